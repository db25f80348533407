/*
 * Starts the demo server, finds the long seeded document and takes its bytes through the API, then
 * serves those same bytes to a reference page. Each round opens both viewers one after the other
 * in browser contexts of their own and times page 1; the last round also scrolls both to the end
 * and reads their memory. A separate pass then records the API requests that follow a tap in the
 * list and groups them into waves. The verdict needs the time, memory and wave goals all met.
 */
import { Browser, BrowserContext, chromium, Page } from '@playwright/test';
import { createReadStream, existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { iniciarServidor } from '../../demo-api/server';
import { Abertos, rodarBench } from '../encerramento';

/**
 * The viewer on the 320-page PDF of the demo seed, against pdf.js's own reference
 * viewer (`pdfjs-dist/web/pdf_viewer.mjs`) on the same file, in the same browser and
 * run, alternately, median of three: time from the hand-over (file in memory) to
 * page 1 painted, and the page's memory (JS heap plus canvas backing stores) once
 * scrolled to the last page. Also the request waves from a list tap to a filled
 * details page.
 */

const APP = resolve(__dirname, '../../dist/pactila-client/browser');
const PDFJS = resolve(__dirname, '../../node_modules/pdfjs-dist');
const RODADAS = 3;
const META_RAZAO = 1.0;
const META_ONDAS = 2;
/**
 * Compared with `===` against the seeded reference, so it must match the seed to the letter.
 */
const REFERENCIA_LONGA = 'Memorial Descritivo Completo - Residencial Parque das Flores';
/**
 * Both viewers get the same screen, as canvas memory depends on it: 390 CSS pixels are 780 device
 * pixels here.
 */
const TELA = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: false };
/**
 * Browsers refuse a module script without a JavaScript content type, so `.mjs` needs its entry.
 */
const TIPOS: Record<string, string> = { '.html': 'text/html', '.mjs': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };

/**
 * Sorts a copy, so the times printed later keep their round order. Three values give index 1; an
 * even count gives the upper middle one, so 1, 2, 3, 4 gives 3.
 */
