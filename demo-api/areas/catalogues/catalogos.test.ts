/*
 * Exercises the catalogue services end to end through an in-memory demo: roles, declarations,
 * document types with their default workflow, and platforms. Each test sends a request by service
 * name with a session and checks the rows that come back, above all their CodErro. The tests share
 * one demo instance and its data, so records saved by one are visible to those after it, and the
 * expected lists depend on that order. Most act as one user, with a second one standing for a
 * profile with fewer permissions.
 */
import { describe, expect, it } from 'vitest';
import { DemoEmMemoria } from '../../testes/demo-em-memoria';

/**
 * Created once for the whole run and never reset, so a new test that saves records can change what
 * later tests read.
 */
const demo = new DemoEmMemoria();
/**
 * A function rather than a constant: each call asks the demo for a session of this user in company
 * 101, and a test needing one session throughout keeps the id in a variable.
 */
const ana = () => demo.sessaoEmpresa('ana.souza', 101).id;
const bruno = () => demo.sessaoEmpresa('bruno.lima', 101).id;

describe('catalogue changes stay inside the session company', () => {
  // Type 22 and role 9 belong to another company; type 1, role 1 and declaration 1 to the portal.
  it.each([
    ['TipoDocumentoSalvar', { Codigo: 22, Descricao: 'X', Outorga: 'N', AcessoRapdio: 'N', DE_Tipo: 2, Util_valor: 'N', TextoNotificacao: 'X', CodigoOrigem: 0 }],
    ['TipoDocumentoSalvar', { Codigo: 1, Descricao: 'X', Outorga: 'N', AcessoRapdio: 'N', DE_Tipo: 2, Util_valor: 'N', TextoNotificacao: 'X', CodigoOrigem: 0 }],
    ['TipoDocumentoExcluir', { Codigo: 22, DE_Tipo: 1 }],
    ['TipoDocumentoPapelSalvar', { Codigo: 1, PapelCodigo: 1, TipoAssinatura: '', Pap_Ordem: 0, Pap_Empr_Codigo: -1 }],
    ['TipoDocumentoPapelSalvar', { Codigo: 21, PapelCodigo: 9, TipoAssinatura: '', Pap_Ordem: 0, Pap_Empr_Codigo: -1 }],
    ['PapelSalvar', { Codigo: 1, DeclCodigo: 1, Identificacao: 'X', Descricao: 'X', Objeto_Codigo: -1, Acao_Codigo: -1, Flag_Poder_Outorga: 'N', tbpapop_moeda: 1, tbpapop_valor: '0.00' }],
    ['PapelExcluir', { Codigo: 9 }],
    ['DeclaracaoSalvar', { Codigo: 1, Identificacao: 'X', Texto: 'X', Cod_TipoCompromisso: '1' }],
    ['DeclaracaoExcluir', { Codigo: 1, Identificacao: 'X' }],
    ['PlataformaSalvar', { Plat_Codigo: 4, Plat_Descricao: 'X', Plat_Filtro: 'N' }],
    ['PlataformaReprAssociar', { Plat_Codigo: 1, Plat_Repr_Cod_Empr: 102, Plat_Repr_Codigo: 1001 }],
    ['TipoDocumentoListar', { TipoDE_Codigo: 0, TipoDE_Descricao: null, DE_Tipo: 2, Tpde_Empr_Codigo: 103, Tpde_Lista_Todos: 0, CodPlataforma: 0 }],
  ])('%s with %j is refused', async (nome, corpo) => {
    // Answer 9 is the refusal expected for each row of the table, whether the target belongs to
    // another company or to the portal.
    expect(await demo.linha(nome, { Sessao: ana(), ...corpo })).toMatchObject({ CodErro: 9 });
  });

  // The same session first reads and then tries to write, so the refusal can't be put down to a
  // bad session.
  it('a profile without the catalogue permissions may list but not change', async () => {
    expect(await demo.linha('PapelListar', { Sessao: bruno(), Codigo: 0, Identificacao: '', Portal: '0', ListaT: 0 })).toMatchObject({ CodErro: 0 });
    // Code -1 stands for a new record, so no foreign owner is involved and the missing permission
    // is what this case tests.
    const corpo = { Sessao: bruno(), Codigo: -1, Identificacao: 'X', Texto: 'X', Cod_TipoCompromisso: '1' };
    expect(await demo.linha('DeclaracaoSalvar', corpo)).toMatchObject({ CodErro: 9 });
  });
});

