import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const RAIZ = resolve(__dirname, '..');
const pasta = mkdtempSync(join(tmpdir(), 'bench-fim-'));
afterAll(() => rmSync(pasta, { recursive: true, force: true }));

/**
 * A bench that opens a server (which alone keeps Node running) and then ends as
 * `fim` says: the way a browser that cannot start used to leave a run waiting.
 */
function bench(fim: string): string {
  const arquivo = join(pasta, `${Math.random().toString(36).slice(2)}.ts`);
  writeFileSync(
    arquivo,
    `import { createServer } from 'node:http';
import { rodarBench } from ${JSON.stringify(resolve(RAIZ, 'bench/encerramento.ts'))};
rodarBench(async (abertos) => {
  const servidor = abertos.guardar(createServer(), (s) => new Promise<void>((ok) => s.close(() => (console.log('closed'), ok()))));
  await new Promise<void>((ok) => servidor.listen(0, '127.0.0.1', ok));
  ${fim}
});
`,
  );
  return arquivo;
}

/** Runs it to its end: the exit code and what it printed. */
function rodar(arquivo: string): Promise<{ codigo: number | null; saida: string }> {
  return new Promise((pronto, falhou) => {
    const filho = spawn(process.execPath, [resolve(RAIZ, 'node_modules/tsx/dist/cli.mjs'), arquivo], { cwd: RAIZ });
    let saida = '';
    filho.stdout.on('data', (d) => (saida += d));
    filho.stderr.on('data', (d) => (saida += d));
    filho.once('error', falhou);
    filho.once('exit', (codigo) => pronto({ codigo, saida }));
  });
}

describe('a bench run', () => {
  // Generous: only a run that never ends fails by time.
  it.each([
    ['fails', "throw new Error('the browser could not start');", 1, /the browser could not start/],
    ['misses a goal', 'return false;', 1, /^closed\s*$/],
    ['sets the exit code itself', 'process.exitCode = 1;', 1, /^closed\s*$/],
    ['meets its goals', 'return true;', 0, /^closed\s*$/],
  ])('that %s closes what it opened and ends with the right code', { timeout: 120_000 }, async (_caso, fim, esperado, texto) => {
    const { codigo, saida } = await rodar(bench(fim));
    expect(codigo).toBe(esperado);
    expect(saida).toContain('closed');
    expect(saida).toMatch(texto);
  });
});
