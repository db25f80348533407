import type { IncomingMessage } from 'node:http';
import { resolve } from 'node:path';
import { Worker } from 'node:worker_threads';
import { ErroApi } from './envelope';

export const MENSAGEM_CORPO_GRANDE = 'Requisição grande demais.';

export interface LimitesCorpo {
  /** Largest body accepted, in bytes. */
  maximo: number;
  /**
   * Up to this size a body is read at once; past it, it needs one of the few large-body
   * slots and is parsed on a worker thread.
   */
  livre: number;
  /** Large bodies read at the same time; the others wait, paused, so memory stays bounded. */
  grandesEmVoo: number;
}

export const LIMITES_PADRAO: LimitesCorpo = { maximo: 40 * 1024 * 1024, livre: 1024 * 1024, grandesEmVoo: 2 };

/** A body past the limit: the caller answers it, then the connection is closed. */
export class CorpoGrandeDemais extends ErroApi {
  constructor() {
    super(1, MENSAGEM_CORPO_GRANDE);
  }
}

/**
 * Reads JSON request bodies with a size limit and a bound on how many large ones are
 * held in memory at once: forty parallel uploads near the limit would otherwise
 * take gigabytes, while everyday calls (a few kilobytes) never wait behind them.
 */
export class LeitorCorpos {
  private grandes = 0;
  private readonly fila: (() => void)[] = [];

  constructor(private readonly limites: LimitesCorpo = LIMITES_PADRAO) {}

  /** Large bodies being read right now (for tests and diagnostics). */
  get grandesLendo(): number {
    return this.grandes;
  }

  /** The body as a JSON object (see `interpretarJson`). */
  lerJson(req: IncomingMessage, maximo = this.limites.maximo): Promise<Record<string, unknown>> {
    const declarado = Number(req.headers['content-length'] ?? 0);
    if (declarado > maximo) {
      return Promise.reject(new CorpoGrandeDemais());
    }
    return new Promise((ok, falha) => {
      const partes: Buffer[] = [];
      let tamanho = 0;
      let pedindoVaga = false;
      let fim = false;
      // A large body goes to its worker chunk by chunk as it arrives: this thread never
      // gathers, copies or parses a hundred megabytes, it only hands the chunks on.
      let leitura: LeituraEmWorker | undefined;

      const terminar = (erro?: Error) => {
        if (fim) {
          return;
        }
        fim = true;
        req.off('data', aoReceber);
        if (leitura) {
          const emCurso = leitura;
          leitura = undefined;
          if (erro) {
            emCurso.abandonar();
            this.devolverVaga();
            falha(erro);
            return;
          }
          // Parsed while the slot is still held (the text and its parsed copy cost more
          // memory than the bytes read), which is back before the caller hears of the body.
          emCurso.concluir().then(
            (corpo) => (this.devolverVaga(), ok(corpo)),
            (recusa: unknown) => (this.devolverVaga(), falha(recusa)),
          );
          return;
        }
        try {
          if (erro) {
            throw erro;
          }
          ok(interpretarJson(Buffer.concat(partes).toString('utf8')));
        } catch (recusa) {
          falha(recusa);
        } finally {
          partes.length = 0;
        }
      };

      const aoReceber = (parte: Buffer) => {
        tamanho += parte.length;
        if (tamanho > maximo) {
          terminar(new CorpoGrandeDemais());
          return;
        }
        if (leitura) {
          leitura.receber(parte);
          return;
        }
        partes.push(parte);
        if (tamanho > this.limites.livre && !pedindoVaga) {
          pedindoVaga = true;
          req.pause();
          this.pedirVaga(() => {
            if (fim) {
              this.devolverVaga();
              return;
            }
            leitura = new LeituraEmWorker(declarado);
            partes.splice(0).forEach((p) => leitura!.receber(p));
            req.resume();
          });
        }
      };

      req.on('data', aoReceber);
      req.on('end', () => terminar());
      req.on('error', (erro) => terminar(erro));
      req.on('close', () => terminar(new Error('conexão encerrada antes do fim do corpo')));
    });
  }

  private pedirVaga(entrar: () => void): void {
    if (this.grandes < this.limites.grandesEmVoo) {
      this.grandes++;
      entrar();
    } else {
      this.fila.push(entrar);
    }
  }

  private devolverVaga(): void {
    const proximo = this.fila.shift();
    if (proximo) {
      // The slot passes straight to the next body waiting.
      proximo();
    } else {
      this.grandes--;
    }
  }
}

