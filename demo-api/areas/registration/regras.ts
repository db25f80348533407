import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { TipoDocumento } from '../../dados/catalogos';
import type { ArquivoGuardado } from '../../dados/cadastro-documentos';
import type { Store } from '../../dados/store';
import { sha256Conhecido } from '../../nucleo/corpo';
import { ErroApi } from '../../nucleo/envelope';
import { campo, Corpo, textoOpcional } from '../../nucleo/validacao';

export const LIMITE_ARMAZENAR = 52_428_800;
export const LIMITE_INTEIRO = 31_457_280;
export const TAMANHO_PARTE = 2_097_152;
/** A body holding 30 MiB as a JSON array of byte values: up to four characters per byte. */
export const CORPO_MAXIMO_REGISTRO = LIMITE_INTEIRO * 4 + 1024 * 1024;

export function sha256Hex(bytes: Uint8Array): string {
  // A large body's file was hashed where it was parsed, off the server's thread.
  return sha256Conhecido(bytes) ?? createHash('sha256').update(bytes).digest('hex').toUpperCase();
}

/** `Docto_Byte`: an array of whole numbers 0 to 255, nothing else. */
export function bytesDoCorpo(corpo: Corpo, nome: string): Uint8Array {
  const valor = campo(corpo, nome);
  if (valor === undefined || valor === null || valor === '') {
    return new Uint8Array(0);
  }
  // A large body's list of byte values arrives already checked, as bytes (see `interpretarEmWorker`).
  if (valor instanceof Uint8Array) {
    return valor;
  }
  if (!Array.isArray(valor)) {
    throw new ErroApi(1, `Campo ${nome} deve ser uma lista de bytes.`);
  }
  const bytes = new Uint8Array(valor.length);
  for (let i = 0; i < valor.length; i++) {
    const b: unknown = valor[i];
    if (typeof b !== 'number' || !Number.isInteger(b) || b < 0 || b > 255) {
      throw new ErroApi(1, `Campo ${nome} contém um valor que não é byte.`);
    }
    bytes[i] = b;
  }
  return bytes;
}

/** `Docto_Hash`: "" or 64 hexadecimal digits. */
export function hashDoCorpo(corpo: Corpo, nome: string): string {
  const hash = textoOpcional(corpo, nome).trim().toUpperCase();
  if (hash !== '' && !/^[0-9A-F]{64}$/.test(hash)) {
    throw new ErroApi(1, `Campo ${nome} deve ser o SHA-256 do arquivo em hexadecimal.`);
  }
  return hash;
}

/** Eight digits day, month, year into "dd/mm/yyyy"; null when absent. */
export function dataDdmmaaaa(corpo: Corpo, nome: string, exigida: boolean): string | null {
  const valor = textoOpcional(corpo, nome).trim();
  if (valor === '') {
    if (exigida) {
      throw new ErroApi(1, `Campo obrigatório ausente: ${nome}.`);
    }
    return null;
  }
  const m = /^(\d{2})(\d{2})(\d{4})$/.exec(valor);
  const data = m ? new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1])) : null;
  if (!m || !data || data.getDate() !== Number(m[1]) || data.getMonth() !== Number(m[2]) - 1) {
    throw new ErroApi(1, `Data inválida em ${nome}: use ddmmaaaa.`);
  }
  return `${m[1]}/${m[2]}/${m[3]}`;
}

/** "1234.50" into a number; "" or absent is no value. */
export function valorDoCorpo(corpo: Corpo, nome: string): number | null {
  const valor = textoOpcional(corpo, nome).trim();
  if (valor === '') {
    return null;
  }
  if (!/^\d{1,15}(\.\d{1,2})?$/.test(valor)) {
    throw new ErroApi(1, `Valor inválido em ${nome}: use dígitos e ponto decimal.`);
  }
  return Number(valor);
}

/** A document type the session's company may use: the portal's and its own (the catalogue keeps both). */
export function tipoDaEmpresa(store: Store, empresa: number, codigo: number): TipoDocumento | undefined {
  return store.tiposDocumento.find((t) => t.codigo === codigo && (t.empresaCodigo === undefined || t.empresaCodigo === empresa));
}

export function novoIdArquivo(): string {
  return randomUUID();
}

export function novoPasscode(): string {
  const letras = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  return Array.from(randomBytes(20), (b) => letras[b % letras.length]).join('');
}

/** What a body sends of a file: its size and storage rule, the bytes that came and the hash the client computed. */
export interface ConteudoEnviado {
  tamanho: number;
  armazenar: 'S' | 'N';
  bytes: Uint8Array;
  hash: string;
}

/**
 * The size rules of a file's content: whole up to 30 MiB (no hash), the first 2 MiB and
 * the whole hash for a larger stored file, only the hash when nothing is stored.
 */
export function conferirConteudo({ tamanho, armazenar, bytes, hash }: ConteudoEnviado): void {
  if (tamanho <= 0) {
    throw new ErroApi(1, 'O arquivo está vazio.');
  }
  const grande = tamanho > LIMITE_INTEIRO;
  if (armazenar === 'N') {
    if (bytes.length !== 0 || hash === '') {
      throw new ErroApi(1, 'Sem armazenamento, envie apenas o hash do arquivo.');
    }
    return;
  }
  if (tamanho > LIMITE_ARMAZENAR) {
    throw new ErroApi(1, 'Não é possível fazer o upload de arquivo com mais de 50MB.');
  }
  if (!grande && (bytes.length !== tamanho || hash !== '')) {
    throw new ErroApi(1, 'O conteúdo enviado não corresponde ao tamanho do arquivo.');
  }
  if (grande && (bytes.length !== TAMANHO_PARTE || hash === '')) {
    throw new ErroApi(1, 'Um arquivo grande envia a primeira parte e o hash do arquivo inteiro.');
  }
}

/** The file as kept: complete, waiting for its parts, or only its hash. */
export function arquivoGuardado(id: string, { tamanho, armazenar, bytes, hash }: ConteudoEnviado): ArquivoGuardado {
  if (armazenar === 'N') {
    return { id, hash };
  }
  if (tamanho > LIMITE_INTEIRO) {
    return {
      id,
      hash: '',
      partes: {
        total: Math.ceil(tamanho / TAMANHO_PARTE),
        recebidas: [],
        recebido: 0,
        hashEsperado: hash,
      },
    };
  }
  return { id, hash: sha256Hex(bytes), bytes };
}

/** The currency symbol the lists show for a code and an amount. */
export function simboloMoeda(moedaCodigo: number, valor: number | null): string {
  if (moedaCodigo === -1 || valor === null) {
    return '--';
  }
  return moedaCodigo === 1 ? 'R$' : moedaCodigo === 2 ? 'US$' : '€';
}
