/*
 * Exercises registration, upload in parts and attribute editing by calling routes by name on one
 * in-memory demo, then looking into its store. The tests share that `demo`, so documents
 * registered by one remain for the next; only the last group resets the store after its tests. The
 * upload tests use a file one byte over the 30 MiB limit: 31,457,281 bytes make fifteen full parts
 * of 2 MiB and a sixteenth of a single byte. Their helpers cut parts from a generated array, so
 * the expected hash can be computed from the same bytes.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { corpoRegistro as corpo } from '../../testes/corpo-registro';
import { DemoEmMemoria } from '../../testes/demo-em-memoria';
import type { Documento } from '../../dados/documentos';
import { documentoCompleto } from '../../nucleo/acesso-documentos';
import { mensagemEm } from '../../nucleo/mensagens';
import { finalizar, montar } from '../../testes/workflow';
import { arquivoGuardado, LIMITE_INTEIRO, TAMANHO_PARTE } from './regras';

const demo = new DemoEmMemoria();
/**
 * A function, not a constant: the batch test calls it a second time to get a session other than
 * the one that holds the code.
 */
const sessaoAna = () => demo.sessaoEmpresa('ana.souza', 101).id;
/**
 * Upper case because `hashDoCorpo` and `sha256Hex` both give upper-case digits, and the hashes are
 * compared as plain strings.
 */
const sha = (b: Uint8Array) => createHash('sha256').update(b).digest('hex').toUpperCase();

