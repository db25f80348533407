/*
 * Tests the progress hub over real connections, against one server started for the whole suite.
 * The usual path is to open a session, negotiate a token, connect and subscribe; the checks then
 * look at the messages received and at `ouvintesProgresso`, the server's own register of
 * listeners. Connections left by one test remain for the next. The last test leaves the hub at or
 * near its limit, so tests that need new connections belong before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { iniciarServidor, ServidorDemo } from '../../../server';

let servidor: ServidorDemo;
/**
 * The hub checks this value on negotiation and again whenever it looks up a token, so each request
 * carries it. It must be a list with exactly one entry, naming the hub.
 */
const DADOS = encodeURIComponent(JSON.stringify([{ name: 'progresshub' }]));

beforeAll(async () => {
  servidor = await iniciarServidor();
});
afterAll(() => servidor.fechar());

async function sessao(login: string): Promise<string> {
  const r = await fetch(`${servidor.url}/__demo/sessao`, { method: 'POST', body: JSON.stringify({ login }) });
  return (await r.json()).vxcoluna[0].Sessao;
}

async function negociar(sessaoId: string) {
  const r = await fetch(`${servidor.url}/vxwebapi/api/signalr/negotiate?clientProtocol=2.1&connectionData=${DADOS}&sessao=${encodeURIComponent(sessaoId)}`);
  // The body is read only on success; after a refusal `corpo` is null and only `status` is of use.
  return { status: r.status, corpo: r.status === 200 ? await r.json() : null };
}

function abrirWs(token: string): Promise<{ ws: WebSocket; mensagens: unknown[] }> {
  const url = `${servidor.url.replace('http', 'ws')}/vxwebapi/api/signalr/connect?transport=webSockets&clientProtocol=2.1&connectionToken=${encodeURIComponent(token)}&connectionData=${DADOS}`;
  const ws = new WebSocket(url);
  const mensagens: unknown[] = [];
  // Attached before the socket opens, because the server sends its first frame as soon as the
  // upgrade completes.
  ws.on('message', (m) => mensagens.push(JSON.parse(m.toString())));
  return new Promise((ok, falha) => {
    ws.on('open', () => ok({ ws, mensagens }));
    // A refused upgrade arrives here as an error, which is what the `rejects.toThrow()` checks
    // rely on.
    ws.on('error', falha);
  });
}

/** Until the condition holds, however long the machine takes; only the test's own limit ends it. */
const esperar = async (cond: () => boolean) => {
  while (!cond()) {
    await new Promise((r) => setTimeout(r, 10));
  }
};

/** A session whose WebSocket has subscribed to its own progress. */
async function inscrita(login: string): Promise<{ id: string; ws: WebSocket }> {
  const id = await sessao(login);
  const { corpo } = await negociar(id);
  const { ws, mensagens } = await abrirWs(corpo.ConnectionToken);
  ws.send(JSON.stringify({ H: 'progresshub', M: 'SubscribeToProgress', A: [id], I: 0 }));
  // The first message is the connection's opening frame, so the answer to the subscription is the
  // second.
  await esperar(() => mensagens.length > 1);
  expect(servidor.store.ouvintesProgresso.get(id)?.size).toBe(1);
  return { id, ws };
}

