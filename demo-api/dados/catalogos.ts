/*
 * Holds the lookup tables and seed rows that tie companies, roles, declarations, document types
 * and workflows together by numeric code. The constant tables are single objects shared by their
 * importers, while each function builds new rows on every call, so a caller can change what it
 * received without altering the next caller's seed. A role names a declaration, a declaration
 * names a commitment, and a workflow part names a type and a role. Nothing here checks those
 * links, so renumbering a row means updating its references by hand.
 */
import { TIPOS } from './documentos';

/** Catalogues of the seeded companies: platforms, roles, declarations, document types and their default workflows. */

export interface Plataforma {
  /**
   * Required here, unlike in `Papel`, `Declaracao` and `TipoDocumento`: a platform has to name its
   * company.
   */
  empresaCodigo: number;
  codigo: number;
  descricao: string;
}

export interface Papel {
  /** No company: a role of the portal, offered to every company. */
  empresaCodigo?: number;
  codigo: number;
  identificacao: string;
  descricao: string;
  outorga: 'S' | 'N';
  /**
   * The `codigo` of a `Declaracao`; role 3, for example, carries 2, the witness declaration.
   */
  declaracao: number;
  /** Authority: object, action, currency and amount (0: none). */
  objeto?: number;
  /**
   * Read together with `objeto`: the seeded role 8 has action 11, which `OBJETOS` lists under
   * object 1.
   */
  acao?: number;
  moeda?: number;
  valor?: number;
}

export interface Declaracao {
  /** No company: a declaration of the portal. */
  empresaCodigo?: number;
  codigo: number;
  identificacao: string;
  /**
   * The markers [[Nome]], [[CPF]] and [[Data]] are stored here as they are, not yet replaced by a
   * signer's data.
   */
  texto: string;
  /**
   * A `codigo` of `COMPROMISSOS`.
   */
  compromisso: number;
}

export interface TipoDocumento {
  /** No company: a type of the portal, offered to every company. */
  empresaCodigo?: number;
  codigo: number;
  descricao: string;
  notificacao: string;
  utilValor: 'S' | 'N';
  acessoRapido: 'S' | 'N';
  /**
   * Goes with `acao`. Codes in `OBJETOS` start at 1, so a type with 0 in both matches no entry
   * there.
   */
  objeto: number;
  acao: number;
  /** The type a copy started from (0: none). */
  origem: number;
}

/** A part of a type's default workflow, kept per company: a portal type's workflow differs by company. */
export interface ParteTipo {
  empresaCodigo: number;
  tipoCodigo: number;
  papelCodigo: number;
  ordem: number;
  tipoAssinatura: 'D' | 'M';
  relacaoCodigo: number;
}

/**
 * Ties a representative to a `ParteTipo` row. No row id exists, so the match rests on company,
 * type, role and relationship codes taken together.
 */
export interface ReprParteTipo {
  empresaCodigo: number;
  tipoCodigo: number;
  papelCodigo: number;
  reprCodigo: number;
  relacaoCodigo: number;
  ordem: number;
  /** "S" with a certificate, "M" without, "N" does not sign. */
  assina: 'S' | 'M' | 'N';
  acesso: boolean;
  acompanha: boolean;
  aprova: boolean;
  rubrica: boolean;
  manuscrita: boolean;
}

/**
 * What `codigo` refers to depends on the list holding the pair: a document type in
 * `plataformaTipos`, a representative in `plataformaReprs`. No company is stored, so platform
 * codes must stay unique across companies, as the seeded 1 to 5 are.
 */
export interface Associacao {
  plataforma: number;
  codigo: number;
}

export const COMPROMISSOS: ReadonlyArray<{ codigo: number; descricao: string }> = [
  { codigo: 1, descricao: 'Concordância' },
  { codigo: 2, descricao: 'Autorização' },
  { codigo: 3, descricao: 'Testemunho' },
  { codigo: 4, descricao: 'Autoria' },
  { codigo: 5, descricao: 'Conferência' },
];