describe('registration', () => {
  it('registers a whole file for the session company; it shows in the lists at once', async () => {
    const Sessao = sessaoAna();
    const bytes = [37, 80, 68, 70, 45, 1, 2, 3];
    const linha = await demo.linha('RegistrarDocumento', corpo(Sessao, { Docto_Byte: bytes, Docto_tamanho: bytes.length }));
    expect(linha).toMatchObject({
      CodErro: 0,
      empr_codigo: 101,
      referencia: 'Contrato de teste',
    });
    const doc = demo.store.documentos.find((d) => d.codigo === linha['docto_codigo'])!;
    expect(doc).toMatchObject({ empresaCodigo: 101, status: 'D' });
    // A whole file may not bring a hash of its own, so the stored one was computed by the server
    // from the bytes received.
    expect(demo.store.cadastroDocumentos.arquivos.get(doc.codigo)?.hash).toBe(sha(Uint8Array.from(bytes)));
    expect(demo.store.cadastroDocumentos.arquivos.get(doc.codigo)?.id).not.toContain('contrato');
  });

  // The rows sit at the edge of a rule where it has one: 256 is the first number that is no byte,
  // and 52,428,801 is one more than the storage limit. That size is tested before the content's
  // length, so the empty byte list is not what refuses the row.
  it.each([
    ['content shorter than the stated size', { Docto_Byte: [1, 2], Docto_tamanho: 3 }],
    ['a value that is no byte', { Docto_Byte: [1, 256], Docto_tamanho: 2 }],
    ['over 50 MiB stored', { Docto_Byte: [], Docto_tamanho: 52_428_801, Docto_Hash: 'A'.repeat(64) }],
    [
      'hash only with content',
      {
        Docto_fl_GravaDocto: 'N',
        Docto_Byte: [1],
        Docto_tamanho: 1,
        Docto_Hash: 'A'.repeat(64),
      },
    ],
    ['hash only without a hash', { Docto_fl_GravaDocto: 'N', Docto_tamanho: 10 }],
    ['a batch code of another session', { Docto_Byte: [1], Docto_tamanho: 1, Cod_Lote: 424242 }],
  ])('refuses %s', async (_, extra) => {
    expect(await demo.linha('RegistrarDocumento', corpo(sessaoAna(), extra))).toMatchObject({ CodErro: 1 });
  });

  it('assembles parts in order and refuses a file that does not match its hash', async () => {
    const Sessao = sessaoAna();
    const tamanho = LIMITE_INTEIRO + 1;
    // 253 does not divide the part size, so neighbouring full parts start at different points of
    // the pattern and a wrong order of assembly would change the hash.
    const arquivo = new Uint8Array(tamanho).map((_, i) => i % 253);
    // Registration checks only the length of this first part and the form of the hash. A hash that
    // belongs to another file is therefore accepted here and found out when the last part arrives.
    const registrar = (hash: string) =>
      demo.linha(
        'RegistrarDocumento',
        corpo(Sessao, {
          Docto_Byte: Array.from(arquivo.subarray(0, TAMANHO_PARTE)),
          Docto_tamanho: tamanho,
          Docto_Hash: hash,
        }),
      );
    // `subarray` stops at the end of the array, so index 15 gives the single remaining byte and
    // index 16 gives an empty part. The defaults let a call override just the total or the
    // content.
    const enviar = (
      DoctoCodigo: unknown,
      IndexParte: number,
      TotalPartes = 16,
      parte = arquivo.subarray(IndexParte * TAMANHO_PARTE, (IndexParte + 1) * TAMANHO_PARTE),
    ) =>
      demo.linha('UploadDocumentoEmPartes', {
        Sessao,
        EmprCodigo: 101,
        DoctoCodigo,
        Base64ParteArquivo: Buffer.from(parte).toString('base64'),
        IndexParte,
        TotalPartes,
      });

    const bom = await registrar(sha(arquivo));
    // None of these three refusals adds to the parts received, so the loop below can still begin
    // at part 0. Index 16 fails the range check, which comes before the check on order.
    expect(await enviar(bom['docto_codigo'], 1)).toMatchObject({ CodErro: 1 }); // out of order
    expect(await enviar(bom['docto_codigo'], 0, 15)).toMatchObject({
      CodErro: 1,
    }); // wrong total
    expect(await enviar(bom['docto_codigo'], 16)).toMatchObject({ CodErro: 1 }); // index past the end
    for (let i = 0; i < 16; i++) {
      expect(await enviar(bom['docto_codigo'], i)).toMatchObject({
        CodErro: 0,
      });
    }
    // The entry has `bytes` only once the last part has been accepted; until then it holds the
    // list of parts instead.
    expect(demo.store.cadastroDocumentos.arquivos.get(Number(bom['docto_codigo']))?.bytes?.length).toBe(tamanho);

    const ruim = await registrar('0'.repeat(64));
    for (let i = 0; i < 15; i++) {
      await enviar(ruim['docto_codigo'], i);
    }
    // The last part has the right index and length, so it is joined to the others first and
    // refused by the hash comparison.
    expect(await enviar(ruim['docto_codigo'], 15)).toMatchObject({
      CodErro: 1,
    });
    // Refused part: the document stays, incomplete, and its file starts over from part 0.
    const recusado = demo.store.documentos.find((d) => d.codigo === ruim['docto_codigo'])!;
    expect(documentoCompleto(demo.store, recusado)).toBe(false);
    expect(await enviar(ruim['docto_codigo'], 15)).toMatchObject({ CodErro: 1 });
    expect(await enviar(ruim['docto_codigo'], 0)).toMatchObject({ CodErro: 0 });
  });

  it('answers a part sent again with the bytes it already holds as received, and refuses other bytes', async () => {
    const Sessao = sessaoAna();
    const tamanho = LIMITE_INTEIRO + 1;
    const arquivo = new Uint8Array(tamanho).map((_, i) => (i * 5) % 249);
    const { docto_codigo } = await demo.linha(
      'RegistrarDocumento',
      corpo(Sessao, { Docto_Byte: Array.from(arquivo.subarray(0, TAMANHO_PARTE)), Docto_tamanho: tamanho, Docto_Hash: sha(arquivo) }),
    );
    const fatia = (i: number) => arquivo.subarray(i * TAMANHO_PARTE, (i + 1) * TAMANHO_PARTE);
    const enviar = (IndexParte: number, parte = fatia(IndexParte)) =>
      demo.linha('UploadDocumentoEmPartes', {
        Sessao,
        EmprCodigo: 101,
        DoctoCodigo: docto_codigo,
        Base64ParteArquivo: Buffer.from(parte).toString('base64'),
        IndexParte,
        TotalPartes: 16,
      });
    // Flipping the lowest bit changes every byte but keeps the length, so the refusal can come
    // only from comparing the content.
    const outra = (i: number) => fatia(i).map((b) => b ^ 1);
    for (let i = 0; i < 4; i++) {
      await enviar(i);
    }
    const arquivos = demo.store.cadastroDocumentos.arquivos;
    // The calls are wrapped in functions so that they run in the loop, one after another, against
    // an upload that holds parts 0 to 3. The number is the expected `CodErro`.
    const casos: Array<[string, () => Promise<Record<string, unknown>>, number]> = [
      ['the last part received, again', () => enviar(3), 0],
      ['an earlier part, again', () => enviar(1), 0],
      ['an earlier part with other bytes', () => enviar(1, outra(1)), 1],
      ['a part not yet sent, out of order', () => enviar(5), 1],
    ];
    for (const [caso, chamar, codigo] of casos) {
      expect(await chamar(), caso).toMatchObject({ CodErro: codigo });
      // The count must stay at 4 after the accepted repeats too: they are answered from the bytes
      // held and not added again. Part 5 is refused because part 4 is the next one expected.
      expect(arquivos.get(Number(docto_codigo))?.partes?.recebidas.length, caso).toBe(4);
    }
    for (let i = 4; i < 16; i++) {
      expect(await enviar(i)).toMatchObject({ CodErro: 0 });
    }
    // The file is complete: its last part, sent again, changes nothing.
    expect(await enviar(15)).toMatchObject({ CodErro: 0 });
    // With the upload complete there is no list of parts, so the route compares against a slice of
    // the assembled file, here its final byte at offset 31,457,280.
    expect(await enviar(15, outra(15))).toMatchObject({ CodErro: 1 });
    expect(sha(arquivos.get(Number(docto_codigo))!.bytes!)).toBe(sha(arquivo));
  });

  it('keeps a batch code to the session that asked for it', async () => {
    const Sessao = sessaoAna();
    const { NumLote } = await demo.linha('GerarCodigoLote', { Sessao });
    const um = await demo.linha('RegistrarDocumento', corpo(Sessao, { Docto_Byte: [1], Docto_tamanho: 1, Cod_Lote: NumLote }));
    expect(um).toMatchObject({ CodErro: 0 });
    // The same typed reference twice in one batch, where the company forbids it.
    expect(await demo.linha('RegistrarDocumento', corpo(Sessao, { Docto_Byte: [1], Docto_tamanho: 1, Cod_Lote: NumLote }))).toMatchObject({
      CodErro: 1,
    });
    // The batch code is checked before the duplicate reference, so this refusal comes from
    // `loteDaSessao`, although the reference is also the one already used in the batch.
    expect(
      await demo.linha(
        'RegistrarDocumento',
        corpo(sessaoAna(), {
          Docto_Byte: [1],
          Docto_tamanho: 1,
          Cod_Lote: NumLote,
        }),
      ),
    ).toMatchObject({ CodErro: 1 });
  });
});

