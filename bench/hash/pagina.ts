import { lerConteudo } from '../../src/app/registration/arquivos/leitura';
import { sha256EmFatias } from '../../src/app/registration/arquivos/sha256';

/**
 * The app's own hashing, driven from the benchmark: one file input, two paths, and
 * the browser's own limit for the whole path (read the file, one WebCrypto digest).
 */
export type Via = 'inteiro' | 'fatias' | 'navegador';

declare global {
  interface Window {
    medir: (via: Via) => Promise<{ ms: number; hash: string }>;
  }
}

/** Only what a page must do: read the file whole and digest it once, in upper-case hex. */
async function digestoDoNavegador(arquivo: File): Promise<string> {
  const digesto = new Uint8Array(await crypto.subtle.digest('SHA-256', await arquivo.arrayBuffer()));
  return Array.from(digesto, (b) => b.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();
}

window.medir = async (via) => {
  const arquivo = (document.querySelector('input[type=file]') as HTMLInputElement).files![0];
  const inicio = performance.now();
  // The whole path is the registration's own reading of a hash-only file up to 30 MiB; the
  // sliced one is what it does past that size, here forced on the same file.
  const hash =
    via === 'inteiro' ? (await lerConteudo(arquivo, 'N')).hash : via === 'fatias' ? await sha256EmFatias(arquivo) : await digestoDoNavegador(arquivo);
  return { ms: performance.now() - inicio, hash };
};
