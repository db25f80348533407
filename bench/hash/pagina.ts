import { lerConteudo } from '../../src/app/registration/arquivos/leitura';
import { sha256EmFatias } from '../../src/app/registration/arquivos/sha256';

/** The app's own hashing, driven from the benchmark: one file input, two paths. */
declare global {
  interface Window {
    medir: (caminho: 'inteiro' | 'fatias') => Promise<{ ms: number; hash: string }>;
  }
}

window.medir = async (caminho) => {
  const arquivo = (document.querySelector('input[type=file]') as HTMLInputElement).files![0];
  const inicio = performance.now();
  // The whole path is the registration's own reading of a hash-only file up to 30 MiB; the
  // sliced one is what it does past that size, here forced on the same file.
  const hash = caminho === 'inteiro' ? (await lerConteudo(arquivo, 'N')).hash : await sha256EmFatias(arquivo);
  return { ms: performance.now() - inicio, hash };
};