describe('a document whose file is still arriving in parts', () => {
  // Comparing the exact message separates this refusal from others, which also answer `CodErro` 1.
  const MENSAGEM_INCOMPLETO = mensagemEm('pt', 'documentoIncompleto');
  const tamanho = LIMITE_INTEIRO + 1;
  const arquivo = new Uint8Array(tamanho).map((_, i) => (i * 7) % 251);
  const primeira = arquivo.subarray(0, TAMANHO_PARTE);
  const parte = (Sessao: string, DoctoCodigo: number, IndexParte: number) =>
    demo.linha('UploadDocumentoEmPartes', {
      Sessao,
      EmprCodigo: 101,
      DoctoCodigo,
      Base64ParteArquivo: Buffer.from(arquivo.subarray(IndexParte * TAMANHO_PARTE, (IndexParte + 1) * TAMANHO_PARTE)).toString('base64'),
      IndexParte,
      TotalPartes: 16,
    });

  it('is not sent for signing until every part has arrived and matched the hash', async () => {
    const Sessao = sessaoAna();
    const linha = await demo.linha(
      'RegistrarDocumento',
      corpo(Sessao, { Docto_Byte: Array.from(primeira), Docto_tamanho: tamanho, Docto_Hash: sha(arquivo) }),
    );
    const codigo = Number(linha['docto_codigo']);
    expect(await parte(Sessao, codigo, 0)).toMatchObject({ CodErro: 0 });
    await montar(demo, Sessao, codigo, [1002]);
    // An incomplete file does not stop the workflow from being put together; it is finalizing that
    // is refused, and the document stays in 'D'.
    expect(await demo.linha('FinalizarWorkflow', finalizar(Sessao, codigo))).toMatchObject({ CodErro: 1, MsgErro: MENSAGEM_INCOMPLETO });
    const doc = demo.store.documentos.find((d) => d.codigo === codigo)!;
    expect(doc.status).toBe('D');
    // The registrant still finds it among the registered documents.
    const registrados = await demo.chamar('ListarDocs', { Sessao, opcao: 0 });
    expect(registrados.vxcoluna.some((l) => l['docto_codigo'] === codigo)).toBe(true);

    // Part 0 arrived before the refused attempt, so the upload resumes at 1.
    for (let i = 1; i < 16; i++) {
      expect(await parte(Sessao, codigo, i)).toMatchObject({ CodErro: 0 });
    }
    expect(await demo.linha('FinalizarWorkflow', finalizar(Sessao, codigo))).toMatchObject({ CodErro: 0 });
    // `doc` is the object held in the store, so the new status shows without looking it up again.
    expect(doc.status).toBe('P');
  });

  it("is kept from the signers' lists, viewing and signing while its file is being replaced", async () => {
    const ana = sessaoAna();
    const bruno = demo.sessaoEmpresa('bruno.lima', 101).id;
    const codigo = Number((await demo.linha('RegistrarDocumento', corpo(ana, { Docto_Byte: [37, 80, 68, 70], Docto_tamanho: 4 })))['docto_codigo']);
    await montar(demo, ana, codigo, [1002]);
    expect(await demo.linha('FinalizarWorkflow', finalizar(ana, codigo))).toMatchObject({ CodErro: 0 });
    const doc = demo.store.documentos.find((d) => d.codigo === codigo)!;
    const papel = doc.partes[0].papelCodigo;
    // Kept as functions because they must run after the file has been replaced, and the first one
    // runs again once the new file is complete.
    const chamadas: Array<[string, () => Promise<Record<string, unknown>>]> = [
      ['DocumentoVisualizar', () => demo.linha('DocumentoVisualizar', { Sessao: bruno, Docto_Codigo: codigo, Docto_Empr_Codigo: 101, Acesso: 'I' })],
      [
        'GerarCodigoAceite',
        () => demo.linha('GerarCodigoAceite', { Sessao: bruno, Docto_Codigo: codigo, Docto_EmprCodigo: 101, Docto_Papel_Codigo: papel, Repr_Cel: '', NomeCurtoSMS: 'X' }),
      ],
      ['DarAceite', () => demo.linha('DarAceite', { Sessao: bruno, DoctoLista: `101|${codigo}#${papel}!`, CSenha: 'A', Repr_ID: 'bruno.lima' })],
      ['AssinaRegLoteIncluir', () => demo.linha('AssinaRegLoteIncluir', { Sessao: bruno, docto_lista: `101|${codigo}#${papel}!` })],
    ];
    const aAssinar = async () => (await demo.chamar('ListarDocs', { Sessao: bruno, opcao: 1 })).vxcoluna.some((l) => l['docto_codigo'] === codigo);
    expect(await aAssinar()).toBe(true);

    // A replacement by a large file, as the attribute editing keeps it until its parts come.
    const id = demo.store.cadastroDocumentos.arquivos.get(codigo)!.id;
    // The id is kept while the content changes. For this size `arquivoGuardado` drops `primeira`
    // and returns an entry with no parts received, which is what makes the document incomplete.
    demo.store.cadastroDocumentos.arquivos.set(codigo, arquivoGuardado(id, { tamanho, armazenar: 'S', bytes: primeira, hash: sha(arquivo) }));
    // The size must change together with the file: the upload route derives the last part's length
    // from it. With the old size of 4, it would expect 4 - 15 × 2,097,152 bytes, a negative
    // length, and refuse part 15.
    demo.store.cadastroDocumentos.atributos.get(codigo)!.tamanho = tamanho;
    expect(await aAssinar()).toBe(false);
    for (const [nome, chamar] of chamadas) {
      expect(await chamar(), nome).toMatchObject({ MsgErro: MENSAGEM_INCOMPLETO });
    }
    // Among the refused calls was `DarAceite`; the signer's part must still be pending, not merely
    // the answer an error.
    expect(doc.partes[0].situacao).toBe('pendente');

    for (let i = 0; i < 16; i++) {
      await parte(ana, codigo, i);
    }
    expect(await aAssinar()).toBe(true);
    expect(await chamadas[0][1]()).toMatchObject({ CodErro: 0 });
  });
});

