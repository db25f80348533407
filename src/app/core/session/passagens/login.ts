import { LinhaResposta } from '../../http/resposta-api';
import { DadosLogin } from '../dados-login';
import {
  ehCodigo,
  ehRegistro,
  ehTexto,
  listaDe,
  passagemJson,
  passagemTexto,
  preferenciaTexto,
  registroCom,
  Verificador,
} from './passagem';

/** A contact the second-factor code can go to, as the `Login` answer listed it. */
export interface Contato extends LinhaResposta {
  tipo?: string;
  preferencia?: string;
  mascara?: string;
  contato?: string;
  Sessao?: string;
}

export interface ContatosSegundoFator {
  emails: Contato[];
  celulares: Contato[];
}

/** The contingency record: the typed user and the login's session, standing in for "dadosLogin". */
export interface DadosDF1 {
  vxcoluna: { usuario?: string; Sessao?: string; [campo: string]: unknown }[];
}

/** The direct-access answer row: the linked document and its companies. */
export interface DadosAcessoDireto extends LinhaResposta {
  docto_codigo?: number | string;
  docto_cod_empr?: number | string;
  cont_cod_empr?: number | string;
}

const ehLinhas: Verificador<Record<string, unknown>[]> = /* @__PURE__ */ listaDe(ehRegistro);

/** A session record: an envelope whose `vxcoluna` holds at least the session row. */
const ehEnvelopeSessao = <T>(valor: unknown): valor is T =>
  ehRegistro(valor) && ehLinhas(valor['vxcoluna']) && valor['vxcoluna'].length > 0;

/** The company session record (the whole `DominioTrocar` answer). */
export const DADOS_LOGIN = /* @__PURE__ */ passagemJson<DadosLogin>('dadosLogin', ehEnvelopeSessao);

export const DADOS_DF1 = /* @__PURE__ */ passagemJson<DadosDF1>('dadosDF1', ehEnvelopeSessao);

export const CONTATOS_LOGIN = /* @__PURE__ */ passagemJson<ContatosSegundoFator>(
  'contatosLogin',
  /* @__PURE__ */ registroCom({ emails: ehLinhas, celulares: ehLinhas }),
);

/** The chosen contact's session id, as the send-code page kept it. */
export const CONTATO_SELECIONADO = /* @__PURE__ */ passagemJson<string | number>('contatoSelecionado', ehCodigoOuTexto);

function ehCodigoOuTexto(valor: unknown): valor is string | number {
  return (ehTexto(valor) && valor !== '') || ehCodigo(valor);
}

/** The `doc` parameter of the /login address, kept while the second factor runs. */
export const QUERY_PARAM_DOC = /* @__PURE__ */ passagemTexto('queryParamDoc');

/** The user name whose password must change. */
export const USUARIO_TROCA_SENHA = /* @__PURE__ */ passagemTexto('usuario');

/** The signature text the certificate login produced (JSON text of the text). */
export const ASSINATURA_LOGIN = /* @__PURE__ */ passagemJson<string>('assinatura', ehTexto);

/** The company opened at login (`empr_dominio`, as text). */
export const EMPR_LOGIN = /* @__PURE__ */ passagemTexto('emprLogin');

/** "S" after every company login: the dashboard may then open the list waiting for the user. */
export const REDIRECT_ASSINA = /* @__PURE__ */ passagemTexto('redirectAssina', (texto): texto is 'S' => texto === 'S');

export const DADOS_ACESSO_DIRETO = /* @__PURE__ */ passagemJson<DadosAcessoDireto>('dadosAcessoDireto', ehRegistro);

/** The quick-access link key; kept, though nothing reads it back. */
export const CHAVE_ACESSO_RAPIDO = /* @__PURE__ */ passagemTexto('chave');

/** The contact update's rows, kept beside the service's memory copy. */
export const LISTA_CONTATOS = /* @__PURE__ */ passagemJson<LinhaResposta[]>('listaContatos', ehLinhas);
export const LISTA_RELAC = /* @__PURE__ */ passagemJson<LinhaResposta[]>('listaRelac', ehLinhas);

/** Local storage: the user name saved with the biometric credential. */
export const USERNAME = /* @__PURE__ */ preferenciaTexto('username');
