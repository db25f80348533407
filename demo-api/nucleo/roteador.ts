import type { Empresa, Store, Usuario } from '../dados/store';
import { CODIGO } from './codigos';
import { ArquivoBinario, ErroApi, Envelope, Grafia } from './envelope';
import { linguaDe, Lingua, mensagemComum } from './idioma';
import { mensagem, naLingua } from './mensagens';
import { Sessao, Sessoes } from './sessoes';
import { campo, Corpo } from './validacao';

/**
 * publico: no session (login, password reset, public validation).
 * duplo-fator: a login session, also while its second factor is pending.
 * login: a login session whose second factor is done.
 * escolha: a login session whose second factor is done, or a company session (the company choice).
 * empresa: a company session. consulta: a company session or a document-bound read-only one.
 */
export type Acesso = 'publico' | 'duplo-fator' | 'login' | 'escolha' | 'empresa' | 'consulta';

export type SessaoLogin = Sessao & { tipo: 'login' };
export type SessaoEmpresa = Sessao & { tipo: 'empresa'; empresaCodigo: number };
export type SessaoConsulta = Sessao & { tipo: 'consulta'; empresaCodigo: number; documento: { codigo: number; empresa: number } };

/** What every handler gets: the body, the data and the request's own details. */
export interface ContextoPublico {
  corpo: Corpo;
  store: Store;
  sessoes: Sessoes;
  ip: string;
  /** The origin of the app that sent the call, when the request tells one. */
  origem?: string;
  cookies: Record<string, string>;
  /** Cookies the handler wants set on the answer. */
  definirCookie: (cookie: string) => void;
}

export interface ContextoLogin extends ContextoPublico {
  sessao: SessaoLogin;
  usuario: Usuario;
}

export interface ContextoEscolha extends ContextoPublico {
  sessao: SessaoLogin | SessaoEmpresa;
  usuario: Usuario;
}

export interface ContextoEmpresa extends ContextoPublico {
  sessao: SessaoEmpresa;
  usuario: Usuario;
  empresa: Empresa;
}

export interface ContextoConsulta extends ContextoPublico {
  sessao: SessaoEmpresa | SessaoConsulta;
}

/** The context a handler of each access level receives: a handler that needs a session always has one. */
export interface ContextoPorAcesso {
  publico: ContextoPublico;
  'duplo-fator': ContextoLogin;
  login: ContextoLogin;
  escolha: ContextoEscolha;
  empresa: ContextoEmpresa;
  consulta: ContextoConsulta;
}

export type Resposta = Envelope | ArquivoBinario;

export interface Rota<A extends Acesso = Acesso> {
  acesso: A;
  /**
   * Permission code ("VXDE_<AREA>-<letter>") the session's profile must hold; with a
   * list, any one of them (an action offered by two screens under two transactions).
   */
  permissao?: string | readonly string[];
  /** Field that carries the session id (most endpoints say `Sessao`, a few `sessao`). */
  campoSessao?: string;
  /** The endpoint's spelling of its code and message, when not `CodErro` / `MsgErro`: the permission refusal answers in it. */
  grafia?: Grafia;
  /** Largest body this endpoint reads, when it takes more than everyday calls (file contents). */
  corpoMaximo?: number;
  /**
   * A call of the registration road a session may make while it is in a company related
   * to its own (see `EmpresaRegistrar`); every other endpoint refuses such a session.
   */
  naRelacionada?: true;
  tratar: (ctx: ContextoPorAcesso[A]) => Resposta | Promise<Resposta>;
}

/** A registered route: its checks are made before its handler runs. */
export interface RotaRegistrada {
  acesso: Acesso;
  permissao?: string | readonly string[];
  corpoMaximo?: number;
  naRelacionada?: true;
  tratar: (ctx: ContextoPublico) => Promise<Resposta>;
}

export class Roteador {
  private readonly rotas = new Map<string, RotaRegistrada>();

  registrar<A extends Acesso>(nome: string, rota: Rota<A>): void {
    if (this.rotas.has(nome)) {
      throw new Error(`endpoint registered twice: ${nome}`);
    }
    this.rotas.set(nome, {
      acesso: rota.acesso,
      permissao: rota.permissao,
      corpoMaximo: rota.corpoMaximo,
      naRelacionada: rota.naRelacionada,
      tratar: async (ctx) => naLingua(linguaDoPedido(rota, ctx), () => rota.tratar(autorizar(rota, ctx))),
    });
  }

