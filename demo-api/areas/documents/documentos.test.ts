/*
 * Exercises the document routes end to end on an in-memory demo: name lookups, pass codes, export,
 * pending counts and translated texts. Most cases open a session, call operations by their
 * registered names and check the returned rows. They share one demo instance and its store, while
 * the restart case builds its own because it wipes state. Export cases depend on call order:
 * copies are prepared one by one under a session, then packed by a single call with that same
 * session.
 */
import { inflateSync } from 'node:zlib';
import JSZip from 'jszip';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Store } from '../../dados/store';
import { DemoEmMemoria, tokenBot } from '../../testes/demo-em-memoria';
import { RESTO_DA_EXPORTACAO_RECUSADA_MS } from './exportar';

const demo = new DemoEmMemoria();
const sessaoAna = () => demo.sessaoEmpresa('ana.souza', 101).id;

// The export test replaces the clock, so real time is restored after each test, even one that
// failed midway; otherwise later sessions and expiry checks would run on the shifted date.
afterEach(() => vi.useRealTimers());

describe('names from a body are never looked up as object members', () => {
  // These names exist on every plain JavaScript object, so a lookup such as table[name] would find
  // something for them. The expected refusals show that such a name counts as unknown.
  it.each(['__proto__', 'constructor', 'hasOwnProperty', 'toString'])('"%s" is no transaction and no sort column', async (nome) => {
    const Sessao = sessaoAna();
    expect(await demo.linha('TrxAcessoVerificar', { Sessao, CodTrn: nome })).toMatchObject({ CodErro: 9 });
    expect(await demo.linha('ListarDocs', { Sessao, opcao: 0, OrderBy: nome })).toMatchObject({ CodErro: 1 });
    expect(await demo.linha('ListarDocs', { Sessao, opcao: 0, Docto_Status: nome })).toMatchObject({ CodErro: 1 });
  });
});

describe('pass codes', () => {
  it('are 20 random letters or digits, unique, and differ from one seed to the next', () => {
    const codigos = demo.store.documentos.map((d) => d.passcode);
    expect(codigos.every((c) => /^[A-Z0-9]{20}$/.test(c))).toBe(true);
    expect(new Set(codigos).size).toBe(codigos.length);
    // A second store is seeded independently and compared position by position; a code that came
    // out the same in both seeds would be left in the filtered list.
    const outra = new Store().documentos.map((d) => d.passcode);
    expect(outra.filter((c, i) => c === codigos[i])).toEqual([]);
  });

  it("the exported copy prints the whole code, which opens the document's validation", async () => {
    const Sessao = sessaoAna();
    // Status A is one of the two that the export accepts, and company 101 matches the session, so
    // the copy can be prepared.
    const doc = demo.store.documentos.find((d) => d.empresaCodigo === 101 && d.status === 'A')!;
    await demo.chamar('ExportarDocumentoResp', { Sessao, DoctoCodigo: doc.codigo, DoctoEmprCodigo: 101, Idioma: 'pt-br' });
    const pacote = await demo.linha('ExportarZipGerar', { Sessao });
    // ArquivoBase64 is filled only for packages of at most 8 KB. This test therefore relies on a
    // one-document ZIP staying under that limit; above it the field would be empty and loading
    // would fail.
    const zip = await JSZip.loadAsync(Buffer.from(String(pacote['ArquivoBase64']), 'base64'));
    const pdf = Buffer.from(await Object.values(zip.files)[0].async('uint8array'));
    expect(textosDoPdf(pdf)).toContain(`Código de acesso: ${doc.passcode}`);
    expect(await demo.linha('ConsultarExistencia', { passcode: doc.passcode })).toMatchObject({ CodErro: 0, tbdoc_codigo: doc.codigo });
  });
});

/** The texts a pdf-lib page draws (hex strings of its compressed content streams). */
function textosDoPdf(pdf: Buffer): string[] {
  const textos: string[] = [];
  // Latin-1 maps each byte to exactly one character, so binary stream data survives the trip
  // through a string and back. UTF-8 decoding would corrupt it before inflating.
  const binario = pdf.toString('latin1');
  for (const m of binario.matchAll(/stream\r?\n([\s\S]*?)endstream/g)) {
    let conteudo: string;
    try {
      conteudo = inflateSync(Buffer.from(m[1], 'latin1')).toString('latin1');
    } catch {
      // A stream that does not inflate is searched as it stands, so one such stream does not end
      // the search.
      conteudo = m[1];
    }
    // Text is drawn as a hex string followed by the Tj operator: "<48656C6C6F> Tj" yields "Hello".
    // Decoding as Latin-1 keeps accented letters, such as the byte F3 for "ó" in "Código".
    for (const t of conteudo.matchAll(/<([0-9A-Fa-f]+)> Tj/g)) {
      textos.push(Buffer.from(t[1], 'hex').toString('latin1'));
    }
  }
  return textos.map((t) => Buffer.from(t, 'latin1').toString('latin1'));
}

