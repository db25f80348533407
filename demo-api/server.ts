import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { registrarAreas } from './areas';
import { Store } from './dados/store';
import { ArquivoBinario, ErroApi } from './nucleo/envelope';
import { ContextoPublico, Roteador } from './nucleo/roteador';
import { Sessoes } from './nucleo/sessoes';
import { Corpo } from './nucleo/validacao';
import { cenarioDe, Demo, tratarDemo } from './nucleo/demo';

const PREFIXO_API = '/vxwebapi/api/';
const LIMITE_CORPO = 40 * 1024 * 1024;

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
  porta?: number;
  host?: string;
  /** Folder of a built client to serve beside the API (single-page fallback to index.html). */
  estatico?: string;
}

export interface ServidorDemo {
  url: string;
  store: Store;
  fechar: () => Promise<void>;
}

function responderJson(res: ServerResponse, status: number, corpo: unknown, cookies: string[] = []): void {
  const texto = JSON.stringify(corpo);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...(cookies.length ? { 'Set-Cookie': cookies } : {}),
  });
  res.end(texto);
}

function lerCorpo(req: IncomingMessage): Promise<string> {
  return new Promise((ok, falha) => {
    const partes: Buffer[] = [];
    let tamanho = 0;
    req.on('data', (parte: Buffer) => {
      tamanho += parte.length;
      if (tamanho > LIMITE_CORPO) {
        falha(new ErroApi(1, 'Requisição grande demais.'));
        req.destroy();
        return;
      }
      partes.push(parte);
    });
    req.on('end', () => ok(Buffer.concat(partes).toString('utf8')));
    req.on('error', falha);
  });
}

function lerCookies(req: IncomingMessage): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const par of (req.headers.cookie ?? '').split(';')) {
    const i = par.indexOf('=');
    if (i > 0) {
      cookies[par.slice(0, i).trim()] = decodeURIComponent(par.slice(i + 1).trim());
    }
  }
  return cookies;
}

function servirEstatico(raiz: string, caminho: string, res: ServerResponse): void {
  const base = resolve(raiz);
  let arquivo = normalize(join(base, decodeURIComponent(caminho)));
  // Never leave the client's folder, whatever the address says.
  if (arquivo !== base && !arquivo.startsWith(base + sep)) {
    res.writeHead(404).end();
    return;
  }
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
  createReadStream(arquivo)
    .on('error', () => res.destroy())
    .pipe(res);
}

export async function iniciarServidor(opcoes: OpcoesServidor = {}): Promise<ServidorDemo> {
  const store = new Store();
  const sessoes = new Sessoes();
  const roteador = new Roteador();
  const demo = new Demo(store, sessoes);
  registrarAreas(roteador);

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
    const cookies: string[] = [];
    try {
      const texto = await lerCorpo(req);
      let corpo: unknown;
      try {
        corpo = texto.trim() === '' ? {} : JSON.parse(texto);
      } catch {
        throw new ErroApi(1, 'O corpo da requisição não é um JSON válido.');
      }
      if (typeof corpo !== 'object' || corpo === null || Array.isArray(corpo)) {
        throw new ErroApi(1, 'O corpo da requisição deve ser um objeto JSON.');
      }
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
      if (erro instanceof ErroApi) {
        responderJson(res, 200, { vxcoluna: [{ [erro.campoCodigo]: erro.codigo, MsgErro: erro.message }] }, cookies);
        return;
      }
      console.error(`[demo] falha em ${nome}:`, erro);
      responderJson(res, 500, { Message: 'Erro interno do servidor de demonstração.' });
    }
  };

  const servidor: Server = createServer((req, res) => {
    const endereco = new URL(req.url ?? '/', 'http://demo');
    if (endereco.pathname.startsWith(PREFIXO_API)) {
      void tratarApi(req, res, endereco.pathname.slice(PREFIXO_API.length));
    } else if (endereco.pathname.startsWith('/__demo/')) {
      void tratarDemo(demo, req, res, endereco, lerCorpo, responderJson);
    } else if (opcoes.estatico) {
      servirEstatico(opcoes.estatico, endereco.pathname, res);
    } else {
      res.writeHead(404).end();
    }
  });

  await new Promise<void>((ok) => servidor.listen(opcoes.porta ?? 0, opcoes.host ?? '127.0.0.1', ok));
  const { port } = servidor.address() as AddressInfo;
  return {
    url: `http://${opcoes.host ?? '127.0.0.1'}:${port}`,
    store,
    fechar: () => new Promise((ok) => servidor.close(() => ok())),
  };
}

// Run directly: `tsx demo-api/server.ts [--port 4300] [--static dist/pactila-client/browser]`.
if (process.argv[1] && resolve(process.argv[1]).endsWith(`demo-api${sep}server.ts`)) {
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
