import { onTestFailed } from 'vitest';

/** The real timer, taken before any test installs a fake clock. */
const proximaTarefa = globalThis.setTimeout.bind(globalThis);

/**
 * Resolves with the check's value once it passes, trying again after each task.
 * It sets no time limit of its own: how long the page takes to get there is
 * the machine's business, and only the test's own timeout ends the wait (then
 * the check's last complaint is reported with the failure).
 */
export async function quando<T>(verificar: () => T | Promise<T>): Promise<T> {
  let ultima: unknown;
  let avisado = false;
  for (;;) {
    try {
      return await verificar();
    } catch (erro) {
      ultima = erro;
      if (!avisado) {
        avisado = true;
        onTestFailed(() => console.error('the awaited check was still failing:', ultima));
      }
    }
    await new Promise((pronto) => proximaTarefa(pronto));
  }
}

/** Resolves with the first element under `raiz` that matches `seletor`, once the page has drawn one. */
export function quandoAparecer<E extends Element = Element>(raiz: ParentNode & Node, seletor: string): Promise<E> {
  const ja = raiz.querySelector<E>(seletor);
  if (ja) {
    return Promise.resolve(ja);
  }
  return new Promise((pronto) => {
    const observador = new MutationObserver(() => {
      const achado = raiz.querySelector<E>(seletor);
      if (achado) {
        observador.disconnect();
        pronto(achado);
      }
    });
    observador.observe(raiz, { childList: true, subtree: true, attributes: true });
  });
}
