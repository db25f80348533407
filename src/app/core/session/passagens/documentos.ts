import { LinhaResposta } from '../../http/resposta-api';
import { NOME_PAGINA, ULTIMA_PAGINA_DC_DETALHES } from './detalhes';
import { ehBooleano, ehNumero, ehRegistro, ehTexto, listaDe, opcional, passagemJson, passagemTexto, registroCom, umDe } from './passagem';

/**
 * Search criteria the search form writes (replaced whole at every change) and the
 * lists read at every load; `criteriosPadrao()` gives the no-filter values.
 */
export interface DocumentoPesquisar {
  empresa: number;
  empresaAdicional: number;
  /** "1" no restriction, "0" restricted; -1 (number) is no filter. */
  tipoAcesso: string | number;
  observacoes: string;
  /** Registering user's code as text; -1 is no filter. */
  usuarioCadastro: string | number;
  /** Document type code as text; -1 is no filter. */
  tipoDoc_Codigo: string | number;
  Docto_Status: string;
  Docto_Referencia: string;
  /** Platform code as text; 0 is no filter. */
  CodPlataforma: string | number;
  CodAssinado: string | number;
  CodPendente: string | number;
  PassCode: string;
  /** Dates are "yyyyMMdd" in local time, or "". */
  DataCriaDe: string;
  DataCriaAte: string;
  DataDe: string;
  DataAte: string;
  DataValidDe: string;
  DataValidAte: string;
  DataCarenciaDe: string;
  DataCarenciaAte: string;
  DataAssinadoPapelDe: string;
  DataAssinadoPapelAte: string;
  ObjetivoDoc: string;
  AreaResponsavel: string;
  CentroCusto: string;
}

/** The values a list uses for a field when no criteria are stored. */
export function criteriosPadrao(): DocumentoPesquisar {
  return {
    empresa: 0,
    empresaAdicional: 0,
    tipoAcesso: -1,
    observacoes: '',
    usuarioCadastro: -1,
    tipoDoc_Codigo: -1,
    Docto_Status: '',
    Docto_Referencia: '',
    CodPlataforma: 0,
    CodAssinado: 0,
    CodPendente: 0,
    PassCode: '',
    DataCriaDe: '',
    DataCriaAte: '',
    DataDe: '',
    DataAte: '',
    DataValidDe: '',
    DataValidAte: '',
    DataCarenciaDe: '',
    DataCarenciaAte: '',
    DataAssinadoPapelDe: '',
    DataAssinadoPapelAte: '',
    ObjetivoDoc: '',
    AreaResponsavel: '',
    CentroCusto: '',
  };
}

const ehTextoOuNumero = (valor: unknown) => ehTexto(valor) || ehNumero(valor);

/**
 * A stored criteria record: every field it holds has its field's type (a field may be
 * missing: the no-filter value fills it in). A list, a number or a field of the wrong
 * type is not criteria.
 */
function ehCriterios(valor: unknown): valor is Partial<DocumentoPesquisar> {
  if (!ehRegistro(valor)) {
    return false;
  }
  const padrao = criteriosPadrao() as unknown as Record<string, unknown>;
  return Object.entries(padrao).every(([campo, modelo]) => {
    const atual = valor[campo];
    return atual === undefined || (ehNumero(modelo) ? ehTextoOuNumero(atual) : ehTexto(atual));
  });
}

const CRITERIOS = /* @__PURE__ */ passagemJson<Partial<DocumentoPesquisar>>('documentoPesquisar', ehCriterios);

/** The criteria last stored, completed with the no-filter values; null when none are stored. */
export const DOCUMENTO_PESQUISAR = {
  chave: CRITERIOS.chave,
  ler(): DocumentoPesquisar | null {
    const valor = CRITERIOS.ler();
    return valor ? { ...criteriosPadrao(), ...valor } : null;
  },
  gravar: (valor: DocumentoPesquisar) => CRITERIOS.gravar(valor),
  remover: () => CRITERIOS.remover(),
  presente: () => CRITERIOS.presente(),
};

export type TipoPesquisa = 'filtroGeral' | 'papelPendente' | 'papelAssinado';

export const ehTipoPesquisa = /* @__PURE__ */ umDe<TipoPesquisa>('filtroGeral', 'papelPendente', 'papelAssinado');

export const TIPO_PESQUISA = /* @__PURE__ */ passagemTexto<TipoPesquisa>('tipoPesquisa', ehTipoPesquisa);

/** No stored criteria and a general search again. */
export function resetarCriteriosGuardados(): void {
  DOCUMENTO_PESQUISAR.remover();
  TIPO_PESQUISA.gravar('filtroGeral');
}

/**
 * A document list page starting at `rota` (its path, which the details page returns to).
 *
 * The lists of every page read the same stored criteria, so a search made on one list
 * must not filter the next one opened from the dashboard, a menu or another page. Only
 * the way back from a document's details opened on this very page keeps the criteria the
 * user left with. Then the page's path is written for the next document it opens.
 */
