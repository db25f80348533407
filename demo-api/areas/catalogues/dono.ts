import { CODIGO } from '../../nucleo/codigos';
import { ErroApi } from '../../nucleo/envelope';
import type { SessaoEmpresa } from '../../nucleo/roteador';
import { ChaveMensagem, mensagem } from '../../nucleo/mensagens';

/** What a refusal calls the entry: the catalogues' own nouns. */
type NomeEntrada = 'O papel' | 'A declaração' | 'O tipo de documento' | 'O tipo de documento de origem';

const FORA_DA_EMPRESA: Readonly<Record<NomeEntrada, ChaveMensagem>> = {
  'O papel': 'foraDaEmpresaPapel',
  'A declaração': 'foraDaEmpresaDeclaracao',
  'O tipo de documento': 'foraDaEmpresaTipo',
  'O tipo de documento de origem': 'foraDaEmpresaTipoOrigem',
};

/** A catalogue entry: the portal's (no company) or one company's. */
export interface EntradaCatalogo {
  empresaCodigo?: number;
  codigo: number;
}

/** Entries a company may list: the portal's and its own, never another company's. */
export function visivel(sessao: SessaoEmpresa, entrada: { empresaCodigo?: number }): boolean {
  return entrada.empresaCodigo === undefined || entrada.empresaCodigo === sessao.empresaCodigo;
}

/**
 * Which of the two lists a catalogue listing asks for. `Portal` "0" is the portal's;
 * "" with `ListaT` 0 the company's own; anything else (the pickers) both.
 */
export function escopo(portal: string, listaTodos: number): 'portal' | 'proprio' | 'todos' {
  if (portal === '0') {
    return 'portal';
  }
  return portal === '' && listaTodos === 0 ? 'proprio' : 'todos';
}

export function noEscopo(sessao: SessaoEmpresa, qual: ReturnType<typeof escopo>, entrada: { empresaCodigo?: number }): boolean {
  if (qual === 'portal') {
    return entrada.empresaCodigo === undefined;
  }
  if (qual === 'proprio') {
    return entrada.empresaCodigo === sessao.empresaCodigo;
  }
  return visivel(sessao, entrada);
}

/**
 * The company's own entry with that code. A portal entry or another company's is
 * refused like a missing one, so a crafted code can neither change what every
 * company shares nor tell which codes other companies hold.
 */
export function proprio<T extends EntradaCatalogo>(sessao: SessaoEmpresa, lista: readonly T[], codigo: number, nome: NomeEntrada): T {
  const achado = lista.find((e) => e.codigo === codigo && e.empresaCodigo === sessao.empresaCodigo);
  if (!achado) {
    throw new ErroApi(CODIGO.semPermissao, mensagem(FORA_DA_EMPRESA[nome]));
  }
  return achado;
}

/** An entry the company may read (the portal's or its own), else the same refusal. */
export function legivel<T extends EntradaCatalogo>(sessao: SessaoEmpresa, lista: readonly T[], codigo: number, nome: NomeEntrada): T {
  const achado = lista.find((e) => e.codigo === codigo && visivel(sessao, e));
  if (!achado) {
    throw new ErroApi(CODIGO.semPermissao, mensagem(FORA_DA_EMPRESA[nome]));
  }
  return achado;
}