describe('classic SignalR progress hub', () => {
  it('negotiates, connects over WebSockets and subscribes with the connection’s own session', async () => {
    const id = await sessao('ana.souza');
    const { status, corpo } = await negociar(id);
    expect(status).toBe(200);
    expect(corpo).toMatchObject({ ProtocolVersion: '2.1', Url: '/vxwebapi/api/signalr', TryWebSockets: true });
    const { ws, mensagens } = await abrirWs(corpo.ConnectionToken);
    await esperar(() => mensagens.length > 0);
    expect(mensagens[0]).toMatchObject({ S: 1 });
    ws.send(JSON.stringify({ H: 'progresshub', M: 'SubscribeToProgress', A: [id], I: 0 }));
    await esperar(() => mensagens.length > 1);
    // The call number goes out as the number 0 and comes back as text; the exact match also proves
    // that no error field `E` came with it.
    expect(mensagens[1]).toEqual({ I: '0' });
    expect(servidor.store.ouvintesProgresso.get(id)?.size).toBe(1);
    ws.close();
    // The server notices the close a little later. Removing a session's last listener deletes its
    // whole entry, hence the check on the key and not on a size.
    await esperar(() => !servidor.store.ouvintesProgresso.has(id));
    expect(servidor.store.ouvintesProgresso.has(id)).toBe(false);
  });

  it("refuses a subscription with another session's id", async () => {
    const minha = await sessao('ana.souza');
    const alheia = await sessao('bruno.lima');
    const { corpo } = await negociar(minha);
    const { ws, mensagens } = await abrirWs(corpo.ConnectionToken);
    ws.send(JSON.stringify({ H: 'progresshub', M: 'SubscribeToProgress', A: [alheia], I: 3 }));
    await esperar(() => mensagens.length > 1);
    expect(mensagens[1]).toMatchObject({ I: '3', E: expect.any(String) });
    // The error answer alone would not prove the refusal; the register must also show that no
    // listener was added for the other session.
    expect(servidor.store.ouvintesProgresso.has(alheia)).toBe(false);
    ws.close();
  });

  it('refuses to negotiate without a valid session, and to connect with an unknown token', async () => {
    expect((await negociar('nada')).status).toBe(403);
    await expect(abrirWs('token-inventado')).rejects.toThrow();
  });

  it('delivers reports over long polling', async () => {
    const id = await sessao('ana.souza');
    const { corpo } = await negociar(id);
    const qs = `clientProtocol=2.1&connectionToken=${encodeURIComponent(corpo.ConnectionToken)}&connectionData=${DADOS}&transport=longPolling`;
    const base = `${servidor.url}/vxwebapi/api/signalr`;
    expect(await (await fetch(`${base}/connect?${qs}`)).json()).toMatchObject({ S: 1 });
    expect(await (await fetch(`${base}/start?${qs}`)).json()).toEqual({ Response: 'started' });
    const envio = await fetch(`${base}/send?${qs}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `data=${encodeURIComponent(JSON.stringify({ H: 'progresshub', M: 'SubscribeToProgress', A: [id], I: 0 }))}`,
    });
    expect(await envio.json()).toEqual({ I: '0' });
    // Left without `await` on purpose: the server holds this request open until there is something
    // to deliver, and the report is only sent further down.
    const poll = fetch(`${base}/poll?${qs}`).then((r) => r.json());
    // Gives the poll time to reach the server, so the report finds it already held and does not
    // have to wait in the queue.
    await new Promise((r) => setTimeout(r, 50));
    const [ouvinte] = servidor.store.ouvintesProgresso.get(id)!;
    // Calls the registered listener directly, in place of a real cloning. Its promise resolves
    // once a poll has carried the report, or after the hub's two-second limit.
    await ouvinte([20, 5, 1, '', { vxcoluna: [{ CodErro: 0 }] }]);
    expect(await poll).toMatchObject({ M: [{ H: 'ProgressHub', M: 'updateProgress', A: [20, 5, 1, '', { vxcoluna: [{ CodErro: 0 }] }] }] });
    await fetch(`${base}/abort?${qs}`, { method: 'POST' });
  });

  it("one session's many negotiations give up only its own oldest, never another user's subscribed socket", async () => {
    const { id: outra, ws } = await inscrita('bruno.lima');

    const insistente = await sessao('ana.souza');
    const tokens: string[] = [];
    // 520 is above the hub's total of 500, yet each call must succeed: from the ninth on, the
    // session gives up its oldest connection and stays at eight. At the end only `tokens[512]` to
    // `tokens[519]` are still known.
    for (let i = 0; i < 520; i++) {
      const r = await negociar(insistente);
      expect(r.status).toBe(200);
      tokens.push(r.corpo.ConnectionToken);
    }
    expect(ws.readyState).toBe(WebSocket.OPEN);
    expect(servidor.store.ouvintesProgresso.get(outra)?.size).toBe(1);
    // Its own oldest went; its newest still connects.
    await expect(abrirWs(tokens[0])).rejects.toThrow();
    const ultimo = await abrirWs(tokens[519]);
    ultimo.ws.close();
    ws.close();
  });

  it('a full hub refuses new connections and closes none', async () => {
    const { id: primeira, ws } = await inscrita('bruno.lima');
    const estados: number[] = [];
    // Eight negotiations per session stay within its own cap, so none is dropped to make room. Up
    // to 80 × 8 = 640 attempts are enough to pass the total of 500, and the loop stops after the
    // round that meets the first 503.
    for (let i = 0; i < 80 && !estados.includes(503); i++) {
      const outra = await sessao('ana.souza');
      for (let j = 0; j < 8; j++) {
        estados.push((await negociar(outra)).status);
      }
    }
    expect(estados).toContain(503);
    // Any status other than success or "full" would mean that the negotiation failed for another
    // reason.
    expect(estados.filter((e) => e !== 200 && e !== 503)).toEqual([]);
    expect(ws.readyState).toBe(WebSocket.OPEN);
    // The socket subscribed before the hub filled up must still be open and registered, which
    // shows that the limit turns away newcomers only.
    expect(servidor.store.ouvintesProgresso.get(primeira)?.size).toBe(1);
    ws.close();
  });
});
