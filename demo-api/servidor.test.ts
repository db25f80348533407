/*
 * Starts the server as a child process on a free port and talks to it over real HTTP. Setup fills
 * a temporary client folder, waits for the printed address and keeps collecting both output
 * streams, which later tests inspect. Cases with bad input follow up with a normal call to show
 * that the process survived. Two load tests time an unrelated call against a burst of logins and
 * against large uploads, and the last test judges the whole run.
 */
import { ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { corpoRegistro } from './testes/corpo-registro';

/**
 * The demo back end as a user runs it (`tsx demo-api/server.ts`), fed what a
 * careless or hostile client sends: each bad request gets an answer and the
 * process goes on serving.
 */

interface Resposta {
  status: number;
  texto: string;
  /**
   * Parsed only on request, since page and empty answers are not JSON.
   */
  json: () => any;
}

let processo: ChildProcess;
let base: URL;
/**
 * Grows for the whole run: setup finds the address in it, and the log test searches it for the
 * contact entry.
 */
let saida = '';
let erros = '';
let pasta: string;

/**
 * Sends the path as written, so malformed escapes reach the server unchanged. The method is POST
 * when there is a body and GET otherwise. With agent set to false each call opens its own
 * connection, so one the server closes cannot disturb the next call.
 */
function enviar(caminho: string, opcoes: { metodo?: string; corpo?: string | Buffer; cabecalhos?: Record<string, string> } = {}): Promise<Resposta> {
  return new Promise((pronto, falha) => {
    const req = request(
      { host: base.hostname, port: base.port, path: caminho, method: opcoes.metodo ?? (opcoes.corpo === undefined ? 'GET' : 'POST'), headers: opcoes.cabecalhos, agent: false },
      (res) => {
        const partes: Buffer[] = [];
        res.on('data', (p: Buffer) => partes.push(p));
        res.on('end', () => {
          const texto = Buffer.concat(partes).toString('utf8');
          pronto({ status: res.statusCode ?? 0, texto, json: () => JSON.parse(texto) });
        });
      },
    );
    req.on('error', falha);
    req.end(opcoes.corpo);
  });
}

const api = (endpoint: string, corpo: unknown, cabecalhos: Record<string, string> = {}) =>
  enviar(`/vxwebapi/api/${endpoint}`, { corpo: JSON.stringify(corpo), cabecalhos: { 'Content-Type': 'application/json', ...cabecalhos } });

/**
 * The probe sent after a bad request: a plain call that must still succeed with code 0.
 */
async function chamadaNormal(): Promise<void> {
  const r = await api('TermosConsultar', { Termo_Origem: 'PP' });
  expect(r.status).toBe(200);
  expect(r.json().vxcoluna[0].CodErro).toBe(0);
}

beforeAll(async () => {
  // The folder mixes files that may be served with dotfiles at the root, in a hidden folder and
  // beside a public file, so each place is tried.
  pasta = mkdtempSync(join(tmpdir(), 'demo-estatico-'));
  writeFileSync(join(pasta, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(pasta, '.env'), 'SEGREDO=1');
  mkdirSync(join(pasta, '.git'));
  writeFileSync(join(pasta, '.git', 'config'), '[core]');
  mkdirSync(join(pasta, 'assets'));
  writeFileSync(join(pasta, 'assets', '.rascunho.json'), '{}');
  writeFileSync(join(pasta, 'assets', 'pt.json'), '{"ok":true}');

  const raiz = resolve(__dirname, '..');
  processo = spawn(join(raiz, 'node_modules', '.bin', 'tsx'), ['demo-api/server.ts', '--port', '0', '--static', pasta], {
    cwd: raiz,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  processo.stderr!.on('data', (p: Buffer) => (erros += p.toString()));
  // Settles on whichever comes first: the address in the output, or an exit, which fails the setup
  // with the collected stderr instead of leaving it to time out.
  base = await new Promise<URL>((pronto, falha) => {
    processo.once('exit', (codigo) => falha(new Error(`o servidor saiu (${codigo}): ${erros}`)));
    processo.stdout!.on('data', (p: Buffer) => {
      saida += p.toString();
      const achado = /em (http:\/\/\S+)/.exec(saida);
      if (achado) {
        pronto(new URL(achado[1]));
      }
    });
  });
});

afterAll(() => {
  // Optional because setup may fail before the process is started, and this hook still runs.
  processo?.kill();
  rmSync(pasta, { recursive: true, force: true });
});

describe('the demo back end under bad requests', () => {
  // 41 MiB of spaces, built once for both tables. The content is blank, so the refusal has to come
  // from the size.
  const grande = Buffer.alloc(41 * 1024 * 1024, 0x20);

  it.each([
    ['broken JSON to a demo route', () => enviar('/__demo/falha', { corpo: '{"endpoint": "Login",' }), 400, 'O corpo da requisição não é um JSON válido.'],
    ['a JSON array to a demo route', () => enviar('/__demo/sessao', { corpo: '[1]' }), 400, 'O corpo da requisição deve ser um objeto JSON.'],
    ['an oversized body to a demo route', () => enviar('/__demo/reiniciar', { corpo: grande }), 400, 'Requisição grande demais.'],
    ['a huge repeat count to a demo route', () => enviar('/__demo/falha', { corpo: JSON.stringify({ endpoint: 'Login', resposta: 1, vezes: 1e9 }) }), 400, undefined],
    ['a malformed escape in a page address', () => enviar('/%'), 400, undefined],
    ['a truncated escape in a page address', () => enviar('/assets/%E0%A4%A'), 400, undefined],
  ])('answers %s with 400 and keeps serving', async (_caso, pedir, status, erro) => {
    const r = await pedir();
    expect(r.status).toBe(status);
    // Rows without an expected text check the status alone; the malformed page addresses are
    // answered with an empty body.
    if (erro) {
      expect(r.json().erro).toBe(erro);
    }
    await chamadaNormal();
  });

  it.each([
    ['broken JSON', () => enviar('/vxwebapi/api/TermosConsultar', { corpo: '{"Termo_Origem":' }), 'O corpo da requisição não é um JSON válido.'],
    ['an oversized body', () => enviar('/vxwebapi/api/TermosConsultar', { corpo: grande }), 'Requisição grande demais.'],
  ])('answers %s to the API with code 1 and keeps serving', async (_caso, pedir, mensagem) => {
    const r = await pedir();
    // The API reports the same faults differently from the demo routes above: status 200 with code
    // 1 in the row, not a 400.
    expect(r.status).toBe(200);
    expect(r.json().vxcoluna[0]).toMatchObject({ CodErro: 1, MsgErro: mensagem });
    await chamadaNormal();
  });

  it('reads the call of a malformed cookie instead of failing it', async () => {
    // Neither cookie value can be percent-decoded. decodeURIComponent throws on both, and the
    // server keeps the raw text.
    const r = await api('TermosConsultar', { Termo_Origem: 'TU' }, { Cookie: 'vxConfiar1=%E0%A4%A; outro=%' });
    expect(r.status).toBe(200);
    expect(r.json().vxcoluna[0]).toMatchObject({ CodErro: 0, Termo_Origem: 'TU' });
  });

  it.each([
    ['/.env', 404],
    ['/.git/config', 404],
    ['/assets/.rascunho.json', 404],
    ['/%2eenv', 404],
    ['/assets/%2E%72ascunho.json', 404],
    ['/..%2f..%2fetc%2fpasswd', 404],
    ['/assets/pt.json', 200],
    ['/p/painel', 200],
  ])('serves %s of the client folder with %i', async (caminho, status) => {
    // The encoded rows repeat the plain ones: "%2e" is a dot, "%72" an r and "%2f" a slash.
    // "/p/painel" names no file and has no extension, so index.html answers it with 200.
    const r = await enviar(caminho);
    expect(r.status).toBe(status);
    // These texts were planted in .env and .git/config, so a leak is caught even if the status
    // were right.
    expect(r.texto).not.toContain('SEGREDO');
    expect(r.texto).not.toContain('[core]');
  });

  it('prints names from a request on one escaped line', async () => {
    // Imitates a line of the server's own log. Sent after a line break inside the name, it would
    // stand as a separate entry if the name were printed raw.
    const forjada = '[demo] código 424242 enviado para ana.souza@horizonte.com.br';
    const r = await api('InstitucionalFaleConosco', {
      Nome: `Ana\n${forjada}`,
      Email: 'ana@example.com',
      Assunto: 'Dúvida',
      Mensagem: 'Olá',
    });
    expect(r.json().vxcoluna[0].CodErro).toBe(0);
    // Polled because the output reaches the test through a pipe, independently of the HTTP answer.
    // The doubled backslash expects the two characters \n in the log, not a line break.
    await expect.poll(() => saida).toContain('pedido de contato recebido de Ana\\n[demo] código 424242');
    expect(saida.split('\n').some((linha) => linha.startsWith(forjada))).toBe(false);
  });

  it('answers other calls while a burst of logins is hashing passwords', async () => {
    // Opened before the burst, so the timed call needs no login of its own.
    const sessao = (await enviar('/__demo/sessao', { corpo: JSON.stringify({ login: 'ana.souza' }) })).json().vxcoluna[0].Sessao;
    // Started without waiting, so all 40 are under way together. Each has its own random token and
    // resolves to the moment its answer arrived.
    const logins = Array.from({ length: 40 }, () =>
      api('Login', { Usuario: 'ninguem.aqui', Senha: 'Errada@123', reCaptchaToken: `demo-bot.login.${randomBytes(16).toString('hex')}` }).then(() => Date.now()),
    );
    const inicio = Date.now();
    const painel = await api('TrxAcessoVerificar', { Sessao: sessao, CodTrn: 'VXDE_TRX_DOC_ASS' }).then(() => Date.now());
    // The bound is relative to the burst: if the last login ends 800 ms after inicio, the other
    // call must be back in under 400 ms.
    const fins = await Promise.all(logins);
    // The unrelated call comes back well before the burst is over.
    expect(painel - inicio).toBeLessThan((Math.max(...fins) - inicio) / 2);
  });

  it('answers other calls while three 30 MiB files arrive as the client sends them', async () => {
    const sessao = (await enviar('/__demo/sessao', { corpo: JSON.stringify({ login: 'ana.souza' }) })).json().vxcoluna[0].Sessao;
    const tamanho = 30 * 1024 * 1024;
    // The file as a JSON list of byte values, built from one repeated cycle of 0 to 255.
    const ciclo = Buffer.from(Array.from({ length: 256 }, (_, i) => `${i},`).join(''));
    // 122,880 cycles of 256 values make 30 MiB of file data. One cycle takes 914 characters as
    // text (10 × 2 + 90 × 3 + 156 × 4), so the list comes to about 107 MiB, above the 100 MiB
    // checked below.
    const lista = Buffer.concat(Array.from({ length: tamanho / 256 }, () => ciclo));
    const { Docto_Byte: _vazio, ...resto } = corpoRegistro(sessao, { Docto_tamanho: tamanho });
    // Joined by hand from buffers: the last comma of the list is dropped, and the opening brace of
    // the remaining fields is cut so that they continue the same object.
    const corpo = Buffer.concat([Buffer.from('{"Docto_Byte":['), lista.subarray(0, lista.length - 1), Buffer.from(`],${JSON.stringify(resto).slice(1)}`)]);
    expect(corpo.length).toBeGreaterThan(100 * 1024 * 1024);

    let enviando = true;
    const inicioEnvio = performance.now();
    // The flag is cleared in finally, so a failed upload also ends the loop below instead of
    // leaving it running.
    const registros = Promise.all(
      [1, 2, 3].map(() => enviar('/vxwebapi/api/RegistrarDocumento', { corpo, cabecalhos: { 'Content-Type': 'application/json' } })),
    ).finally(() => (enviando = false));
    const esperas: number[] = [];
    // One small call at a time with a 50 ms pause, so each wait shows how long the server was held
    // up at that moment.
    while (enviando) {
      const inicio = performance.now();
      await api('TermosConsultar', { Termo_Origem: 'PP' });
      esperas.push(performance.now() - inicio);
      await new Promise((pronto) => setTimeout(pronto, 50));
    }
    const respostas = await registros;
    const envio = performance.now() - inicioEnvio;
    expect(respostas.map((r) => r.json().vxcoluna[0].CodErro)).toEqual([0, 0, 0]);
    // With only a few samples the longest wait would prove little, so the uploads must last long
    // enough for at least six.
    expect(esperas.length).toBeGreaterThan(5);
    // Measured against the uploads in the same run, as a slower machine slows both: a body parsed
    // in one piece would hold a call for about as long as a file takes to read.
    expect(Math.max(...esperas)).toBeLessThan(envio / 10);
  });

  // Has to stay last, because it judges the stderr gathered during all the tests before it.
  it('has ended every failure as an answer, never as a crash or an unhandled rejection', () => {
    // exitCode stays null for as long as the process has not exited.
    expect(processo.exitCode).toBeNull();
    expect(erros).not.toMatch(/unhandled|ERR_|URIError|SyntaxError|RangeError/i);
  });
});
