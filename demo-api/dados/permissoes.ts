/**
 * Permission codes of each transaction: "VXDE_<AREA>-<letter>", C view, A change,
 * I include, E delete, X cancel, M menu entry. Areas add their codes here.
 */
const TABELA_TRANSACOES = {
  // The dashboard's cards and panels: sign with/without a certificate, approve, consult
  // registered documents and digital reports, waiting for others, drafts.
  DASHBOARD: [
    'VXDE_REG_ASSIN-M',
    'VXDE_REG_ACEITE-M',
    'VXDE_REG_APROVA-M',
    'VXDE_DOC_REGCON-M',
    'VXDE_LDG_REGCON-M',
    'VXDE_TRX_AGUARDA-M',
    'VXDE_TRX_RASCUNHO-M',
  ],
  // Menu entries of the side menu and the desktop header.
  MENU: [
    'VXDE_DOCTO-M',
    'VXDE_DOCTO_PESQ-M',
    'VXDE_DOCTO_ACAO-M',
    'VXDE_DOC_BUSCA-M',
    'VXDE_EMP-M',
    'VXDE_EMP_CADCON-M',
    'VXDE_EMP_USUCON-M',
    'VXDE_EMP_ASC-M',
    'VXDE_EMP_CFGCON-M',
    'VXDE_EMP_FICON-M',
    'VXDE_MANUT-M',
    'VXDE_DCI_CAD-M',
    'VXDE_PAP_CAD-M',
    'VXDE_TDR_CAD-M',
    'VXDE_PLAT_CON-M',
    'VXDE_MCD-M',
    'VXDE_MCD_SNHALT-M',
    'VXDE_MCD_CERCON-M',
  ],
  // The document lists and the sign-or-approve page: the tabs, batch export and delete, registered documents or digital reports.
  DC_LIST: [
    'VXDE_DOC_BUSCA-C',
    'VXDE_DOC_EXPORTA-C',
    'VXDE_REG_ASSIN-M',
    'VXDE_REG_ACEITE-M',
    'VXDE_REG_APROVA-M',
    'VXDE_DOC_REGCON-M',
    'VXDE_LDG_REGCON-M',
    'VXDE_TRX_DOC_REG_EXPORT-A',
    'VXDE_TRX_DOC_REG-E',
  ],
  // The details page: approve, comment, refuse, change, consult, delete, cancel, sign, export and print, notify.
  DC_DETALHES: [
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
    'VXDE_DOC_DETALHE-C',
    'VXDE_DOC_DETALHE-A',
    'VXDE_DOC_DETALHE-X',
    'VXDE_DOC_DETALHE-E',
  ],
  DC_CONSULTA: ['VXDE_DOC_BUSCA-M', 'VXDE_DOC_CONSULTA-C', 'VXDE_DOC_CONSULTA-E'],
  // The service choice's two cards (contract, digital report) and the wizard's save.
  DC_CADASTRO: ['VXDE_TRX_DOC_REG-C', 'VXDE_TRX_DOC_REG-I', 'VXDE_TRX_DOC_REG-A', 'VXDE_DOC_REG-M', 'VXDE_LDG_REGMAN-M'],
  DC_WORKFLOW: [
    'VXDE_TRX_WORKFLOW-C',
    'VXDE_TRX_WORKFLOW-A',
    'VXDE_TRX_DOC_REG-A',
    'VXDE_TRX_DOC_REG-E',
    'VXDE_BTN_EMPR-I',
    'VXDE_TRX_MCAD-A',
    'VXDE_BTN_REPR-I',
  ],
  REPR_LIST: ['VXDE_TRX_REPR-C', 'VXDE_TRX_REPR-E', 'VXDE_BTN_REPR-I'],
  REPR_CADASTRO: ['VXDE_TRX_REPR-C', 'VXDE_TRX_REPR-I', 'VXDE_TRX_REPR-A', 'VXDE_TRX_MCAD-A', 'VXDE_TRX_MCAD_E-E', 'VXDE_TRX_MCAD_SENHA-A'],
  REPR_CERTIF: ['VXDE_TRX_CERTIF-C', 'VXDE_TRX_CERTIF-I', 'VXDE_TRX_CERTIF-E', 'VXDE_TRX_MCAD_CERTIF-A', 'VXDE_TRX_MCAD_CERTIF-I'],
  RELAC_LIST: ['VXDE_TRX_RELAC-C', 'VXDE_TRX_RELAC-E', 'VXDE_BTN_EMPR-I', 'VXDE_TRX_EMPR-E'],
  RELAC_CADASTRO: [
    'VXDE_TRX_RELAC-C',
    'VXDE_TRX_RELAC-I',
    'VXDE_TRX_RELAC-A',
    'VXDE_BTN_EMPR-I',
    'VXDE_BTN_EMPR_FILHA-I',
    'VXDE_BTN_EMPR_MAE-I',
    'VXDE_TRX_EMPR_FILHA-E',
    'VXDE_TRX_EMPR_MAE-E',
    'VXDE_TRX_MCAD-A',
    'VXDE_TRX_MCAD_E-E',
  ],
  RELAC_CONFIGURA: ['VXDE_TRX_EMPR_CNF-C', 'VXDE_TRX_EMPR_CNF-A', 'VXDE_ADMIN_PORTAL-M', 'VXDE_SIGN_PAY-C', 'VXDE_SIGN_PAY-A'],
  // The catalogues: C shows the lists, A adds and changes, E deletes.
  DECL_LIST: ['VXDE_TRX_DECLIT-C', 'VXDE_TRX_DECLIT-A'],
  DECL_CADASTRO: ['VXDE_TRX_DECLIT-A', 'VXDE_TRX_DECLIT-E'],
  PLAT_LIST: ['VXDE_TRX_PLAT-C', 'VXDE_TRX_PLAT-A', 'VXDE_TRX_PLAT_PROPRIA-A'],
  PLAT_CADASTRO: ['VXDE_TRX_PLAT-A', 'VXDE_TRX_PLAT-E', 'VXDE_TRX_PLAT_PROPRIA-A'],
  PAPEL_LIST: ['VXDE_TRX_PAPEL-C', 'VXDE_TRX_PAPEL-A'],
  PAPEL_CADASTRO: ['VXDE_TRX_PAPEL-A', 'VXDE_TRX_PAPEL-E'],
  TIPO_DC_LIST: ['VXDE_TRX_TPDOC-C', 'VXDE_TRX_TPDOC-A'],
  TIPO_DC_CADASTRO: ['VXDE_TRX_TPDOC-A', 'VXDE_TRX_TPDOC-E'],
};

