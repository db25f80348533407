import { execFileSync } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, rmSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { mediana } from '../medicao';
import { abrirPaginaMedida, comPicoDeMemoria } from '../pagina-medida';

/**
 * SHA-256 in Chromium through the registration's own hashing code, against
 * `openssl dgst -sha256` on the same file in the same run: MB/s, the ratio, and the
 * page's peak memory (renderer and browser process) above its level before the run. Median of three runs.
 * Goals: whole-file path >= 0.5x OpenSSL; sliced path >= 150 MB/s with <= 32 MiB extra.
 */
const MiB = 1024 * 1024;
const TAMANHOS = [16 * MiB, 256 * MiB, 1024 * MiB];
const RODADAS = 3;

function criarArquivo(pasta: string, tamanho: number): string {
  const caminho = join(pasta, `arquivo-${tamanho / MiB}MiB.bin`);
  const bloco = Buffer.alloc(8 * MiB);
  for (let i = 0; i < bloco.length; i++) bloco[i] = (i * 131 + 7) & 255;
  const fd = openSync(caminho, 'w');
  for (let escrito = 0; escrito < tamanho; escrito += bloco.length) writeSync(fd, bloco, 0, Math.min(bloco.length, tamanho - escrito));
  closeSync(fd);
  return caminho;
}

function openssl(caminho: string): { ms: number; hash: string } {
  const inicio = process.hrtime.bigint();
  const saida = execFileSync('openssl', ['dgst', '-sha256', '-r', caminho], {
    encoding: 'utf8',
  });
  return {
    ms: Number(process.hrtime.bigint() - inicio) / 1e6,
    hash: saida.split(' ')[0].toUpperCase(),
  };
}

async function main() {
  const medida = await abrirPaginaMedida(resolve(__dirname, 'pagina.ts'), '<input type="file">');
  const { pagina } = medida;
  const pasta = mkdtempSync(join(tmpdir(), 'bench-hash-'));
  const falhas: string[] = [];
  try {
    await pagina.waitForFunction(() => typeof window.medir === 'function');
    console.log('size      path    MB/s    openssl MB/s  ratio   peak extra MiB');
    for (const tamanho of TAMANHOS) {
      const caminho = criarArquivo(pasta, tamanho);
      await pagina.setInputFiles('input[type=file]', caminho);
      const caminhos: ('inteiro' | 'fatias')[] = tamanho <= 30 * MiB ? ['inteiro', 'fatias'] : ['fatias'];
      for (const via of caminhos) {
        const tempos: number[] = [];
        const referencias: number[] = [];
        let pico = 0;
        for (let r = 0; r < RODADAS; r++) {
          const ref = openssl(caminho);
          referencias.push(ref.ms);
          await pagina.evaluate(() => new Promise((ok) => setTimeout(ok, 200)));
          const { resultado, picoExtra } = await comPicoDeMemoria(medida.memoria, () => pagina.evaluate((v) => window.medir(v), via));
          const { ms, hash } = resultado;
          pico = Math.max(pico, picoExtra);
          if (hash !== ref.hash) falhas.push(`${via} ${tamanho / MiB} MiB: digest ${hash} differs from openssl ${ref.hash}`);
          tempos.push(ms);
        }
        const mbs = tamanho / 1e6 / (mediana(tempos) / 1000);
        const mbsRef = tamanho / 1e6 / (mediana(referencias) / 1000);
        const razao = mbs / mbsRef;
        const extraMiB = pico / MiB;
        console.log(
          `${String(tamanho / MiB).padStart(5)} MiB ${via.padEnd(7)} ${mbs.toFixed(0).padStart(6)}  ${mbsRef.toFixed(0).padStart(12)}  ${razao.toFixed(2).padStart(5)}x  ${extraMiB.toFixed(1).padStart(8)}`,
        );
        if (via === 'inteiro' && razao < 0.5) falhas.push(`whole path at ${razao.toFixed(2)}x openssl (goal >= 0.5x)`);
        if (via === 'fatias' && mbs < 150) falhas.push(`sliced path at ${mbs.toFixed(0)} MB/s on ${tamanho / MiB} MiB (goal >= 150)`);
        if (via === 'fatias' && extraMiB > 32)
          falhas.push(`sliced path took ${extraMiB.toFixed(1)} MiB extra on ${tamanho / MiB} MiB (goal <= 32)`);
      }
      rmSync(caminho);
    }
  } finally {
    await medida.fechar();
    rmSync(pasta, { recursive: true, force: true });
  }
  if (falhas.length) {
    console.log(`\nGoals not met:\n- ${falhas.join('\n- ')}`);
    process.exitCode = 1;
  } else {
    console.log('\nAll goals met.');
  }
}

void main();
