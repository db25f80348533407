/*
 * Runs the demo HTTP server around one Store, one session table and one router that its requests
 * share. A request is offered to the progress hub first, then goes by path prefix to the API, the
 * demo bank, the demo controls or the client folder. An API call passes the route look-up, the
 * method check, the body reading and the simulated failures before its handler runs. Refusals
 * raised as ErroApi travel in a 200 answer that carries their code, while unexpected errors become
 * a 500. Run directly, it takes port, host and folder from the command line.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { registrarAreas } from './areas';
import { Store } from './dados/store';
import { HubProgresso } from './areas/workflow/hub/hub-progresso';
import { ArquivoBinario, ErroApi, linhaDoErro } from './nucleo/envelope';
import { origemDoPedido } from './nucleo/origem';
import { ContextoPublico, Roteador } from './nucleo/roteador';
import { Sessoes } from './nucleo/sessoes';
import { Corpo } from './nucleo/validacao';
import { CorpoGrandeDemais, descartarResto, LeitorCorpos } from './nucleo/corpo';
import { cenarioDe, Demo, tratarDemo } from './nucleo/demo';
import { tratarBancoDemo } from './areas/payment/banco-demo';
import { CAMINHO_BANCO_DEMO } from './areas/payment/iniciar-pagamento';

const PREFIXO_API = '/vxwebapi/api/';

const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
};

export interface OpcoesServidor {
  /**
   * Left out or 0, the system picks a free port; the address returned by iniciarServidor carries
   * the real one.
   */
  porta?: number;
  host?: string;
  /** Folder of a built client to serve beside the API (single-page fallback to index.html). */
  estatico?: string;
}

export interface ServidorDemo {
  url: string;
  /**
   * The same instance the handlers use, so a change made here shows in later calls.
   */
  store: Store;
  fechar: () => Promise<void>;
}

/**
 * Set-Cookie is left out altogether when there are no cookies. The head is written here, so a
 * header set on the response must come before this call.
 */
function responderJson(res: ServerResponse, status: number, corpo: unknown, cookies: string[] = []): void {
  const texto = JSON.stringify(corpo);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...(cookies.length ? { 'Set-Cookie': cookies } : {}),
  });
  res.end(texto);
}

/** Cookie values are percent-encoded; one that is not stays as it came rather than failing the call. */
function decodificarCookie(valor: string): string {
  try {
    return decodeURIComponent(valor);
  } catch {
    return valor;
  }
}

/**
 * Splits each pair at its first "=", so a value may itself contain that sign: "a=b=c" gives a the
 * value "b=c". Pairs with no name or no "=" are skipped, and a repeated name keeps its last value.
 */
function lerCookies(req: IncomingMessage): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const par of (req.headers.cookie ?? '').split(';')) {
    const i = par.indexOf('=');
    if (i > 0) {
      cookies[par.slice(0, i).trim()] = decodificarCookie(par.slice(i + 1).trim());
    }
  }
  return cookies;
}

function servirEstatico(raiz: string, caminho: string, res: ServerResponse): void {
  const base = resolve(raiz);
  let decodificado: string;
  try {
    // Decoded before the path is checked, so "%2e" and "%2f" are judged as the dot and slash they
    // stand for. Checking the raw text would let "/%2eenv" through as an ordinary name.
    decodificado = decodeURIComponent(caminho);
  } catch {
    res.writeHead(400).end();
    return;
  }
  let arquivo = normalize(join(base, decodificado));
  // Never leave the client's folder, whatever the address says, and never hand
  // out dotfiles (.env, .git, editor leftovers) that may sit in it.
  if ((arquivo !== base && !arquivo.startsWith(base + sep)) || arquivo.slice(base.length).split(sep).some((parte) => parte.startsWith('.'))) {
    res.writeHead(404).end();
    return;
  }
  // A missing path without an extension is taken for a page of the client's own router:
  // "/p/painel" gets index.html. With an extension it is a missing file and answers 404, so a
  // script tag never receives an HTML page.
  if (!existsSync(arquivo) || statSync(arquivo).isDirectory()) {
    if (extname(caminho)) {
      res.writeHead(404).end();
      return;
    }
    arquivo = join(base, 'index.html');
  }
  if (!existsSync(arquivo)) {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, { 'Content-Type': TIPOS[extname(arquivo)] ?? 'application/octet-stream' });
  // The 200 head is already written by now, so a read error can only cut the connection; the
  // status can no longer change.
  createReadStream(arquivo)
    .on('error', () => res.destroy())
    .pipe(res);
}