/** Looked up by the name a body sends, so only a Map: "__proto__" or "constructor" name no transaction. */
export const TRANSACOES: ReadonlyMap<string, readonly string[]> = new Map(Object.entries(TABELA_TRANSACOES));

// "Own platform only" takes the add button away from the platform list: no seeded profile has it.
const TODOS = [...new Set([...TRANSACOES.values()].flat())].filter((c) => c !== 'VXDE_TRX_PLAT_PROPRIA-A');

/** What each profile may do. */
const TABELA_PERFIS = {
  ADMIN: { nome: 'Administrador', codigos: TODOS },
  REPRESENTANTE: {
    nome: 'Representante',
    codigos: [
      // Signs and approves, sees what waits for others; no drafts, no digital reports.
      'VXDE_REG_ASSIN-M',
      'VXDE_REG_ACEITE-M',
      'VXDE_REG_APROVA-M',
      'VXDE_DOC_REGCON-M',
      'VXDE_TRX_AGUARDA-M',
      'VXDE_DOCTO_PESQ-M',
      'VXDE_DOCTO_ACAO-M',
      'VXDE_MCD-M',
      'VXDE_MCD_SNHALT-M',
      'VXDE_MCD_CERCON-M',
      'VXDE_TRX_MCAD_SENHA-A',
      ...TABELA_TRANSACOES.DC_LIST.filter((c) => !c.endsWith('-E') && c !== 'VXDE_LDG_REGCON-M'),
      'VXDE_DOC_DETALHE-C',
      'VXDE_DOC_DETALHE-A',
      // On the details page: approve, comment, refuse, consult and sign; no changes to the document.
      'VXDE_TRX_DOC_APROVADOR-A',
      'VXDE_TRX_DOC_COMENT_C-C',
      'VXDE_TRX_DOC_RECUSAR-A',
      'VXDE_TRX_DOC_REG-C',
      'VXDE_TRX_DOC_REG_ASSIN-I',
      'VXDE_DOC_CONSULTA-C',
      'VXDE_TRX_REPR-C',
      'VXDE_TRX_CERTIF-C',
      'VXDE_TRX_CERTIF-I',
      'VXDE_TRX_MCAD_CERTIF-A',
      'VXDE_TRX_MCAD_CERTIF-I',
    ],
  },
  // Keeps the company's configuration, but is no portal administrator and cannot change Zodi & Duv.
  GESTOR: {
    nome: 'Gestor',
    codigos: [
      'VXDE_EMP-M',
      'VXDE_EMP_CFGCON-M',
      'VXDE_TRX_EMPR_CNF-C',
      'VXDE_TRX_EMPR_CNF-A',
      'VXDE_SIGN_PAY-C',
      ...TABELA_TRANSACOES.DC_LIST.filter((c) => !c.endsWith('-E')),
      'VXDE_DOCTO_PESQ-M',
    ],
  },
  // Reads digital reports only: no card to sign or approve.
  CONSULTA: {
    nome: 'Consulta',
    codigos: ['VXDE_LDG_REGCON-M', 'VXDE_DOC_BUSCA-M', 'VXDE_DOC_BUSCA-C', 'VXDE_DOC_DETALHE-C', 'VXDE_DOC_CONSULTA-C'],
  },
};

export type CodigoPerfil = keyof typeof TABELA_PERFIS;

export const PERFIS: ReadonlyMap<string, { nome: string; codigos: readonly string[] }> = new Map(Object.entries(TABELA_PERFIS));