/**
 * Discards the rest of a refused body before the answer goes out. Closing the
 * connection while the client is still sending makes its system reset it, and
 * the client then sees a dropped connection instead of the answer; a body that
 * never ends is cut after `prazoMs`.
 */
export function descartarResto(req: IncomingMessage, prazoMs = 10_000): Promise<void> {
  if (req.readableEnded || req.destroyed) {
    return Promise.resolve();
  }
  return new Promise((pronto) => {
    const prazo = setTimeout(pronto, prazoMs);
    const concluir = () => {
      clearTimeout(prazo);
      pronto();
    };
    req.once('end', concluir);
    req.once('close', concluir);
    req.on('error', concluir);
    req.resume();
  });
}

const RECUSAS_JSON = {
  json: 'O corpo da requisição não é um JSON válido.',
  objeto: 'O corpo da requisição deve ser um objeto JSON.',
} as const;

/** The body as a JSON object; anything else is refused with code 1. */
export function interpretarJson(texto: string): Record<string, unknown> {
  let corpo: unknown;
  try {
    corpo = texto.trim() === '' ? {} : JSON.parse(texto);
  } catch {
    throw new ErroApi(1, RECUSAS_JSON.json);
  }
  if (typeof corpo !== 'object' || corpo === null || Array.isArray(corpo)) {
    throw new ErroApi(1, RECUSAS_JSON.objeto);
  }
  return corpo as Record<string, unknown>;
}

const WORKER_JSON = resolve(__dirname, 'interpretar-json.worker.mjs');

/** A digest the worker computed of bytes it parsed, so the thread that stores them need not. */
const resumos = new WeakMap<Uint8Array, string>();

/** The SHA-256 (upper-case hex) of bytes that came out of a large body, when the worker made it. */
export function sha256Conhecido(bytes: Uint8Array): string | undefined {
  return resumos.get(bytes);
}

type RespostaWorker = { corpo?: Record<string, unknown>; resumos?: Record<string, string>; recusa?: keyof typeof RECUSAS_JSON };

/**
 * A large body parsed on a worker thread, so the other calls go on meanwhile: parsing
 * a 30 MiB file sent as a list of numbers takes the better part of a second. The body's
 * chunks are handed over as they arrive (moved, not copied, when a chunk owns its
 * memory); the worker gathers them, and sends back the object, long lists of byte values
 * as `Uint8Array` with their SHA-256, the rest as `interpretarJson` gives it.
 */
class LeituraEmWorker {
  private readonly worker: Worker;
  private readonly resposta: Promise<Record<string, unknown>>;

  constructor(tamanho: number) {
    this.worker = new Worker(WORKER_JSON, { workerData: { tamanho } });
    this.resposta = new Promise((ok, falha) => {
      this.worker.once('message', (resposta: RespostaWorker) => {
        if (resposta.corpo) {
          for (const [nome, resumo] of Object.entries(resposta.resumos ?? {})) {
            resumos.set(resposta.corpo[nome] as Uint8Array, resumo);
          }
          ok(resposta.corpo);
        } else {
          falha(new ErroApi(1, RECUSAS_JSON[resposta.recusa ?? 'json']));
        }
      });
      this.worker.once('error', falha);
      this.worker.once('exit', (codigo) => falha(new Error(`leitura do corpo interrompida (${codigo})`)));
    });
    // Nobody may be waiting yet when a body is abandoned.
    this.resposta.catch(() => undefined);
  }

  receber(parte: Uint8Array): void {
    // A chunk that is a view into a larger block (the socket's, or the shared pool) is
    // copied on its own: moving the block would take it from whoever else uses it.
    const propria = parte.byteOffset === 0 && parte.byteLength === parte.buffer.byteLength ? parte : parte.slice();
    this.worker.postMessage(propria, [propria.buffer as ArrayBuffer]);
  }

  concluir(): Promise<Record<string, unknown>> {
    this.worker.postMessage(null);
    return this.resposta;
  }

  abandonar(): void {
    void this.worker.terminate();
  }
}

/** The same for bytes already at hand. */
export function interpretarEmWorker(bytes: Uint8Array): Promise<Record<string, unknown>> {
  const leitura = new LeituraEmWorker(bytes.byteLength);
  leitura.receber(bytes);
  return leitura.concluir();
}
