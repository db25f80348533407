import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import type { Store } from '../../../dados/store';
import type { Sessoes } from '../../../nucleo/sessoes';
import type { OuvinteProgresso } from '../progresso';

/**
 * The cloning progress hub, speaking the classic SignalR protocol (negotiate,
 * connect, start, send, poll, abort, ping) over WebSockets or long polling, so
 * Microsoft's classic client talks to it unchanged. One hub, "ProgressHub",
 * with one server method, "SubscribeToProgress", and one client event, "updateProgress".
 */

export const CAMINHO_HUB = '/vxwebapi/api/signalr';
const NOME_HUB = 'progresshub';
/** How long a long poll is held open when there is nothing to deliver. */
const ESPERA_POLL_MS = 5_000;
/** A report waits this long for a poll to carry it before the send goes on without it. */
const ESPERA_ENTREGA_MS = 2_000;
/** Connections of all sessions together; past it a new one is refused, none is closed to make room. */
const MAX_CONEXOES = 500;
/** Connections of one session: the client opens one for each send, a few tabs may be open. */
const MAX_POR_SESSAO = 8;
/** A connection with no open socket, no held poll and no request for this long is gone. */
const OCIOSA_MS = 10 * 60_000;

interface Conexao {
  id: string;
  token: string;
  /** The session the connection was negotiated for; a subscription may only name this one. */
  sessaoId: string;
  ws?: WebSocket;
  fila: { mensagem: unknown; entregue: () => void }[];
  poll?: ServerResponse;
  pollTimer?: NodeJS.Timeout;
  mensagens: number;
  ouvinte?: OuvinteProgresso;
  /** Last request over long polling (or the negotiation): how an idle connection is told. */
  usadaEm: number;
}

function json(res: ServerResponse, status: number, corpo: unknown): void {
  const texto = JSON.stringify(corpo);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', 'Content-Length': Buffer.byteLength(texto) });
  res.end(texto);
}

async function lerFormulario(req: IncomingMessage): Promise<URLSearchParams> {
  let total = 0;
  const partes: Buffer[] = [];
  for await (const parte of req) {
    total += (parte as Buffer).length;
    if (total > 16_384) {
      throw new Error('corpo grande demais');
    }
    partes.push(parte as Buffer);
  }
  return new URLSearchParams(Buffer.concat(partes).toString('utf8'));
}

export interface ChamadaHub {
  H?: unknown;
  M?: unknown;
  A?: unknown;
  I?: unknown;
}

