import { sha256EmFatias, sha256Inteiro } from '../../src/app/registration/arquivos/sha256';

/** The app's own hashing, driven from the benchmark: one file input, two paths. */
declare global {
  interface Window {
    medir: (caminho: 'inteiro' | 'fatias') => Promise<{ ms: number; hash: string }>;
  }
}

window.medir = async (caminho) => {
  const arquivo = (document.querySelector('input[type=file]') as HTMLInputElement).files![0];
  const inicio = performance.now();
  // The whole path reads the file at once, as the registration does for files up to 30 MiB.
  const hash = caminho === 'inteiro' ? await sha256Inteiro(new Uint8Array(await arquivo.arrayBuffer())) : await sha256EmFatias(arquivo);
  return { ms: performance.now() - inicio, hash };
};
