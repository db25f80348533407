/**
 * How a benchmark ends: whatever it opened (servers, browsers, temporary
 * folders) is closed, newest first, on success, on an error and on Ctrl-C
 * alike; an error or a goal not met ends the process non-zero; and the process
 * ends even when something left a handle open (a server whose browser never
 * started kept a run waiting until it was killed).
 */
export class Abertos {
  private readonly fechos: Array<() => unknown> = [];

  /** Keeps `recurso` to be closed with `fechar` when the bench ends; returns it. */
  guardar<T>(recurso: T, fechar: (r: T) => unknown): T {
    this.fechos.push(() => fechar(recurso));
    return recurso;
  }

  /** Closes everything kept so far, newest first; a close that fails does not stop the others. */
  async fecharTudo(): Promise<boolean> {
    let tudoFechado = true;
    for (let fecho = this.fechos.pop(); fecho; fecho = this.fechos.pop()) {
      try {
        await fecho();
      } catch (erro) {
        tudoFechado = false;
        console.error("closing after the bench failed:", erro);
      }
    }
    return tudoFechado;
  }
}

/** How long closing may take before the process is ended regardless (a browser that no longer answers). */
const PRAZO_FECHAR_MS = 30_000;

/**
 * Runs a bench's `main`: it returns false (or sets `process.exitCode`) when a
 * goal is not met, and throws on any error.
 */
export function rodarBench(main: (abertos: Abertos) => Promise<boolean | void>): void {
  const abertos = new Abertos();
  let encerrando = false;
  const encerrar = async (codigo: number): Promise<void> => {
    if (encerrando) {
      return;
    }
    encerrando = true;
    setTimeout(() => {
      console.error(`closing took over ${PRAZO_FECHAR_MS / 1000} s; ending anyway`);
      process.exit(codigo || 1);
    }, PRAZO_FECHAR_MS).unref();
    const fechou = await abertos.fecharTudo();
    process.exit(codigo || (fechou ? 0 : 1));
  };
  for (const sinal of ["SIGINT", "SIGTERM"] as const) {
    process.once(sinal, () => void encerrar(130));
  }
  main(abertos).then(
    (resultado) => encerrar(resultado === false || (process.exitCode ?? 0) !== 0 ? 1 : 0),
    (erro: unknown) => {
      console.error(erro);
      return encerrar(1);
    },
  );
}
