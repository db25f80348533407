/*
 * Drives LeitorCorpos, interpretarEmWorker and interpretarJson with hand-fed streams in place of
 * real requests. Tiny limits make bodies of a few dozen bytes count as large, so the slot queue
 * and the worker path run without big data. Several tests read grandesLendo once a body has
 * settled, because a slot that is not given back would block later large bodies.
 */
import type { IncomingMessage } from 'node:http';
import { PassThrough } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { CorpoGrandeDemais, interpretarEmWorker, interpretarJson, LeitorCorpos, sha256Conhecido } from './corpo';

/** A request body the test feeds by hand. */
function corpo(cabecalhos: Record<string, string> = {}): PassThrough & IncomingMessage {
  // PassThrough supplies the events and the pause and resume that lerJson uses; headers is the
  // only other thing it reads. Without a content-length the declared size counts as 0, so only the
  // bytes that arrive are measured.
  return Object.assign(new PassThrough(), { headers: cabecalhos }) as unknown as PassThrough & IncomingMessage;
}

/**
 * Lets one turn of the event loop pass, so data events already queued on the streams run before
 * the assertions.
 */
const aguardarEventos = () => new Promise((pronto) => setImmediate(pronto));

describe('LeitorCorpos', () => {
  // Past 10 bytes a body needs one of the two slots; past 100 it is refused.
  const limites = { maximo: 100, livre: 10, grandesEmVoo: 2 };

  it('joins the pieces of a body, a character split between two of them included', async () => {
    const leitor = new LeitorCorpos(limites);
    const req = corpo();
    const lido = leitor.lerJson(req);
    const bytes = Buffer.from('{"Nome":"Conceição"}');
    req.write(bytes.subarray(0, 17));
    req.end(bytes.subarray(17));
    await expect(lido).resolves.toEqual({ Nome: 'Conceição' });
  });

  it('refuses a body that is not a JSON object, giving its slot back', async () => {
    const leitor = new LeitorCorpos(limites);
    const req = corpo();
    const lido = leitor.lerJson(req);
    // These 43 bytes are past the free size, so the refusal comes from the worker. The slot is
    // returned before the promise rejects, which is why the count can be checked right away.
    req.end('[' + '1,'.repeat(20) + '1]');
    await expect(lido).rejects.toMatchObject({ codigo: 1, message: 'O corpo da requisição deve ser um objeto JSON.' });
    expect(leitor.grandesLendo).toBe(0);
  });

  // Neither case takes a slot: 101 declared bytes are rejected before any listener is attached,
  // and 101 undeclared bytes fail the size check before a slot is requested.
  it.each([
    ['a declared length past the limit, before reading anything', { 'content-length': '101' }, ''],
    ['a body that grows past the limit without declaring it', {}, 'x'.repeat(101)],
  ])('refuses %s with code 1', async (_caso, cabecalhos, conteudo) => {
    const leitor = new LeitorCorpos(limites);
    const req = corpo(cabecalhos);
    const lido = leitor.lerJson(req);
    req.end(conteudo);
    const erro = await lido.catch((e: unknown) => e);
    expect(erro).toBeInstanceOf(CorpoGrandeDemais);
    expect(erro).toMatchObject({ codigo: 1, message: 'Requisição grande demais.' });
    expect(leitor.grandesLendo).toBe(0);
  });

  it('reads only a few large bodies at once, while small ones never wait', async () => {
    const leitor = new LeitorCorpos(limites);
    const grandes = [corpo(), corpo(), corpo()];
    const lidos = grandes.map((req) => leitor.lerJson(req));
    // Each unfinished body is 26 bytes, so each pauses itself and asks for a slot. The first two
    // are granted one and resume; the third stays paused in the queue.
    grandes.forEach((req) => req.write(`{"g":"${'g'.repeat(20)}`));
    await aguardarEventos();
    expect(leitor.grandesLendo).toBe(2);
    expect(grandes.map((req) => req.isPaused())).toEqual([false, false, true]);

    const pequeno = corpo();
    const lidoPequeno = leitor.lerJson(pequeno);
    // Two bytes stay within the free size, so this body is parsed on the spot although both slots
    // are taken.
    pequeno.end('{}');
    await expect(lidoPequeno).resolves.toEqual({});

    // The first large body ends: its slot goes to the one waiting.
    grandes[0].end('"}');
    await expect(lidos[0]).resolves.toEqual({ g: 'g'.repeat(20) });
    await aguardarEventos();
    expect(grandes[2].isPaused()).toBe(false);
    // Still 2, because a returned slot passes straight to the waiting body without the count going
    // down.
    expect(leitor.grandesLendo).toBe(2);

    grandes[1].end('!"}');
    grandes[2].end('?"}');
    await expect(Promise.all(lidos.slice(1))).resolves.toEqual([{ g: 'g'.repeat(20) + '!' }, { g: 'g'.repeat(20) + '?' }]);
    expect(leitor.grandesLendo).toBe(0);
  });

  it('parses a large body off the thread: long lists of byte values come back as bytes, anything else as sent', async () => {
    const leitor = new LeitorCorpos({ maximo: 1_000_000, livre: 1000, grandesEmVoo: 2 });
    const bytes = Array.from({ length: 5000 }, (_, i) => i % 256);
    // Same length as the byte list but ending in 256, which does not fit in a byte, so this list
    // has to come back as a plain array.
    const quase = [...bytes.slice(0, 4999), 256];
    const texto = JSON.stringify({ Docto_Byte: bytes, Outro: quase, Curta: [1, 2, 3], Nome: 'Conceição' });
    const req = corpo({ 'content-length': String(Buffer.byteLength(texto)) });
    const lido = leitor.lerJson(req);
    req.end(texto);
    const resultado = await lido;
    expect(resultado['Docto_Byte']).toBeInstanceOf(Uint8Array);
    expect(Array.from(resultado['Docto_Byte'] as Uint8Array)).toEqual(bytes);
    expect(resultado).toMatchObject({ Outro: quase, Curta: [1, 2, 3], Nome: 'Conceição' });
    expect(leitor.grandesLendo).toBe(0);

    const quebrado = corpo();
    const recusado = leitor.lerJson(quebrado);
    // The text and the object are never closed. At 2006 bytes it is past the free size of 1000, so
    // the worker refuses it, with the message interpretarJson would give.
    quebrado.end(`{"a":"${'x'.repeat(2000)}`);
    await expect(recusado).rejects.toMatchObject({ codigo: 1, message: 'O corpo da requisição não é um JSON válido.' });
    expect(leitor.grandesLendo).toBe(0);
  });

  it("hands a large body's chunks to the worker instead of copying them, and its file comes back already hashed", async () => {
    const leitor = new LeitorCorpos({ maximo: 10_000_000, livre: 1000, grandesEmVoo: 2 });
    const bytes = Array.from({ length: 300_000 }, (_, i) => (i * 7) % 256);
    const texto = Buffer.from(JSON.stringify({ Nome: 'x', Docto_Byte: bytes }));
    const req = corpo({ 'content-length': String(texto.length) });
    const lido = leitor.lerJson(req);
    // Chunks that own their memory, as the socket hands them over.
    const pecas = Array.from({ length: Math.ceil(texto.length / 65_536) }, (_, i) => Uint8Array.prototype.slice.call(texto, i * 65_536, (i + 1) * 65_536));
    for (const peca of pecas) {
      // Buffer.from over an ArrayBuffer shares its memory, and here the view covers the whole
      // block, so the reader can move it instead of copying it first.
      req.write(Buffer.from(peca.buffer));
    }
    req.end();
    const resultado = await lido;
    const arquivo = resultado['Docto_Byte'] as Uint8Array;
    expect(Array.from(arquivo)).toEqual(bytes);
    // Moved to the worker: this thread holds none of them any more.
    expect(pecas.filter((p) => p.buffer.byteLength > 0)).toEqual([]);
    // The digest is looked up by the array object itself, so it has to be this very array; a copy
    // with equal bytes would give undefined.
    expect(sha256Conhecido(arquivo)).toBe(createHash('sha256').update(arquivo).digest('hex').toUpperCase());
  });

  it.each<[string, string]>([
    ['a list with spaces and line breaks', `{"a":[${Array.from({ length: 5000 }, (_, i) => ` ${i % 256}\n`).join(',')}],"b":"c"}`],
    ['a list inside a text', `{"t":"[${'1,'.repeat(5000)}1]","n":[1]}`],
    ['a list nested in an object', `{"o":{"l":[${'2,'.repeat(5000)}2]}}`],
    ['a list of lists', `{"l":[[${'3,'.repeat(5000)}3]]}`],
    ['escaped quotes before a list', `{"t":"x\\\"[","l":[${'4,'.repeat(5000)}4]}`],
    ['a value with a leading zero', `{"l":[${'5,'.repeat(5000)}05]}`],
    ['a negative value', `{"l":[${'6,'.repeat(5000)}-6]}`],
    ['a fraction', `{"l":[${'7,'.repeat(5000)}7.5]}`],
    ['a list left open', `{"l":[${'8,'.repeat(5000)}`],
  ])('reads %s as JSON.parse does', async (_caso, texto) => {
    // JSON.parse sets the expectation, refusals included: the leading zero and the list left open
    // make it throw, and the worker must then refuse too.
    let esperado: unknown;
    try {
      esperado = JSON.parse(texto);
    } catch {
      esperado = 'recusado';
    }
    const lido = await interpretarEmWorker(Buffer.from(texto)).then(
      (corpo) => Object.fromEntries(Object.entries(corpo).map(([k, v]) => [k, v instanceof Uint8Array ? Array.from(v) : v])),
      () => 'recusado',
    );
    expect(lido).toEqual(esperado);
  });

  it('gives back the slot of a body whose connection drops, and of one refused while waiting', async () => {
    const leitor = new LeitorCorpos({ ...limites, grandesEmVoo: 1 });
    const [primeiro, segundo] = [corpo(), corpo()];
    const [lidoPrimeiro, lidoSegundo] = [leitor.lerJson(primeiro), leitor.lerJson(segundo)];
    primeiro.write(`{"p":"${'p'.repeat(20)}`);
    segundo.write(`{"s":"${'s'.repeat(20)}`);
    await aguardarEventos();
    expect(segundo.isPaused()).toBe(true);

    // The dropped body's callback stays in the queue. When the first body returns the slot, that
    // callback finds its body finished and returns the slot again, which brings the count from 1
    // to 0.
    segundo.destroy();
    await expect(lidoSegundo).rejects.toThrow();
    primeiro.destroy();
    await expect(lidoPrimeiro).rejects.toThrow();
    await aguardarEventos();
    expect(leitor.grandesLendo).toBe(0);

    // A third large body shows the single slot can really be taken again; had it been lost, this
    // read would wait forever.
    const terceiro = corpo();
    const lidoTerceiro = leitor.lerJson(terceiro);
    terceiro.end(`{"t":"${'t'.repeat(20)}"}`);
    await expect(lidoTerceiro).resolves.toEqual({ t: 't'.repeat(20) });
  });
});

describe('interpretarJson', () => {
  it.each([
    ['', {}],
    ['  \n', {}],
    ['{"a":1}', { a: 1 }],
  ])('takes %j as an object', (texto, esperado) => {
    expect(interpretarJson(texto)).toEqual(esperado);
  });

  // The last three are valid JSON and fail only the object check. null and arrays need tests of
  // their own there, since typeof gives "object" for both.
  it.each([
    ['{quebrado', 'O corpo da requisição não é um JSON válido.'],
    ['[1,2]', 'O corpo da requisição deve ser um objeto JSON.'],
    ['null', 'O corpo da requisição deve ser um objeto JSON.'],
    ['"texto"', 'O corpo da requisição deve ser um objeto JSON.'],
  ])('refuses %j with code 1', (texto, mensagem) => {
    expect(() => interpretarJson(texto)).toThrow(expect.objectContaining({ codigo: 1, message: mensagem }));
  });
});