export const MOEDAS: ReadonlyArray<{ codigo: number; simbolo: string }> = [
  { codigo: 1, simbolo: 'R$' },
  { codigo: 2, simbolo: 'US$' },
  { codigo: 3, simbolo: '€' },
];

/**
 * Action codes do not repeat between objects: 11 and 12 belong to object 1, 21 to 23 to object 2,
 * and 31 to object 3.
 */
export const OBJETOS: ReadonlyArray<{ codigo: number; descricao: string; acoes: ReadonlyArray<{ codigo: number; descricao: string }> }> = [
  {
    codigo: 1,
    descricao: 'Contratos',
    acoes: [
      { codigo: 11, descricao: 'Assinar' },
      { codigo: 12, descricao: 'Rescindir' },
    ],
  },
  {
    codigo: 2,
    descricao: 'Imóveis',
    acoes: [
      { codigo: 21, descricao: 'Comprar' },
      { codigo: 22, descricao: 'Vender' },
      { codigo: 23, descricao: 'Alugar' },
    ],
  },
  { codigo: 3, descricao: 'Procurações', acoes: [{ codigo: 31, descricao: 'Outorgar' }] },
  // An object without actions: its listing answers 8.
  { codigo: 4, descricao: 'Patrimônio', acoes: [] },
];

export function plataformas(): Plataforma[] {
  return [
    { empresaCodigo: 101, codigo: 1, descricao: 'Imobiliário' },
    { empresaCodigo: 101, codigo: 2, descricao: 'Jurídico' },
    { empresaCodigo: 101, codigo: 3, descricao: 'Recursos Humanos' },
    { empresaCodigo: 102, codigo: 4, descricao: 'Incorporação' },
    { empresaCodigo: 104, codigo: 5, descricao: 'Logística' },
  ];
}

/**
 * Codes 1 to 6 are portal roles, 7 and 8 belong to company 101, and 9 to company 103. `PAPEIS` in
 * documentos.ts repeats the names under the same codes for the seeded documents, so a renumbering
 * has to be made in both places. It has no entry for 7, and a party seeded with that role would be
 * described as "Parte".
 */
export function papeis(): Papel[] {
  return [
    { codigo: 1, identificacao: 'Contratante', descricao: 'Parte que contrata o objeto do documento', outorga: 'N', declaracao: 1 },
    { codigo: 2, identificacao: 'Contratado', descricao: 'Parte contratada', outorga: 'N', declaracao: 1 },
    { codigo: 3, identificacao: 'Testemunha', descricao: 'Testemunha do documento', outorga: 'N', declaracao: 2 },
    { codigo: 4, identificacao: 'Fiador', descricao: 'Garante das obrigações do contratante', outorga: 'N', declaracao: 1 },
    { codigo: 5, identificacao: 'Aprovador', descricao: 'Aprova o documento antes das assinaturas', outorga: 'N', declaracao: 3 },
    { codigo: 6, identificacao: 'Zodi & Duv', descricao: 'Parte que assina e paga pelo Zodi & Duv', outorga: 'N', declaracao: 1 },
    {
      empresaCodigo: 101,
      codigo: 7,
      identificacao: 'Outorgante*',
      descricao: 'Outorga poderes em procuração eletrônica',
      outorga: 'S',
      declaracao: 1,
    },
    {
      empresaCodigo: 101,
      codigo: 8,
      identificacao: 'Responsável técnico',
      descricao: 'Engenheiro responsável pela obra',
      outorga: 'N',
      declaracao: 2,
      objeto: 1,
      acao: 11,
      moeda: 1,
      valor: 1500,
    },
    {
      empresaCodigo: 103,
      codigo: 9,
      identificacao: 'Produtor rural',
      descricao: 'Produtor que entrega a safra',
      outorga: 'N',
      declaracao: 1,
    },
  ];
}

/**
 * Following the codes for a witness: role 3 points to declaration 2, whose `compromisso` 3 is
 * "Testemunho".
 */
