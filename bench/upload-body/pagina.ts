import { corpoComBytes, descartarTexto } from '../../src/app/registration/arquivos/corpo-json';
import { lerConteudo } from '../../src/app/registration/arquivos/leitura';

declare global {
  interface Window {
    preparar: (tamanho: number) => void;
    montar: (via: 'app' | 'referencia') => Promise<{ ms: number; tamanho: number }>;
    registrar: () => Promise<{ ms: number; tamanho: number }>;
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

/**
 * A stored file's whole road through the registration, as the app takes it: read
 * from the file input, the body built, and sent by XMLHttpRequest (the app's HTTP
 * client) to the page's server, which drains it; then the body's file on disk, if
 * it went there, is removed as the registration service does once the request ends.
 */
window.registrar = async () => {
  guardado = null;
  window.gc?.();
  const arquivo = (document.querySelector('input[type=file]') as HTMLInputElement).files![0];
  const inicio = performance.now();
  const { bytes: conteudo } = await lerConteudo(arquivo, 'S');
  const corpo = corpoComBytes(CAMPOS, 'Docto_Byte', conteudo);
  try {
    await new Promise<void>((ok, falha) => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', '/receber');
      xhr.setRequestHeader('content-type', 'application/json');
      xhr.onload = () => ok();
      xhr.onerror = () => falha(new Error('upload failed'));
      xhr.send(corpo);
    });
  } finally {
    descartarTexto(conteudo);
  }
  return { ms: performance.now() - inicio, tamanho: corpo.size };
};
