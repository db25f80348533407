import { ErroApi } from '../../nucleo/envelope';
import type { ContextoEmpresa } from '../../nucleo/roteador';
import { Corpo, inteiro, texto } from '../../nucleo/validacao';
import { LivroFinanceiro } from './razao';
import { mensagem } from '../../nucleo/mensagens';

/** The widest period a statement may be asked for, in days. */
const MAXIMO_DIAS = 91;

/** Only the session's own company: a body may name it, never another one. */
export function livroDaSessao(ctx: ContextoEmpresa, campoEmpresa?: string): { codigo: number; livro: LivroFinanceiro } {
  const codigo = ctx.sessao.empresaCodigo;
  if (campoEmpresa !== undefined && inteiro(ctx.corpo, campoEmpresa) !== codigo) {
    // Stops a session from reading another company's ledger by changing the code in the body.
    throw new ErroApi(9, mensagem('empresaNaoEDaSuaSessao'));
  }
  return { codigo, livro: ctx.store.financeiro[codigo] ?? { limiteCentavos: 0, lancamentos: [] } };
}

function dataValida(t: string): boolean {
  const d = new Date(Number(t.slice(0, 4)), Number(t.slice(4, 6)) - 1, Number(t.slice(6, 8)));
  return d.getFullYear() === Number(t.slice(0, 4)) && d.getMonth() === Number(t.slice(4, 6)) - 1 && d.getDate() === Number(t.slice(6, 8));
}

/** A "yyyymmdd" date that is a real calendar day. */
export function dataDigitos(corpo: Corpo, campo: string): string {
  const t = texto(corpo, campo, { max: 8 });
  if (!/^\d{8}$/.test(t) || !dataValida(t)) {
    throw new ErroApi(1, mensagem('dataInvalida', { campo }));
  }
  return t;
}

function diasEntre(de: string, ate: string): number {
  const utc = (t: string) => Date.UTC(Number(t.slice(0, 4)), Number(t.slice(4, 6)) - 1, Number(t.slice(6, 8)));
  return Math.round((utc(ate) - utc(de)) / 86_400_000);
}

/** A statement period: in order and at most 91 days long, as the client's filter allows. */
export function periodo(corpo: Corpo, campoDe: string, campoAte: string): { de: string; ate: string } {
  const de = dataDigitos(corpo, campoDe);
  const ate = dataDigitos(corpo, campoAte);
  if (de > ate) {
    throw new ErroApi(1, mensagem('inicioDepoisDoFim'));
  }
  if (diasEntre(de, ate) > MAXIMO_DIAS) {
    throw new ErroApi(1, mensagem('periodoLongo'));
  }
  return { de, ate };
}

export const SEM_LANCAMENTOS = 'Não há lançamentos para esta empresa no período indicado.';