  /** Endpoint names are case-sensitive: `Login` and `login` are two endpoints. */
  obter(nome: string): RotaRegistrada | undefined {
    return this.rotas.get(nome);
  }

  nomes(): string[] {
    return [...this.rotas.keys()];
  }
}

/**
 * The language a call is answered in: the body's own `Idioma` where the endpoint
 * takes one (the logins), else the one the session chose at login, else Portuguese.
 */
function linguaDoPedido(rota: { campoSessao?: string }, ctx: ContextoPublico): Lingua {
  const idioma = campo(ctx.corpo, 'Idioma');
  if (typeof idioma === 'string' && idioma.trim() !== '') {
    return linguaDe(idioma);
  }
  const sessao = ctx.sessoes.ver(campo(ctx.corpo, rota.campoSessao ?? 'Sessao'));
  return sessao ? ctx.store.linguaDaSessao(sessao) : 'pt';
}

const ehLogin = (s: Sessao): s is SessaoLogin => s.tipo === 'login';
const ehEmpresa = (s: Sessao): s is SessaoEmpresa => s.tipo === 'empresa' && s.empresaCodigo !== undefined && !s.duploFatorPendente;
const ehConsulta = (s: Sessao): s is SessaoConsulta => s.tipo === 'consulta' && s.empresaCodigo !== undefined && s.documento !== undefined;

/**
 * Checks the session, its state and the permission before the handler runs,
 * and gives the handler the context of its access level.
 */
export function autorizar<A extends Acesso>(rota: Rota<A>, ctx: ContextoPublico): ContextoPorAcesso[A] {
  const acesso: Acesso = rota.acesso;
  if (acesso === 'publico') {
    return ctx as ContextoPorAcesso[A];
  }
  const sessao = ctx.sessoes.exigir(campo(ctx.corpo, rota.campoSessao ?? 'Sessao'));
  const l = ctx.store.linguaDaSessao(sessao);
  const recusar = (): never => {
    throw sessao.duploFatorPendente
      ? new ErroApi(CODIGO.duploFatorPendente, mensagemComum('pendente', l))
      : new ErroApi(CODIGO.sessaoNaoPermite, mensagemComum('sessaoNaoPermite', l));
  };
  // The session names a user or company the data no longer holds: as good as expired.
  const exigir = <T>(valor: T | undefined): T => {
    if (valor === undefined) {
      throw new ErroApi(CODIGO.sessaoExpirada, mensagem('sessaoExpirada'));
    }
    return valor;
  };
  const permitir = (s: Sessao) => {
    const codigos = typeof rota.permissao === 'string' ? [rota.permissao] : (rota.permissao ?? []);
    if (codigos.length > 0 && !codigos.some((c) => ctx.store.permite(s, c))) {
      throw new ErroApi(CODIGO.semPermissao, mensagemComum('semPermissao', l), rota.grafia?.codigo, rota.grafia?.mensagem);
    }
  };

  // A session moved into a related company reaches nothing there but the registration
  // road: none of that company's documents, finance, settings or other people.
  if (sessao.origem !== undefined && !rota.naRelacionada) {
    throw new ErroApi(CODIGO.semPermissao, mensagem('somenteCadastroNaRelacionada'));
  }

  let resultado: ContextoPorAcesso[Exclude<Acesso, 'publico'>];
  switch (acesso) {
    case 'duplo-fator':
    case 'login':
      if (!ehLogin(sessao) || (acesso === 'login' && sessao.duploFatorPendente)) {
        return recusar();
      }
      resultado = { ...ctx, sessao, usuario: exigir(ctx.store.usuario(sessao.usuarioId)) };
      break;
    case 'escolha':
      if (sessao.duploFatorPendente || !(ehLogin(sessao) || ehEmpresa(sessao))) {
        return recusar();
      }
      resultado = { ...ctx, sessao, usuario: exigir(ctx.store.usuario(sessao.usuarioId)) };
      break;
    case 'empresa':
      if (!ehEmpresa(sessao)) {
        return recusar();
      }
      resultado = {
        ...ctx,
        sessao,
        usuario: exigir(ctx.store.usuario(sessao.usuarioId)),
        empresa: exigir(ctx.store.empresaDaSessao(sessao)),
      };
      break;
    case 'consulta':
      if (!(ehEmpresa(sessao) || ehConsulta(sessao))) {
        return recusar();
      }
      resultado = { ...ctx, sessao };
      break;
  }
  permitir(sessao);
  return resultado as ContextoPorAcesso[A];
}
