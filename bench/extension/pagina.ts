import '@angular/compiler';
import { DOCUMENT, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ClientVersao } from '../../src/app/core/config/client-versao';
import { ExtensionService } from '../../src/app/signing/extension/extension.service';
import { textoVXSelo } from '../../src/app/signing/extension/vx-selo';

/**
 * The page side of the extension benchmark: the app's `ExtensionService` as the
 * app builds it, and as the reference the least any round trip of the same text
 * costs in the same page: posted out whole, posted back whole, read.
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
 * of 512 KiB, made before the clock starts (the extension builds its answer in its
 * own process), so only the app's side of the protocol is timed.
 */
let segmentosResposta: string[] = [];
const SEGMENTO = 512 * 1024;

function prepararResposta(b64: string): void {
  const texto = JSON.stringify({ success: true, welk_response: `<VXSelo><CodErro>0</CodErro><ArquivoPDFSaidaB64>${b64}</ArquivoPDFSaidaB64></VXSelo>` });
  segmentosResposta = [];
  for (let i = 0; i < texto.length; i += SEGMENTO) {
    // A flat copy of each segment, as a message from the extension arrives.
    segmentosResposta.push((' ' + texto.slice(i, i + SEGMENTO)).slice(1));
  }
}

window.addEventListener('message', (evento: MessageEvent) => {
  const ida = (evento.data as { benchIda?: string })?.benchIda;
  if (ida !== undefined) {
    window.postMessage({ benchVolta: ida }, window.location.origin);
    return;
  }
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
  const total = segmentosResposta.length;
  segmentosResposta.forEach((segmento, i) => {
    postar({ success: true, welk_response: segmento, command: `<EXTG><SEQ>${i + 1}</SEQ><TOT>${total}</TOT></EXTG>` });
  });
});

declare global {
  interface Window {
    bench: { preparar: (b64: string) => void; app: (b64: string) => Promise<number>; ida_e_volta: (b64: string) => Promise<number>; documento: (bytes: number) => string };
  }
}

window.bench = {
  preparar: prepararResposta,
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
    const inicio = performance.now();
    const resposta = await servico.extension('AssinarPDFB64', { ArquivoPDFEntradaB64: b64, Descricao: 'bench', IDcertificado: 'BENCH' });
    // Read as the reference reads its text: whole, checked end to end (a text still in pieces is joined here).
    const assinado = textoVXSelo(resposta, 'ArquivoPDFSaidaB64');
    const inteiro = assinado.length === b64.length && assinado.charCodeAt(assinado.length - 1) === b64.charCodeAt(b64.length - 1);
    const fim = performance.now();
    segmentosResposta = [];
    if (!inteiro) {
      throw new Error('the document did not come back whole');
    }
    return fim - inicio;
  },
  ida_e_volta(b64: string): Promise<number> {
    return new Promise((ok, falha) => {
      const inicio = performance.now();
      const ouvir = (e: MessageEvent) => {
        const volta = (e.data as { benchVolta?: string })?.benchVolta;
        if (volta === undefined) {
          return;
        }
        window.removeEventListener('message', ouvir);
        // Read as the app reads the signed PDF: the whole text, checked end to end.
        if (volta.length !== b64.length || volta.charCodeAt(volta.length - 1) !== b64.charCodeAt(b64.length - 1)) {
          falha(new Error('the text did not come back whole'));
          return;
        }
        ok(performance.now() - inicio);
      };
      window.addEventListener('message', ouvir);
      window.postMessage({ benchIda: b64 }, window.location.origin);
    });
  },
};
