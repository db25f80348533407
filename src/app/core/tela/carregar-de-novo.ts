/**
 * The address of a module whose fetch failed, as the browser names it in its error
 * ("Failed to fetch dynamically imported module: https://…/chunk-X.js"); null when it
 * names none.
 */
export function enderecoDoModulo(erro: unknown): string | null {
  const texto = erro instanceof Error ? erro.message : '';
  return /(https?:\/\/[^\s'"]+\.m?js)\b/.exec(texto)?.[1] ?? null;
}

let tentativas = 0;

/**
 * A fetch of code on demand that can be tried again. A browser keeps a module whose
 * fetch failed as failed for the life of the page, so asking for the same address
 * again fails at once, without a request: after a failure the next call asks for the
 * same file under an address of its own. Once the code has come, every later call
 * gets that same module: asking under yet another address would run a second copy of it.
 */
export function carregarDeNovoSeFalhar<T>(carregar: () => Promise<T>): () => Promise<T> {
  let falhou: string | null = null;
  let chegou: Promise<T> | undefined;
  return () => {
    if (chegou) {
      return chegou;
    }
    const pedido = falhou ? (import(/* @vite-ignore */ `${falhou}?tentativa=${++tentativas}`) as Promise<T>) : carregar();
    return pedido.then(
      (modulo) => {
        chegou = pedido;
        return modulo;
      },
      (erro: unknown) => {
        falhou = enderecoDoModulo(erro) ?? falhou;
        throw erro;
      },
    );
  };
}
