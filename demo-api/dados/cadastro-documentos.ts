import type { Sessao } from '../nucleo/sessoes';

/** The attributes a registration keeps beside the document's list fields. */
export interface AtributosCadastro {
  nomeArquivo: string;
  tamanho: number;
  nomeComoReferencia: 'S' | 'N';
  dataInicio: string;
  /** "dd/mm/yyyy" or null for an indefinite validity. */
  dataFim: string | null;
  indefinido: 'S' | 'N';
  moedaCodigo: number;
  armazenar: 'S' | 'N';
  acessoRapido: 'S' | 'N';
  pades: 'S' | 'N';
  padesImagem: 'S' | 'N';
  regraRubrica: 'S' | 'N';
  carimboTempo: 'S' | 'N';
  dependencia: '' | 'S' | 'P';
  principal: { codigo: number; empresa: number } | null;
  signAndPay: 'S' | 'N';
  lote: number | null;
  iaConsulta: number | null;
}

/** A registered file, kept under a generated id (never under the name the client sent). */
export interface ArquivoGuardado {
  id: string;
  /** "" while parts are still to come, else the file's SHA-256 in upper-case hex. */
  hash: string;
  /** The content, once complete; absent for a hash-only registration. */
  bytes?: Uint8Array;
  /** A large stored file: the parts received so far, in order, until the last one. */
  partes?: { total: number; recebidas: Buffer[]; recebido: number; hashEsperado: string };
}

export interface ConsultaIA {
  codigo: number;
  sessao: Sessao;
  empresa: number;
}

/** Registration state of the demo; recreated by `Store.reiniciar`. */
export class EstadoCadastroDocumentos {
  atributos = new Map<number, AtributosCadastro>();
  arquivos = new Map<number, ArquivoGuardado>();
  /** Batch codes handed to each session: a batch code is only good for the session that asked for it. */
  lotes = new WeakMap<Sessao, Set<number>>();
  consultas = new Map<number, ConsultaIA>();
  /** Codes are never handed out twice, not even after a refused document is removed. */
  ultimoDocumento = 0;
  proximoLote = 7001;
  proximaConsulta = 90001;
}
