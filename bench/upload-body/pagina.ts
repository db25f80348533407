import { corpoComBytes } from '../../src/app/registration/arquivos/corpo-json';

declare global {
  interface Window {
    preparar: (tamanho: number) => void;
    montar: (via: 'app' | 'referencia') => Promise<{ ms: number; tamanho: number }>;
    gc?: () => void;
  }
}

let bytes = new Uint8Array(0);
let guardado: unknown = null;
const CAMPOS = {
  Sessao: 'S',
  Empr_Codigo: 101,
  Docto_nome: 'contrato.pdf',
  Docto_Byte: null,
  Docto_id: 'Contrato',
};

window.preparar = (tamanho) => {
  bytes = new Uint8Array(tamanho);
  for (let i = 0; i < tamanho; i++) bytes[i] = (i * 131 + 7) & 255;
};

/** Builds the registration body the app's way, or the plain way, and keeps it as a request would until the next run. */
window.montar = async (via) => {
  guardado = null;
  window.gc?.();
  const inicio = performance.now();
  const corpo = via === 'app' ? corpoComBytes(CAMPOS, 'Docto_Byte', bytes) : JSON.stringify({ ...CAMPOS, Docto_Byte: Array.from(bytes) });
  const ms = performance.now() - inicio;
  guardado = corpo;
  return { ms, tamanho: typeof corpo === 'string' ? corpo.length : corpo.size };
};
