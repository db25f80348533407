/**
 * Runs the unit suite several times in a row with the machine's CPUs kept busy
 * beside it, stopping at the first red run. A test that holds only on a quiet
 * machine (a wait with a time limit, an idle moment, a value set while the
 * view is checked) shows here instead of on a slower CI machine.
 * The busy loops are threads of this process, so they end with it whatever
 * way it ends; they are stopped on purpose before it exits all the same.
 * Usage: `tsx scripts/unitarios-sob-carga.mts [--vezes=5] [--ocupados=N] [-- extra ng test arguments]`.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { availableParallelism, loadavg } from 'node:os';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';

const RAIZ = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const NG = resolve(RAIZ, 'node_modules/@angular/cli/bin/ng.js');

function opcao(nome: string, padrao: number): number {
  const arg = process.argv.find((a) => a.startsWith(`--${nome}=`));
  const valor = arg ? Number(arg.slice(nome.length + 3)) : padrao;
  if (!Number.isInteger(valor) || valor < 0) {
    throw new Error(`--${nome} takes a whole number, got ${arg}`);
  }
  return valor;
}

const VEZES = Math.max(1, opcao('vezes', 5));
const OCUPADOS = opcao('ocupados', availableParallelism());
const separador = process.argv.indexOf('--');
const EXTRAS = separador >= 0 ? process.argv.slice(separador + 1) : [];

/** A thread that spins for ever; `terminate()` interrupts it even mid-loop. */
const LACO = 'let x = 0; for (;;) x = (x * 31 + 7) % 1000003;';

const ocupados: Worker[] = [];
let suite: ChildProcess | undefined;

async function pararOcupados(): Promise<void> {
  await Promise.all(ocupados.splice(0).map((w) => w.terminate()));
}

function rodada(): Promise<number> {
  return new Promise((pronto, falhou) => {
    // A process group of its own, so that stopping the run stops the test workers it started too.
    suite = spawn(process.execPath, [NG, 'test', '--watch=false', ...EXTRAS], { cwd: RAIZ, stdio: 'inherit', detached: true });
    suite.once('error', falhou);
    suite.once('exit', (codigo, sinal) => {
      suite = undefined;
      pronto(codigo ?? (sinal ? 1 : 0));
    });
  });
}

async function terminar(codigo: number): Promise<never> {
  if (suite?.pid) {
    try {
      process.kill(-suite.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
  await pararOcupados();
  process.exit(codigo);
}

for (const sinal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.once(sinal, () => void terminar(130));
}

async function principal(): Promise<void> {
  for (let i = 0; i < OCUPADOS; i++) {
    const w = new Worker(LACO, { eval: true });
    w.unref();
    ocupados.push(w);
  }
  console.log(`unit suite under load: ${OCUPADOS} busy threads beside it, ${VEZES} runs`);
  const inicio = Date.now();
  for (let vez = 1; vez <= VEZES; vez++) {
    const comeco = Date.now();
    const codigo = await rodada();
    const segundos = ((Date.now() - comeco) / 1000).toFixed(0);
    const carga = loadavg().map((c) => c.toFixed(1)).join(' ');
    if (codigo !== 0) {
      console.error(`run ${vez} of ${VEZES} failed after ${segundos} s (load average ${carga})`);
      return terminar(codigo);
    }
    console.log(`run ${vez} of ${VEZES} passed in ${segundos} s (load average ${carga})`);
  }
  console.log(`${VEZES} of ${VEZES} runs passed under load in ${((Date.now() - inicio) / 1000).toFixed(0)} s`);
  return terminar(0);
}

principal().catch((erro: unknown) => {
  console.error(erro);
  void terminar(1);
});
