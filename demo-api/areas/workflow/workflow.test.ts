/*
 * Exercises the workflow endpoints from end to end against an in-memory demo. Each test builds its
 * own DemoEmMemoria, opens a session, creates a fresh draft and then calls endpoints by name,
 * checking both the answers and the store behind them. The first group covers sending, refusals,
 * cloning and progress reports; the others cover the tax look-up and the AI consultation. The
 * expected names and codes come from the demo's seed data, so changing that data can break these
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { DemoEmMemoria } from '../../testes/demo-em-memoria';
import { finalizar, montar } from '../../testes/workflow';
import { relatarProgresso } from './progresso';

/**
 * Builds a draft by copying a seeded one of the same company and returns its code. The deep copy
 * keeps nested data from being shared with the seeded draft, and the empty partes list means
 * nobody is on the document until the workflow is sent.
 */
function novoRascunho(demo: DemoEmMemoria, referencia: string, empresa = 101): number {
  const modelo = demo.store.documentos.find((d) => d.empresaCodigo === empresa && d.status === 'D')!;
  // One above the highest code in use, so the new draft can't collide with a seeded document.
  const codigo = Math.max(...demo.store.documentos.map((d) => d.codigo)) + 1;
  demo.store.documentos.push({ ...structuredClone(modelo), codigo, referencia, partes: [] });
  return codigo;
}