export class HubProgresso {
  private readonly conexoes = new Map<string, Conexao>();
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 16_384 });

  constructor(
    private readonly store: Store,
    private readonly sessoes: Sessoes,
  ) {}

  /** True when the request is the hub's (and has been answered). */
  async tratarHttp(req: IncomingMessage, res: ServerResponse, endereco: URL): Promise<boolean> {
    if (!endereco.pathname.startsWith(`${CAMINHO_HUB}/`)) {
      return false;
    }
    const acao = endereco.pathname.slice(CAMINHO_HUB.length + 1);
    const q = endereco.searchParams;
    if (acao === 'negotiate') {
      this.negociar(q, res);
      return true;
    }
    if (acao === 'ping') {
      json(res, 200, { Response: 'pong' });
      return true;
    }
    const conexao = this.conexaoDe(q);
    if (!conexao && acao === 'abort') {
      // Stopping a connection already closed is not an error.
      res.writeHead(200).end();
      return true;
    }
    if (!conexao) {
      json(res, 403, { Message: 'Conexão desconhecida.' });
      return true;
    }
    conexao.usadaEm = Date.now();
    const transporte = q.get('transport');
    switch (acao) {
      case 'connect':
        if (transporte !== 'longPolling') {
          json(res, 400, { Message: 'Transporte não suportado.' });
          return true;
        }
        json(res, 200, { C: this.proximoId(conexao), S: 1, M: [] });
        return true;
      case 'poll':
      case 'reconnect':
        this.segurarPoll(conexao, res);
        return true;
      case 'start':
        json(res, 200, { Response: 'started' });
        return true;
      case 'send': {
        let dados: string | null = null;
        try {
          dados = (await lerFormulario(req)).get('data');
        } catch {
          json(res, 400, { Message: 'Requisição inválida.' });
          return true;
        }
        json(res, 200, this.invocar(conexao, dados ?? ''));
        return true;
      }
      case 'abort':
        this.encerrar(conexao);
        res.writeHead(200).end();
        return true;
      default:
        json(res, 404, { Message: 'Rota do hub desconhecida.' });
        return true;
    }
  }

  /** WebSocket upgrades of the hub's connect; anything else is refused. */
  upgrade(req: IncomingMessage, socket: Duplex, cabeca: Buffer): void {
    const endereco = new URL(req.url ?? '/', 'http://demo');
    const conexao = endereco.pathname === `${CAMINHO_HUB}/connect` && endereco.searchParams.get('transport') === 'webSockets' ? this.conexaoDe(endereco.searchParams) : undefined;
    if (!conexao || conexao.ws) {
      socket.end('HTTP/1.1 403 Forbidden\r\n\r\n');
      return;
    }
    this.wss.handleUpgrade(req, socket, cabeca, (ws) => {
      conexao.ws = ws;
      ws.send(JSON.stringify({ C: this.proximoId(conexao), S: 1, M: [] }));
      ws.on('message', (dados) => ws.send(JSON.stringify(this.invocar(conexao, dados.toString()))));
      ws.on('close', () => this.encerrar(conexao));
      ws.on('error', () => this.encerrar(conexao));
    });
  }

  fechar(): void {
    for (const conexao of this.conexoes.values()) {
      this.encerrar(conexao);
    }
    this.wss.close();
  }

  private negociar(q: URLSearchParams, res: ServerResponse): void {
    if (!this.hubPedido(q)) {
      json(res, 400, { Message: 'Hub desconhecido.' });
      return;
    }
    // The connection belongs to the session that opens it, for as long as it lives.
    const sessao = this.sessaoValida(q.get('sessao') ?? '');
    if (!sessao) {
      json(res, 403, { Message: 'Sessão inválida.' });
      return;
    }
    this.descartarOciosas();
    // A session over its cap gives up its own oldest connections (the map keeps them in
    // the order they were made), never another user's.
    const daSessao = [...this.conexoes.values()].filter((c) => c.sessaoId === sessao);
    daSessao.slice(0, Math.max(0, daSessao.length - MAX_POR_SESSAO + 1)).forEach((c) => this.encerrar(c));
    if (this.conexoes.size >= MAX_CONEXOES) {
      json(res, 503, { Message: 'O hub de progresso está cheio. Tente novamente em instantes.' });
      return;
    }
    const conexao: Conexao = {
      id: randomBytes(16).toString('hex'),
      token: randomBytes(24).toString('base64url'),
      sessaoId: sessao,
      fila: [],
      mensagens: 0,
      usadaEm: Date.now(),
    };
    this.conexoes.set(conexao.token, conexao);
    json(res, 200, {
      Url: CAMINHO_HUB,
      ConnectionToken: conexao.token,
      ConnectionId: conexao.id,
      KeepAliveTimeout: null,
      DisconnectTimeout: 30.0,
      ConnectionTimeout: 110.0,
      TryWebSockets: true,
      ProtocolVersion: '2.1',
      TransportConnectTimeout: 5.0,
      LongPollDelay: 0.0,
    });
  }

  /** One hub call: only "SubscribeToProgress", with the connection's own session. */
  invocar(conexao: Conexao, texto: string): Record<string, unknown> {
    let chamada: ChamadaHub;
    try {
      chamada = JSON.parse(texto) as ChamadaHub;
    } catch {
      return { I: '0', E: 'Mensagem inválida.' };
    }
    const id = String(chamada?.I ?? '0');
    if (String(chamada?.H ?? '').toLowerCase() !== NOME_HUB || String(chamada?.M ?? '').toLowerCase() !== 'subscribetoprogress') {
      return { I: id, E: 'Método desconhecido.' };
    }
    const argumentos = Array.isArray(chamada.A) ? chamada.A : [];
    const sessao = typeof argumentos[0] === 'string' ? argumentos[0] : '';
    // Someone else's session id would let this connection watch another user's documents.
    if (sessao !== conexao.sessaoId || !this.sessaoValida(sessao)) {
      return { I: id, E: 'Sessão não pertence a esta conexão.' };
    }
    if (!conexao.ouvinte) {
      conexao.ouvinte = (args) => this.entregar(conexao, { H: 'ProgressHub', M: 'updateProgress', A: args });
      const ouvintes = this.store.ouvintesProgresso.get(sessao) ?? new Set<OuvinteProgresso>();
      ouvintes.add(conexao.ouvinte);
      this.store.ouvintesProgresso.set(sessao, ouvintes);
    }
    return { I: id };
  }

  private entregar(conexao: Conexao, mensagem: unknown): Promise<void> {
    return new Promise((entregue) => {
      if (conexao.ws) {
        conexao.ws.send(JSON.stringify({ C: this.proximoId(conexao), M: [mensagem] }), () => entregue());
        return;
      }
      const timer = setTimeout(entregue, ESPERA_ENTREGA_MS);
      conexao.fila.push({ mensagem, entregue: () => (clearTimeout(timer), entregue()) });
      this.esvaziarFila(conexao);
    });
  }

  private segurarPoll(conexao: Conexao, res: ServerResponse): void {
    this.responderPoll(conexao, []);
    conexao.poll = res;
    res.on('close', () => {
      if (conexao.poll === res) {
        conexao.poll = undefined;
      }
    });
    if (conexao.fila.length) {
      this.esvaziarFila(conexao);
      return;
    }
    conexao.pollTimer = setTimeout(() => this.responderPoll(conexao, []), ESPERA_POLL_MS);
  }

  private esvaziarFila(conexao: Conexao): void {
    if (!conexao.poll || conexao.fila.length === 0) {
      return;
    }
    const itens = conexao.fila.splice(0);
    this.responderPoll(
      conexao,
      itens.map((i) => i.mensagem),
    );
    itens.forEach((i) => i.entregue());
  }

  private responderPoll(conexao: Conexao, mensagens: unknown[]): void {
    clearTimeout(conexao.pollTimer);
    const res = conexao.poll;
    conexao.poll = undefined;
    if (res && !res.writableEnded) {
      json(res, 200, { C: this.proximoId(conexao), M: mensagens });
    }
  }

  private encerrar(conexao: Conexao): void {
    this.conexoes.delete(conexao.token);
    if (conexao.ouvinte) {
      const ouvintes = this.store.ouvintesProgresso.get(conexao.sessaoId);
      ouvintes?.delete(conexao.ouvinte);
      if (ouvintes?.size === 0) {
        this.store.ouvintesProgresso.delete(conexao.sessaoId);
      }
      conexao.ouvinte = undefined;
    }
    conexao.fila.splice(0).forEach((i) => i.entregue());
    this.responderPoll(conexao, []);
    if (conexao.ws && conexao.ws.readyState === WebSocket.OPEN) {
      conexao.ws.close();
    }
  }

  private conexaoDe(q: URLSearchParams): Conexao | undefined {
    const conexao = this.conexoes.get(q.get('connectionToken') ?? '');
    return conexao && this.hubPedido(q) ? conexao : undefined;
  }

  private hubPedido(q: URLSearchParams): boolean {
    try {
      const dados = JSON.parse(q.get('connectionData') ?? '') as unknown;
      return Array.isArray(dados) && dados.length === 1 && String((dados[0] as { name?: unknown })?.name ?? '').toLowerCase() === NOME_HUB;
    } catch {
      return false;
    }
  }

  private sessaoValida(id: string): string | null {
    try {
      const sessao = this.sessoes.exigir(id);
      // A session moved into a related company follows no cloning there.
      return sessao.tipo === 'empresa' && !sessao.duploFatorPendente && sessao.origem === undefined ? sessao.id : null;
    } catch {
      return null;
    }
  }

  /** Connections never started or left behind go after a while; one in use stays, however old. */
  private descartarOciosas(): void {
    const limite = Date.now() - OCIOSA_MS;
    for (const conexao of this.conexoes.values()) {
      const emUso = conexao.poll !== undefined || (conexao.ws !== undefined && conexao.ws.readyState === WebSocket.OPEN);
      if (!emUso && conexao.usadaEm < limite) {
        this.encerrar(conexao);
      }
    }
  }

  private proximoId(conexao: Conexao): string {
    conexao.mensagens += 1;
    return `d-${conexao.id.slice(0, 8)},${conexao.mensagens}`;
  }
}
