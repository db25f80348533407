import type { Representante } from '../../dados/representantes';
import type { Store, Usuario } from '../../dados/store';
import { CODIGO } from '../../nucleo/codigos';
import { ErroApi } from '../../nucleo/envelope';
import { mensagemComum } from '../../nucleo/idioma';
import type { SessaoEmpresa } from '../../nucleo/roteador';
import { empresaAlcancavel, representantesDaEmpresa } from './representantes';

/** Refuses the call unless the session's profile holds one of the codes. */
export function exigir(store: Store, sessao: SessaoEmpresa, ...codigos: string[]): void {
  if (!codigos.some((c) => store.permite(sessao, c))) {
    throw new ErroApi(CODIGO.semPermissao, mensagemComum('semPermissao', store.linguaDaSessao(sessao)));
  }
}

/** The natural-person relationships of the session's company. */
function pessoasRelacionadas(store: Store, sessao: SessaoEmpresa): Representante[] {
  return store.relacoesEmpresa
    .filter((r) => r.donoCodigo === sessao.empresaCodigo && r.tipo === 'F')
    .flatMap((r) => store.representantes.filter((p) => p.codigo === r.codigo && p.empresaCodigo === r.codigo));
}

/**
 * Every person the session may reach: its company's people and its natural-person
 * relationships. A code from a body is looked up here and nowhere else, so a body
 * cannot name someone of a company the session has nothing to do with.
 */
export function pessoasDaSessao(store: Store, sessao: SessaoEmpresa): Representante[] {
  return [...representantesDaEmpresa(store, sessao.empresaCodigo), ...pessoasRelacionadas(store, sessao)];
}

/** The person of that code the session may reach; seeded accounts listed only by the login are kept as records on first change. */
export function pessoaDaSessao(store: Store, sessao: SessaoEmpresa, codigo: number): Representante | undefined {
  const pessoa = pessoasDaSessao(store, sessao).find((p) => p.codigo === codigo);
  if (pessoa && !store.representantes.includes(pessoa)) {
    store.representantes.push(pessoa);
  }
  return pessoa;
}

/** The session user's own person record in the session's company. */
export function proprioRegistro(store: Store, sessao: SessaoEmpresa, usuario: Usuario): Representante | undefined {
  const proprio = representantesDaEmpresa(store, sessao.empresaCodigo).find((p) => p.cpf === usuario.cpf);
  return proprio ? pessoaDaSessao(store, sessao, proprio.codigo) : undefined;
}

export function empresaDaSessao(store: Store, sessao: SessaoEmpresa, codigo: number): boolean {
  return empresaAlcancavel(store, sessao, codigo);
}

export function novoCodigo(store: Store): number {
  const usados = new Set([...store.representantes.map((r) => r.codigo), ...store.relacoesEmpresa.map((r) => r.codigo), ...store.empresas.map((e) => e.codigo)]);
  while (usados.has(store.cadastros.proximoCodigo)) {
    store.cadastros.proximoCodigo++;
  }
  return store.cadastros.proximoCodigo++;
}

/** "dd/mm/yyyy hh:mm:ss" of now, as the look-ups and registrations answer. */
export function agoraTexto(agora = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(agora.getDate())}/${p(agora.getMonth() + 1)}/${agora.getFullYear()} ${p(agora.getHours())}:${p(agora.getMinutes())}:${p(agora.getSeconds())}`;
}
