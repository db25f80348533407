import { sessao } from '../core/session/armazenamento';
import { CHAVE_DADOS_EMPR, CHAVE_DADOS_REPR, CHAVE_RELACIONAMENTO, DadosRepr, RELACIONAMENTO_PESSOA_FISICA } from './models';

/**
 * The session-storage hand-offs the registry screens read and write, in one
 * place: what another tab or an older build left there is checked before use.
 */

const ehCodigo = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && /^\d{1,12}$/.test(v));

export function lerDadosRepr(): DadosRepr | null {
  const valor = sessao.lerJson<Record<string, unknown>>(CHAVE_DADOS_REPR);
  if (!valor || typeof valor !== 'object' || !ehCodigo(valor['repr_cod']) || !ehCodigo(valor['empr_cod'])) {
    return null;
  }
  const existente = valor['repr_existente'];
  return {
    ...(typeof valor['sessao'] === 'string' ? { sessao: valor['sessao'] } : {}),
    repr_cod: Number(valor['repr_cod']),
    empr_cod: Number(valor['empr_cod']),
    ...(ehCodigo(valor['repr_cod_original']) ? { repr_cod_original: Number(valor['repr_cod_original']) } : {}),
    ...(existente === 'cadastrar' || existente === 'alterar' ? { repr_existente: existente } : {}),
  };
}

export function gravarDadosRepr(dados: DadosRepr): void {
  sessao.gravarJson(CHAVE_DADOS_REPR, dados);
}

export function removerDadosRepr(): void {
  sessao.remover(CHAVE_DADOS_REPR);
}

/** The CNPJ or CPF digits of the company the company form opens. */
export function lerDadosEmpr(): string | null {
  const valor = sessao.lerJson<unknown>(CHAVE_DADOS_EMPR);
  return typeof valor === 'string' && /^[\d*]{1,20}$/.test(valor) ? valor : null;
}

export function gravarDadosEmpr(digitos: string): void {
  sessao.gravarJson(CHAVE_DADOS_EMPR, digitos);
}

export function removerDadosEmpr(): void {
  sessao.remover(CHAVE_DADOS_EMPR);
}

export function ehRelacionamento(): boolean {
  return sessao.ler(CHAVE_RELACIONAMENTO) === RELACIONAMENTO_PESSOA_FISICA;
}

export function marcarRelacionamento(): void {
  sessao.gravar(CHAVE_RELACIONAMENTO, RELACIONAMENTO_PESSOA_FISICA);
}

export function removerRelacionamento(): void {
  sessao.remover(CHAVE_RELACIONAMENTO);
}

/** The company chosen at login, as a number (0 when unknown). */
export function emprLogin(): number {
  const numero = Number(sessao.ler('emprLogin') ?? '');
  return Number.isFinite(numero) ? numero : 0;
}

/** The user id the password-change form sends. */
export function gravarUsuarioTrocaSenha(usuario: string): void {
  sessao.gravar('usuario', usuario);
}
