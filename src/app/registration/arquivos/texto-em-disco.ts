import type { DestinoTexto } from './corpo-json';

/** Folder of the origin's private storage that holds registration bodies on their way out. */
const PASTA = 'corpos-registro';
/**
 * Each body file is held under a lock of its name by the tab that writes and sends it:
 * a file whose lock is free was left behind by a tab that closed or crashed mid-way.
 */
const TRAVA = 'corpo-registro:';
/** The browser's scratch copy of a file being written carries this suffix beside it. */
const RASCUNHO = /\.crswap$/;

/** Takes the lock `nome` and keeps it until the function it resolves to is called. */
function segurar(travas: LockManager, nome: string): Promise<() => void> {
  return new Promise((tomada, falha) => {
    travas.request(nome, () => new Promise<void>((soltar) => tomada(soltar))).catch(falha);
  });
}

/** Removes the body files no open tab holds, so a crash does not leave 100 MiB behind for good. */
async function removerDeixados(pasta: FileSystemDirectoryHandle, travas: LockManager): Promise<void> {
  const nomes: string[] = [];
  for await (const nome of pasta.keys()) {
    nomes.push(nome);
  }
  for (const nome of nomes) {
    await travas.request(TRAVA + nome.replace(RASCUNHO, ''), { ifAvailable: true }, async (trava) => {
      if (trava) {
        await pasta.removeEntry(nome).catch(() => undefined);
      }
    });
  }
}

/** The array's text written block by block into a file of the origin's private storage. */
class TextoEmDisco implements DestinoTexto {
  private escrita: FileSystemWritableFileStream | null;
  private descartado = false;

  constructor(
    private readonly pasta: FileSystemDirectoryHandle,
    private readonly nome: string,
    private readonly alca: FileSystemFileHandle,
    escrita: FileSystemWritableFileStream,
    private readonly soltar: () => void,
  ) {
    this.escrita = escrita;
  }

  gravar(bloco: Uint8Array): Promise<void> {
    return this.escrita!.write(bloco as Uint8Array<ArrayBuffer>);
  }

  async fechar(): Promise<Blob> {
    await this.escrita!.close();
    this.escrita = null;
    return this.alca.getFile();
  }

  async descartar(): Promise<void> {
    if (this.descartado) {
      return;
    }
    this.descartado = true;
    await this.escrita?.abort().catch(() => undefined);
    this.escrita = null;
    await this.pasta.removeEntry(this.nome).catch(() => undefined);
    this.soltar();
  }
}

/**
 * At start (in idle time): the body files a closed or crashed tab left behind, so they
 * do not wait for the next large file to be registered before they go.
 */
export async function removerCorposDeixados(): Promise<void> {
  const armazenamento: Partial<StorageManager> | undefined = navigator.storage;
  const travas: LockManager | undefined = navigator.locks;
  if (typeof armazenamento?.getDirectory !== 'function' || !travas) {
    return;
  }
  try {
    // Not created here: a device that never registered a large file keeps no folder for it.
    const pasta = await (await armazenamento.getDirectory()).getDirectoryHandle(PASTA);
    await removerDeixados(pasta, travas);
  } catch {
    // No folder, or storage refused: nothing was left there.
  }
}

/**
 * A new body file, open for writing, after removing those other tabs left behind; null
 * where the browser has no private storage or refuses it (a private window, no room).
 */
export async function abrirTextoEmDisco(): Promise<DestinoTexto | null> {
  const armazenamento: Partial<StorageManager> | undefined = navigator.storage;
  const travas: LockManager | undefined = navigator.locks;
  if (typeof armazenamento?.getDirectory !== 'function' || !travas) {
    return null;
  }
  let pasta: FileSystemDirectoryHandle | null = null;
  let soltar: (() => void) | null = null;
  let nome = '';
  try {
    pasta = await (await armazenamento.getDirectory()).getDirectoryHandle(PASTA, { create: true });
    await removerDeixados(pasta, travas);
    nome = `${crypto.randomUUID()}.json`;
    soltar = await segurar(travas, TRAVA + nome);
    const alca = await pasta.getFileHandle(nome, { create: true });
    return new TextoEmDisco(pasta, nome, alca, await alca.createWritable(), soltar);
  } catch {
    if (pasta && soltar) {
      await pasta.removeEntry(nome).catch(() => undefined);
      soltar();
    }
    return null;
  }
}