describe('the lists a screen asks for', () => {
  it('splits portal entries from the company’s own and the pickers get both', async () => {
    // Returns only the role codes, in the order received, so the expectations below fix the
    // sorting as well as the content.
    const nomes = async (Portal: string, ListaT: number) =>
      (await demo.chamar('PapelListar', { Sessao: ana(), Codigo: 0, Identificacao: '', Portal, ListaT })).vxcoluna.map((l) => l['pap_codigo']);
    // Portal "0" brings the portal's roles, a blank brings the company's own, and ListaT 1 joins
    // both. The exact lists hold because no role has been saved yet; the next test adds one.
    expect(await nomes('0', 0)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(await nomes('', 0)).toEqual([7, 8]);
    expect(await nomes('', 1)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('a role saved with an authority lists it back, the amount as a number', async () => {
    const Sessao = ana();
    // Code 0 asks for a new role. Object 2 with action 23 is a pair the service accepts, and the
    // amount travels as text with a decimal point.
    const corpo = { Sessao, Codigo: 0, DeclCodigo: 1, Identificacao: 'Síndico', Descricao: 'Representa o condomínio', Objeto_Codigo: 2, Acao_Codigo: 23, Flag_Poder_Outorga: 'N', tbpapop_moeda: 1, tbpapop_valor: '1500.50' };
    const { pap_codigo } = await demo.linha('PapelSalvar', corpo);
    const linha = (await demo.chamar('PapelListar', { Sessao, Codigo: pap_codigo, Identificacao: '', Portal: '', ListaT: 0 })).vxcoluna[0];
    // The amount went in as the text "1500.50" and must come back as the number 1500.5;
    // toMatchObject would fail on a string.
    expect(linha).toMatchObject({ pap_identificacao: 'Síndico', tbpapoa_obj_codigo: 2, tbpapoa_acao_codigo: 23, tbpapoa_valor: 1500.5 });
    // The Brazilian notation, with a dot for thousands and a comma for decimals, is refused and
    // not converted.
    expect(await demo.linha('PapelSalvar', { ...corpo, Codigo: 0, tbpapop_valor: '1.500,50' })).toMatchObject({ CodErro: 1 });
    // Beside the new name, the only change from the accepted body is the action, so this pins the
    // refusal of action 11 for object 2.
    expect(await demo.linha('PapelSalvar', { ...corpo, Codigo: 0, Identificacao: 'Outro', Acao_Codigo: 11 })).toMatchObject({ CodErro: 1 });
  });

  it('an object without actions answers 8', async () => {
    // An empty result is reported as a row with code 8, not as an empty list; the workflow tests
    // below rely on the same answer.
    expect(await demo.linha('cvObjetoListar', { Sessao: ana(), ObjCodigo: 4, Pagina: 0, TamPagina: 0 })).toMatchObject({ CodErro: 8 });
  });
});

describe('a document type and its default workflow', () => {
  it('a new type shows in the search form at once, and a copy carries the workflow of its origin', async () => {
    const Sessao = ana();
    // Fields common to both saves. The code and the origin are set in each call, as they decide
    // between a blank type and a copy.
    const salvar = { Sessao, Outorga: 'N', AcessoRapdio: 'N', DE_Tipo: 2, Util_valor: 'N' };
    // Origin 0 copies nothing, and the code of the new type is taken from the answer.
    const { tbtpde_codigo: novo } = await demo.linha('TipoDocumentoSalvar', { ...salvar, Codigo: -1, Descricao: 'Vistoria', TextoNotificacao: 'Vistoria', CodigoOrigem: 0 });
    const busca = await demo.chamar('TipoDocumentoListar', { Sessao, TipoDE_Codigo: 0, TipoDE_Descricao: '', DE_Tipo: 2, Tpde_Empr_Codigo: -1, Tpde_Lista_Todos: 1, CodPlataforma: 0 });
    expect(busca.vxcoluna.map((l) => l['tbtpde_descricao'])).toContain('Vistoria');

    // Code 0 creates a record just as -1 did above; origin 21 names the type whose workflow is
    // copied.
    const { tbtpde_codigo: copia } = await demo.linha('TipoDocumentoSalvar', { ...salvar, Codigo: 0, Descricao: 'Empreitada II', TextoNotificacao: 'E2', CodigoOrigem: 21 });
    expect(copia).not.toBe(novo);
    const partes = await demo.chamar('TipoDocumentoConsultar', { Sessao, Codigo: copia });
    // The copy holds two parts: role 1 tied to company 101, and role 3 with company 0, meaning no
    // relationship was set.
    expect(partes.vxcoluna.map((l) => [l['pap_codigo'], l['empr_codigo']])).toEqual([[1, 101], [3, 0]]);
    const reprs = await demo.chamar('TipoDocPapelReprListar', { Sessao, Codigo: copia, Papel_Codigo: 1 });
    // The representative comes along with the part. Flags are the text "true", not booleans, and
    // an unset signature type is a single blank.
    expect(reprs.vxcoluna[0]).toMatchObject({ repr_codigo: 1001, repr_fl_publicar: 'true', repr_fl_acompanhar: 'true', tp_ass: ' ' });
  });

  it('parts, a relationship and a representative; a representative of another relationship is refused', async () => {
    const Sessao = ana();
    const parte = { Sessao, Codigo: 20, PapelCodigo: 2 };
    // Type 20 starts without parts, which the rest of this test needs; answer 8 confirms it before
    // anything is added.
    expect(await demo.linha('TipoDocumentoConsultar', { Sessao, Codigo: 20 })).toMatchObject({ CodErro: 8 });
    // The part is added with company -1, and the next call ties it to company 101. Only then is
    // there a relationship to take representatives from.
    expect(await demo.linha('TipoDocumentoPapelSalvar', { ...parte, TipoAssinatura: '', Pap_Ordem: 0, Pap_Empr_Codigo: -1 })).toMatchObject({ CodErro: 0 });
    expect(await demo.linha('TipoDocumentoPapelEmprAtualizar', { Sessao, Codigo: 20, Pap_Codigo: 2, Pap_Empr_Codigo: 101 })).toMatchObject({
      CodErro: 0,
      empr_cnpj_nome: '11.222.333/0001-81 - Horizonte',
    });
    const representante = { ...parte, EmprCodigo: 101, IndAssina: '', IndAcompanha: '', IndAprova: '', ordem: 1, TpAss: '', AcessoRapido: '', Rubrica: '', AssinaturaManuscrita: '' };
    expect(await demo.linha('TipoDocPapelReprSalvar', { ...representante, ReprCodigo: 1001 })).toMatchObject({ CodErro: 0 });
    // Differs from the accepted call just before only in the representative's code, so the refusal
    // comes from that.
    expect(await demo.linha('TipoDocPapelReprSalvar', { ...representante, ReprCodigo: 9999 })).toMatchObject({ CodErro: 9 });
    // Saving the same representative again changes the existing entry instead of being refused;
    // the listing that follows must show the new signature type and the approval flag.
    expect(await demo.linha('TipoDocPapelReprSalvar', { ...representante, ReprCodigo: 1001, TpAss: 'M', IndAprova: 'S' })).toMatchObject({ CodErro: 0 });
    expect(await demo.linha('TipoDocPapelReprListar', { Sessao, Codigo: 20, Papel_Codigo: 2 })).toMatchObject({ tp_ass: 'M', repr_fl_aprovar: 'true' });
    const restantes = await demo.chamar('TipoDocumentoPapelExcluir', { ...parte, CodEmpresa: -1 });
    expect(restantes.vxcoluna[0]).toMatchObject({ CodErro: 0 });
    // Removing the part takes its representatives with it, so the listing is empty again.
    expect(await demo.linha('TipoDocPapelReprListar', { Sessao, Codigo: 20, Papel_Codigo: 2 })).toMatchObject({ CodErro: 8 });
  });
});

describe('platforms', () => {
  it('a second association of one representative answers "210"', async () => {
    const Sessao = ana();
    // The same body is sent twice, so the second answer depends only on what the first call
    // stored.
    const corpo = { Sessao, Plat_Codigo: 2, Plat_Repr_Cod_Empr: 101, Plat_Repr_Codigo: 1002 };
    expect(await demo.linha('PlataformaReprAssociar', corpo)).toMatchObject({ CodErro: 0 });
    // This code is text while the others are numbers, and toMatchObject tells the two apart, so a
    // numeric 210 would fail.
    expect(await demo.linha('PlataformaReprAssociar', corpo)).toMatchObject({ CodErro: '210' });
  });
});
