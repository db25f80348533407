/*
 * Runs the type form's endpoints, document registration and the workflow editor's listings
 * together against an in-memory demo, to check how a type's default workflow is copied into a new
 * draft. Each test builds its own DemoEmMemoria, so changes to the store don't reach another test.
 * The usual path is to prepare the type, register a document of it, then compare the parts and
 * representatives listed for that draft.
 */
import { describe, expect, it } from 'vitest';
import { corpoRegistro } from '../../testes/corpo-registro';
import { DemoEmMemoria } from '../../testes/demo-em-memoria';

function registro(Sessao: string, tipo: number) {
  // The declared size comes from this same array, so the two fields agree when the content
  // changes.
  const bytes = [37, 80, 68, 70, 45, 9];
  return corpoRegistro(Sessao, { Docto_Byte: bytes, Docto_tamanho: bytes.length, Docto_TipoDocCodigo: String(tipo) });
}

/** Registers a document of a type and answers what the workflow editor lists for it. */
async function registrarEListar(demo: DemoEmMemoria, Sessao: string, tipo: number) {
  // The document and company codes come from the registration's own answer, and the later listings
  // are addressed with them.
  const { docto_codigo: doc, empr_codigo: empresa } = await demo.linha('RegistrarDocumento', registro(Sessao, tipo));
  const base = { Sessao, Docto_Codigo: doc, Docto_Empr_Codigo: empresa };
  // Rows without a role code are dropped, so a draft with no parts gives an empty array that tests
  // can compare with [].
  const partes = (await demo.chamar('PapelListarDoc', base)).vxcoluna.filter((l) => l['pap_codigo'] !== undefined);
  const reprs = async (papel: unknown) => {
    const r = await demo.chamar('PapelReprListar', { ...base, Cod_Lote: null, Papel_Codigo: papel, Empr_Codigo: '0', Repr_Tipo: '' });
    // A refusal arrives as a first row with a nonzero CodErro; it is turned into an empty list,
    // which is how a part without representatives shows up.
    return r.vxcoluna[0]['CodErro'] === 0 ? r.vxcoluna : [];
  };
  return { doc: Number(doc), base, partes, reprs };
}

/** A new own type whose default workflow the company builds through the type form's endpoints. */
async function tipoComWorkflow(demo: DemoEmMemoria, Sessao: string) {
  // Code -1 asks for a new type; the code it was given is read from the answer and used in the
  // calls that follow.
  const { tbtpde_codigo: Codigo } = await demo.linha('TipoDocumentoSalvar', {
    Sessao,
    Codigo: -1,
    Descricao: 'Aditivo de Obra',
    Outorga: 'N',
    AcessoRapdio: 'N',
    DE_Tipo: 2,
    Util_valor: 'N',
    TextoNotificacao: 'Aditivo',
    CodigoOrigem: 0,
  });
  // The defaults change nothing on an existing part, so each call passes in extra just what it
  // wants to set.
  const parte = async (PapelCodigo: number, extra: Record<string, unknown>) =>
    expect(await demo.linha('TipoDocumentoPapelSalvar', { Sessao, Codigo, PapelCodigo, TipoAssinatura: '', Pap_Ordem: 0, Pap_Empr_Codigo: -1, ...extra })).toMatchObject({ CodErro: 0 });
  // Role 3 is added first, then moved behind role 1.
  await parte(3, {});
  // Order 0 appends: role 3 took order 1 as the first part, so role 1 gets 2.
  await parte(1, {});
  // Order 5 puts role 3 after role 1, and "M" replaces the "D" a new part gets when no signature
  // type is sent.
  await parte(3, { Pap_Ordem: 5, TipoAssinatura: 'M' });
  // Both relationships must be set before any representative is saved, because a part without a
  // relationship refuses them.
  await demo.linha('TipoDocumentoPapelEmprAtualizar', { Sessao, Codigo, Pap_Codigo: 1, Pap_Empr_Codigo: 101 });
  await demo.linha('TipoDocumentoPapelEmprAtualizar', { Sessao, Codigo, Pap_Codigo: 3, Pap_Empr_Codigo: 103 });
  const repr = async (PapelCodigo: number, EmprCodigo: number, ReprCodigo: number, extra: Record<string, unknown>) =>
    expect(
      await demo.linha('TipoDocPapelReprSalvar', {
        Sessao,
        Codigo,
        PapelCodigo,
        EmprCodigo,
        ReprCodigo,
        IndAssina: 'X',
        IndAcompanha: 'N',
        IndAprova: 'N',
        ordem: 1,
        TpAss: 'S',
        AcessoRapido: 'N',
        Rubrica: 'N',
        AssinaturaManuscrita: 'N',
        ...extra,
      }),
    ).toMatchObject({ CodErro: 0 });
  // 1002 is saved first but with order 2, and 1003 second with order 1, so a listing in insertion
  // order would fail the test.
  await repr(1, 101, 1002, { ordem: 2, TpAss: 'M', AcessoRapido: 'S', Rubrica: 'S', AssinaturaManuscrita: 'S' });
  await repr(1, 101, 1003, { ordem: 1, TpAss: 'N', IndAprova: 'S', IndAcompanha: 'S' });
  await repr(3, 103, 1008, {});
  return Number(Codigo);
}

