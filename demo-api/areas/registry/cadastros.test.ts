import { describe, expect, it } from 'vitest';
import { DemoEmMemoria } from '../../testes/demo-em-memoria';

const pessoaNova = {
  CodEmpresa: 999,
  Repr_Codigo: 0,
  Repr_Nome: 'Maria Oliveira Santos',
  Repr_CPF: '80890910162',
  Repr_Email: 'maria@exemplo.com.br',
  Repr_tprepr: 'M',
  DDICom: '55',
  Repr_Fone_Com: '',
  DDICel: '55',
  Repr_Fone_Cel: '11912345678',
  id_logon_usu: 'maria.santos',
  codperfil: 2,
  assina_isolado: 'N',
  assina_conjunto: 'S',
  idioma: 'pt-BR',
};

describe('registry stand-in', () => {
  it.each([
    ['80890910162', '0'],
    ['12345678909', '0'],
    ['20230340431', '2'],
    ['30340450509', '3'],
    ['40450560686', '4'],
    ['50560670753', '5'],
    ['60670780820', '8'],
    ['70780890906', '9'],
  ])('the Receita Federal answers CPF %s with situation %s', async (cpf, situacao) => {
    const demo = new DemoEmMemoria();
    const s = demo.sessaoEmpresa('ana.souza');
    const linha = await demo.linha('ConsultarCPF', { Sessao: s.id, CPF: cpf, TipoCadastro: 'REPR', EmprCodigo: 101, DoctoCodigo: 0 });
    expect(linha).toMatchObject({ CodErro: 0, situacao_codigo: situacao });
  });

  it('an unknown CPF is not found, and a look-up for a company outside the session is refused', async () => {
    const demo = new DemoEmMemoria();
    const s = demo.sessaoEmpresa('ana.souza');
    expect((await demo.linha('ConsultarCPF', { Sessao: s.id, CPF: '11144477735', TipoCadastro: 'REPR', EmprCodigo: 101 })).CodErro).toBe(8);
    expect((await demo.linha('ConsultarCPF', { Sessao: s.id, CPF: '12345678909', TipoCadastro: 'REPR', EmprCodigo: 104 })).CodErro).toBe(9);
  });

  it('a registered representative is listed at once under the session company, whatever company the body names', async () => {
    const demo = new DemoEmMemoria();
    const s = demo.sessaoEmpresa('ana.souza');
    const novo = await demo.linha('RepresentanteIncluir', { Sessao: s.id, ...pessoaNova });
    expect(novo).toMatchObject({ CodErro: 0, empr_codigo: 101 });
    const lista = await demo.chamar('ListarRepresentantes', { Sessao: s.id, tbcont_nome: '', tbcont_cpf: '80890910162', tbcont_tprepr: '', tbcont_status: '', Pagina: 1, TamPagina: 0 });
    expect(lista.vxcoluna[0]).toMatchObject({ tbcont_nome: 'Maria Oliveira Santos', tbcont_codigo: novo.repr_codigo });
  });

  it('a profile without the registration permission cannot register, change status or delete', async () => {
    const demo = new DemoEmMemoria();
    const s = demo.sessaoEmpresa('bruno.lima');
    expect((await demo.linha('RepresentanteIncluir', { Sessao: s.id, ...pessoaNova })).CodErro).toBe(9);
    expect((await demo.linha('StatusRepresentanteAlterar', { Sessao: s.id, Repr_Codigo: 1003, Repr_Status: 'I', Motivo: 'x', Relac_status: '' })).CodErro).toBe(9);
    expect((await demo.linha('RepresentanteExcluir', { Sessao: s.id, repr_cpf: '', cod_repr: 1003, motivo: '', excluir_relac: '' })).CodErro).toBe(9);
  });

  it('codes of another customer are never reached: people by CPF, records and notifications', async () => {
    const demo = new DemoEmMemoria();
    const s = demo.sessaoEmpresa('ana.souza');
    // Wagner Pires belongs to company 104, which has nothing to do with 101.
    expect((await demo.linha('ConsultarUsuariosCPF', { Sessao: s.id, CPF: '83160427544', TipoConsulta: 'R' })).CodErro).toBe(8);
    expect((await demo.linha('ReprNotificacaoConsultar', { Sessao: s.id, Repr_Codigo: 1010 })).CodErro).toBe(8);
    expect((await demo.linha('StatusRepresentanteAlterar', { Sessao: s.id, Repr_Codigo: 1010, Repr_Status: 'I', Motivo: 'x', Relac_status: '' })).CodErro).toBe(8);
    // João Teixeira works for 102, a relationship of 101: found.
    expect(await demo.linha('ConsultarUsuariosCPF', { Sessao: s.id, CPF: '89123456728', TipoConsulta: 'R' })).toMatchObject({ CodErro: 0, empr_codigo: 102 });
  });

  it('notification preferences are kept as saved', async () => {
    const demo = new DemoEmMemoria();
    const s = demo.sessaoEmpresa('ana.souza');
    const chaves = ['Edoc_Cad', 'Edoc_Ativa', 'Edoc_Cancel', 'Edoc_Novidades', 'Edoc_Notifica', 'Comunicado_Tecn', 'Edoc_Cad_SMS', 'Edoc_Ativa_SMS', 'Edoc_Cancel_SMS', 'Edoc_Cad_Push', 'Edoc_Ativa_Push', 'Edoc_Cancel_Push', 'Edoc_Cad_Whatsapp', 'Edoc_Ativa_Whatsapp', 'Edoc_Cancel_Whatsapp', 'Edoc_AVencer', 'Edoc_Vencido'];
    const flags = Object.fromEntries(chaves.map((c) => [c, c === 'Edoc_Cad_SMS' || c === 'Edoc_Novidades' ? 'N' : 'S']));
    expect((await demo.linha('ReprNotificaoSalvar', { Sessao: s.id, Repr_Codigo: 1002, ...flags })).CodErro).toBe(0);
    const linhas = (await demo.chamar('ReprNotificacaoConsultar', { Sessao: s.id, Repr_Codigo: 1002 })).vxcoluna;
    expect(linhas.find((l) => l.notificacao === 'DOC_CAD')).toMatchObject({ envia_email: 'S', envia_SMS: 'N' });
    expect(linhas.find((l) => l.notificacao === 'NOVIDADE')).toMatchObject({ envia_email: 'N' });
  });

  it('exports go to the user’s own address only', async () => {
    const demo = new DemoEmMemoria();
    const s = demo.sessaoEmpresa('ana.souza');
    const email = (await demo.linha('ConsultarEmailRepresentante', { Sessao: s.id })).email_repr;
    expect((await demo.linha('ConsultarRepresentantes', { Sessao: s.id, EnderecoEmail: email })).CodErro).toBe(0);
    expect((await demo.linha('ConsultaRelacionamentos', { Sessao: s.id, EnderecoEmail: 'outro@fora.com' })).CodErro).toBe(9);
  });

  it('a company saved without a CNPJ is found as "7*" and its code; a child company registers none', async () => {
    const demo = new DemoEmMemoria();
    const s = demo.sessaoEmpresa('ana.souza');
    const corpo = { Sessao: s.id, Empr_Codigo: 0, Empr_Nome: 'Feira Livre', Empr_Tipo: '', Empr_Razao_Social: 'Feira Livre da Praça', Empr_TpInscricao: '', Cert_IcpBrasil: 'N', Empr_Nivel: 2, Motivo: '', Origem: 2, Empr_QtdeAss: 0, NomeTecnico: '', EmailTecnico: '', codPerfil: 2, cod_parceiro: 0, empr_grupo: 'N', txtNomeDocArm: '', txtEmailDocArm: '', chkRelStatus: 'A', EmpresaOrigem: 'I', Empr_Nome_SMS: '' };
    const salvo = await demo.linha('IncluirAtualizarEmpresa', corpo);
    expect(salvo.CodErro).toBe(0);
    expect(await demo.linha('EmpresaConsultar', { Sessao: s.id, Empr_CNPJ_CPF: `7*${salvo.CodEmpresa}` })).toMatchObject({ coderro: 0, empr_razao_social: 'Feira Livre da Praça', tipo_empr: '' });
    const filha = demo.sessaoEmpresa('ana.souza', 102);
    expect((await demo.linha('IncluirAtualizarEmpresa', { ...corpo, Sessao: filha.id })).CodErro).toBe(9);
  });

  it("the session's own company keeps its CNPJ on a change and is never deleted", async () => {
    const demo = new DemoEmMemoria();
    const s = demo.sessaoEmpresa('ana.souza');
    const propria = { Sessao: s.id, Empr_Codigo: 101, Empr_Nome: 'Horizonte', Empr_Tipo: 'J', Empr_CNPJ_CPF: '11222333000181', Empr_Razao_Social: 'Construtora Horizonte Ltda', Empr_TpInscricao: '', Cert_IcpBrasil: 'N', Empr_Nivel: 2, Motivo: 'revisão', Origem: 2, Empr_QtdeAss: 0, NomeTecnico: '', EmailTecnico: '', codPerfil: 2, cod_parceiro: 0, empr_grupo: 'N', txtNomeDocArm: '', txtEmailDocArm: '', chkRelStatus: 'A', EmpresaOrigem: 'I', Empr_Nome_SMS: '' };
    // Another company's CNPJ and names sent over the own record: refused, nothing changed.
    const outra = { ...propria, Empr_CNPJ_CPF: '33547698000119', Empr_Nome: 'Alvorada', Empr_Razao_Social: 'Construtora Alvorada Ltda' };
    expect((await demo.linha('IncluirAtualizarEmpresa', outra)).CodErro).toBe(9);
    expect((await demo.linha('IncluirAtualizarEmpresa', { ...outra, Empr_CNPJ_CPF: undefined })).CodErro).toBe(9);
    expect(await demo.linha('EmpresaConsultar', { Sessao: s.id, Empr_CNPJ_CPF: '11222333000181' })).toMatchObject({ empr_razao_social: 'Construtora Horizonte Ltda' });
    expect((await demo.linha('IncluirAtualizarEmpresa', propria)).CodErro).toBe(0);
    expect((await demo.linha('EmpresaExcluir', { Sessao: s.id, EmprCodigo: '101', motivo: '' })).CodErro).toBe(9);
    expect(await demo.linha('EmpresaConsultar', { Sessao: s.id, Empr_CNPJ_CPF: '11222333000181' })).toMatchObject({ coderro: 0, empr_codigo: 101 });
  });
});
