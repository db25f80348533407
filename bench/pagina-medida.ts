import { Browser, BrowserContext, chromium, Page } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'esbuild';
import { executavelChromium } from './medicao';

/** A page that runs one bundled entry of the app's own code, in Debian's chromium, with a memory probe. */
export interface PaginaMedida {
  navegador: Browser;
  pagina: Page;
  /** Resident memory of the page's renderer and of the browser process (where blobs and file reads live), in bytes. */
  memoria: () => number;
  fechar: () => Promise<void>;
}

function rss(pids: readonly number[]): number {
  let total = 0;
  for (const pid of pids) {
    try {
      const linha = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
      total += linha ? Number(linha[1]) * 1024 : 0;
    } catch {
      // The process ended meanwhile.
    }
  }
  return total;
}

/**
 * `perfilEmDisco` runs the page in a browser profile kept in a temporary folder, as an
 * installed app or a normal window has: there the origin's private storage is on disk,
 * where a fresh Playwright page (an off-the-record context) keeps it in memory.
 */
export async function abrirPaginaMedida(entrada: string, corpoHtml = '', { perfilEmDisco = false } = {}): Promise<PaginaMedida> {
  const pacote = await build({
    entryPoints: [entrada],
    bundle: true,
    write: false,
    format: 'esm',
    target: 'es2022',
    minify: true,
  });
  const js = pacote.outputFiles[0].text;
  const servidor: Server = createServer((req, res) => {
    if (req.url === '/pagina.js') {
      res.writeHead(200, { 'content-type': 'text/javascript' }).end(js);
      return;
    }
    res.writeHead(200, { 'content-type': 'text/html' }).end(`<!doctype html>${corpoHtml}<script type="module" src="/pagina.js"></script>`);
  });
  await new Promise<void>((ok) => servidor.listen(0, '127.0.0.1', ok));
  const opcoes = { executablePath: executavelChromium(), args: ['--disable-gpu', '--js-flags=--expose-gc'] };
  const perfil = perfilEmDisco ? mkdtempSync(join(tmpdir(), 'bench-perfil-')) : null;
  let contexto: BrowserContext | null = null;
  let navegador: Browser | undefined;
  const fechar = async () => {
    try {
      await (contexto ?? navegador)?.close();
    } finally {
      servidor.close();
      if (perfil) {
        rmSync(perfil, { recursive: true, force: true });
      }
    }
  };
  // A browser that cannot start (or a page that cannot load) leaves no server or folder behind.
  try {
    contexto = perfil ? await chromium.launchPersistentContext(perfil, opcoes) : null;
    navegador = contexto ? contexto.browser()! : await chromium.launch(opcoes);
    const pagina = contexto ? (contexto.pages()[0] ?? (await contexto.newPage())) : await navegador.newPage();
    await pagina.goto(`http://127.0.0.1:${(servidor.address() as AddressInfo).port}/`);
    const cdp = await navegador.newBrowserCDPSession();
    const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
      processInfo: { type: string; id: number }[];
    };
    const pids = processInfo.filter((p) => p.type === 'renderer' || p.type === 'browser').map((p) => p.id);
    return { navegador, pagina, memoria: () => rss(pids), fechar };
  } catch (erro) {
    await fechar().catch(() => undefined);
    throw erro;
  }
}

/** Runs `medir` while sampling memory every 10 ms: its result and the peak above the level before it. */
export async function comPicoDeMemoria<T>(memoria: () => number, medir: () => Promise<T>): Promise<{ resultado: T; picoExtra: number }> {
  const base = memoria();
  let maior = base;
  const amostra = setInterval(() => (maior = Math.max(maior, memoria())), 10);
  try {
    const resultado = await medir();
    return { resultado, picoExtra: Math.max(maior, memoria()) - base };
  } finally {
    clearInterval(amostra);
  }
}
