/*
 * Pins down which actions a user may take on a document, given a permission set and the document's
 * fields. Each case starts from one pending document, changes a field or the permissions, and
 * compares the complete list of enabled actions, so an action wrongly enabled shows up as well as
 * one wrongly disabled. The second half checks the sign button's text key and the payment box
 * chosen for a payment code.
 */
import { BotaoDetalhes, caixaPagamento, getTextoBtnAssinar, PERMISSOES_DETALHES, setDisableButton, todosDesabilitados } from './acoes-detalhes';
import { DetalhesDocumento } from './models';

/**
 * The full permission set: a case that uses it shows what the document's own fields block, since
 * no permission is lacking.
 */
const TODAS = new Set<string>(PERMISSOES_DETALHES);
/**
 * The full set minus the given codes, written without their common prefix: sem('REG_ASSIN-I')
 * drops only VXDE_TRX_DOC_REG_ASSIN-I. The comparison is on the whole code, so 'REG-A' does not
 * also remove 'REG_NOTIF-A'.
 */
const sem = (...codigos: string[]) => new Set([...TODAS].filter((c) => !codigos.some((x) => c === `VXDE_TRX_DOC_${x}`)));
/**
 * The opposite of the helper above: a set holding nothing but the given codes.
 */
const so = (...codigos: string[]) => new Set(codigos.map((c) => `VXDE_TRX_DOC_${c}`));

// Status P, signs electronically, nothing to approve, stored and downloadable, no payment.
const PENDENTE: DetalhesDocumento = {
  docto_status: 'P',
  fl_assinar: 'M',
  fl_aprovar: 'N',
  ind_exclusao: 'N',
  status_sign_and_pay: '',
  flag_grava_doc: 'S',
  permite_download: 'S',
};

/** The enabled actions, in a fixed order, so each case reads as one line. */
function habilitados(permissoes: ReadonlySet<string>, linha: DetalhesDocumento): BotaoDetalhes[] {
  // The flags mean "disabled", so the filter below negates them. The result follows the property
  // order of the object setDisableButton returns, and toEqual compares arrays in order: moving a
  // property there changes the expected lists here.
  const flags = setDisableButton(permissoes, linha);
  return (Object.keys(flags) as BotaoDetalhes[]).filter((b) => !flags[b]);
}

