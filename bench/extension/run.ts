import { chromium } from '@playwright/test';
import { build } from 'esbuild';
import { createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { Abertos, rodarBench } from '../encerramento';

/**
 * A 40 MB document sent through the app's `ExtensionService` and back (in
 * pieces out, in segments back), against the plainest round trip of the same
 * Base64 text in the same page (posted out whole, posted back whole, read). The
 * extension's side answers at once (see pagina.ts), so the figure is the app's own
 * cost of the protocol. Median of three runs each, alternately; heap peaks sampled
 * while each runs, counted in copies of the document's text.
 */

const BYTES = 40 * 1024 * 1024;
const RODADAS = 3;
const META_RAZAO = 2;
const META_COPIAS = 3;

async function pagina(): Promise<string> {
  const saida = await build({
    entryPoints: [resolve(__dirname, 'pagina.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    tsconfig: resolve(__dirname, '../../tsconfig.app.json'),
    logLevel: 'error',
  });
  return saida.outputFiles[0].text;
}

function servir(codigo: string): Promise<{ url: string; fechar: () => void }> {
  const servidor = createServer((req, res) => {
    const url = req.url ?? '/';
    const js = url === '/pagina.js' ? codigo : null;
    if (js !== null) {
      res.writeHead(200, { 'content-type': 'text/javascript' });
      res.end(js);
      return;
    }
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end('<!doctype html><html><body><div id="pactila-extension" hidden></div><script src="/pagina.js"></script></body></html>');
  });
  return new Promise((ok) =>
    servidor.listen(0, '127.0.0.1', () => ok({ url: `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`, fechar: () => servidor.close() })),
  );
}

const mediana = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];

async function main(abertos: Abertos): Promise<boolean> {
  const { url } = abertos.guardar(await servir(await pagina()), (s) => s.fechar());
  const navegador = abertos.guardar(
    await chromium.launch({
      executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
    }),
    (n) => n.close(),
  );
  {
    const page = await navegador.newPage();
    await page.goto(url);
    await page.waitForFunction(() => !!window.bench && !!document.getElementById('pactila-extension'));
    await page.evaluate((b) => ((window as unknown as { doc: string }).doc = window.bench.documento(b)), BYTES);
    const tamanhoTexto = await page.evaluate(() => (window as unknown as { doc: string }).doc.length);
    // Heap in use, read over the DevTools protocol while the page works (the page's own counters are coarse).
    const cdp = await page.context().newCDPSession(page);
    const heap = async () => ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    const medir = async (qual: 'app' | 'ida_e_volta') => {
      if (qual === 'app') {
        // The extension's answer is made before the heap is read: it is the extension's memory, not the app's.
        await page.evaluate(() => window.bench.preparar((window as unknown as { doc: string }).doc));
      }
      await cdp.send('HeapProfiler.collectGarbage');
      const base = await heap();
      let pico = base;
      let ativo = true;
      const amostrar = (async () => {
        while (ativo) {
          pico = Math.max(pico, await heap());
          await new Promise((ok) => setTimeout(ok, 2));
        }
      })();
      const ms = await page.evaluate((q) => window.bench[q]((window as unknown as { doc: string }).doc), qual);
      ativo = false;
      await amostrar;
      return { ms, extra: pico - base };
    };
    const app: Array<{ ms: number; extra: number }> = [];
    const referencia: Array<{ ms: number; extra: number }> = [];
    for (let i = 0; i < RODADAS; i++) {
      app.push(await medir('app'));
      referencia.push(await medir('ida_e_volta'));
    }
    const msApp = mediana(app.map((r) => r.ms));
    const msReferencia = mediana(referencia.map((r) => r.ms));
    // Each Base64 character is one byte of a one-byte string: extra heap over the text's size counts copies.
    const copias = mediana(app.map((r) => r.extra)) / tamanhoTexto;
    const copiasReferencia = mediana(referencia.map((r) => r.extra)) / tamanhoTexto;
    const razao = msApp / msReferencia;
    console.log(`document: ${(BYTES / 2 ** 20).toFixed(0)} MiB (${tamanhoTexto} Base64 characters)`);
    console.log(
      `ExtensionService round trip: ${msApp.toFixed(0)} ms; plain round trip (out, back, read): ${msReferencia.toFixed(0)} ms; ratio ${razao.toFixed(2)} (goal <= ${META_RAZAO})`,
    );
    console.log(
      `extra heap at peak: ${copias.toFixed(2)} copies of the document (goal <= ${META_COPIAS}); plain round trip ${copiasReferencia.toFixed(2)}`,
    );
    const metas = razao <= META_RAZAO && copias <= META_COPIAS;
    console.log(metas ? 'goals met' : 'goal NOT met');
    return metas;
  }
}

rodarBench(main);
