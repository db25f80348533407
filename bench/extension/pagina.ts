import '@angular/compiler';
import { DOCUMENT, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ClientVersao } from '../../src/app/core/config/client-versao';
import { ExtensionService } from '../../src/app/signing/extension/extension.service';
import { textoVXSelo } from '../../src/app/signing/extension/vx-selo';

/**
 * The page side of the extension benchmark: the app's `ExtensionService` as the
 * app builds it, and a plain `postMessage` of the same text as the reference.
 */
const injector = Injector.create({
  providers: [
    { provide: DOCUMENT, useValue: document },
    { provide: TranslateService, useValue: { instant: (chave: string) => chave } },
    { provide: ClientVersao, useValue: { getClientVersao: () => ['DEMO-1.0.0'] } },
    { provide: ExtensionService, useClass: ExtensionService },
  ],
});
const servico = injector.get(ExtensionService);

/**
 * The extension and its component reduced to answering at once: every piece is
 * acknowledged with 1001, and the last one brings the document back in segments
 * of 512 KiB, so only the app's side of the protocol is timed.
 */
let devolver = '';
const SEGMENTO = 512 * 1024;
window.addEventListener('message', (evento: MessageEvent) => {
  const pedido = (evento.data as { message?: { inputCommand: string; inputCommandParameter: Record<string, unknown> } })?.message;
  if (!pedido) {
    return;
  }
  const p = pedido.inputCommandParameter;
  const postar = (retorno: object) => window.postMessage({ return: retorno }, window.location.origin);
  if (p['isBigFile'] && !p['LastPart']) {
    postar({ success: true, welk_response: '<VXSelo><CodErro>1001</CodErro><FILENAME>bench.part</FILENAME></VXSelo>' });
    return;
  }
  const texto = JSON.stringify({ success: true, welk_response: `<VXSelo><CodErro>0</CodErro><ArquivoPDFSaidaB64>${devolver}</ArquivoPDFSaidaB64></VXSelo>` });
  const total = Math.ceil(texto.length / SEGMENTO);
  for (let i = 0; i < total; i++) {
    postar({ success: true, welk_response: texto.slice(i * SEGMENTO, (i + 1) * SEGMENTO), command: `<EXTG><SEQ>${i + 1}</SEQ><TOT>${total}</TOT></EXTG>` });
  }
});

declare global {
  interface Window {
    bench: { app: (b64: string) => Promise<number>; simples: (b64: string) => Promise<number>; documento: (bytes: number) => string };
  }
}

window.bench = {
  documento(bytes: number): string {
    // A PDF header and filler, as Base64 built in blocks (the whole text once).
    const bloco = 3 * 1024 * 64;
    let b64 = btoa('%PDF-1.7\n'.padEnd(bloco, ' '));
    const corpo = btoa('x'.repeat(bloco));
    for (let feito = bloco; feito < bytes; feito += bloco) {
      b64 += corpo;
    }
    return b64;
  },
  async app(b64: string): Promise<number> {
    devolver = b64;
    const inicio = performance.now();
    const resposta = await servico.extension('AssinarPDFB64', { ArquivoPDFEntradaB64: b64, Descricao: 'bench', IDcertificado: 'BENCH' });
    const fim = performance.now();
    if (textoVXSelo(resposta, 'ArquivoPDFSaidaB64').length !== b64.length) {
      throw new Error('the document did not come back whole');
    }
    return fim - inicio;
  },
  simples(b64: string): Promise<number> {
    return new Promise((ok) => {
      const inicio = performance.now();
      const ouvir = (e: MessageEvent) => {
        if ((e.data as { bench?: string })?.bench === undefined) {
          return;
        }
        window.removeEventListener('message', ouvir);
        ok(performance.now() - inicio);
      };
      window.addEventListener('message', ouvir);
      window.postMessage({ bench: b64 }, window.location.origin);
    });
  },
};
