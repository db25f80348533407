import { Browser, chromium } from '@playwright/test';
import { createReadStream, existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { Abertos, rodarBench } from '../encerramento';

/**
 * The movement statement with 10,000 and 100,000 entries, against the least a
 * list of the same rows costs in Angular (a bare virtual list of plain text rows,
 * see main.ts), in the same browser and run: the longest main-thread task from the
 * rows' hand-over on (the page's own start-up left out, as it is the same for
 * both), then real scrolling with the mouse wheel and a jump to the middle, as
 * the frames it took (any over 50 ms is a stutter the user sees). Median of
 * three runs of each, taken alternately.
 */

const RAIZ = resolve(__dirname, '../../dist/bench-statement/browser');
const RODADAS = 3;
const QUANTIDADES = [10_000, 100_000];
const META_TAREFA_MS = 100;
const META_QUADRO_MS = 50;
const TIPOS: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.woff2': 'font/woff2' };
const MODOS = ['virtual', 'referencia'] as const;
type Modo = (typeof MODOS)[number];

const LINHA: Record<Modo, string> = {
  virtual: 'vx-extrato-movimentacao [role="row"]:not(.cabecalho)',
  referencia: 'bench-referencia [role="row"]',
};

interface Medida {
  tarefa: number;
  quadroMaior: number;
  quadrosLentos: number;
}

function servir(): Promise<{ url: string; fechar: () => void }> {
  const servidor = createServer((req, res) => {
    const caminho = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let arquivo = join(RAIZ, caminho);
    if (!arquivo.startsWith(RAIZ) || !existsSync(arquivo) || caminho === '/') {
      arquivo = join(RAIZ, 'index.html');
    }
    res.writeHead(200, { 'content-type': TIPOS[extname(arquivo)] ?? 'application/octet-stream' });
    createReadStream(arquivo).pipe(res);
  });
  return new Promise((ok) =>
    servidor.listen(0, '127.0.0.1', () => ok({ url: `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`, fechar: () => servidor.close() })),
  );
}

const mediana = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];

async function medir(navegador: Browser, url: string, modo: Modo, n: number): Promise<Medida> {
  const pagina = await navegador.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await pagina.addInitScript(() => {
      const w = window as unknown as { __tarefas: Array<{ inicio: number; duracao: number }> };
      w.__tarefas = [];
      new PerformanceObserver((lista) => lista.getEntries().forEach((e) => w.__tarefas.push({ inicio: e.startTime, duracao: e.duration }))).observe({
        type: 'longtask',
        buffered: true,
      });
    });
    await pagina.goto(`${url}/?modo=${modo}&n=${n}`);
    await pagina.waitForSelector(LINHA[modo], { timeout: 120_000 });
    await pagina.waitForTimeout(500);
    const tarefa = await pagina.evaluate(() => {
      const w = window as unknown as { __tarefas: Array<{ inicio: number; duracao: number }> };
      const dados = performance.getEntriesByName('dados')[0]?.startTime ?? 0;
      const depois = w.__tarefas.filter((t) => t.inicio + t.duracao > dados).map((t) => t.inicio + t.duracao - Math.max(t.inicio, dados));
      return Math.max(0, ...depois);
    });
    // Frames while scrolling: the gap between one animation frame and the next.
    // A text, not a function: the runner's compiler would name the callback with a helper the page lacks.
    await pagina.evaluate(`(() => {
      window.__quadros = [];
      let anterior = performance.now();
      const quadro = (agora) => {
        window.__quadros.push(agora - anterior);
        anterior = agora;
        requestAnimationFrame(quadro);
      };
      requestAnimationFrame(quadro);
    })()`);
    const caixa = await pagina.locator('cdk-virtual-scroll-viewport').boundingBox();
    if (!caixa) {
      throw new Error('the list has no viewport');
    }
    await pagina.mouse.move(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
    for (let i = 0; i < 40; i++) {
      await pagina.mouse.wheel(0, 300);
      await pagina.waitForTimeout(16);
    }
    // A jump, as dragging the scroll bar does, then wheel again from there.
    await pagina.evaluate(() => {
      const viewport = document.querySelector('cdk-virtual-scroll-viewport') as HTMLElement;
      viewport.scrollTop = viewport.scrollHeight / 2;
    });
    for (let i = 0; i < 20; i++) {
      await pagina.mouse.wheel(0, -300);
      await pagina.waitForTimeout(16);
    }
    await pagina.waitForTimeout(300);
    const quadros = await pagina.evaluate(() => (window as unknown as { __quadros: number[] }).__quadros.slice(1));
    return { tarefa, quadroMaior: Math.max(0, ...quadros), quadrosLentos: quadros.filter((q) => q > META_QUADRO_MS).length };
  } finally {
    await pagina.close();
  }
}

async function main(abertos: Abertos): Promise<boolean> {
  if (!existsSync(join(RAIZ, 'index.html'))) {
    throw new Error('bench build missing: run "ng build bench-statement" first (npm run bench:statement does)');
  }
  const { url } = abertos.guardar(await servir(), (s) => s.fechar());
  const navegador = abertos.guardar(
    await chromium.launch({ executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'] }),
    (n) => n.close(),
  );
  const falhas: string[] = [];
  {
    console.log(`movement statement, median of ${RODADAS}; the reference is a bare virtual list of the same rows`);
    for (const n of QUANTIDADES) {
      const medidas: Record<Modo, Medida[]> = { virtual: [], referencia: [] };
      for (let rodada = 0; rodada < RODADAS; rodada++) {
        for (const modo of MODOS) {
          medidas[modo].push(await medir(navegador, url, modo, n));
        }
      }
      const resumo = (modo: Modo) => ({
        tarefa: mediana(medidas[modo].map((m) => m.tarefa)),
        quadroMaior: mediana(medidas[modo].map((m) => m.quadroMaior)),
        quadrosLentos: mediana(medidas[modo].map((m) => m.quadrosLentos)),
      });
      const app = resumo('virtual');
      const ref = resumo('referencia');
      console.log(`${n.toLocaleString('en')} entries`);
      console.log(
        `  longest task after the answer: statement ${app.tarefa.toFixed(0)} ms, bare list ${ref.tarefa.toFixed(0)} ms, ratio ${(app.tarefa / Math.max(ref.tarefa, 1)).toFixed(2)}x`,
      );
      console.log(
        `  scrolling: longest frame ${app.quadroMaior.toFixed(0)} ms (bare list ${ref.quadroMaior.toFixed(0)} ms, ratio ${(app.quadroMaior / Math.max(ref.quadroMaior, 1)).toFixed(2)}x), ` +
          `frames over ${META_QUADRO_MS} ms: ${app.quadrosLentos} (bare list ${ref.quadrosLentos})`,
      );
      if (n === 100_000 && app.tarefa > META_TAREFA_MS) {
        falhas.push(`longest task ${app.tarefa.toFixed(0)} ms at ${n} entries (goal <= ${META_TAREFA_MS})`);
      }
      if (app.quadrosLentos > 0) {
        falhas.push(`${app.quadrosLentos} frames over ${META_QUADRO_MS} ms while scrolling ${n} entries (goal: none)`);
      }
    }
  }
  console.log(falhas.length ? `\nGoals not met:\n- ${falhas.join('\n- ')}` : '\nAll goals met.');
  return falhas.length === 0;
}

rodarBench(main);
