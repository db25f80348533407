import type { TranslationObject } from '@ngx-translate/core';
import { enderecoArquivoIdioma, escolherIdioma } from './escolha-idioma';

/**
 * The page's early fetch of its language file, asked for before any script of
 * the client has arrived and at the very address the client's loader asks for,
 * so the loader takes this answer. The build bundles this file into the head
 * of index.html (scripts/pre-carga.mts); without it the loader fetches itself.
 */
export interface PrimeiraCarga {
  versao: number;
  url: string;
  /** The name the build gave the start-up texts beside each whole file ("" without them: the start takes the whole file). */
  parte?: string;
  resposta: Promise<TranslationObject>;
}

/** Set by the build: the suffix of the start-up texts' file. */
declare const VX_PARTE_INICIO: string;

const versao = Date.now();
const url = enderecoArquivoIdioma(escolherIdioma(location.search).idioma, VX_PARTE_INICIO, versao);
const resposta = fetch(url, { credentials: 'same-origin' }).then((r) => {
  if (!r.ok) {
    throw new Error(`HTTP ${r.status}`);
  }
  return r.json() as Promise<TranslationObject>;
});
// Nobody may be waiting yet: a failure is read by the loader, not left unhandled.
resposta.catch(() => undefined);
(globalThis as { vxPrimeiraCarga?: PrimeiraCarga }).vxPrimeiraCarga = { versao, url, parte: VX_PARTE_INICIO, resposta };
