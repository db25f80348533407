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
      let comVaga = false;
      let pedindoVaga = false;
      let fim = false;
      // A large body of declared length is gathered in one buffer as it arrives, so the
      // end brings no copy of a hundred megabytes on this thread.
      let destino: Buffer | undefined;
      let escrito = 0;
      const guardar = (parte: Buffer) => {
        if (destino && escrito + parte.length <= destino.length) {
          parte.copy(destino, escrito);
          escrito += parte.length;
          return;
        }
        if (destino) {
          partes.push(destino.subarray(0, escrito));
          destino = undefined;
        }
        partes.push(parte);
      };

      const terminar = (erro?: Error) => {
        if (fim) {
          return;
        }
        fim = true;
        req.off('data', aoReceber);
        if (erro || !comVaga) {
          try {
            if (erro) {
              throw erro;
            }
            ok(interpretarJson(Buffer.concat(partes).toString('utf8')));
          } catch (recusa) {
            falha(recusa);
          } finally {
            partes.length = 0;
            if (comVaga) {
              this.devolverVaga();
            }
          }
          return;
        }
        const bytes = destino ? destino.subarray(0, escrito) : Buffer.concat(partes);
        partes.length = 0;
        destino = undefined;
        // Parsed while the slot is still held (the text and its parsed copy cost more
        // memory than the bytes read), which is back before the caller hears of the body.
        interpretarEmWorker(bytes).then(
          (corpo) => (this.devolverVaga(), ok(corpo)),
          (recusa: unknown) => (this.devolverVaga(), falha(recusa)),
        );
      };

      const aoReceber = (parte: Buffer) => {
        tamanho += parte.length;
        if (tamanho > maximo) {
          terminar(new CorpoGrandeDemais());
          return;
        }
        guardar(parte);
        if (tamanho > this.limites.livre && !comVaga && !pedindoVaga) {
          pedindoVaga = true;
          req.pause();
          this.pedirVaga(() => {
            pedindoVaga = false;
            if (fim) {
              this.devolverVaga();
              return;
            }
            comVaga = true;
            if (declarado > 0) {
              const recebidas = partes.splice(0);
              destino = Buffer.allocUnsafeSlow(declarado);
              recebidas.forEach(guardar);
            }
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

/**
 * A large body parsed on a worker thread, so the other calls go on meanwhile: parsing
 * a 30 MiB file sent as a list of numbers takes the better part of a second. Long
 * lists of byte values come back as `Uint8Array`; the rest as `interpretarJson` gives it.
 */
export function interpretarEmWorker(bytes: Uint8Array): Promise<Record<string, unknown>> {
  // Handed over, not copied, when the bytes own their memory; a slice of a shared pool
  // is copied first, since handing it over would take the pool from everyone else.
  const proprio = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : new Uint8Array(bytes);
  return new Promise((ok, falha) => {
    const worker = new Worker(WORKER_JSON, { workerData: { bytes: proprio }, transferList: [proprio.buffer as ArrayBuffer] });
    worker.once('message', (resposta: { corpo?: Record<string, unknown>; recusa?: keyof typeof RECUSAS_JSON }) => {
      if (resposta.corpo) {
        ok(resposta.corpo);
      } else {
        falha(new ErroApi(1, RECUSAS_JSON[resposta.recusa ?? 'json']));
      }
    });
    worker.once('error', falha);
    worker.once('exit', (codigo) => falha(new Error(`leitura do corpo interrompida (${codigo})`)));
  });
}
