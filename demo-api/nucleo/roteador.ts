import { ArquivoBinario, ErroApi, Envelope } from './envelope';
import { Sessao, Sessoes } from './sessoes';
import { Corpo } from './validacao';
import type { Store } from '../dados/store';

/**
 * publico: no session (login, password reset, public validation).
 * duplo-fator: a login session, also while its second factor is pending.
 * login: a login session whose second factor is done (company choice).
 * empresa: a company session. consulta: a company session or a document-bound read-only one.
 */
export type Acesso = 'publico' | 'duplo-fator' | 'login' | 'empresa' | 'consulta';

export interface Contexto {
  corpo: Corpo;
  sessao?: Sessao;
  store: Store;
  sessoes: Sessoes;
  ip: string;
  cookies: Record<string, string>;
  /** Cookies the handler wants set on the answer. */
  definirCookie: (cookie: string) => void;
}

export interface Rota {
  acesso: Acesso;
  /** Permission code ("VXDE_<AREA>-<letter>") the session's profile must hold. */
  permissao?: string;
  /** Field that carries the session id (most endpoints say `Sessao`, a few `sessao`). */
  campoSessao?: string;
  tratar: (ctx: Contexto) => Envelope | ArquivoBinario | Promise<Envelope | ArquivoBinario>;
}

export class Roteador {
  private readonly rotas = new Map<string, Rota>();

  registrar(nome: string, rota: Rota): void {
    if (this.rotas.has(nome)) {
      throw new Error(`endpoint registered twice: ${nome}`);
    }
    this.rotas.set(nome, rota);
  }

  /** Endpoint names are case-sensitive: `Login` and `login` are two endpoints. */
  obter(nome: string): Rota | undefined {
    return this.rotas.get(nome);
  }

  nomes(): string[] {
    return [...this.rotas.keys()];
  }
}

const ACEITA: Record<Exclude<Acesso, 'publico'>, (s: Sessao) => boolean> = {
  'duplo-fator': (s) => s.tipo === 'login',
  login: (s) => s.tipo === 'login' && !s.duploFatorPendente,
  empresa: (s) => s.tipo === 'empresa' && !s.duploFatorPendente,
  consulta: (s) => (s.tipo === 'empresa' && !s.duploFatorPendente) || s.tipo === 'consulta',
};

/** Checks the session, its state and the permission before the handler runs. */
export function autorizar(rota: Rota, ctx: Contexto): Sessao | undefined {
  if (rota.acesso === 'publico') {
    return undefined;
  }
  const sessao = ctx.sessoes.exigir(ctx.corpo[rota.campoSessao ?? 'Sessao']);
  if (!ACEITA[rota.acesso](sessao)) {
    throw new ErroApi(
      sessao.duploFatorPendente ? 2 : 3,
      sessao.duploFatorPendente
        ? 'Valide o código de acesso antes de continuar.'
        : 'Esta sessão não permite esta operação.',
    );
  }
  if (rota.permissao && !ctx.store.permite(sessao, rota.permissao)) {
    throw new ErroApi(9, 'Seu usuário não possui permissão para esta operação.');
  }
  return sessao;
}