const mediana = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** The reference page, pdf.js's files and the same PDF bytes the app receives. */
function servirReferencia(pdf: Buffer): Promise<{ url: string; fechar: () => void }> {
  const servidor = createServer((req, res) => {
    // Only the path picks the file, so a query string changes nothing; the base host is there just
    // to make the relative request URL parse.
    const caminho = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    if (caminho === '/arquivo.pdf') {
      res.writeHead(200, { 'content-type': 'application/pdf' });
      res.end(pdf);
      return;
    }
    // `/pdfjs/web/pdf_viewer.mjs` maps to `web/pdf_viewer.mjs` in the package; a path outside that
    // prefix gets the reference page.
    const arquivo = caminho.startsWith('/pdfjs/') ? join(PDFJS, caminho.slice('/pdfjs/'.length)) : join(__dirname, 'referencia.html');
    if (!(arquivo.startsWith(PDFJS) || arquivo === join(__dirname, 'referencia.html')) || !existsSync(arquivo)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TIPOS[extname(arquivo)] ?? 'application/octet-stream' });
    createReadStream(arquivo).pipe(res);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the URL is built in the callback.
  return new Promise((ok) =>
    servidor.listen(0, '127.0.0.1', () => ok({ url: `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`, fechar: () => servidor.close() })),
  );
}

async function post(base: string, endpoint: string, corpo: object): Promise<any> {
  const r = await fetch(`${base}/vxwebapi/api/${endpoint}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(corpo) });
  return r.json();
}

async function sessaoAna(base: string): Promise<Record<string, any>> {
  const r = await fetch(`${base}/__demo/sessao`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ login: 'ana.souza' }) });
  return r.json();
}

/** The seeded document's code, looked up as the tests do. */
async function codigoDe(base: string, sessao: string, referencia: string): Promise<number> {
  // Codes are tried one by one from 50001 to 50599 and the first match wins. A reply without rows
  // counts as no match, and running out of codes throws.
  for (let cod = 50_001; cod < 50_600; cod++) {
    const r = await post(base, 'DetalheRegConsultar', { Sessao: sessao, Docto_Codigo: cod, Docto_Empr_Codigo: 101, Passcode: '', TipoAcesso: 'I', Idioma: 'pt-BR' });
    if (r.vxcoluna?.[0]?.docto_referencia === referencia) {
      return cod;
    }
  }
  throw new Error(`not seeded: ${referencia}`);
}

async function entrar(contexto: BrowserContext, base: string, param?: object): Promise<Page> {
  const dados = await sessaoAna(base);
  const pagina = await contexto.newPage();
  // Session storage belongs to one origin and one tab: the page must be on the app's origin before
  // the write, and callers must go on in this same page.
  await pagina.goto(`${base}/favicon.ico`);
  await pagina.evaluate(
    ([d, p]) => {
      sessionStorage.setItem('dadosLogin', JSON.stringify(d));
      if (p) sessionStorage.setItem('paramDetalhes', JSON.stringify(p));
    },
    [dados, param] as const,
  );
  return pagina;
}

/** Waits, checking once per frame, for a condition and gives the moment it first held. */
async function momento(pagina: Page, condicao: string): Promise<number> {
  const h = await pagina.waitForFunction(
    (c: string) => {
      const w = window as unknown as { __momento?: number };
      // The condition travels as text and is evaluated anew in the page on each animation frame.
      if (new Function(`return (${c})`)()) {
        // Keeps the first time the condition held, even if it is evaluated again; returning false
        // instead keeps the polling going.
        w.__momento ??= performance.now();
        return w.__momento;
      }
      return false;
    },
    condicao,
    { polling: 'raf', timeout: 120_000 },
  );
  const t = (await h.jsonValue()) as number;
  // Without this, a second wait in the same page would return the first one's moment.
  await pagina.evaluate(() => delete (window as unknown as { __momento?: number }).__momento);
  return t;
}

/**
 * Takes the newest mark of that name. Its time shares the page's `performance.now()` clock, so it
 * can be subtracted from `momento`'s result only while the same document is loaded.
 */
const entrega = (pagina: Page) => pagina.evaluate(() => performance.getEntriesByName('visualizar:entrega').at(-1)!.startTime);

/**
 * The context is returned open, because the caller may still scroll and measure the page; closing
 * it is the caller's job.
 */
async function abrirNossoVisor(navegador: Browser, base: string, cod: number): Promise<{ contexto: BrowserContext; pagina: Page; primeira: number }> {
  const contexto = await navegador.newContext(TELA);
  const pagina = await entrar(contexto, base, { cod, empr_codigo: 101, irDiretoVisualizarDoc: false });
  await pagina.goto(`${base}/p/dc-detalhes`);
  await pagina.locator('h1.referencia').waitFor({ timeout: 60_000 });
  await pagina.locator('.barra-inferior .btn-assinar').click();
  const pintada = await momento(pagina, `document.querySelector('canvas[data-pagina="1"][data-estado="desenhada"]')`);
  // Loading the details page and the click come before the mark and stay out of the figure:
  // painted at 1850 ms with the mark at 1700 ms gives 150 ms.
  return { contexto, pagina, primeira: pintada - (await entrega(pagina)) };
}

async function abrirReferencia(navegador: Browser, url: string): Promise<{ contexto: BrowserContext; pagina: Page; primeira: number }> {
  const contexto = await navegador.newContext(TELA);
  const pagina = await contexto.newPage();
  await pagina.goto(url);
  await pagina.waitForFunction(() => (window as unknown as { __pronto?: boolean }).__pronto === true);
  // `void` drops the promise, so the call returns without awaiting the hand-over and the frame
  // polling can start while the page is drawn.
  await pagina.evaluate(() => void (window as unknown as { __entregar: () => Promise<void> }).__entregar());
  const pintada = await momento(pagina, `window.__pagina1 !== undefined`);
  // pagerendered fires once the page is drawn: its own time is the paint.
  const p1 = await pagina.evaluate(() => (window as unknown as { __pagina1: number }).__pagina1);
  // Polling sees the page's flag only at a frame, possibly after the recorded time, so the earlier
  // one counts: 512 and 505 give 505.
  return { contexto, pagina, primeira: Math.min(pintada, p1) - (await entrega(pagina)) };
}

/** Scrolls the area one screen at a time to its end, until `fim` holds there. */
async function rolarAteOFim(pagina: Page, area: string, fim: string): Promise<void> {
  // The cap turns an end that is never reached into an error instead of an endless loop.
  for (let i = 0; i < 3000; i++) {
    const terminou = await pagina.evaluate(
      ([a, f]) => {
        const el = document.querySelector(a) ?? (window as unknown as { __visor: HTMLElement }).__visor;
        // The browser stops a scroll at the bottom, so repeating the step there is harmless and
        // moves on once the content grows.
        el.scrollBy(0, el.clientHeight);
        return new Function(`return (${f})`)() as boolean;
      },
      [area, fim] as const,
    );
    if (terminou) {
      return;
    }
    await pagina.waitForTimeout(16);
  }
  // Gathers what the page looked like for the error message: canvas count, the last page's number,
  // the last three states and the scroll position.
  const estado = await pagina.evaluate((a) => {
    const el = document.querySelector(a);
    const c = [...document.querySelectorAll('canvas')];
    return { canvases: c.length, ultima: c.at(-1)?.dataset['pagina'], estados: c.slice(-3).map((x) => x.dataset['estado']), topo: el?.scrollTop, altura: el?.scrollHeight, janela: el?.clientHeight };
  }, area);
  throw new Error(`never reached the end of ${area}: ${JSON.stringify(estado)}`);
}

/** JS heap after a full collection, and the bytes of every canvas's backing store. */
async function memoria(pagina: Page): Promise<{ heap: number; canvas: number }> {
  // Gives work still running after the scroll a second to settle before the measurement.
  await pagina.waitForTimeout(1000);
  const cdp = await pagina.context().newCDPSession(pagina);
  // Collects first, so that garbage left by the scrolling is not counted as memory in use.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  // Four bytes per pixel, from the canvas's real size and not its CSS size: 780 × 1100 gives
  // 3,432,000 bytes. Only canvases attached to the document are found.
  const canvas = await pagina.evaluate(() => [...document.querySelectorAll('canvas')].reduce((s, c) => s + c.width * c.height * 4, 0));
  return { heap: usedSize, canvas };
}

/**
 * Request waves from a tap on a list card to the filled details page: a request sent
 * before any answer of the current wave came back belongs to it; one sent after
 * opens the next wave.
 */
async function ondasAteDetalhes(navegador: Browser, base: string): Promise<{ ondas: number; pedidos: string[][]; depois: string[] }> {
  const contexto = await navegador.newContext(TELA);
  const pagina = await entrar(contexto, base);
  await pagina.goto(`${base}/p/documentos/assinar-aprovar`);
  await pagina.getByRole('tab', { name: /Aprovar/ }).click();
  const acessar = pagina.locator('vx-dc-m-list .cartao button.acessar').first();
  await acessar.waitFor({ timeout: 60_000 });
  // Lets the list's own requests die down before the listeners below are attached, so they are not
  // taken for an effect of the tap.
  await pagina.waitForTimeout(500);
  const pedidos: Array<{ nome: string; inicio: number; fim: number }> = [];
  const abertos = new Map<unknown, { nome: string; inicio: number; fim: number }>();
  pagina.on('request', (r) => {
    if (r.url().includes('/vxwebapi/api/')) {
      // An end of `Infinity` means not answered yet, so an open request cannot close its wave.
      const p = { nome: r.url().split('/').pop()!, inicio: Date.now(), fim: Infinity };
      // Keyed by the request object, as two requests may share an endpoint name.
      abertos.set(r, p);
      pedidos.push(p);
    }
  });
  const fechar = (r: unknown) => {
    const p = abertos.get(r);
    // A request that began before the listeners were attached, or that goes elsewhere than the
    // API, is not in the map and is skipped.
    if (p) p.fim = Date.now();
  };
  pagina.on('requestfinished', fechar);
  // A failed request ends its wait too, just as an answered one does.
  pagina.on('requestfailed', fechar);
  // The listeners must be in place before this click, or the first wave would be missed.
  await acessar.click();
  await pagina.locator('h1.referencia').waitFor({ timeout: 60_000 });
  await pagina.waitForTimeout(300);
  await contexto.close();
  // The page is filled by the details answer: what the page asks after it arrived
  // (the comments, the file of a direct view-and-sign) does not hold the filling up.
  const cheia = pedidos.find((p) => p.nome === 'DetalheRegConsultar')!.fim;
  // A request that starts in the same millisecond as the answer already counts as after it.
  const depois = pedidos.filter((x) => x.inicio >= cheia).map((p) => p.nome);
  const ondas: Array<typeof pedidos> = [];
  for (const p of pedidos.filter((x) => x.inicio < cheia).sort((a, b) => a.inicio - b.inicio)) {
    const atual = ondas.at(-1);
    // Start order matters, as each request is held against the latest wave only. With A from 0 to
    // 50, B from 10 to 80 and C from 60 to 90, B starts before 50 and joins A; C starts after A's
    // answer and opens wave two.
    if (atual && p.inicio < Math.min(...atual.map((x) => x.fim))) {
      atual.push(p);
    } else {
      ondas.push([p]);
    }
  }
  return { ondas: ondas.length, pedidos: ondas.map((o) => o.map((p) => p.nome)), depois };
}

/**
 * Returns whether the goals were met. It closes no server or browser itself: each is handed to
 * `abertos` with its closing function as soon as it exists.
 */
async function main(abertos: Abertos): Promise<boolean> {
  if (!existsSync(join(APP, 'index.html'))) {
    throw new Error('demo build missing: run "npm run build:demo" first (npm run bench:viewer does)');
  }
  const demo = abertos.guardar(await iniciarServidor({ porta: 0, estatico: APP }), (s) => s.fechar());
  const dados = await sessaoAna(demo.url);
  const sessao = dados.vxcoluna[0].Sessao as string;
  const cod = await codigoDe(demo.url, sessao, REFERENCIA_LONGA);
  const arquivo = await post(demo.url, 'DocumentoVisualizar', { Sessao: sessao, Docto_Codigo: cod, Docto_Empr_Codigo: 101, Plataforma: 'RESP', Acesso: 'I' });
  const pdf = Buffer.from(arquivo.vxcoluna[0].base64, 'base64');
  const referencia = abertos.guardar(await servirReferencia(pdf), (s) => s.fechar());
  // Both scrolls use this count to recognise the last page, so it is read from the file itself.
  const total = await contarPaginas(pdf);
  const navegador = abertos.guardar(
    await chromium.launch({
      executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--no-first-run'],
    }),
    (n) => n.close(),
  );
  const tempos = { nosso: [] as number[], referencia: [] as number[] };
  let memNossa = { heap: 0, canvas: 0 };
  let memReferencia = { heap: 0, canvas: 0 };
  let ondas: { ondas: number; pedidos: string[][]; depois: string[] };
  {
    for (let rodada = 0; rodada < RODADAS; rodada++) {
      // Memory is read in the last round only, so it is a single reading per viewer and not a
      // median like the times.
      const ultima = rodada === RODADAS - 1;
      const nosso = await abrirNossoVisor(navegador, demo.url, cod);
      tempos.nosso.push(nosso.primeira);
      if (ultima) {
        // One page more per scroll that reaches the bottom: the column fills as the user goes.
        await rolarAteOFim(nosso.pagina, 'main.area', `document.querySelector('canvas.pagina-pdf[data-pagina="${total}"][data-estado="desenhada"]') !== null`);
        memNossa = await memoria(nosso.pagina);
      }
      // Closed before the reference opens, so the two viewers are not alive in the browser
      // together.
      await nosso.contexto.close();

      const ref = await abrirReferencia(navegador, referencia.url);
      tempos.referencia.push(ref.primeira);
      if (ultima) {
        // The reference page reports its last drawn page in a window variable; ours is recognised
        // by its canvas attributes.
        await rolarAteOFim(ref.pagina, '#visor', `window.__ultimaDesenhada === ${total}`);
        memReferencia = await memoria(ref.pagina);
      }
      await ref.contexto.close();
    }
    ondas = await ondasAteDetalhes(navegador, demo.url);
  }
  const nosso = mediana(tempos.nosso);
  const ref = mediana(tempos.referencia);
  // Below 1 means ours is faster: 180 ms against 200 ms gives 0.9 and meets the goal.
  const razao = nosso / ref;
  const totalNosso = memNossa.heap + memNossa.canvas;
  const totalRef = memReferencia.heap + memReferencia.canvas;
  console.log(`viewer, ${total}-page PDF at 390 px, device pixel ratio 2 (median of ${RODADAS})`);
  console.log(`  hand-over to page 1 painted: ours ${nosso.toFixed(1)} ms, pdf.js viewer ${ref.toFixed(1)} ms  [${tempos.nosso.map((t) => t.toFixed(0)).join(', ')} / ${tempos.referencia.map((t) => t.toFixed(0)).join(', ')}]`);
  console.log(`  ratio (ours / pdf.js viewer): ${razao.toFixed(3)}x  goal <= ${META_RAZAO}x ${razao <= META_RAZAO ? 'met' : 'NOT met'}`);
  console.log(`  memory at the last page: ours ${mb(totalNosso)} (heap ${mb(memNossa.heap)} + canvases ${mb(memNossa.canvas)}), pdf.js viewer ${mb(totalRef)} (heap ${mb(memReferencia.heap)} + canvases ${mb(memReferencia.canvas)})`);
  console.log(`  memory ratio (ours / pdf.js viewer): ${(totalNosso / totalRef).toFixed(3)}x  goal <= 1.0x ${totalNosso <= totalRef ? 'met' : 'NOT met'}`);
  console.log(`  list tap to filled details page: ${ondas.ondas} request wave(s) ${JSON.stringify(ondas.pedidos)} (then ${JSON.stringify(ondas.depois)})  goal <= ${META_ONDAS} ${ondas.ondas <= META_ONDAS ? 'met' : 'NOT met'}`);
  // Memory has no constant of its own: the goal is simply not to exceed the reference's heap and
  // canvases together.
  return razao <= META_RAZAO && totalNosso <= totalRef && ondas.ondas <= META_ONDAS;
}

async function contarPaginas(pdf: Buffer): Promise<number> {
  const { PDFDocument } = await import('pdf-lib');
  return (await PDFDocument.load(pdf)).getPageCount();
}

rodarBench(main);