describe('workflow endpoints', () => {
  it('a sent workflow moves the draft to pending and puts each representative on it', async () => {
    const demo = new DemoEmMemoria();
    // The capital S lets the variable go into request bodies by shorthand, under the key the
    // endpoints read.
    const Sessao = demo.sessaoEmpresa('ana.souza', 101).id;
    const doc = novoRascunho(demo, 'Contrato de teste');
    const base = await montar(demo, Sessao, doc, [1002]);
    const reprs = await demo.chamar('PapelReprListar', { ...base, Papel_Codigo: 1, Empr_Codigo: '101', Repr_Tipo: '' });
    // A new representative starts with the switches off. One is expected as "false" and the other
    // as "N" because the row uses two spellings for its flags.
    expect(reprs.vxcoluna[0]).toMatchObject({ repr_codigo: 1002, repr_acesso: 'false', repr_fl_rubrica: 'N', tp_ass: 'S' });
    expect(await demo.linha('FinalizarWorkflow', finalizar(Sessao, doc))).toMatchObject({ CodErro: 0 });
    const enviado = demo.store.documentos.find((d) => d.codigo === doc)!;
    expect(enviado.status).toBe('P');
    // Sending is what fills partes: the chosen representative 1002 appears there as a pending
    // signer linked to a user.
    expect(enviado.partes).toMatchObject([{ nome: 'Bruno Lima', usuarioId: 2, empresaCodigo: 101, acao: 'assinar', situacao: 'pendente' }]);
  });

  // Each case gives a title, a preparation step that leaves the workflow incomplete in one way,
  // and the message expected on sending.
  it.each([
    ['a party without role', async (demo: DemoEmMemoria, Sessao: string, doc: number) => {
      // The party is added and left at that, so its role code is still -1 when the workflow is
      // sent.
      await demo.linha('DocRegPapelAtualizar', { Sessao, Empr_Codigo: 101, Docto_Codigo: doc, Papel_Codigo_Lista: '-1', Tipo_Acao: 'I', Papel_Empr_Codigo_Lista: '', Cod_Lote: null });
    }, 'Existe parte a ser definida.'],
    ['a party without representatives', async (demo: DemoEmMemoria, Sessao: string, doc: number) => {
      // The empty list sets up the party without choosing any representative.
      await montar(demo, Sessao, doc, []);
    }, 'Existe parte sem relacionamento ou sem representantes.'],
  ])('refuses to send with %s', async (_caso, preparar, mensagem) => {
    const demo = new DemoEmMemoria();
    const Sessao = demo.sessaoEmpresa('ana.souza', 101).id;
    const doc = novoRascunho(demo, 'Incompleto');
    await preparar(demo, Sessao, doc);
    expect(await demo.linha('FinalizarWorkflow', finalizar(Sessao, doc))).toMatchObject({ CodErro: 10, MsgErro: mensagem });
    // The refusal must also leave the document a draft, so that it can still be completed.
    expect(demo.store.documentos.find((d) => d.codigo === doc)!.status).toBe('D');
  });

  it("takes no relationship or representative from outside the document's company", async () => {
    const demo = new DemoEmMemoria();
    const Sessao = demo.sessaoEmpresa('ana.souza', 101).id;
    const doc = novoRascunho(demo, 'Alheio');
    const base = await montar(demo, Sessao, doc, []);
    // 2005 is a relationship of another company; 1010 represents another company.
    expect(await demo.linha('PapelEmprAtualizar', { ...base, Papel_Codigo: 1, Empr_Codigo: [2005], Empr_Codigo_Excluir: 101 })).toMatchObject({ CodErro: 8 });
    expect(await demo.linha('PapelReprSalvar', { ...base, Papel_Codigo: 1, Empr_Codigo: 104, Repr_Codigo: 1010, Campo: 'I', Repr_Ordem: 1, Repr_Status: 'N', Flag_Assinar: '' })).toMatchObject({ CodErro: 8 });
    // Another company's session cannot change this draft at all.
    const outra = demo.sessaoEmpresa('lucas.martins', 103).id;
    // Sessao comes after the spread, so it replaces the session inside base while the rest of the
    // request stays valid. The refusal then comes from the session alone.
    expect(await demo.linha('PapelReprSalvar', { ...base, Sessao: outra, Papel_Codigo: 1, Empr_Codigo: 101, Repr_Codigo: 1002, Campo: 'I', Repr_Ordem: 1, Repr_Status: 'N', Flag_Assinar: '' })).toMatchObject({ CodErro: 9 });
  });

  it('clones one document per representative, reporting each before the answer, and refuses a taken reference', async () => {
    const demo = new DemoEmMemoria();
    const sessao = demo.sessaoEmpresa('ana.souza', 101);
    const doc = novoRascunho(demo, 'Termo clonado');
    // This draft occupies the reference that the third clone would get, the source reference
    // followed by the representative's name, which forces one clone to fail.
    novoRascunho(demo, 'Termo clonado - Renata Duarte');
    await montar(demo, sessao.id, doc, [1001, 1002, 1003], true);
    const relatos: unknown[][] = [];
    // The listener stands for a hub connection and records the argument array of each report.
    demo.store.ouvintesProgresso.set(sessao.id, new Set([async (a: unknown[]) => void relatos.push(a)]));
    expect(await demo.linha('FinalizarWorkflow', finalizar(sessao.id, doc))).toMatchObject({ CodErro: 0 });
    // Positions 1 and 2 are the total and the number done, and position 4 holds the clone's own
    // result. The third report carries code 11 for the taken reference, yet the request as a whole
    // has answered 0.
    expect(relatos.map((a) => [a[1], a[2], (a[4] as { vxcoluna: { CodErro: number }[] }).vxcoluna[0].CodErro])).toEqual([
      [3, 1, 0],
      [3, 2, 0],
      [3, 3, 11],
    ]);
    // The status filter matters: the draft created above shares the prefix but is still "D", so
    // only the two clones that were sent remain.
    const clones = demo.store.documentos.filter((d) => d.referencia.startsWith('Termo clonado - ') && d.status === 'P');
    expect(clones.map((d) => d.partes.map((p) => p.nome))).toEqual([['Ana Souza'], ['Bruno Lima']]);
  });

  it('reports to the subscribed session only', async () => {
    const demo = new DemoEmMemoria();
    const vistos: string[] = [];
    demo.store.ouvintesProgresso.set('A', new Set([async () => void vistos.push('A')]));
    demo.store.ouvintesProgresso.set('B', new Set([async () => void vistos.push('B')]));
    // The call waits for its listeners, so the list is complete when it is checked. A report
    // leaking to session B would add a second entry.
    await relatarProgresso(demo.store, 'A', 1, 1, { CodErro: 0 });
    expect(vistos).toEqual(['A']);
  });
});

