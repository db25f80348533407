/**
 * Session storage and local storage behind one guard: a web view that refuses
 * storage (private mode, full quota) must not take the screen down with it.
 */
function guardado<T>(acao: () => T, padrao: T): T {
  try {
    return acao();
  } catch {
    return padrao;
  }
}

function criarArmazenamento(escolher: () => Storage) {
  return {
    ler(chave: string): string | null {
      return guardado(() => escolher().getItem(chave), null);
    },
    lerJson<T>(chave: string): T | null {
      const texto = this.ler(chave);
      if (texto === null) {
        return null;
      }
      return guardado(() => JSON.parse(texto) as T, null);
    },
    gravar(chave: string, valor: string): void {
      guardado(() => escolher().setItem(chave, valor), undefined);
    },
    gravarJson(chave: string, valor: unknown): void {
      this.gravar(chave, JSON.stringify(valor));
    },
    remover(chave: string): void {
      guardado(() => escolher().removeItem(chave), undefined);
    },
    limpar(): void {
      guardado(() => escolher().clear(), undefined);
    },
  };
}

export const sessao = criarArmazenamento(() => sessionStorage);
export const local = criarArmazenamento(() => localStorage);
