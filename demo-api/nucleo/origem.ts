import type { IncomingHttpHeaders } from 'node:http';

/**
 * The origin of the app a call came from: the browser's `Origin` header, else the
 * host the call addressed (through the dev server's proxy that is still the app's
 * own host, which the proxy keeps). The demo itself serves plain http.
 */
export function origemDoPedido(cabecalhos: IncomingHttpHeaders): string | undefined {
  const origem = cabecalhos.origin;
  if (typeof origem === 'string' && origem !== '' && origem !== 'null') {
    return origemDe(origem);
  }
  const host = cabecalhos.host;
  return typeof host === 'string' && host !== '' ? origemDe(`http://${host}`) : undefined;
}

function origemDe(endereco: string): string | undefined {
  try {
    const url = new URL(endereco);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}