describe('setDisableButton', () => {
  // Each row holds a title, the permissions, the document and the actions left enabled. For the
  // plain pending document three actions are missing: aprovar because fl_aprovar is 'N',
  // docImpressao because status P is not one of A, C, L, V, and exportar because P is on its
  // blocked list. With 'REG-A' alone, reenviarNotificacoes is still enabled, since either that
  // code or 'REG_NOTIF-A' is enough, while excluir stays disabled because it needs 'REG-E'.
  it.each<[string, ReadonlySet<string>, DetalhesDocumento, BotaoDetalhes[]]>([
    [
      'pending, every permission',
      TODAS,
      PENDENTE,
      ['assinar', 'recusar', 'comentar', 'visualizar', 'consultarAcoes', 'definirPapeis', 'reenviarNotificacoes', 'alterarAtributos', 'excluir', 'cancelar', 'detalhesRepresentante'],
    ],
    [
      'a payment in progress locks the changes but not comment, download, resend, attributes',
      TODAS,
      { ...PENDENTE, status_sign_and_pay: 'PDNG' },
      ['comentar', 'visualizar', 'consultarAcoes', 'reenviarNotificacoes', 'alterarAtributos', 'detalhesRepresentante'],
    ],
    ['SCHD counts as in progress', TODAS, { ...PENDENTE, status_sign_and_pay: 'SCHD' }, ['comentar', 'visualizar', 'consultarAcoes', 'reenviarNotificacoes', 'alterarAtributos', 'detalhesRepresentante']],
    [
      'an approval due enables approve and disables sign',
      TODAS,
      { ...PENDENTE, fl_aprovar: 'S' },
      ['aprovar', 'recusar', 'comentar', 'visualizar', 'consultarAcoes', 'definirPapeis', 'reenviarNotificacoes', 'alterarAtributos', 'excluir', 'cancelar', 'detalhesRepresentante'],
    ],
    [
      'signed: print version, export and cancel',
      TODAS,
      { ...PENDENTE, docto_status: 'A' },
      ['comentar', 'visualizar', 'docImpressao', 'exportar', 'consultarAcoes', 'alterarAtributos', 'excluir', 'cancelar', 'detalhesRepresentante'],
    ],
    ['deleted: only the history and the representative details', TODAS, { ...PENDENTE, ind_exclusao: 'S' }, ['consultarAcoes', 'detalhesRepresentante']],
    [
      'no download permission on the document: no download, print or export',
      TODAS,
      { ...PENDENTE, docto_status: 'A', permite_download: ' N ' },
      ['comentar', 'consultarAcoes', 'alterarAtributos', 'excluir', 'cancelar', 'detalhesRepresentante'],
    ],
    ['hash only: no download', TODAS, { ...PENDENTE, flag_grava_doc: 'N' }, ['assinar', 'recusar', 'comentar', 'consultarAcoes', 'definirPapeis', 'reenviarNotificacoes', 'alterarAtributos', 'excluir', 'cancelar', 'detalhesRepresentante']],
    ['change without delete', so('REG-A'), PENDENTE, ['definirPapeis', 'reenviarNotificacoes', 'alterarAtributos', 'detalhesRepresentante']],
    ['delete alone', so('REG-E'), PENDENTE, ['excluir']],
    ['resend with its own permission', so('REG_NOTIF-A'), PENDENTE, ['reenviarNotificacoes']],
    ['no permission at all', new Set(), PENDENTE, []],
    ['nothing to sign', TODAS, { ...PENDENTE, fl_assinar: 'N' }, ['recusar', 'comentar', 'visualizar', 'consultarAcoes', 'definirPapeis', 'reenviarNotificacoes', 'alterarAtributos', 'excluir', 'cancelar', 'detalhesRepresentante']],
    ['without the sign permission', sem('REG_ASSIN-I'), PENDENTE, ['recusar', 'comentar', 'visualizar', 'consultarAcoes', 'definirPapeis', 'reenviarNotificacoes', 'alterarAtributos', 'excluir', 'cancelar', 'detalhesRepresentante']],
    ['archived', TODAS, { ...PENDENTE, docto_status: 'Z' }, ['consultarAcoes', 'detalhesRepresentante']],
    ['refused: comment, download, attributes, delete', TODAS, { ...PENDENTE, docto_status: 'R' }, ['comentar', 'visualizar', 'consultarAcoes', 'definirPapeis', 'alterarAtributos', 'excluir', 'detalhesRepresentante']],
    ['draft: no sign, no attributes', TODAS, { ...PENDENTE, docto_status: 'D' }, ['recusar', 'comentar', 'visualizar', 'exportar', 'consultarAcoes', 'definirPapeis', 'excluir', 'detalhesRepresentante']],
    ['no status: no history', TODAS, { ...PENDENTE, docto_status: '' }, ['assinar', 'recusar', 'comentar', 'visualizar', 'exportar', 'definirPapeis', 'alterarAtributos', 'excluir', 'detalhesRepresentante']],
  ])('%s', (_caso, permissoes, linha, esperados) => {
    expect(habilitados(permissoes, linha)).toEqual(esperados);
  });

  it('starts with every action disabled', () => {
    expect(Object.values(todosDesabilitados()).every(Boolean)).toBe(true);
  });
});

describe('sign button text and payment box', () => {
  // The iPhone flag wins over fl_assinar: the same 'P' document reads as view and pay elsewhere
  // but as plain sign on an iPhone. A flag_grava_doc of 'N' gives that plain text on any device.
  it.each([
    [{ flag_grava_doc: 'N', fl_assinar: 'P' }, false, 'dcDetalhes.btnAssinarDocumento'],
    [{ flag_grava_doc: 'S', fl_assinar: 'P' }, false, 'dcDetalhes.btnVisualizarPagarDocumento'],
    [{ flag_grava_doc: 'S', fl_assinar: 'P' }, true, 'dcDetalhes.btnAssinarDocumento'],
    [{ flag_grava_doc: 'S', fl_assinar: 'M' }, false, 'dcDetalhes.btnVisualizarAssinarDocumento'],
  ])('%o on iPhone %s reads %s', (linha, iphone, chave) => {
    expect(getTextoBtnAssinar(linha, iphone)).toBe(chave);
  });

  it.each([
    ['ACSC', 'success', false],
    ['SCHD', 'success', false],
    ['PDNG', 'info', true],
    ['RJCT', 'error', false],
  ] as const)('%s shows a %s box', (codigo, tipo, sub) => {
    // The message key carries the code itself, so PDNG gives dcPagamentoRecibo.statusPDNG. Only
    // the info box asks for the extra message.
    expect(caixaPagamento(codigo)).toEqual({ tipo, chave: `dcPagamentoRecibo.status${codigo}`, subMensagem: sub });
  });

  // A blank, unknown or absent code must give null rather than a box with a key that has no text.
  it.each(['', 'XYZ', undefined])('%s shows no box', (codigo) => expect(caixaPagamento(codigo)).toBeNull());
});
