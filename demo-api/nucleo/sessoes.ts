import { randomBytes } from 'node:crypto';
import { ErroApi } from './envelope';
import { mensagem } from './mensagens';

/**
 * login: opened by a password or certificate login, before a company is chosen.
 * empresa: a company session (after `DominioTrocar`).
 * consulta: read-only, bound to one document reached by its pass code.
 */
export type TipoSessao = 'login' | 'empresa' | 'consulta';

export interface Sessao {
  id: string;
  tipo: TipoSessao;
  usuarioId: number;
  /** The second factor is still to be validated: nothing but the code calls is allowed. */
  duploFatorPendente: boolean;
  empresaCodigo?: number;
  /**
   * Set while a company session has moved into a company related to its own to register
   * a representative there: its own company, the one it may switch back to.
   */
  origem?: number;
  documento?: { codigo: number; empresa: number };
  expiraEm: number;
}

const minutos = Number(process.env['DEMO_SESSAO_MINUTOS'] ?? 30);
export const DURACAO_SESSAO_MS = Math.max(1, minutos) * 60_000;

/** How often opening a session also sweeps the expired ones. */
const INTERVALO_VARREDURA_MS = 60_000;

export class Sessoes {
  private readonly porId = new Map<string, Sessao>();
  private proximaVarredura = 0;

  /** Sessions held in memory, expired ones not yet swept included. */
  get quantidade(): number {
    return this.porId.size;
  }

  abrir(dados: Omit<Sessao, 'id' | 'expiraEm'>): Sessao {
    // Sessions that are never used again (a closed tab, a login flood) would
    // otherwise stay in memory for as long as the server runs.
    this.varrerVencidas();
    const sessao: Sessao = { ...dados, id: randomBytes(18).toString('hex').toUpperCase(), expiraEm: Date.now() + DURACAO_SESSAO_MS };
    this.porId.set(sessao.id, sessao);
    return sessao;
  }

  /** The live session for an id; an unknown or expired one answers code 5. Each use extends it. */
  exigir(id: unknown): Sessao {
    const sessao = typeof id === 'string' ? this.porId.get(id) : undefined;
    if (!sessao || sessao.expiraEm < Date.now()) {
      if (sessao) {
        this.porId.delete(sessao.id);
      }
      throw new ErroApi(5, mensagem('sessaoExpirada'));
    }
    sessao.expiraEm = Date.now() + DURACAO_SESSAO_MS;
    return sessao;
  }

  /** The live session for an id, if any, without extending it (to pick the language of a refusal). */
  ver(id: unknown): Sessao | undefined {
    const sessao = typeof id === 'string' ? this.porId.get(id) : undefined;
    return sessao && sessao.expiraEm >= Date.now() ? sessao : undefined;
  }

  encerrar(id: string): void {
    this.porId.delete(id);
  }

  /** Demo only: ends a session as if its time had run out. */
  expirar(id: string): boolean {
    const sessao = this.porId.get(id);
    if (sessao) {
      sessao.expiraEm = 0;
    }
    return !!sessao;
  }

  private varrerVencidas(): void {
    const agora = Date.now();
    if (agora < this.proximaVarredura) {
      return;
    }
    this.proximaVarredura = agora + INTERVALO_VARREDURA_MS;
    for (const [id, sessao] of this.porId) {
      if (sessao.expiraEm < agora) {
        this.porId.delete(id);
      }
    }
  }

  limpar(): void {
    this.porId.clear();
  }
}
