import { describe, expect, it } from 'vitest';
import { DemoEmMemoria } from '../../testes/demo-em-memoria';

/** A representative as the person form in workflow mode sends it. */
const pessoa = {
  CodEmpresa: 0,
  Repr_Codigo: 0,
  Repr_Nome: 'Rita Transportes Souza',
  Repr_CPF: '80890910162',
  Repr_Email: 'rita@rapidosul.com.br',
  Repr_tprepr: 'M',
  DDICom: '55',
  Repr_Fone_Com: '',
  DDICel: '55',
  Repr_Fone_Cel: '11912345678',
  id_logon_usu: 'rita.souza',
  codperfil: 2,
  assina_isolado: 'S',
  assina_conjunto: 'S',
  idioma: 'pt-BR',
};

// One demo for the file (its seed hashes every password): each case opens its own session.
const demo = new DemoEmMemoria();

function montar(login = 'ana.souza') {
  const sessao = demo.sessaoEmpresa(login, 101);
  const trocar = (Empr_Codigo: number) => demo.linha('EmpresaRegistrar', { Sessao: sessao.id, Usu_Identificacao: '', Empr_Codigo });
  return { sessao, Sessao: sessao.id, trocar };
}

describe('a session moved into a related company to register a representative', () => {
  it('registers there, reads the new person back, and comes home a full session again', async () => {
    const { Sessao, trocar } = montar();
    // 2001 is only in the company's relationships list: nobody logs into it.
    expect(await trocar(2001)).toMatchObject({ CodErro: 0, empr_codigo: 2001, empr_nome: 'Transportes Rápido Sul Ltda' });

    expect((await demo.chamar('ListarTodosPerfis', { Sessao })).vxcoluna.length).toBeGreaterThan(0);
    expect(await demo.linha('ConsultarCPF', { Sessao, CPF: pessoa.Repr_CPF, TipoCadastro: 'REPR', EmprCodigo: 2001, DoctoCodigo: 0 })).toMatchObject({ CodErro: 0 });
    const novo = await demo.linha('RepresentanteIncluir', { Sessao, ...pessoa });
    expect(novo).toMatchObject({ CodErro: 0, empr_codigo: 2001 });
    expect(await demo.linha('ConsultarDadosRepresentante', { Sessao, Repr_codigo: novo['repr_codigo'], Empr_codigo: 2001 })).toMatchObject({
      CodErro: 0,
      repr_nome: pessoa.Repr_Nome,
    });

    expect(await trocar(101)).toMatchObject({ CodErro: 0, empr_codigo: 101 });
    expect(await demo.linha('ListarDocs', { Sessao, opcao: 0 })).not.toMatchObject({ CodErro: 9 });
    // The party's candidates now hold the new person.
    expect(demo.store.representantes.find((r) => r.codigo === novo['repr_codigo'])).toMatchObject({ empresaCodigo: 2001 });
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['its documents', 'ListarDocs', { opcao: 0 }],
    ['its dashboard', 'Contratos_Quantidade', {}],
    ['a document of its own company', 'DocumentoVisualizar', { Docto_Codigo: 50001, Docto_Empr_Codigo: 101, Acesso: 'I' }],
    ['a registration', 'RegistrarDocumento', { Docto_nome: 'x.pdf' }],
    ['a batch delete', 'ExcluirDocumentoEmLote', { Docto_EmprCodigo_Codigo: '2001,1|', Motivo: 'x' }],
    ['its finance', 'FinanceiroSaldoConsultar', {}],
    ['its settings', 'ConfiguracaoGeralListar', {}],
    ['a settings save', 'ConfiguracaoGeralSalvar', {}],
    ['its people', 'ListarRepresentantes', { tbcont_nome: '', tbcont_cpf: '', tbcont_tprepr: '', tbcont_status: '', Pagina: 1, TamPagina: 0 }],
    ['a change of a person', 'RepresentanteAlterar', { Repr_Codigo: 1001 }],
    ['a delete of a person', 'RepresentanteExcluir', { repr_cpf: '', cod_repr: 1001, motivo: '', excluir_relac: '' }],
    ['a status change', 'StatusRepresentanteAlterar', { Repr_Codigo: 1001, Repr_Status: 'I', Motivo: 'x', Relac_status: '' }],
    ['its relationships', 'ListarEmpresasCriadas', {}],
    ['a company change', 'IncluirAtualizarEmpresa', {}],
    ['a company look-up', 'EmpresaConsultar', { EmprCodigo: '2001' }],
    ['the permissions of a screen', 'TrxAcessoVerificar', { CodTrn: 'DC_LIST' }],
    ['a workflow change', 'PapelReprSalvar', {}],
    ['the AI', 'IACadatraRelRepr', {}],
  ])('is refused %s (%s), and nothing is answered of it', async (_caso, endpoint, corpo) => {
    const { Sessao, trocar } = montar();
    await trocar(2001);
    const antes = `${demo.store.documentos.length}/${demo.store.representantes.length}`;
    // Some endpoints name the session field in lower case.
    const resposta = await demo.chamar(endpoint, { Sessao, sessao: Sessao, ...corpo });
    expect(resposta.vxcoluna).toHaveLength(1);
    expect(resposta.vxcoluna[0]).toMatchObject({ MsgErro: expect.stringContaining('empresa relacionada') });
    expect(Object.values(resposta.vxcoluna[0])).toContain(9);
    expect(`${demo.store.documentos.length}/${demo.store.representantes.length}`).toBe(antes);
  });

  it.each<[string, string, number[], number]>([
    ['into a company outside the relationships list', 'ana.souza', [104], 104],
    ['into an inactive relationship', 'ana.souza', [2003], 2003],
    ['for a user without the right to register representatives', 'bruno.lima', [2001], 2001],
    ['from the related company on to another one', 'ana.souza', [2001, 103], 103],
    ['from the related company on to a sister company', 'ana.souza', [2001, 102], 102],
  ])('the switch is refused: %s', async (_caso, login, passos, alvo) => {
    const { Sessao, trocar, sessao } = montar(login);
    const respostas = [];
    for (const codigo of passos) {
      respostas.push(await trocar(codigo));
    }
    expect(respostas.at(-1)).toMatchObject({ CodErro: 9 });
    expect(sessao.empresaCodigo).not.toBe(alvo);
    // Where the session stayed, it is what it was.
    if (passos.length === 1) {
      expect(await demo.linha('ListarDocs', { Sessao, opcao: 0 })).not.toMatchObject({ CodErro: 9 });
    }
  });

  it('a company the user logs into still becomes a full session', async () => {
    const { Sessao, trocar } = montar('joao.teixeira');
    const alvo = demo.store.usuarioPorLogin('joao.teixeira')!.relacionamentos.find((r) => r.empresaCodigo !== 101 && r.permiteLogin === 'S')!.empresaCodigo;
    expect(await trocar(alvo)).toMatchObject({ CodErro: 0, empr_codigo: alvo });
    expect(await demo.linha('ListarDocs', { Sessao, opcao: 0 })).not.toMatchObject({ CodErro: 9 });
  });
});