describe("a registered document starts from its type's default workflow", () => {
  it('the seeded type: its parts, relationship and representative show in the editor', async () => {
    const demo = new DemoEmMemoria();
    const { partes, reprs } = await registrarEListar(demo, demo.sessaoEmpresa('ana.souza', 101).id, 21);
    // Role 3 has no relationship in the seeded type, which the editor lists as '0'.
    expect(partes.map((p) => [p['pap_codigo'], p['empr_ordem'], p['empr_codigo']])).toEqual([
      [1, 1, '101'],
      [3, 2, '0'],
    ]);
    expect(await reprs(1)).toMatchObject([{ repr_codigo: 1001, tp_ass: 'S', repr_fl_acompanhar: 'true', repr_fl_aprovar: 'false' }]);
    expect(await reprs(3)).toEqual([]);
  });

  it("keeps the parts' order and signature type, and each representative's order and flags", async () => {
    const demo = new DemoEmMemoria();
    const Sessao = demo.sessaoEmpresa('ana.souza', 101).id;
    const tipo = await tipoComWorkflow(demo, Sessao);
    const { partes, reprs } = await registrarEListar(demo, Sessao, tipo);
    // Role 1 holds "D" in the type, yet the draft shows '': the copy keeps "M" and turns anything
    // else into ''.
    expect(partes.map((p) => [p['pap_codigo'], p['empr_ordem'], p['empr_codigo'], p['docto_tp_assinatura']])).toEqual([
      [1, 2, '101', ''],
      [3, 5, '103', 'M'],
    ]);
    expect(await reprs(1)).toMatchObject([
      { repr_codigo: 1003, repr_ordem: 1, tp_ass: 'N', repr_fl_aprovar: 'true', repr_fl_acompanhar: 'true', repr_acesso: 'false', repr_fl_rubrica: 'N' },
      { repr_codigo: 1002, repr_ordem: 2, tp_ass: 'M', repr_fl_aprovar: 'false', repr_acesso: 'true', repr_fl_rubrica: 'S', repr_fl_ass_manuscrita: 'S' },
    ]);
    expect(await reprs(3)).toMatchObject([{ repr_codigo: 1008, empr_codigo: 103 }]);
  });

  // Each case gives a title, a change to the store and the expected result by role. The void
  // discards the value of the assignment.
  it.each([
    [
      'a representative made inactive stays out; the rest of the part is copied',
      (demo: DemoEmMemoria) => void (demo.store.representantes.find((r) => r.codigo === 1002)!.status = 'I'),
      { 1: { rel: '101', reprs: [1003] }, 3: { rel: '103', reprs: [1008] } },
    ],
    [
      'a representative no longer allowed in workflows stays out',
      (demo: DemoEmMemoria) => void (demo.store.representantes.find((r) => r.codigo === 1003)!.tipo = 'R'),
      { 1: { rel: '101', reprs: [1002] }, 3: { rel: '103', reprs: [1008] } },
    ],
    [
      'a relationship made inactive leaves its part with the role alone',
      (demo: DemoEmMemoria) => void (demo.store.relacoesEmpresa.find((r) => r.donoCodigo === 101 && r.codigo === 103)!.status = 'I'),
      { 1: { rel: '101', reprs: [1003, 1002] }, 3: { rel: '0', reprs: [] } },
    ],
  ])('%s', async (_caso, mudar, esperado) => {
    const demo = new DemoEmMemoria();
    const Sessao = demo.sessaoEmpresa('ana.souza', 101).id;
    const tipo = await tipoComWorkflow(demo, Sessao);
    // The change must come after the type is built, since the form refuses a representative who
    // isn't active, and before registration, when the copy is made.
    mudar(demo);
    const { partes, reprs } = await registrarEListar(demo, Sessao, tipo);
    const visto: Record<string, { rel: unknown; reprs: unknown[] }> = {};
    for (const p of partes) {
      // Representative codes are kept in listed order, so [1003, 1002] also checks the sorting.
      visto[String(p['pap_codigo'])] = { rel: p['empr_codigo'], reprs: (await reprs(p['pap_codigo'])).map((r) => r['repr_codigo']) };
    }
    expect(visto).toEqual(esperado);
  });

  it('the copy is taken at registration: neither side changes the other afterwards', async () => {
    const demo = new DemoEmMemoria();
    const Sessao = demo.sessaoEmpresa('ana.souza', 101).id;
    const antes = await registrarEListar(demo, Sessao, 21);
    // The type loses a part after the registration...
    await demo.chamar('TipoDocumentoPapelExcluir', { Sessao, Codigo: 21, PapelCodigo: 3, CodEmpresa: -1 });
    // The same draft is listed again, not a new one, so role 3 must still be there.
    const depois = await demo.chamar('PapelListarDoc', antes.base);
    expect(depois.vxcoluna.map((l) => l['pap_codigo'])).toEqual([1, 3]);
    // ...and the draft loses one in the editor; the type keeps it.
    expect(
      await demo.linha('DocRegPapelAtualizar', { Sessao, Empr_Codigo: 101, Docto_Codigo: antes.doc, Papel_Codigo_Lista: '1#', Tipo_Acao: 'E', Papel_Empr_Codigo_Lista: '', Cod_Lote: null }),
    ).toMatchObject({ Coderro: 0 });
    // Role 1 left the draft and role 3 left the type, so finding role 1 here shows that the
    // draft's removal stayed in the draft.
    const tipo = await demo.chamar('TipoDocumentoConsultar', { Sessao, Codigo: 21 });
    expect(tipo.vxcoluna.map((l) => l['pap_codigo'])).toEqual([1]);
    // A later registration takes the type as it is now.
    expect((await registrarEListar(demo, Sessao, 21)).partes.map((p) => p['pap_codigo'])).toEqual([1]);
  });

  it("a portal type starts from the registering company's workflow, none for another company", async () => {
    const demo = new DemoEmMemoria();
    const ana = demo.sessaoEmpresa('ana.souza', 101).id;
    // Portal types are read-only in the form; a company's workflow for one can only come from the data.
    demo.store.partesTipo.push({ empresaCodigo: 101, tipoCodigo: 1, papelCodigo: 2, ordem: 1, tipoAssinatura: 'D', relacaoCodigo: 0 });
    // The row pushed above belongs to company 101, so its session gets role 2 while company 103
    // gets no parts for the same type.
    expect((await registrarEListar(demo, ana, 1)).partes.map((p) => p['pap_codigo'])).toEqual([2]);
    expect((await registrarEListar(demo, demo.sessaoEmpresa('iara.campos', 103).id, 1)).partes).toEqual([]);
    // A type without parts leaves the draft empty.
    expect((await registrarEListar(demo, ana, 2)).partes).toEqual([]);
  });
});
