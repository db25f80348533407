import { ItemExportacao } from '../exportar/exportar.service';
import { LinhaConsultaUnificada, ModoConsulta, ParamConsulta, ParamFiltro } from './models';

export function paramFiltroPadrao(): ParamFiltro {
  return {
    produto: -1,
    statusDoc: -1,
    cpf: '',
    dataCadastroDe: '',
    dataCadastroAte: '',
    dataAssinadoDe: '',
    dataAssinadoAte: '',
    jaAssinados: 'N',
    pendentes: 'N',
    excluidos: 'N',
    signAndPay: 'N',
    statusSignAndPay: '',
  };
}

export function paramConsultaInicial(): ParamConsulta {
  return { ...paramFiltroPadrao(), referencia: '' };
}

/** Quick filter: the reference, trimmed and in lower case, holds the typed text, trimmed and in lower case. */
export function passaFiltroRapido(linha: LinhaConsultaUnificada, texto: string): boolean {
  const procurado = (texto ?? '').trim().toLowerCase();
  return (
    procurado === '' ||
    String(linha.docto_referencia ?? '')
      .trim()
      .toLowerCase()
      .includes(procurado)
  );
}

const copiavel = (linha: LinhaConsultaUnificada) => linha.docto_status_codigo === 'A' || linha.docto_status_codigo === 'V';

/** A row's check box is off for deleted-document answers, rows without download and, for a copy, unsigned rows. */
export function marcacaoDesabilitada(linha: LinhaConsultaUnificada, modo: ModoConsulta, docsExcluidos: string): boolean {
  return (modo === 'copiaDeSeguranca' && !copiavel(linha)) || docsExcluidos === 'S' || linha.permite_download !== 'S';
}

/** Rows the header box may tick in the mode: every status for a deletion, signed ones for a copy. */
export function elegivelTodos(linha: LinhaConsultaUnificada, modo: ModoConsulta): boolean {
  return modo === 'exclusaoEmLote' || copiavel(linha);
}

const chave = (l: LinhaConsultaUnificada) => `${l.docto_empr},${l.docto_codigo}`;

/** One export item per document (its first chosen row), in the order chosen. */
export function itensExportacao(selecionados: readonly LinhaConsultaUnificada[]): ItemExportacao[] {
  const vistos = new Set<string>();
  const itens: ItemExportacao[] = [];
  for (const linha of selecionados) {
    if (vistos.has(chave(linha))) {
      continue;
    }
    vistos.add(chave(linha));
    itens.push({
      doctoCodigo: linha.docto_codigo ?? '',
      doctoEmprCodigo: linha.docto_empr ?? '',
      passcode: '',
      referencia: String(linha.docto_referencia ?? ''),
    });
  }
  return itens;
}

/** "company,document|" for each chosen document once, in the order chosen: 21,5|1,5|. */
export function textoExclusao(selecionados: readonly LinhaConsultaUnificada[]): string {
  const pecas: string[] = [];
  for (const linha of selecionados) {
    const peca = `${linha.docto_empr},${linha.docto_codigo}|`;
    if (!pecas.includes(peca)) {
      pecas.push(peca);
    }
  }
  return pecas.join('');
}

/** Rows that carry a document: an answer without documents brings only its result row. */
export function linhasComDocumento(linhas: readonly LinhaConsultaUnificada[]): LinhaConsultaUnificada[] {
  return linhas.filter((l) => l.docto_codigo !== undefined && l.docto_codigo !== null && l.docto_codigo !== '');
}
