import { BytesEmJson, bytesEmJson } from './corpo-json';
import { ehArquivoGrande, RegraArmazenamento } from './limites';
import { sha256EmFatias, sha256Inteiro } from './sha256';

/** What a file contributes to its registration: the content to send and the hash. */
export interface ConteudoArquivo {
  /** A stored file up to 30 MiB comes already written as the body's array text. */
  bytes: Uint8Array | BytesEmJson;
  hash: string;
}

/** The browser could not read a chosen file (removed, moved, no permission). */
export class ArquivoIlegivel extends Error {
  constructor(readonly nomeArquivo: string) {
    super(nomeArquivo);
    this.name = 'ArquivoIlegivel';
  }
}

const VAZIO = new Uint8Array(0);

/**
 * Up to 30 MiB the file is read whole: stored, its bytes travel (encoded for the body
 * as they are read) and the hash stays ""; hash only, the bytes stay home and the hash
 * travels. A larger file is hashed slice by slice in both rules and, stored, sends its
 * first slice.
 */
export async function lerConteudo(arquivo: File, regra: RegraArmazenamento): Promise<ConteudoArquivo> {
  try {
    if (!ehArquivoGrande(arquivo.size)) {
      if (regra === 'S') {
        return { bytes: await bytesEmJson(arquivo), hash: '' };
      }
      return { bytes: VAZIO, hash: await sha256Inteiro(new Uint8Array(await arquivo.arrayBuffer())) };
    }
    let primeira: Uint8Array = VAZIO;
    const hash = await sha256EmFatias(arquivo, (fatia) => {
      if (regra === 'S') {
        primeira = fatia;
      }
    });
    return { bytes: primeira, hash };
  } catch {
    throw new ArquivoIlegivel(arquivo.name);
  }
}
