import { PDFDocument, StandardFonts } from 'pdf-lib';
import { png } from '../../demo-api/testes/png';
import { resolve } from 'node:path';
import { mediana } from '../medicao';
import { abrirPaginaMedida, comPicoDeMemoria } from '../pagina-medida';
import { rodarBench } from '../encerramento';

/**
 * Initials stamped on every page of a 300-page PDF, in Chromium, through the app's
 * stamping code, against pdf-lib's plain load-draw-save of the same stamp on the same
 * file in the same run: time and the page's peak memory above its level before the
 * run. Median of five runs of each, taken alternately. Goal: <= 1.2x the plain time.
 */
const PAGINAS = 300;
const RODADAS = 5;
const META = 1.2;
const MiB = 1024 * 1024;

async function pdf300(): Promise<string> {
  const doc = await PDFDocument.create();
  const fonte = await doc.embedFont(StandardFonts.Helvetica);
  for (let i = 0; i < PAGINAS; i++) {
    const pagina = doc.addPage([595.28, 841.89]);
    for (let linha = 0; linha < 40; linha++) {
      pagina.drawText(`Página ${i + 1}, cláusula ${linha + 1}: texto do contrato para a medição.`.normalize('NFD').replace(/[^\x20-\x7e]/g, ''), {
        x: 50,
        y: 800 - linha * 18,
        size: 10,
        font: fonte,
      });
    }
  }
  return doc.saveAsBase64();
}

/** A 150 × 150 grey PNG, as the initials pad gives. */
const rubrica = () => png(150, 150, [60]).toString('base64');

async function main(): Promise<boolean> {
  const [pdf, imagem] = [await pdf300(), rubrica()];
  const medida = await abrirPaginaMedida(resolve(__dirname, 'pagina.ts'));
  const tempos: Record<'app' | 'pdf-lib', number[]> = { app: [], 'pdf-lib': [] };
  const picos: Record<'app' | 'pdf-lib', number> = { app: 0, 'pdf-lib': 0 };
  try {
    await medida.pagina.waitForFunction(() => typeof window.carimbar === 'function');
    for (let r = 0; r < RODADAS; r++) {
      for (const via of ['pdf-lib', 'app'] as const) {
        await medida.pagina.evaluate(() => (globalThis as { gc?: () => void }).gc?.());
        const { resultado, picoExtra } = await comPicoDeMemoria(medida.memoria, () =>
          medida.pagina.evaluate(([v, p, i]) => window.carimbar(v, p, i), [via, pdf, imagem] as const),
        );
        tempos[via].push(resultado.ms);
        picos[via] = Math.max(picos[via], picoExtra);
      }
    }
  } finally {
    await medida.fechar();
  }
  const [app, ref] = [mediana(tempos.app), mediana(tempos['pdf-lib'])];
  const razao = app / ref;
  console.log(`${PAGINAS}-page PDF (${(pdf.length / MiB).toFixed(1)} MiB as Base64), median of ${RODADAS}`);
  console.log(`  app stamping   ${app.toFixed(0).padStart(6)} ms   peak +${(picos.app / MiB).toFixed(1)} MiB`);
  console.log(`  plain pdf-lib  ${ref.toFixed(0).padStart(6)} ms   peak +${(picos['pdf-lib'] / MiB).toFixed(1)} MiB`);
  console.log(`  ratio          ${razao.toFixed(2)}x (goal <= ${META}x)`);
  if (razao > META) {
    console.log('Goal not met.');
    return false;
  }
  return true;
}

rodarBench(main);
