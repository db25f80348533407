import { ehArquivoGrande, RegraArmazenamento } from './limites';
import { sha256EmFatias, sha256Inteiro } from './sha256';

/** What a file contributes to its registration: the content to send and the hash. */
export interface ConteudoArquivo {
  bytes: Uint8Array;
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
 * Up to 30 MiB the file is read whole: stored, its bytes travel and the hash stays "";
 * hash only, the bytes stay home and the hash travels. A larger file is hashed slice
 * by slice in both rules and, stored, sends its first slice.
 */
export async function lerConteudo(arquivo: File, regra: RegraArmazenamento): Promise<ConteudoArquivo> {
  try {
    if (!ehArquivoGrande(arquivo.size)) {
      const bytes = new Uint8Array(await arquivo.arrayBuffer());
      return regra === 'S' ? { bytes, hash: '' } : { bytes: VAZIO, hash: await sha256Inteiro(bytes) };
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
