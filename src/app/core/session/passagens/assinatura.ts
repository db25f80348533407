import { ehCodigo, ehRegistro, listaDe, passagemJson, passagemTexto, registroCom, umDe } from './passagem';

/** One document handed to electronic signing; the lists store more fields. */
export interface DocumentoAssinar {
  docto_codigo: number | string;
  empr_codigo: number | string;
  pap_codigo: number | string;
  docto_referencia?: string;
  usu_resp_nome?: string;
  usu_resp_email?: string;
  /** "P" is Zodi & Duv. */
  tp_assinatura?: string;
  [campo: string]: unknown;
}

const ehDocumentoAssinar = /* @__PURE__ */ registroCom<DocumentoAssinar>({ docto_codigo: ehCodigo, empr_codigo: ehCodigo });

/** The documents to accept, in order; signing needs at least one. */
export const DOCUMENTOS_ASSINAR = /* @__PURE__ */ passagemJson<DocumentoAssinar[]>(
  'documentosAssinar',
  (valor): valor is DocumentoAssinar[] => Array.isArray(valor) && valor.length > 0 && valor.every(ehDocumentoAssinar),
);

/** A contact the acceptance code can go to. */
export interface ContatoAceite {
  contato: string;
  mascara: string;
  tipo: 'email' | 'celular';
}

/** Each list holds one contact or none. */
export interface ContatosLista {
  emails: ContatoAceite[];
  celulares: ContatoAceite[];
}

const ehContatos = /* @__PURE__ */ listaDe(ehRegistro);

export const CONTATOS_LISTA = /* @__PURE__ */ passagemJson<ContatosLista>(
  'contatosLista',
  /* @__PURE__ */ registroCom({ emails: ehContatos, celulares: ehContatos }),
);

/** "S": the acceptance goes without a code; "N": with the code the signer typed. */
export const SEM_TEL = /* @__PURE__ */ passagemTexto<'S' | 'N'>('semTel', /* @__PURE__ */ umDe('S', 'N'));
