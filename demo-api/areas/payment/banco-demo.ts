import type { IncomingMessage, ServerResponse } from 'node:http';
import type { TransacaoPagamento } from '../../dados/pagamentos';
import { extras } from '../../dados/semente-detalhes';
import type { Store } from '../../dados/store';
import { concluirSeCompleto } from '../signing/dar-aceite';
import { CAMINHO_BANCO_DEMO } from './iniciar-pagamento';

const MAXIMO_FORMULARIO = 1024;

function escapar(valor: string): string {
  return valor.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

function pagina(res: ServerResponse, status: number, corpo: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    // Nothing runs on this page; its one form goes back to this server.
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; img-src data:; form-action 'self'; frame-ancestors 'none'",
    'Referrer-Policy': 'no-referrer',
  });
  res.end(`<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Banco de demonstração</title>
<style>
body{font-family:sans-serif;margin:0;background:#f4f6f4;color:#1c1c1c}
header{background:#1b5e20;color:#fff;padding:16px}
main{padding:16px;max-width:520px;margin:auto}
.aviso{background:#fff3cd;border:1px solid #c9a227;border-radius:6px;padding:12px}
dl{background:#fff;border-radius:6px;padding:12px}dt{font-weight:600}dd{margin:0 0 8px}
form{display:flex;gap:12px;flex-wrap:wrap}button{font-size:16px;padding:12px 20px;border-radius:6px;border:0;min-width:140px}
.aprovar{background:#1b5e20;color:#fff}.recusar{background:#b71c1c;color:#fff}
</style></head>
<body><header><h1>Banco de demonstração</h1></header><main>${corpo}</main></body></html>`);
}

/** The decision recorded on the document, as the back end would learn it from the institution. */
function registrarDecisao(store: Store, transacao: TransacaoPagamento, aprovado: boolean): void {
  transacao.status = aprovado ? 'ACSC' : 'NAUT';
  transacao.atualizado = Date.now();
  const doc = store.documentos.find((d) => d.codigo === transacao.documento.codigo && d.empresaCodigo === transacao.documento.empresa);
  if (!doc) return;
  extras(doc).statusPagamento = transacao.status;
  if (aprovado) {
    // Paying is this party's signature.
    const parte = doc.partes.find(
      (p) => p.usuarioId === transacao.usuarioId && p.papelCodigo === transacao.papelCodigo && p.tipoAssinatura === 'Z' && p.situacao === 'pendente',
    );
    if (parte) {
      parte.situacao = 'assinado';
      parte.quando = transacao.atualizado;
    }
    concluirSeCompleto(doc);
  }
}

async function lerFormulario(req: IncomingMessage): Promise<URLSearchParams | null> {
  let texto = '';
  for await (const pedaco of req) {
    texto += String(pedaco);
    if (texto.length > MAXIMO_FORMULARIO) return null;
  }
  return new URLSearchParams(texto);
}

/**
 * The payer's bank, played by the demo: a page that shows the payment and lets the
 * payer approve or refuse it, then sends the window back to the client with `state`
 * (the transaction id) or `error`. The page is plainly labelled as a demonstration.
 */
export async function tratarBancoDemo(store: Store, req: IncomingMessage, res: ServerResponse, endereco: URL): Promise<void> {
  const id = endereco.pathname.slice(CAMINHO_BANCO_DEMO.length);
  const transacao = /^[0-9a-f]{32}$/.test(id) ? store.pagamentos.get(id) : undefined;
  if (!transacao || transacao.status !== 'RCVD') {
    pagina(res, 404, '<p class="aviso">Pagamento não encontrado ou já decidido.</p>');
    return;
  }
  const volta = new URL(transacao.redirectUrl);
  // The window goes back only to the client that started the payment, on this same host.
  if (volta.host !== req.headers.host) {
    pagina(res, 400, '<p class="aviso">Endereço de retorno não pertence a este servidor.</p>');
    return;
  }
  if (req.method === 'GET') {
    pagina(
      res,
      200,
      `<p class="aviso">Esta é uma página de demonstração que faz as vezes do banco do pagador. Nenhum valor é movimentado.</p>
<dl><dt>Recebedor</dt><dd>${escapar(transacao.creditorName)}</dd><dt>Chave Pix</dt><dd>${escapar(transacao.creditorPixKey)}</dd>
<dt>Valor</dt><dd>R$ ${escapar(transacao.amount.replace('.', ','))}</dd></dl>
<form method="post"><button class="aprovar" name="decisao" value="aprovar">Aprovar</button><button class="recusar" name="decisao" value="recusar">Recusar</button></form>`,
    );
    return;
  }
  if (req.method !== 'POST') {
    res.writeHead(405, { Allow: 'GET, POST' }).end();
    return;
  }
  const decisao = (await lerFormulario(req))?.get('decisao');
  if (decisao !== 'aprovar' && decisao !== 'recusar') {
    pagina(res, 400, '<p class="aviso">Decisão inválida.</p>');
    return;
  }
  registrarDecisao(store, transacao, decisao === 'aprovar');
  volta.search = decisao === 'aprovar' ? new URLSearchParams({ state: transacao.id }).toString() : new URLSearchParams({ error: 'access_denied' }).toString();
  res.writeHead(303, { Location: volta.href, 'Cache-Control': 'no-store' }).end();
}
