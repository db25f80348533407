import type { Empresa, Store } from '../../dados/store';
import { Envelope, ErroApi, Linha, ok } from '../../nucleo/envelope';
import type { Sessao } from '../../nucleo/sessoes';
import { mensagem } from '../../nucleo/mensagens';
import { Corpo, exigirCampos, simNao, textoOpcional } from '../../nucleo/validacao';
import { PADROES } from './padroes';

/** The company the settings belong to is always the session's: no body field can name another one. */
export function empresaDaSessao(store: Store, sessao: Sessao): Empresa {
  const empresa = store.empresa(sessao.empresaCodigo);
  if (!empresa) {
    throw new ErroApi(3, mensagem('empresaDaSessaoNaoEncontrada'));
  }
  return empresa;
}

/** The company's settings over the defaults a new company starts with. */
export function configuracoes(empresa: Empresa): Record<string, string | number> {
  return { ...PADROES, ...empresa.configuracoes };
}

/** Most configuration saves answer their code as `coderro` / `msgerro`. */
export function salvo(): Envelope {
  return { vxcoluna: [{ coderro: 0, msgerro: '' }] };
}

export function recusaSalvar(codigo: number, mensagem: string): Envelope {
  return { vxcoluna: [{ coderro: codigo, msgerro: mensagem }] };
}

/**
 * A save whose bad input is answered in the save's own spelling. Every field the
 * save carries must be in the body: one left out is refused and nothing changes.
 */
export function salvar(corpo: Corpo, campos: readonly string[], tratar: () => void): Envelope {
  try {
    exigirCampos(corpo, campos);
    tratar();
    return salvo();
  } catch (erro) {
    if (erro instanceof ErroApi) {
      return recusaSalvar(Number(erro.codigo), erro.message);
    }
    throw erro;
  }
}

export const listado = (linha: Linha): Envelope => ok([linha]);

export const ADMIN_PORTAL = 'VXDE_ADMIN_PORTAL-M';
export const NAO_ADMIN = 9;

/**
 * Fields only a portal administrator may change. Screens send them back unchanged
 * for everyone else, so a different value can only come from a forged call: it is
 * refused and nothing of the save is applied.
 */
export function exigirAdminSeMudou(store: Store, sessao: Sessao, mudancas: ReadonlyArray<readonly [string, unknown, unknown]>): void {
  if (store.permite(sessao, ADMIN_PORTAL)) {
    return;
  }
  const mudou = mudancas.find(([, atual, novo]) => String(atual ?? '') !== String(novo ?? ''));
  if (mudou) {
    throw new ErroApi(NAO_ADMIN, mensagem('soAdministradorAltera', { campo: mudou[0] }));
  }
}

/** A yes/no field; absent counts as no. */
export const flag = (corpo: Corpo, campo: string) => simNao(corpo, campo, 'N');

/** One of the letters a field allows. */
export function letra(corpo: Corpo, campo: string, permitidas: readonly string[], padrao?: string): string {
  const valor = textoOpcional(corpo, campo, padrao ?? '').trim().toUpperCase();
  if (!permitidas.includes(valor)) {
    throw new ErroApi(1, mensagem('campoUmDe', { campo, valores: permitidas.filter(Boolean).join(', ') }));
  }
  return valor;
}

/** A whole number of days or times, within bounds; empty gives the default. */
export function numero(corpo: Corpo, campo: string, opcoes: { min?: number; max?: number; padrao?: number; mensagemMax?: string }): number {
  const valor = corpo[campo];
  if ((valor === undefined || valor === null || String(valor).trim() === '') && opcoes.padrao !== undefined) {
    return opcoes.padrao;
  }
  const texto = String(valor ?? '').trim();
  if (!/^\d{1,6}$/.test(texto)) {
    throw new ErroApi(1, mensagem('campoNumerico', { campo }));
  }
  const n = Number(texto);
  if (opcoes.max !== undefined && n > opcoes.max) {
    throw new ErroApi(1, opcoes.mensagemMax ?? mensagem('campoMaximo', { campo, maximo: opcoes.max }));
  }
  if (opcoes.min !== undefined && n < opcoes.min) {
    throw new ErroApi(1, mensagem('campoMinimo', { campo, minimo: opcoes.min }));
  }
  return n;
}
