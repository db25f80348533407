/** Where a fake operation fails, as a browser out of room or in a private window would. */
export type FalhaArmazenamento = 'getDirectory' | 'createWritable' | 'write' | 'close' | null;

/** A folder of the fake private storage: its files by name, scratch copies of open writes included. */
class PastaFalsa {
  readonly arquivos = new Map<string, Blob>();
  private readonly pastas = new Map<string, PastaFalsa>();

  constructor(private readonly armazenamento: ArmazenamentoFalso) {}

  async getDirectoryHandle(nome: string, opcoes?: { create?: boolean }): Promise<PastaFalsa> {
    if (!this.pastas.has(nome) && opcoes?.create) {
      this.pastas.set(nome, new PastaFalsa(this.armazenamento));
    }
    return this.pastas.get(nome) ?? Promise.reject(new DOMException('', 'NotFoundError'));
  }

  async getFileHandle(nome: string, opcoes?: { create?: boolean }): Promise<unknown> {
    if (!this.arquivos.has(nome)) {
      if (!opcoes?.create) {
        throw new DOMException('', 'NotFoundError');
      }
      this.arquivos.set(nome, new Blob([]));
    }
    return {
      createWritable: async () => this.escrita(nome),
      getFile: async () => new File([this.arquivos.get(nome)!], nome),
    };
  }

  async removeEntry(nome: string): Promise<void> {
    if (!this.arquivos.delete(nome)) {
      throw new DOMException('', 'NotFoundError');
    }
  }

  async *keys(): AsyncGenerator<string> {
    yield* [...this.arquivos.keys()];
  }

  private escrita(nome: string) {
    const falha = this.armazenamento.falha;
    if (falha === 'createWritable') {
      throw new DOMException('', 'NoModificationAllowedError');
    }
    // Like the browser, the write goes to a scratch file that takes the file's place on close.
    const rascunho = `${nome}.crswap`;
    const partes: Blob[] = [];
    this.arquivos.set(rascunho, new Blob([]));
    return {
      write: async (bloco: Uint8Array) => {
        if (falha === 'write' && partes.length > 0) {
          throw new DOMException('', 'QuotaExceededError');
        }
        // A stream takes its chunk later, not at the call: a block reused before the write ends shows.
        await new Promise((ok) => setTimeout(ok));
        partes.push(new Blob([bloco.slice()]));
      },
      close: async () => {
        if (falha === 'close') {
          throw new DOMException('', 'QuotaExceededError');
        }
        this.arquivos.delete(rascunho);
        this.arquivos.set(nome, new Blob(partes));
      },
      abort: async () => void this.arquivos.delete(rascunho),
    };
  }
}

/**
 * The origin's private storage and lock manager in memory, put in place of the
 * browser's on `navigator` (jsdom has neither) until `restaurar`.
 */
export class ArmazenamentoFalso {
  falha: FalhaArmazenamento = null;
  /** Locks held now, by this page or, through `outraAba`, by another. */
  readonly travas = new Set<string>();
  private readonly raiz = new PastaFalsa(this);
  private readonly originais = (['storage', 'locks'] as const).map((nome) => [nome, Object.getOwnPropertyDescriptor(navigator, nome)] as const);

  constructor() {
    Object.defineProperty(navigator, 'storage', {
      configurable: true,
      value: {
        getDirectory: async () => {
          if (this.falha === 'getDirectory') {
            throw new DOMException('', 'SecurityError');
          }
          return this.raiz;
        },
      },
    });
    Object.defineProperty(navigator, 'locks', {
      configurable: true,
      value: {
        request: (nome: string, ...resto: unknown[]) => this.pedirTrava(nome, ...resto),
      },
    });
  }

  /** The files of the bodies' folder, by name. */
  pasta(): Promise<Map<string, Blob>> {
    return this.raiz.getDirectoryHandle('corpos-registro', { create: true }).then((p) => p.arquivos);
  }

  /** A body file as another tab leaves it: still holding its lock, or closed (lock free). */
  async outraAba(nome: string, aberta: boolean): Promise<void> {
    (await this.pasta()).set(nome, new Blob(['[1,2']));
    if (aberta) {
      this.travas.add(`corpo-registro:${nome.replace(/\.crswap$/, '')}`);
    }
  }

  restaurar(): void {
    for (const [nome, descritor] of this.originais) {
      if (descritor) {
        Object.defineProperty(navigator, nome, descritor);
      } else {
        delete (navigator as unknown as Record<string, unknown>)[nome];
      }
    }
  }

  private pedirTrava(nome: string, ...resto: unknown[]): Promise<unknown> {
    const [opcoes, chamada] = (resto.length > 1 ? resto : [{}, resto[0]]) as [{ ifAvailable?: boolean }, (trava: unknown) => unknown];
    if (this.travas.has(nome)) {
      if (opcoes.ifAvailable) {
        return Promise.resolve(chamada(null));
      }
      return Promise.reject(new Error(`the lock ${nome} is already held`));
    }
    this.travas.add(nome);
    return Promise.resolve(chamada({ name: nome })).finally(() => this.travas.delete(nome));
  }
}
