/**
 * Initial transfer size of /login: every script and stylesheet the page loads
 * until the network is idle, gzip-compressed, against the budget.
 * Run with `npm run bench:bundle` (builds the production bundle first).
 */
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { iniciarServidor } from '../demo-api/server';

const ORCAMENTO_KB = 200;

function executavel(): string {
  return process.env['CHROMIUM_PATH'] ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

async function main(): Promise<void> {
  const servidor = await iniciarServidor({ porta: 0, estatico: resolve(process.env['BENCH_DIST'] ?? resolve(__dirname, '../dist/pactila-client'), 'browser') });
  const navegador = await chromium.launch({ executablePath: executavel() });
  try {
    const pagina = await navegador.newPage();
    const origem = new URL(servidor.url).origin;
    // The bot-check provider's script is not ours to count, and this machine cannot reach it.
    await pagina.route((url) => url.origin !== origem, (rota) => rota.abort());
    const tamanhos = { js: 0, css: 0 };
    const porArquivo: Array<[string, number]> = [];
    const pendentes: Promise<void>[] = [];
    pagina.on('response', (resposta) => {
      const tipo = resposta.request().resourceType();
      if (tipo !== 'script' && tipo !== 'stylesheet') {
        return;
      }
      pendentes.push(
        resposta
          .body()
          .then((corpo) => {
            const tamanho = gzipSync(corpo, { level: 9 }).length;
            tamanhos[tipo === 'script' ? 'js' : 'css'] += tamanho;
            porArquivo.push([new URL(resposta.url()).pathname, tamanho]);
          })
          .catch(() => undefined),
      );
    });
    await pagina.goto(`${servidor.url}/login`, { waitUntil: 'networkidle' });
    await Promise.all(pendentes);
    if (process.argv.includes('--detalhe')) {
      for (const [arquivo, tamanho] of porArquivo.sort((a, b) => b[1] - a[1])) {
        console.log(`  ${(tamanho / 1024).toFixed(1).padStart(7)} kB  ${arquivo}`);
      }
    }
    const totalKb = (tamanhos.js + tamanhos.css) / 1024;
    console.log(`login initial transfer (gzip): js ${(tamanhos.js / 1024).toFixed(1)} kB, css ${(tamanhos.css / 1024).toFixed(1)} kB`);
    console.log(`total ${totalKb.toFixed(1)} kB of a ${ORCAMENTO_KB} kB budget: ratio ${(totalKb / ORCAMENTO_KB).toFixed(3)}`);
    if (totalKb > ORCAMENTO_KB) {
      process.exitCode = 1;
    }
  } finally {
    await navegador.close();
    await servidor.fechar();
  }
}

void main();