describe('AlterarAtributos keeps the file a signature or approval stands on', () => {
  // These tests edit seeded documents in place, such as a party's state or a reference. Without
  // the reset, a later test could find no document that fits its filter.
  afterEach(() => demo.store.reiniciar());

  /** A body of the attribute editing as the wizard sends it, replacing the file with a few bytes. */
  const alteracao = (Sessao: string, doc: { codigo: number; tipoCodigo: number }, extra: Record<string, unknown> = {}) => ({
    Sessao,
    Empr_Codigo: 101,
    Docto_codigo: doc.codigo,
    Docto_id: 'Referência trocada',
    Docto_DtInicio: '01022026',
    Docto_DtFim: null,
    Docto_DtIndefinido: 'S',
    Docto_TipoDocCodigo: doc.tipoCodigo,
    Tipo_Acesso: '1',
    cod_empr_util: 101,
    areaResponsavel: '',
    centroCusto: '',
    observacoes: '',
    ObjetivoDoc: '',
    docto_byte: [37, 80, 68, 70, 45, 1, 2, 3],
    docto_nome: 'novo.pdf',
    docto_tamanho: 8,
    flgBacen: 'N',
    flgCarimbo: 'N',
    Docto_fl_RegraRubrica: 'N',
    ArmazenaDoc: 'S',
    Pend_Tipo: '',
    Pend_CodDocumento: null,
    Pend_CodEmpresa: null,
    Moe_Codigo: -1,
    Docto_Valor: '',
    NomeArq_Ref: 'N',
    Cod_Lote: null,
    SignAndPay: 'N',
    Acesso_Rapido: 'N',
    Docto_Hash: '',
    ...extra,
  });
  // Picks a seeded document of company 101 by its state, not by a fixed code. It throws when none
  // fits, so a change in the seed data shows up as a clear failure.
  const daAna = (filtro: (d: Documento) => boolean) => {
    const doc = demo.store.documentos.find((d) => d.empresaCodigo === 101 && filtro(d));
    if (!doc) {
      throw new Error('no seeded document fits');
    }
    return doc;
  };
  const alguem = (situacao: string) => (d: Documento) => d.partes.some((p) => p.situacao === situacao);

  // The approval row asks for more than one party, so that marking the first as approved leaves
  // another one, and for no signature, so that the approval alone has to cause the refusal.
  it.each<[string, (d: Documento) => boolean]>([
    ['signed by all (A)', (d) => d.status === 'A'],
    ['signed and past its validity (V)', (d) => d.status === 'V'],
    ['pending with one signature given (P)', (d) => d.status === 'P' && alguem('assinado')(d)],
    ['pending with one approval given (P)', (d) => d.status === 'P' && d.partes.length > 1 && !alguem('assinado')(d)],
  ])('refuses a new file for a document %s and changes nothing', async (caso, filtro) => {
    const doc = daAna(filtro);
    // The approval is set by hand on the first party. The choice hangs on the word "approval" in
    // the row's title, so rewording that title would leave the document without one.
    if (caso.includes('approval')) {
      doc.partes[0].situacao = 'aprovado';
    }
    // File and attributes are held by reference and compared with `toBe`, which fails if either
    // entry was replaced, even by an equal one. The reference text is saved separately because
    // `doc` itself may be edited.
    const antes = { arquivo: demo.store.cadastroDocumentos.arquivos.get(doc.codigo), atributos: demo.store.cadastroDocumentos.atributos.get(doc.codigo), referencia: doc.referencia };
    const linha = await demo.linha('AlterarAtributos', alteracao(sessaoAna(), doc));
    expect(linha).toMatchObject({ CodErro: 1, MsgErro: expect.stringContaining('assinado ou aprovado') });
    expect(demo.store.cadastroDocumentos.arquivos.get(doc.codigo)).toBe(antes.arquivo);
    expect(demo.store.cadastroDocumentos.atributos.get(doc.codigo)).toBe(antes.atributos);
    expect(doc.referencia).toBe(antes.referencia);
    // The attributes alone may still change.
    expect(await demo.linha('AlterarAtributos', alteracao(sessaoAna(), doc, { docto_byte: [], docto_nome: '', docto_tamanho: 0 }))).toMatchObject({ CodErro: 0 });
    expect(doc.referencia).toBe('Referência trocada');
    expect(demo.store.cadastroDocumentos.arquivos.get(doc.codigo)).toBe(antes.arquivo);
  });

  it('replaces the file while nobody has signed or approved', async () => {
    // The counterpart of the refused cases: the status is 'P' as in two of them, but no party has
    // moved on from 'pendente'.
    const doc = daAna((d) => d.status === 'P' && d.partes.every((p) => p.situacao === 'pendente'));
    expect(await demo.linha('AlterarAtributos', alteracao(sessaoAna(), doc))).toMatchObject({ CodErro: 0 });
    // The expected hash is taken over the eight bytes that `alteracao` sends by default, matching
    // its `docto_tamanho` of 8.
    expect(demo.store.cadastroDocumentos.arquivos.get(doc.codigo)?.hash).toBe(sha(Uint8Array.from([37, 80, 68, 70, 45, 1, 2, 3])));
  });
});
