import { chromium } from '@playwright/test';
import { createReadStream, existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

/**
 * Movement statement of 10,000 entries: time from the rows being handed over to
 * the first rows on screen, and the longest main-thread task, for the finance
 * area's virtual list against a plain Material table of the same rows, in the
 * same browser and run. Median of three runs of each, taken alternately.
 */

const RAIZ = resolve(__dirname, '../../dist/bench-statement/browser');
const RODADAS = 3;
const META_RAZAO = 1.0;
const META_TAREFA_MS = 100;
const TIPOS: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.woff2': 'font/woff2' };

const LINHA: Record<string, string> = {
  virtual: 'vx-extrato-movimentacao [role="row"]:not(.cabecalho)',
  tabela: 'tr.mat-mdc-row',
};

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

async function main(): Promise<void> {
  if (!existsSync(join(RAIZ, 'index.html'))) {
    throw new Error('bench build missing: run "ng build bench-statement" first (npm run bench:statement does)');
  }
  const { url, fechar } = await servir();
  const navegador = await chromium.launch({ executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'] });
  const medidas: Record<string, { primeiras: number[]; tarefa: number[] }> = { virtual: { primeiras: [], tarefa: [] }, tabela: { primeiras: [], tarefa: [] } };
  try {
    for (let rodada = 0; rodada < RODADAS; rodada++) {
      for (const modo of ['virtual', 'tabela']) {
        const pagina = await navegador.newPage({ viewport: { width: 390, height: 844 } });
        await pagina.addInitScript(() => {
          const w = window as unknown as { __tarefas: Array<{ inicio: number; duracao: number }> };
          w.__tarefas = [];
          new PerformanceObserver((lista) => lista.getEntries().forEach((e) => w.__tarefas.push({ inicio: e.startTime, duracao: e.duration }))).observe({
            type: 'longtask',
            buffered: true,
          });
        });
        await pagina.goto(`${url}/?modo=${modo}`);
        // Checked once per frame: the first frame in which rows are on the page.
        await pagina.waitForFunction(
          (seletor: string) => {
            const w = window as unknown as { __primeiras?: number };
            if (document.querySelector(seletor)) {
              w.__primeiras ??= performance.now();
              return true;
            }
            return false;
          },
          LINHA[modo],
          { polling: 'raf', timeout: 60_000 },
        );
        await pagina.waitForTimeout(500);
        const r = await pagina.evaluate(() => {
          const w = window as unknown as { __tarefas: Array<{ inicio: number; duracao: number }>; __primeiras: number };
          const dados = performance.getEntriesByName('dados')[0]?.startTime ?? 0;
          // Only the work from the rows' hand-over on: the page's own start-up is the same for both.
          const depois = w.__tarefas.filter((t) => t.inicio + t.duracao > dados).map((t) => t.inicio + t.duracao - Math.max(t.inicio, dados));
          return { primeiras: w.__primeiras - dados, tarefa: Math.max(0, ...depois) };
        });
        medidas[modo].primeiras.push(r.primeiras);
        medidas[modo].tarefa.push(r.tarefa);
        await pagina.close();
      }
    }
  } finally {
    await navegador.close();
    fechar();
  }
  const v = { primeiras: mediana(medidas['virtual'].primeiras), tarefa: mediana(medidas['virtual'].tarefa) };
  const t = { primeiras: mediana(medidas['tabela'].primeiras), tarefa: mediana(medidas['tabela'].tarefa) };
  const razao = v.primeiras / t.primeiras;
  console.log(`statement, 10,000 entries (median of ${RODADAS})`);
  console.log(`  virtual list:   first rows ${v.primeiras.toFixed(1)} ms, longest task ${v.tarefa.toFixed(1)} ms`);
  console.log(`  Material table: first rows ${t.primeiras.toFixed(1)} ms, longest task ${t.tarefa.toFixed(1)} ms`);
  console.log(`  ratio (virtual / table): ${razao.toFixed(3)}x  goal <= ${META_RAZAO}x ${razao <= META_RAZAO ? 'met' : 'NOT met'}`);
  console.log(`  longest task: ${v.tarefa.toFixed(1)} ms  goal <= ${META_TAREFA_MS} ms ${v.tarefa <= META_TAREFA_MS ? 'met' : 'NOT met'}`);
}

main().catch((erro) => {
  console.error(erro);
  process.exit(1);
});
