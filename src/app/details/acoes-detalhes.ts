import { PAGAMENTO_EM_ANDAMENTO, TipoCaixaPagamento, tipoCaixaPagamento } from '../signing/pagamento/regras-pagamento';
import { DetalhesDocumento } from './models';
import { textoDoCampo } from '../core/http/resposta-api';

/** Permission codes of the transaction "DC_DETALHES" that the page's actions depend on. */
export const PERMISSOES_DETALHES = [
  'VXDE_TRX_DOC_APROVADOR-A',
  'VXDE_TRX_DOC_COMENT_C-C',
  'VXDE_TRX_DOC_RECUSAR-A',
  'VXDE_TRX_DOC_REG-A',
  'VXDE_TRX_DOC_REG-C',
  'VXDE_TRX_DOC_REG-E',
  'VXDE_TRX_DOC_REG-X',
  'VXDE_TRX_DOC_REG_ASSIN-I',
  'VXDE_TRX_DOC_REG_EXPORT-A',
  'VXDE_TRX_DOC_REG_NOTIF-A',
] as const;

export const BOTOES_DETALHES = [
  'assinar',
  'aprovar',
  'recusar',
  'comentar',
  'visualizar',
  'docImpressao',
  'exportar',
  'consultarAcoes',
  'definirPapeis',
  'reenviarNotificacoes',
  'alterarAtributos',
  'excluir',
  'cancelar',
  'detalhesRepresentante',
] as const;

export type BotaoDetalhes = (typeof BOTOES_DETALHES)[number];

/** true: the action is disabled. */
export type DisableButton = Record<BotaoDetalhes, boolean>;

export function todosDesabilitados(): DisableButton {
  return Object.fromEntries(BOTOES_DETALHES.map((b) => [b, true])) as DisableButton;
}

const texto = (valor: unknown) => textoDoCampo(valor).trim();

export function podeBaixar(linha: DetalhesDocumento | undefined): boolean {
  return texto(linha?.['permite_download']) === 'S';
}

/**
 * Which of the page's actions are disabled for this user and document. The back end
 * checks every action again; this only keeps the user from buttons that would fail.
 */
export function setDisableButton(permissoes: ReadonlySet<string>, linha: DetalhesDocumento): DisableButton {
  const p = (sufixo: string) => permissoes.has(`VXDE_TRX_DOC_${sufixo}`);
  const status = texto(linha.docto_status);
  const em = (...lista: string[]) => lista.includes(status);
  const del = texto(linha['ind_exclusao']) === 'S';
  const pay = PAGAMENTO_EM_ANDAMENTO.includes(texto(linha['status_sign_and_pay']));
  const nodl = !podeBaixar(linha);
  const flAprovar = texto(linha['fl_aprovar']);
  const flAssinar = texto(linha['fl_assinar']);
  const semArquivo = texto(linha.flag_grava_doc) === 'N';
  return {
    assinar:
      !p('REG_ASSIN-I') ||
      em('A', 'C', 'L', 'V', 'T', 'R', 'D', 'E', 'G', 'Z') ||
      flAprovar === 'S' ||
      !['M', 'S', 'P'].includes(flAssinar) ||
      del ||
      pay,
    aprovar: !p('APROVADOR-A') || status !== 'P' || flAprovar === 'N' || del || pay,
    recusar: !p('RECUSAR-A') || em('A', 'C', 'L', 'V', 'T', 'R', 'Z') || del || pay,
    comentar: !p('COMENT_C-C') || status === 'Z' || del,
    visualizar: !p('REG-C') || status === 'Z' || semArquivo || del || nodl,
    docImpressao: !p('REG_EXPORT-A') || !em('A', 'C', 'L', 'V') || semArquivo || del || nodl,
    exportar: !p('REG_EXPORT-A') || em('P', 'G', 'Z', 'R', 'C', 'L') || del || nodl,
    consultarAcoes: !p('REG-C') || status === '',
    definirPapeis: !p('REG-A') || em('A', 'C', 'L', 'V', 'T', 'Z') || del || pay,
    reenviarNotificacoes: (!p('REG_NOTIF-A') && !p('REG-A')) || status !== 'P' || del,
    alterarAtributos: !p('REG-A') || em('D', 'Z') || del,
    excluir: !p('REG-E') || status === 'Z' || del || pay,
    cancelar: !p('REG-X') || !em('A', 'P') || del || pay,
    detalhesRepresentante: !p('REG-A'),
  };
}

/** The sign button's text: nothing to view for a hash-only document; "view and pay" for Zodi & Duv. */
export function getTextoBtnAssinar(linha: DetalhesDocumento | undefined, isIPhone = false): string {
  if (texto(linha?.flag_grava_doc) === 'N' || isIPhone) {
    return 'dcDetalhes.btnAssinarDocumento';
  }
  return texto(linha?.['fl_assinar']) === 'P' ? 'dcDetalhes.btnVisualizarPagarDocumento' : 'dcDetalhes.btnVisualizarAssinarDocumento';
}

/** Zodi & Duv payment state → the kind of inline box it shows after a load; none for other codes. A scheduled payment reads as done here. */
export function caixaPagamento(codigo: unknown): { tipo: TipoCaixaPagamento; chave: string; subMensagem: boolean } | null {
  const c = texto(codigo);
  const tipo = c === 'SCHD' ? 'success' : tipoCaixaPagamento(c);
  return tipo ? { tipo, chave: `dcPagamentoRecibo.status${c}`, subMensagem: tipo === 'info' } : null;
}