/**
 * Resolves once the server is listening. Each call builds its own store, sessions and router, so
 * servers started in the same process share none of them.
 */
export async function iniciarServidor(opcoes: OpcoesServidor = {}): Promise<ServidorDemo> {
  const store = new Store();
  const sessoes = new Sessoes();
  const roteador = new Roteador();
  const demo = new Demo(store, sessoes);
  const leitor = new LeitorCorpos();
  registrarAreas(roteador);
  const hub = new HubProgresso(store, sessoes);

  // Reads a body for both the API and the demo routes. The error is always thrown on, because the
  // two answer it in different shapes; only the connection header of an oversized body is settled
  // here, before the caller writes the head.
  const lerJson = async (req: IncomingMessage, res: ServerResponse, maximo?: number): Promise<Record<string, unknown>> => {
    try {
      return await leitor.lerJson(req, maximo);
    } catch (erro) {
      if (erro instanceof CorpoGrandeDemais) {
        await descartarResto(req);
        if (!req.readableEnded) {
          // The client is still sending: the answer goes out, then the connection closes.
          res.setHeader('Connection', 'close');
        }
      }
      throw erro;
    }
  };

  // Answers one API call. The route comes first because it also sets the body limit, and a handler
  // runs only after the body was read and no simulated failure was due.
  const tratarApi = async (req: IncomingMessage, res: ServerResponse, nome: string) => {
    const rota = roteador.obter(nome);
    if (!rota) {
      responderJson(res, 404, { Message: `Endpoint não encontrado: ${nome}` });
      return;
    }
    if (req.method !== 'POST') {
      res.writeHead(405, { Allow: 'POST' }).end();
      return;
    }
    // Declared outside the try so that cookies a handler set before refusing with ErroApi still go
    // out with the refusal.
    const cookies: string[] = [];
    try {
      const corpo = await lerJson(req, res, rota.corpoMaximo);
      // Asked after the body is read, since the choice also depends on its content. "rede" drops
      // the connection with no answer, "transporte" gives a 503, and another value is sent as the
      // CodErro of a normal 200 answer.
      const falha = demo.falhaPendente(nome, cenarioDe(req), corpo as Corpo);
      if (falha === 'rede') {
        req.socket.destroy();
        return;
      }
      if (falha === 'transporte') {
        responderJson(res, 503, { Message: 'Serviço indisponível (simulado).' });
        return;
      }
      if (falha !== undefined) {
        responderJson(res, 200, { vxcoluna: [{ CodErro: falha, MsgErro: `Resposta simulada com código ${falha}.` }] });
        return;
      }
      const ctx: ContextoPublico = {
        corpo: corpo as Corpo,
        store,
        sessoes,
        ip: req.socket.remoteAddress ?? '',
        origem: origemDoPedido(req.headers),
        cookies: lerCookies(req),
        definirCookie: (c) => cookies.push(c),
      };
      const resposta = await rota.tratar(ctx);
      if (resposta instanceof ArquivoBinario) {
        res.writeHead(200, { 'Content-Type': resposta.tipo, 'Content-Length': resposta.bytes.length, 'Cache-Control': 'no-store' });
        res.end(resposta.bytes);
        return;
      }
      responderJson(res, 200, resposta, cookies);
    } catch (erro) {
      // A refusal is an expected outcome: the client reads the code from vxcoluna, not from the
      // HTTP status.
      if (erro instanceof ErroApi) {
        responderJson(res, 200, { vxcoluna: [linhaDoErro(erro)] }, cookies);
        return;
      }
      if (req.destroyed && !req.complete) {
        // The caller went away in the middle of its body: nobody is left to answer.
        return;
      }
      // The details stay in the console; the caller gets a fixed text.
      console.error(`[demo] falha em ${nome}:`, erro);
      responderJson(res, 500, { Message: 'Erro interno do servidor de demonstração.' });
    }
  };

  const atender = async (req: IncomingMessage, res: ServerResponse) => {
    let endereco: URL;
    try {
      // A request line carries just the path and query, which URL cannot parse alone; the base
      // only completes it.
      endereco = new URL(req.url ?? '/', 'http://demo');
    } catch {
      res.writeHead(400).end();
      return;
    }
    // The hub decides for itself whether the address is its own. A true result means the request
    // is dealt with, and nothing below may write to the response.
    if (await hub.tratarHttp(req, res, endereco)) {
      return;
    }
    if (endereco.pathname.startsWith(PREFIXO_API)) {
      await tratarApi(req, res, endereco.pathname.slice(PREFIXO_API.length));
    } else if (endereco.pathname.startsWith(CAMINHO_BANCO_DEMO)) {
      await tratarBancoDemo(store, req, res, endereco);
    } else if (endereco.pathname.startsWith('/__demo/')) {
      await tratarDemo(demo, req, res, endereco, (r) => lerJson(r, res), responderJson);
    } else if (opcoes.estatico) {
      servirEstatico(opcoes.estatico, endereco.pathname, res);
    } else {
      res.writeHead(404).end();
    }
  };

  // Whatever one request does, it ends with an answer (or a closed connection)
  // and the server goes on serving the others.
  const servidor: Server = createServer((req, res) => {
    // Nobody awaits this promise, so a rejection without this catch would be unhandled, which by
    // default ends a Node process.
    atender(req, res).catch((erro: unknown) => {
      console.error('[demo] falha inesperada:', erro);
      // A second head cannot be written once the first has gone out, so a half-sent answer is cut
      // off instead.
      if (res.headersSent) {
        res.destroy();
      } else {
        responderJson(res, 500, { Message: 'Erro interno do servidor de demonstração.' });
      }
    });
  });

  // The progress hub's WebSocket transport.
  servidor.on('upgrade', (req, socket, cabeca) => hub.upgrade(req, socket, cabeca));

  await new Promise<void>((ok) => servidor.listen(opcoes.porta ?? 0, opcoes.host ?? '127.0.0.1', ok));
  // The port is read back after listening because with port 0 it is not known earlier.
  const { port } = servidor.address() as AddressInfo;
  return {
    url: `http://${opcoes.host ?? '127.0.0.1'}:${port}`,
    store,
    fechar: () =>
      new Promise((ok) => {
        // The hub closes first: the callback of servidor.close waits until the open connections
        // have ended.
        hub.fechar();
        servidor.close(() => ok());
      }),
  };
}

// Run directly: `tsx demo-api/server.ts [--port 4300] [--static dist/pactila-client/browser]`.
if (process.argv[1] && resolve(process.argv[1]).endsWith(`demo-api${sep}server.ts`)) {
  // Gives the word after a flag, or undefined when the flag is absent or last, so the ?? defaults
  // below apply. An explicit "--port 0" stays 0, because ?? replaces only null and undefined.
  const arg = (nome: string) => {
    const i = process.argv.indexOf(nome);
    return i > 0 ? process.argv[i + 1] : undefined;
  };
  iniciarServidor({
    porta: Number(arg('--port') ?? process.env['DEMO_API_PORT'] ?? 4300),
    estatico: arg('--static'),
    host: arg('--host') ?? '127.0.0.1',
  }).then((s) => console.log(`[demo] back end de demonstração em ${s.url}`));
}
