import { resolve } from 'node:path';
import { mediana } from '../medicao';
import { abrirPaginaMedida, comPicoDeMemoria } from '../pagina-medida';

/**
 * Building the registration body of a 30 MiB file in Chromium: the app's blocked
 * JSON (`corpoComBytes`) against `JSON.stringify({ Docto_Byte: Array.from(bytes) })`,
 * time and peak memory, alternating in the same page, median of three runs each.
 * Goal: at least 3x faster and at most half the memory.
 */
const TAMANHO = 30 * 1024 * 1024;
const RODADAS = 3;

async function main() {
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
    if (rapidez < 3 || memoria > 0.5) {
      console.log('Goals not met.');
      process.exitCode = 1;
    } else {
      console.log('All goals met.');
    }
  }
}

void main();
