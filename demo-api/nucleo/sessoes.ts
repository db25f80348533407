import { randomBytes } from 'node:crypto';
import { ErroApi } from './envelope';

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
  documento?: { codigo: number; empresa: number };
  expiraEm: number;
}

const minutos = Number(process.env['DEMO_SESSAO_MINUTOS'] ?? 30);
export const DURACAO_SESSAO_MS = Math.max(1, minutos) * 60_000;

export class Sessoes {
  private readonly porId = new Map<string, Sessao>();

  abrir(dados: Omit<Sessao, 'id' | 'expiraEm'>): Sessao {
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
      throw new ErroApi(5, 'Sua sessão expirou. Faça o login novamente.');
    }
    sessao.expiraEm = Date.now() + DURACAO_SESSAO_MS;
    return sessao;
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

  limpar(): void {
    this.porId.clear();
  }
}
