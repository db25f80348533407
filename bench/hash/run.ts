import { execFileSync } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, rmSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Abertos, rodarBench } from '../encerramento';
import { mediana } from '../medicao';
import { abrirPaginaMedida, comPicoDeMemoria } from '../pagina-medida';

/**
 * SHA-256 in Chromium through the registration's own hashing code, in the same
 * browser and run as its references, median of five runs:
 * - the whole-file path (files up to 30 MiB) against a bare page that reads the same
 *   file and digests it with one `crypto.subtle.digest`: one file read and one
 *   WebCrypto digest, which cannot overlap, are the browser's own limit for it;
 * - the sliced path in MB/s, with the page's peak memory (renderer and browser
 *   process) above its level before the run;
 * - `openssl dgst -sha256` on the same file, printed beside each for scale.
 * Goals: whole-file path >= 0.9x the bare page; sliced path >= 150 MB/s with <= 32 MiB extra.
 */
const MiB = 1024 * 1024;
const TAMANHOS = [16 * MiB, 256 * MiB, 1024 * MiB];
const RODADAS = 5;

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

type Via = 'inteiro' | 'fatias' | 'navegador';

const META_INTEIRO = 0.9;
const META_FATIAS_MBS = 150;
const META_FATIAS_MIB = 32;

async function main(abertos: Abertos): Promise<boolean> {
  const medida = abertos.guardar(await abrirPaginaMedida(resolve(__dirname, 'pagina.ts'), '<input type="file">'), (m) => m.fechar());
  const { pagina } = medida;
  const pasta = abertos.guardar(mkdtempSync(join(tmpdir(), 'bench-hash-')), (p) => rmSync(p, { recursive: true, force: true }));
  const falhas: string[] = [];
  await pagina.waitForFunction(() => typeof window.medir === 'function');
  const mbs = (tamanho: number, ms: number[]) => tamanho / 1e6 / (mediana(ms) / 1000);
  console.log('size      path     MB/s   reference MB/s  ratio   openssl MB/s   peak extra MiB');
  for (const tamanho of TAMANHOS) {
    const caminho = criarArquivo(pasta, tamanho);
    await pagina.setInputFiles('input[type=file]', caminho);
    // The bare page is measured beside the whole path, run after run, so both meet the same moments of the machine.
    const vias: Via[] = tamanho <= 30 * MiB ? ['navegador', 'inteiro', 'fatias'] : ['fatias'];
    const tempos = new Map<Via, number[]>(vias.map((v) => [v, []]));
    const picos = new Map<Via, number>(vias.map((v) => [v, 0]));
    const referencias: number[] = [];
    for (let r = 0; r < RODADAS; r++) {
      const ref = openssl(caminho);
      referencias.push(ref.ms);
      // Every other run in the reverse order, each after a collection: neither inherits the other's garbage.
      for (const via of r % 2 ? [...vias].reverse() : vias) {
        await pagina.evaluate(() => ((globalThis as { gc?: () => void }).gc?.(), new Promise((ok) => setTimeout(ok, 200))));
        const { resultado, picoExtra } = await comPicoDeMemoria(medida.memoria, () => pagina.evaluate((v) => window.medir(v), via));
        const { ms, hash } = resultado;
        picos.set(via, Math.max(picos.get(via)!, picoExtra));
        if (hash !== ref.hash) falhas.push(`${via} ${tamanho / MiB} MiB: digest ${hash} differs from openssl ${ref.hash}`);
        tempos.get(via)!.push(ms);
      }
    }
    const mbsOpenssl = mbs(tamanho, referencias);
    const linha = (via: Via, referencia: string, razao: string) =>
      console.log(
        `${String(tamanho / MiB).padStart(5)} MiB ${via.padEnd(9)} ${mbs(tamanho, tempos.get(via)!).toFixed(0).padStart(5)}  ${referencia.padStart(14)}  ${razao.padStart(5)}  ` +
          `${mbsOpenssl.toFixed(0).padStart(12)}  ${(picos.get(via)! / MiB).toFixed(1).padStart(14)}`,
      );
    if (vias.includes('inteiro')) {
      const mbsNavegador = mbs(tamanho, tempos.get('navegador')!);
      const razao = mbs(tamanho, tempos.get('inteiro')!) / mbsNavegador;
      linha('navegador', '', '');
      linha('inteiro', `${mbsNavegador.toFixed(0)} (bare)`, `${razao.toFixed(2)}x`);
      if (razao < META_INTEIRO) falhas.push(`whole path at ${razao.toFixed(2)}x the bare page's read and digest on ${tamanho / MiB} MiB (goal >= ${META_INTEIRO}x)`);
    }
    const mbsFatias = mbs(tamanho, tempos.get('fatias')!);
    const extraMiB = picos.get('fatias')! / MiB;
    linha('fatias', `${META_FATIAS_MBS} (goal)`, `${(mbsFatias / META_FATIAS_MBS).toFixed(2)}x`);
    if (mbsFatias < META_FATIAS_MBS) falhas.push(`sliced path at ${mbsFatias.toFixed(0)} MB/s on ${tamanho / MiB} MiB (goal >= ${META_FATIAS_MBS})`);
    if (extraMiB > META_FATIAS_MIB) falhas.push(`sliced path took ${extraMiB.toFixed(1)} MiB extra on ${tamanho / MiB} MiB (goal <= ${META_FATIAS_MIB})`);
    rmSync(caminho);
  }
  console.log('(navegador: a bare page that reads the file and digests it with crypto.subtle.digest; inteiro: the registration\'s whole-file hash; fatias: its sliced hash)');
  if (falhas.length) {
    console.log(`\nGoals not met:\n- ${falhas.join('\n- ')}`);
    return false;
  }
  console.log('\nAll goals met.');
  return true;
}

rodarBench(main);
