import { closeSync, mkdtempSync, openSync, rmSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { mediana } from '../medicao';
import { abrirPaginaMedida, comPicoDeMemoria } from '../pagina-medida';
import { rodarBench } from '../encerramento';

/**
 * Building the registration body of a 30 MiB file in Chromium: the app's blocked
 * JSON (`corpoComBytes`) against `JSON.stringify({ Docto_Byte: Array.from(bytes) })`,
 * time and peak memory, alternating in the same page, median of three runs each.
 * Goal: at least 3x faster and at most half the memory.
 *
 * Then a stored 30 MiB file's whole registration road (read from the file input,
 * body built, sent and drained by the server): the page's peak memory above its
 * level before, against the file's own size. Goal: at most 3x the file. It is
 * measured in a browser profile on disk, as the installed app and a normal window
 * run: the body then waits on disk. A fresh Playwright page is off the record and
 * keeps the origin's storage in memory, so its figure is printed beside, for reference.
 */
const TAMANHO = 30 * 1024 * 1024;
const RODADAS = 3;
const META_REGISTRO = 3;

function criarArquivo(pasta: string): string {
  const caminho = join(pasta, 'contrato.pdf');
  const bloco = Buffer.alloc(1024 * 1024);
  const fd = openSync(caminho, 'w');
  for (let escrito = 0; escrito < TAMANHO; escrito += bloco.length) {
    for (let i = 0; i < bloco.length; i++) bloco[i] = ((escrito + i) * 131 + 7) & 255;
    writeSync(fd, bloco);
  }
  closeSync(fd);
  return caminho;
}

/** The registration road's peak memory over three fresh browsers, median. */
async function memoriaDoRegistro(perfilEmDisco: boolean): Promise<{ ms: number; pico: number }> {
  const pasta = mkdtempSync(join(tmpdir(), 'bench-registro-'));
  const caminho = criarArquivo(pasta);
  const ms: number[] = [];
  const picos: number[] = [];
  try {
    for (let r = 0; r < RODADAS; r++) {
      const medida = await abrirPaginaMedida(resolve(__dirname, 'pagina.ts'), '<input type="file">', { perfilEmDisco });
      try {
        const { pagina } = medida;
        await pagina.waitForFunction(() => typeof window.registrar === 'function');
        await pagina.setInputFiles('input[type=file]', caminho);
        await pagina.evaluate(() => new Promise((ok) => setTimeout(ok, 300)));
        const { resultado, picoExtra } = await comPicoDeMemoria(medida.memoria, () => pagina.evaluate(() => window.registrar()));
        ms.push(resultado.ms);
        picos.push(picoExtra);
      } finally {
        await medida.fechar();
      }
    }
  } finally {
    rmSync(pasta, { recursive: true, force: true });
  }
  return { ms: mediana(ms), pico: mediana(picos) };
}

async function main(): Promise<boolean> {
  const medidas: Record<'app' | 'referencia', { ms: number[]; pico: number[] }> = {
    app: { ms: [], pico: [] },
    referencia: { ms: [], pico: [] },
  };
  for (let r = 0; r < RODADAS; r++) {
    for (const via of ['referencia', 'app'] as const) {
      // A fresh browser for each build, so neither inherits memory the other left behind.
      const medida = await abrirPaginaMedida(resolve(__dirname, 'pagina.ts'));
      try {
        const { pagina } = medida;
        await pagina.waitForFunction(() => typeof window.montar === 'function');
        await pagina.evaluate((t) => window.preparar(t), TAMANHO);
        await pagina.evaluate(() => new Promise((ok) => setTimeout(ok, 300)));
        const { resultado, picoExtra } = await comPicoDeMemoria(medida.memoria, () => pagina.evaluate((v) => window.montar(v), via));
        medidas[via].ms.push(resultado.ms);
        medidas[via].pico.push(picoExtra);
      } finally {
        await medida.fechar();
      }
    }
  }
  {
    const MiB = 1024 * 1024;
    const app = {
      ms: mediana(medidas.app.ms),
      pico: mediana(medidas.app.pico),
    };
    const ref = {
      ms: mediana(medidas.referencia.ms),
      pico: mediana(medidas.referencia.pico),
    };
    const rapidez = ref.ms / app.ms;
    const memoria = app.pico / ref.pico;
    console.log(`body of ${TAMANHO / MiB} MiB     time ms   peak extra MiB`);
    console.log(`app (blocked JSON)   ${app.ms.toFixed(0).padStart(7)}   ${(app.pico / MiB).toFixed(1).padStart(10)}`);
    console.log(`JSON.stringify       ${ref.ms.toFixed(0).padStart(7)}   ${(ref.pico / MiB).toFixed(1).padStart(10)}`);
    console.log(`\n${rapidez.toFixed(1)}x faster (goal >= 3x); ${memoria.toFixed(2)}x the memory (goal <= 0.5x)`);
    const registro = await memoriaDoRegistro(true);
    const vezes = registro.pico / TAMANHO;
    console.log(
      `registration of a stored ${TAMANHO / MiB} MiB file (read, body, send): ${registro.ms.toFixed(0)} ms, peak extra ${(registro.pico / MiB).toFixed(1)} MiB, ` +
        `${vezes.toFixed(2)}x the file (goal <= ${META_REGISTRO}x)`,
    );
    const semDisco = await memoriaDoRegistro(false);
    console.log(
      `  the same off the record (storage in memory): ${semDisco.ms.toFixed(0)} ms, peak extra ${(semDisco.pico / MiB).toFixed(1)} MiB, ` +
        `${(semDisco.pico / TAMANHO).toFixed(2)}x the file`,
    );
    if (rapidez < 3 || memoria > 0.5 || vezes > META_REGISTRO) {
      console.log('Goals not met.');
      return false;
    }
    console.log('All goals met.');
    return true;
  }
}

rodarBench(main);
