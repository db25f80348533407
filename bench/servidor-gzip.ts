/**
 * A built client served the way a production host serves it: every file
 * gzip-compressed, the single-page fallback to index.html, and (for the
 * portal) the demo back end behind the same origin.
 */
import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer, request, Server } from "node:http";
import { AddressInfo } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";
import { gzipSync } from "node:zlib";
import { iniciarServidor, ServidorDemo } from "../demo-api/server";

const TIPOS: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".pdf": "application/pdf",
};

/** Already-compressed formats go out as they are. */
const SEM_COMPRESSAO = new Set([".png", ".jpg", ".woff2", ".pdf"]);

export interface ServidorBench {
  url: string;
  fechar: () => Promise<void>;
}

export interface OpcoesServidorBench {
  /** Folder holding index.html. */
  raiz: string;
  /** Puts the demo back end behind /vxwebapi/ and /__demo/. */
  comApi?: boolean;
}

/**
 * Decoding comes before normalizing, so an encoded `..%2F` is resolved like a plain one. The
 * separator in the prefix test matters: with root `/d/browser`, `/..%2Fbrowser2/x` becomes
 * `/d/browser2/x`, which a bare prefix would accept. `raiz` must already be absolute and without a
 * trailing separator.
 */
function caminhoSeguro(raiz: string, pathname: string): string | undefined {
  const arquivo = normalize(join(raiz, decodeURIComponent(pathname)));
  return arquivo === raiz || arquivo.startsWith(raiz + sep)
    ? arquivo
    : undefined;
}

export async function servirCompactado(
  opcoes: OpcoesServidorBench,
): Promise<ServidorBench> {
  const raiz = resolve(opcoes.raiz);
  const api: ServidorDemo | undefined = opcoes.comApi
    ? await iniciarServidor({ porta: 0 })
    : undefined;
  // Gzip bytes by file path, kept until the server goes away: level 9 is paid once per file, and a
  // rebuilt client needs a new server.
  const cache = new Map<string, Buffer>();

  const servidor: Server = createServer((req, res) => {
    const endereco = new URL(req.url ?? "/", "http://bench");
    if (
      api &&
      (endereco.pathname.startsWith("/vxwebapi/") ||
        endereco.pathname.startsWith("/__demo/"))
    ) {
      const destino = new URL(api.url);
      const repasse = request(
        {
          host: destino.hostname,
          port: destino.port,
          path: req.url,
          method: req.method,
          headers: req.headers,
        },
        (resposta) => {
          res.writeHead(resposta.statusCode ?? 502, resposta.headers);
          resposta.pipe(res);
        },
      );
      // The reply may already be partly sent, so the connection is cut instead of answering with a
      // status.
      repasse.on("error", () => res.destroy());
      req.pipe(repasse);
      return;
    }
    let arquivo = caminhoSeguro(raiz, endereco.pathname);
    if (!arquivo) {
      res.writeHead(404).end();
      return;
    }
    // `/p/dashboard` has no extension and gets index.html, as does `/`, a folder; a missing
    // `/x.js` gets 404 rather than HTML in place of a script.
    if (!existsSync(arquivo) || statSync(arquivo).isDirectory()) {
      if (extname(endereco.pathname)) {
        res.writeHead(404).end();
        return;
      }
      arquivo = join(raiz, "index.html");
    }
    // Read after the fallback, so a client route is typed as HTML.
    const tipo = extname(arquivo);
    const cabecalhos: Record<string, string> = {
      "Content-Type": TIPOS[tipo] ?? "application/octet-stream",
    };
    let corpo: Buffer = readFileSync(arquivo);
    if (
      !SEM_COMPRESSAO.has(tipo) &&
      /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""))
    ) {
      const compactado = cache.get(arquivo) ?? gzipSync(corpo, { level: 9 });
      cache.set(arquivo, compactado);
      corpo = compactado;
      cabecalhos["Content-Encoding"] = "gzip";
    }
    // Counted on the final body, in bytes, after any compression.
    cabecalhos["Content-Length"] = String(corpo.length);
    res.writeHead(200, cabecalhos).end(corpo);
  });

  // Port 0 lets the system pick a free one, known only once listening; hence the wait before
  // `address()`.
  await new Promise<void>((ok) => servidor.listen(0, "127.0.0.1", ok));
  const { port } = servidor.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    // Open connections are dropped first, since `close` calls back only when none remain. The back
    // end, if started, stops last, after nothing can be forwarded to it.
    fechar: async () => {
      servidor.closeAllConnections();
      await new Promise<void>((ok) => servidor.close(() => ok()));
      await api?.fechar();
    },
  };
}