describe('export runs', () => {
  it('a run stopped by a refusal leaves nothing in the next run’s package', async () => {
    // Only Date is faked. Real timers and promises keep running, so the asynchronous PDF and ZIP
    // work can still finish, while the clock stands still until it is moved by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    const Sessao = sessaoAna();
    // Needs at least three signed documents in company 101: one prepared before the refusal, one
    // arriving late, and one for the next run.
    const [a, b, c] = demo.store.documentos.filter((d) => d.empresaCodigo === 101 && d.status === 'A');
    const pendente = demo.store.documentos.find((d) => d.empresaCodigo === 101 && d.status === 'P')!;
    const preparar = (codigo: number) => demo.linha('ExportarDocumentoResp', { Sessao, DoctoCodigo: codigo, DoctoEmprCodigo: 101, Idioma: 'pt-br' });

    expect(await preparar(a.codigo)).toMatchObject({ CodErro: 0 });
    // Refusing the pending document replaces the run with an empty one stamped with the refusal
    // time, which drops the copy of the first document.
    expect(await preparar(pendente.codigo)).toMatchObject({ CodErro: 44 });
    // A request of the stopped run that was already on its way.
    expect((await preparar(b.codigo))['CodErro']).not.toBe(0);

    // The run is renewed only when more than 3,000 ms have passed since the refusal. Moving 4,000
    // ms ahead crosses that limit, so the next request starts a fresh run.
    vi.setSystemTime(Date.now() + RESTO_DA_EXPORTACAO_RECUSADA_MS + 1_000);
    expect(await preparar(c.codigo)).toMatchObject({ CodErro: 0 });
    const pacote = await demo.linha('ExportarZipGerar', { Sessao });
    const zip = await JSZip.loadAsync(Buffer.from(String(pacote['ArquivoBase64']), 'base64'));
    // Exactly one entry is expected; a leftover copy of either earlier document would make the
    // array longer and fail the comparison.
    expect(Object.keys(zip.files)).toEqual([expect.stringContaining(` - ${c.codigo}.pdf`)]);
  });

  it('a restart of the demo forgets prepared copies and kept packages', async () => {
    const local = new DemoEmMemoria();
    const sessao = local.sessaoEmpresa('ana.souza', 101);
    const doc = local.store.documentos.find((d) => d.empresaCodigo === 101 && d.status === 'A')!;
    await local.chamar('ExportarDocumentoResp', { Sessao: sessao.id, DoctoCodigo: doc.codigo, DoctoEmprCodigo: 101, Idioma: 'pt-br' });
    // The package expires a minute ahead, so its absence afterwards comes from the restart and not
    // from expiry.
    local.store.pacotes.set('f'.repeat(32), { sessaoId: sessao.id, bytes: new Uint8Array(1), expiraEm: Date.now() + 60_000 });
    local.store.reiniciar();
    expect(local.store.exportacoes.get(sessao)).toBeUndefined();
    expect(local.store.pacotes.size).toBe(0);
  });
});

describe('pending counts', () => {
  it("the company chooser's count for each relationship is the dashboard's total for that company", async () => {
    const comPendencias: number[] = [];
    for (const login of ['ana.souza', 'iara.campos', 'joao.teixeira', 'carla.mendes']) {
      const usuario = demo.store.usuarioPorLogin(login)!;
      // This session belongs to the login step and names no company, unlike the company sessions
      // opened in the loop below.
      const escolha = demo.sessoes.abrir({ tipo: 'login', usuarioId: usuario.id, duploFatorPendente: false });
      const entrada = await demo.chamar('ListarEmpresa', { Sessao: escolha.id });
      const porEmpresa = new Map(entrada.vxcoluna.map((l) => [l['empr_dominio'], l['docto_qtde']]));
      for (const { empresaCodigo } of usuario.relacionamentos) {
        const sessao = demo.sessaoEmpresa(login, empresaCodigo).id;
        const contagem = await demo.linha('Contratos_Quantidade', { sessao });
        // Login and company are repeated on both sides so that a failed comparison shows which
        // relationship disagreed.
        expect({ login, empresaCodigo, qtde: porEmpresa.get(empresaCodigo) }).toEqual({ login, empresaCodigo, qtde: contagem['qtde_total'] });
        comPendencias.push(Number(contagem['qtde_total']));
      }
    }
    // The table shows agreement on real counts, not only on zeros.
    expect(comPendencias.some((n) => n > 0)).toBe(true);
  });
});

describe("texts follow the session's language", () => {
  it.each([
    ['pt-BR', 'Pendente de assinaturas', 'Referência', 'Nenhum documento encontrado.'],
    ['en-US', 'Pending signatures', 'Reference', 'No documents found.'],
    ['es-ES', 'Pendiente de firmas', 'Referencia', 'No se encontraron documentos.'],
  ])('%s', async (Idioma, pendente, referencia, nenhum) => {
    // The language is given only here. Later calls send just the session, so the translated texts
    // must come from what the session remembers.
    const entrada = await demo.linha('Login', { Usuario: 'ana.souza', Senha: 'Demo@1234', Idioma, reCaptchaToken: tokenBot('login') });
    const escolha = await demo.linha('DominioTrocar', { Sessao: entrada['Sessao'], CodEmpresa: 101 });
    // The calls below use the session returned by the company choice, not the one from the login.
    const Sessao = escolha['Sessao'];
    const lista = await demo.linha('ListarDocs', { Sessao, opcao: 8 });
    expect(lista['status_descritivo']).toBe(pendente);
    const status = (await demo.chamar('StatusDocumentoListar', { Sessao })).vxcoluna;
    expect(status.find((s) => s['status_tp'] === 'P')?.['status_descricao']).toBe(pendente);
    const consulta = await demo.chamar('ConsultaUnificadaExecutar', { Sessao });
    expect(consulta['Table1'][0]['docto_referencia']).toBe(referencia);
    expect(await demo.linha('ListarDocs', { Sessao, opcao: 0, Docto_Referencia: 'nada assim existe' })).toMatchObject({ CodErro: 132, MsgErro: nenhum });
  });
});
