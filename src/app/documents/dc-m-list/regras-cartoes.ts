import { Opcao } from '../documento.service';
import { exigeManuscritaOuRubrica } from '../dc-list-estado/regras-modos';
import { LinhaDocumento } from '../models';

/** The stripe on a card's left edge, by status group; other statuses have none. */
export type FaixaStatus = 'amarela' | 'cinza' | 'azul' | 'verde';

export function faixaStatus(status: string | null | undefined): FaixaStatus | null {
  switch (status) {
    case 'G':
    case 'T':
    case 'D':
      return 'amarela';
    case 'C':
    case 'R':
    case 'V':
    case 'E':
      return 'cinza';
    case 'P':
      return 'azul';
    case 'A':
      return 'verde';
    default:
      return null;
  }
}

/** Translation keys of one option: the empty view's phrase, the batch button and its cancel text. */
export interface TextosOpcao {
  naoHaDocs: string;
  acao: string;
  cancelar: string;
  /** Whether the option has a batch action at all. */
  lote: boolean;
}

export function textosOpcao(opcao: number | null | undefined): TextosOpcao {
  switch (opcao) {
    case Opcao.ASSINA_COM_CERTIFICADO:
      return { naoHaDocs: 'dcList.assinarCom', acao: 'dcList.txtAssinarEmLote', cancelar: 'dcList.txtCancelarAssinarEmLote', lote: true };
    case Opcao.ASSINA_SEM_CERTIFICADO:
      return { naoHaDocs: 'dcList.assinarSem', acao: 'dcList.txtAssinarEmLote', cancelar: 'dcList.txtCancelarAssinarEmLote', lote: true };
    case Opcao.APROVA:
      return { naoHaDocs: 'dcList.aprovar', acao: 'dcList.txtAprovarEmLote', cancelar: 'dcList.txtCancelarAprovarEmLote', lote: true };
    default:
      return { naoHaDocs: 'dcList.visualizar', acao: 'dcList.txtAssinarEmLote', cancelar: 'dcList.txtCancelar', lote: false };
  }
}

/** The key that follows the count: " selecionados" for none, " documento selecionado" for one. */
export function chaveContagem(quantidade: number): string {
  return quantidade === 0 ? 'dcList.txtSelecionados' : quantidade === 1 ? 'dcList.txtDocSelecionado' : 'dcList.txtDocsSelecionados';
}

/** Rows whose reference contains the text, trimmed and in any case; null for an empty text (no quick filter). */
export function filtrarPorReferencia(linhas: readonly LinhaDocumento[], texto: string | null | undefined): LinhaDocumento[] | null {
  const procurado = (texto ?? '').trim().toLowerCase();
  if (procurado === '') {
    return null;
  }
  return linhas.filter((l) => String(l.docto_referencia ?? '').trim().toLowerCase().includes(procurado));
}

export function paginaDe<T>(linhas: readonly T[], indice: number, tamanho: number): T[] {
  const inicio = indice * tamanho;
  return linhas.slice(inicio, Math.min(inicio + tamanho, linhas.length));
}

/**
 * Select all or none, on every loaded row whatever the page or quick filter shows;
 * rows that need a handwritten signature or initials keep their state.
 */
export function marcarTodos(linhas: LinhaDocumento[], marcar: boolean): void {
  for (const linha of linhas) {
    if (!exigeManuscritaOuRubrica(linha)) {
      linha.checked = marcar;
    }
  }
}

export function marcados(linhas: readonly LinhaDocumento[]): LinhaDocumento[] {
  return linhas.filter((l) => l.checked === true);
}

/**
 * A mandate is valid up to and including its last day, compared on the local
 * calendar (a UTC comparison would end it hours early or late around midnight).
 * No date means no end.
 */
export function mandatoValido(dataMandato: unknown, hoje: Date): boolean {
  if (typeof dataMandato !== 'string' || dataMandato.length < 10) {
    return true;
  }
  const ano = Number(dataMandato.slice(0, 4));
  const mes = Number(dataMandato.slice(5, 7));
  const dia = Number(dataMandato.slice(8, 10));
  if (!ano || !mes || !dia) {
    return true;
  }
  const fim = ano * 10_000 + mes * 100 + dia;
  const agora = hoje.getFullYear() * 10_000 + (hoje.getMonth() + 1) * 100 + hoje.getDate();
  return agora <= fim;
}