export function declaracoes(): Declaracao[] {
  return [
    {
      codigo: 1,
      identificacao: 'Concordo com o documento',
      texto: 'Eu, [[Nome]], CPF [[CPF]], declaro que li e concordo com este documento em [[Data]].',
      compromisso: 1,
    },
    { codigo: 2, identificacao: 'Testemunha', texto: 'Eu, [[Nome]], testemunho a assinatura deste documento em [[Data]].', compromisso: 3 },
    { codigo: 3, identificacao: 'Aprovação', texto: 'Eu, [[Nome]], aprovo este documento.', compromisso: 2 },
    {
      empresaCodigo: 101,
      codigo: 4,
      identificacao: 'Ciência da obra',
      texto: 'Declaro ciência das condições da obra. [[Nome]] [[Data]]',
      compromisso: 5,
    },
  ];
}

/** The portal's types are the ones the seeded documents carry; two more belong to Horizonte. */
export function tiposDocumento(): TipoDocumento[] {
  // `Object.entries` turns the numeric keys into strings, hence the `Number` call. Without `as
  // const`, 'N' would widen to `string` and the rows would no longer fit `TipoDocumento`. Leaving
  // out `empresaCodigo` is what makes these portal types.
  const portal = Object.entries(TIPOS).map(([codigo, t]) => ({
    codigo: Number(codigo),
    descricao: t.titulo,
    notificacao: t.titulo,
    utilValor: 'N' as const,
    acessoRapido: 'N' as const,
    objeto: 0,
    acao: 0,
    origem: 0,
  }));
  // Company types start at 20, clear of the 1 to 9 used in `TIPOS`; a new portal type must not
  // reach that range. Type 21 has `origem` 1, so it started as a copy of the portal's service
  // contract.
  return [
    ...portal,
    {
      empresaCodigo: 101,
      codigo: 20,
      descricao: 'Memorial Descritivo*',
      notificacao: '',
      utilValor: 'N',
      acessoRapido: 'S',
      objeto: 0,
      acao: 0,
      origem: 0,
    },
    {
      empresaCodigo: 101,
      codigo: 21,
      descricao: 'Contrato de Empreitada',
      notificacao: 'Empreitada',
      utilValor: 'S',
      acessoRapido: 'N',
      objeto: 1,
      acao: 11,
      origem: 1,
    },
    {
      empresaCodigo: 103,
      codigo: 22,
      descricao: 'Nota de Safra',
      notificacao: 'Safra',
      utilValor: 'S',
      acessoRapido: 'N',
      objeto: 0,
      acao: 0,
      origem: 0,
    },
  ];
}

/**
 * Only type 21 of company 101 has a seeded workflow: role 1 comes first, then the witness role 3.
 */
export function partesTipo(): ParteTipo[] {
  return [
    { empresaCodigo: 101, tipoCodigo: 21, papelCodigo: 1, ordem: 1, tipoAssinatura: 'D', relacaoCodigo: 101 },
    { empresaCodigo: 101, tipoCodigo: 21, papelCodigo: 3, ordem: 2, tipoAssinatura: 'D', relacaoCodigo: 0 },
  ];
}

/**
 * Matches the first row of `partesTipo` (company 101, type 21, role 1, relationship 101). The
 * witness part has no representative row.
 */
export function reprsParteTipo(): ReprParteTipo[] {
  return [
    {
      empresaCodigo: 101,
      tipoCodigo: 21,
      papelCodigo: 1,
      reprCodigo: 1001,
      relacaoCodigo: 101,
      ordem: 1,
      assina: 'S',
      acesso: false,
      acompanha: true,
      aprova: false,
      rubrica: false,
      manuscrita: false,
    },
  ];
}

/**
 * Platform 1 gets types 2 and 8, the lease and the sale contract of `TIPOS`; platform 2 gets type
 * 5, the power of attorney.
 */
export function plataformaTipos(): Associacao[] {
  return [
    { plataforma: 1, codigo: 2 },
    { plataforma: 1, codigo: 8 },
    { plataforma: 2, codigo: 5 },
  ];
}

/**
 * 1001 is the same representative code that `reprsParteTipo` uses.
 */
export function plataformaReprs(): Associacao[] {
  return [{ plataforma: 1, codigo: 1001 }];
}