export function entrarNaPaginaDeLista(rota: string): void {
  const voltaDosDetalhes = ULTIMA_PAGINA_DC_DETALHES.ler() === 'true' && NOME_PAGINA.ler()?.split('?')[0] === rota;
  ULTIMA_PAGINA_DC_DETALHES.remover();
  NOME_PAGINA.gravar(rota);
  if (!voltaDosDetalhes) {
    resetarCriteriosGuardados();
  }
}

/**
 * The criteria and kind of search stored now, and a way to put them back: the search
 * form rewrites them at every change, so a form left without searching must not leave
 * behind what the user typed but never confirmed.
 */
export function criteriosConfirmados(): { restaurar(): void } {
  const criterios = CRITERIOS.ler();
  const tipo = TIPO_PESQUISA.ler();
  return {
    restaurar() {
      if (criterios) {
        CRITERIOS.gravar(criterios);
      } else {
        CRITERIOS.remover();
      }
      if (tipo) {
        TIPO_PESQUISA.gravar(tipo);
      } else {
        TIPO_PESQUISA.remover();
      }
    },
  };
}

/** Which parts of the search form its opener leaves on; read once, then removed. */
export interface AtivarCampos {
  ativarBotoes: boolean;
  ativarStatus: boolean;
}

export const DESATIVAR_CAMPOS = /* @__PURE__ */ passagemJson<Partial<AtivarCampos>>(
  'desativarCampos',
  /* @__PURE__ */ registroCom({}, { ativarBotoes: ehBooleano, ativarStatus: ehBooleano }),
);

/** True while document registration's dependent-document search is open. */
export const PESQUISA_DOC_DEPENDENTE = /* @__PURE__ */ passagemJson<boolean>('pesquisaDocDependente', ehBooleano);

/** The unified consultation's criteria. Untouched selects keep the number -1. */
export interface ParamFiltro {
  produto: number | string;
  statusDoc: number | string;
  cpf: string;
  dataCadastroDe: string;
  dataCadastroAte: string;
  dataAssinadoDe: string;
  dataAssinadoAte: string;
  jaAssinados: 'S' | 'N';
  pendentes: 'S' | 'N';
  excluidos: 'S' | 'N';
  signAndPay: 'S' | 'N';
  statusSignAndPay: '' | 'P' | 'A' | 'F' | 'S';
}

/** The consultation's own copy adds the quick-filter text. */
export interface ParamConsulta extends ParamFiltro {
  referencia?: string;
}

const ehSimNao = /* @__PURE__ */ umDe('S', 'N');

export const PARAM_FILTRO = /* @__PURE__ */ passagemJson<ParamConsulta>(
  'paramFiltro',
  /* @__PURE__ */ registroCom(
    { produto: ehTextoOuNumero, statusDoc: ehTextoOuNumero },
    {
      cpf: ehTexto,
      dataCadastroDe: ehTexto,
      dataCadastroAte: ehTexto,
      dataAssinadoDe: ehTexto,
      dataAssinadoAte: ehTexto,
      jaAssinados: ehSimNao,
      pendentes: ehSimNao,
      excluidos: ehSimNao,
      signAndPay: ehSimNao,
      statusSignAndPay: ehTexto,
      referencia: opcional(ehTexto),
    },
  ),
);

/** The five evidence tables handed to the print view. */
export interface DadosImpressao {
  dadosDocumento: LinhaResposta[];
  dadosComCert: LinhaResposta[];
  dadosSemCert: LinhaResposta[];
  dadosAprov: LinhaResposta[];
  dadosSignAndPay: LinhaResposta[];
}

const ehTabela = /* @__PURE__ */ listaDe(ehRegistro);

/** A table that is missing shows as "no data"; one that is not a table spoils the hand-off. */
export const DADOS_IMPRESSAO = /* @__PURE__ */ passagemJson<Partial<DadosImpressao>>(
  'dadosImpressao',
  /* @__PURE__ */ registroCom(
    {},
    { dadosDocumento: ehTabela, dadosComCert: ehTabela, dadosSemCert: ehTabela, dadosAprov: ehTabela, dadosSignAndPay: ehTabela },
  ),
);

/** "P7S" while the actions dialog shows a signed file from the validation page. */
export const VALIDAR_DOCUMENTOS = /* @__PURE__ */ passagemJson<'P7S'>('validarDocumentos', (valor): valor is 'P7S' => valor === 'P7S');

/** The Base64 text of the signed file being validated; the signature view sends it with the time-stamp query. */
export const BASE64_VALIDACAO = /* @__PURE__ */ passagemJson<string>('base64', ehTexto);

/** The pass-code road's details rows. */
export const DETALHES_DOCUMENTO = /* @__PURE__ */ passagemJson<LinhaResposta[]>('detalhesDocumento', ehTabela);

/** The document list option (a number); the document service keeps it in memory too. */
export const OPCAO = /* @__PURE__ */ passagemJson<number>('opcao', (valor): valor is number => Number.isInteger(valor));

/** The status letter the dashboard's counters chose for the list. */
export const STATUS_LISTA = /* @__PURE__ */ passagemTexto('status');