describe('Receita Federal look-up seen by the workflow', () => {
  it("a successful look-up becomes the representative row's last consultation", async () => {
    const demo = new DemoEmMemoria();
    const Sessao = demo.sessaoEmpresa('ana.souza', 101).id;
    const doc = novoRascunho(demo, 'Consulta RFB');
    const base = await montar(demo, Sessao, doc, [1005]);
    const antes = await demo.linha('PapelReprListar', { ...base, Papel_Codigo: 1, Empr_Codigo: '101', Repr_Tipo: '' });
    // No look-up has been made for this person yet, so the field is empty.
    expect(antes['tbcRFB_sitCod']).toBe('');
    // The row finds the result by CPF, so this number has to be that of representative 1005 in the
    // seed data.
    expect(await demo.linha('ConsultarCPF', { Sessao, CPF: '74826103590', TipoCadastro: 'REPR', EmprCodigo: 101, DoctoCodigo: 0 })).toMatchObject({ CodErro: 0 });
    const depois = await demo.linha('PapelReprListar', { ...base, Papel_Codigo: 1, Empr_Codigo: '101', Repr_Tipo: '' });
    expect(depois['tbcRFB_sitCod']).toBe('0');
  });
});

describe('AI consultation stand-in', () => {
  // Holds the fields the AI requests share. The extras are spread last, so a test can replace the
  // seeded consultation 7001 with its own.
  const corpo = (Sessao: string, doc: number, extra: Record<string, unknown> = {}) => ({ Sessao, DoctoCodigo: doc, DoctoEmprCodigo: 101, IACodConsulta: 7001, ...extra });

  it('a correction changes only the text fields of the item the demo issued, and a registered one moves to found', async () => {
    const demo = new DemoEmMemoria();
    const Sessao = demo.sessaoEmpresa('ana.souza', 101).id;
    const doc = novoRascunho(demo, 'Contrato lido pela IA');
    // Besides the new name, the item carries a status and a company code that the caller must not
    // be able to set.
    const item = { relacID: 'pj-2', nomeFantasia: 'Serra Azul', status: 'A', empr_codigo: 999 };
    expect(await demo.linha('IAAtualizaPessoaJuridica', corpo(Sessao, doc, { JSONPessoaJuridica: JSON.stringify(item) }))).toMatchObject({ CodErro: 0 });
    const consulta = demo.store.consultasIA.get(7001)!;
    expect(consulta.listas.pessoaJuridicaCadastrar).toEqual([]);
    // toEqual would fail on additional values, so this shows that status and empr_codigo were not
    // taken over. The corrected item is expected at the end of the list.
    expect(consulta.listas.pessoaJuridicaEncontrada.at(-1)).toEqual({ relacID: 'pj-2', nomeFantasia: 'Serra Azul', razaoSocial: '', cnpj: '' });
    expect(await demo.linha('IAExcluirRepresentante', corpo(Sessao, doc, { JSONRepresentante: JSON.stringify({ reprID: 'nao-existe' }) }))).toMatchObject({ CodErro: 8 });
  });

  it("refuses another company's consultation and builds the workflow once", async () => {
    const demo = new DemoEmMemoria();
    const Sessao = demo.sessaoEmpresa('ana.souza', 101).id;
    const doc = novoRascunho(demo, 'Montado pela IA');
    expect(await demo.linha('IAMontaWorkflow', corpo(Sessao, doc))).toMatchObject({ CodErro: 0 });
    // The second run must succeed without adding the party again, which the single role code below
    // confirms.
    expect(await demo.linha('IAMontaWorkflow', corpo(Sessao, doc))).toMatchObject({ CodErro: 0 });
    const partes = await demo.chamar('PapelListarDoc', { Sessao, Docto_Codigo: doc, Docto_Empr_Codigo: 101 });
    expect(partes.vxcoluna.map((p) => p['pap_codigo'])).toEqual([1]);
    const outra = demo.sessaoEmpresa('iara.campos', 103).id;
    // The consultation belongs to another company, so this session gets the same code 8 as for an
    // unknown item, while the score of 6 below is refused as a bad request with code 1.
    expect(await demo.linha('IAAvaliacaoSalvar', { Sessao: outra, IACodConsulta: 7001, nota: 5, comentario: '' })).toMatchObject({ CodErro: 8 });
    expect(await demo.linha('IAAvaliacaoSalvar', { Sessao, IACodConsulta: 7001, nota: 6, comentario: '' })).toMatchObject({ CodErro: 1 });
  });

  it('a contract sent by the wizard has its parties registered once, and the built workflow takes only who can still sign', async () => {
    const demo = new DemoEmMemoria();
    const Sessao = demo.sessaoEmpresa('ana.souza', 101).id;
    const doc = novoRascunho(demo, 'Contrato enviado à IA');
    // A minimal PDF text is enough here, sent as base64.
    const pdf = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF').toString('base64');
    const IACodConsulta = (await demo.linha('IADocumentoEnviar', { Sessao, DocBase64: pdf, EmprCod: 101 }))['CodConsulta'];
    const ler = () => demo.chamar('IACadatraRelRepr', corpo(Sessao, doc, { IACodConsulta }));

    const primeira = await ler();
    // Reading the same contract again must register nobody twice, so the whole second answer has
    // to equal the first.
    const segunda = await ler();
    // People carry nome and companies carry nomeFantasia, so one helper can list either kind.
    const nomes = (r: Record<string, unknown>, lista: string) => (r[lista] as { nome?: string; nomeFantasia?: string }[]).map((i) => i.nome ?? i.nomeFantasia);
    expect(nomes(segunda, 'representanteCadastrado')).toEqual(['Yasmin Reis', 'Yuri Teixeira']);
    expect(nomes(segunda, 'pessoaJuridicaCadastrada')).toEqual(['Zênite Logística']);
    expect(nomes(segunda, 'representanteEncontrado')).toEqual(['Bruno Lima', 'Zilda Nunes']);
    expect(segunda).toEqual(primeira);
    // Each one a registry record of the company, under the code the item names.
    const [yasmin, yuri] = segunda['representanteCadastrado'] as { repr_codigo: number; cpf: string }[];
    const zilda = (segunda['representanteEncontrado'] as { repr_codigo: number; status: string }[])[1];
    // Looks the three codes up in the registry itself. All belong to company 101, and Zilda is the
    // inactive one, which decides her absence from the workflow at the end.
    expect(demo.store.representantes.filter((r) => [yasmin.repr_codigo, yuri.repr_codigo, zilda.repr_codigo].includes(r.codigo)).map((r) => [r.empresaCodigo, r.status])).toEqual([
      [101, 'A'],
      [101, 'A'],
      [101, 'I'],
    ]);
    const empresa = (segunda['pessoaJuridicaCadastrada'] as { empr_codigo: number }[])[0];
    // Deleting the company through its regular endpoint works only if the reading created a real
    // record under that code.
    expect(await demo.linha('EmpresaExcluir', { Sessao, EmprCodigo: String(empresa.empr_codigo), motivo: '' })).toMatchObject({ CodErro: 0 });

    // Yuri is deleted before the workflow is built, so the consultation still names someone who
    // can no longer sign.
    expect(await demo.linha('RepresentanteExcluir', { Sessao, repr_cpf: yuri.cpf, cod_repr: yuri.repr_codigo, motivo: '', excluir_relac: '' })).toMatchObject({ CodErro: 0 });
    expect(await demo.linha('IAMontaWorkflow', corpo(Sessao, doc, { IACodConsulta }))).toMatchObject({ CodErro: 0 });
    const reprs = await demo.chamar('PapelReprListar', { Sessao, Docto_Codigo: doc, Docto_Empr_Codigo: 101, Cod_Lote: null, Papel_Codigo: 1, Empr_Codigo: '101', Repr_Tipo: '' });
    // Of the four people read, the inactive Zilda and the deleted Yuri are left out.
    expect(reprs.vxcoluna.map((r) => r['repr_nome'])).toEqual(['Bruno Lima', 'Yasmin Reis']);
  });
});
