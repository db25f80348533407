import type { IncomingMessage } from 'node:http';
import { ErroApi } from './envelope';

export const MENSAGEM_CORPO_GRANDE = 'Requisição grande demais.';

export interface LimitesCorpo {
  /** Largest body accepted, in bytes. */
  maximo: number;
  /** Up to this size a body is read at once; past it, it needs one of the few large-body slots. */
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

      const terminar = (erro?: Error) => {
        if (fim) {
          return;
        }
        fim = true;
        req.off('data', aoReceber);
        try {
          if (erro) {
            throw erro;
          }
          // Parsed while the slot is still held: the text and its parsed copy
          // cost more memory than the bytes read.
          ok(interpretarJson(Buffer.concat(partes).toString('utf8')));
        } catch (recusa) {
          falha(recusa);
        } finally {
          partes.length = 0;
          if (comVaga) {
            this.devolverVaga();
          }
        }
      };

      const aoReceber = (parte: Buffer) => {
        tamanho += parte.length;
        if (tamanho > maximo) {
          terminar(new CorpoGrandeDemais());
          return;
        }
        partes.push(parte);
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

/** The body as a JSON object; anything else is refused with code 1. */
export function interpretarJson(texto: string): Record<string, unknown> {
  let corpo: unknown;
  try {
    corpo = texto.trim() === '' ? {} : JSON.parse(texto);
  } catch {
    throw new ErroApi(1, 'O corpo da requisição não é um JSON válido.');
  }
  if (typeof corpo !== 'object' || corpo === null || Array.isArray(corpo)) {
    throw new ErroApi(1, 'O corpo da requisição deve ser um objeto JSON.');
  }
  return corpo as Record<string, unknown>;
}
