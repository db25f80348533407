/*
 * Checks the HTTP contract of three registry clients against a fake back end: the endpoint a
 * method posts to, the exact JSON body, and that the answer comes back unchanged. The table test
 * starts a call, takes the pending request from the testing controller, compares its body and
 * flushes an envelope. A second test follows a company switch from the answer through LoginService
 * into sessionStorage. Both use the controller that is renewed before each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable } from 'rxjs';
import { PersonalizacaoService } from '../core/personalizacao/personalizacao.service';
import { LoginService } from '../core/session/login.service';
import { DADOS_LOGIN } from '../core/session/passagens/login';
import { RelacionamentoService } from './relacionamento.service';
import { PerfilService } from './perfil.service';
import { FlagNotificacao, FLAGS_NOTIFICACAO, RepresentanteService } from './representante.service';

/**
 * Prefix of the URLs expected below. expectOne compares the whole address, so the first table row
 * must be requested as /vxwebapi/api/ListarRepresentantes.
 */
const API = '/vxwebapi/api';

describe('registry services', () => {
  let controle: HttpTestingController;

  beforeEach(() => {
    // sessionStorage outlasts a TestBed reset, so a login record written by one test would
    // otherwise still be there for the next.
    sessionStorage.clear();
    // provideHttpClientTesting has to follow provideHttpClient, because it replaces the backend
    // registered there and the later provider wins. The other three are stubs holding just the
    // methods listed.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Router, useValue: { navigateByUrl: vi.fn(), navigate: vi.fn() } },
        { provide: TranslateService, useValue: { getCurrentLang: () => 'pt', getFallbackLang: () => 'pt' } },
        { provide: PersonalizacaoService, useValue: { getDiretorioVirtual: () => '' } },
      ],
    });
    controle = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request no expectOne has taken, so an additional call to another
  // address does not go unnoticed.
  afterEach(() => controle.verify());

  // A row holds the test name, the call, the endpoint and the body. The call is wrapped in a
  // function because the table is built while describe runs, before beforeEach has configured the
  // injector. Endpoint and method names may differ (registrarEmpresa posts to EmpresaRegistrar),
  // and so may values: the code 2001 is sent as the string '2001', and 'sim' as 'S'.
  it.each<[string, () => Observable<unknown>, string, object]>([
    [
      'ListarRepresentante',
      () => TestBed.inject(RepresentanteService).ListarRepresentante('S1', '', '39053344705', '', 'A', 1, 0),
      'ListarRepresentantes',
      { Sessao: 'S1', tbcont_nome: '', tbcont_cpf: '39053344705', tbcont_tprepr: '', tbcont_status: 'A', Pagina: 1, TamPagina: 0 },
    ],
    [
      'ConsultarDadosRepresentante',
      () => TestBed.inject(RepresentanteService).ConsultarDadosRepresentante('S1', 0, 0),
      'ConsultarDadosRepresentante',
      { Sessao: 'S1', Repr_codigo: 0, Empr_codigo: 0 },
    ],
    [
      'listarEmpresasCriadas',
      () => TestBed.inject(RelacionamentoService).listarEmpresasCriadas('S1', '', '', 1, 0, 'T', 'A'),
      'ListarEmpresasCriadas',
      { Sessao: 'S1', Empr_Nome: '', Empr_CNPJ_CPF: '', Pagina: 1, PaginaTamanho: 0, TipoConsulta: 'T', Empr_status: 'A' },
    ],
    [
      'listarOutrosRelacionamentos',
      () => TestBed.inject(RelacionamentoService).listarOutrosRelacionamentos('S1'),
      'ListarOutrosRelacionamentos',
      { Sessao: 'S1' },
    ],
    [
      'registrarEmpresa',
      () => TestBed.inject(RelacionamentoService).registrarEmpresa('S1', '39053344705', 102),
      'EmpresaRegistrar',
      { Sessao: 'S1', Usu_Identificacao: '39053344705', Empr_Codigo: 102 },
    ],
    [
      'listarEmpresasCriadas before the first search',
      () => TestBed.inject(RelacionamentoService).listarEmpresasCriadas('S1', undefined, undefined, 1, 16, 'T', 'T'),
      'ListarEmpresasCriadas',
      { Sessao: 'S1', Pagina: 1, PaginaTamanho: 16, TipoConsulta: 'T', Empr_status: 'T' },
    ],
    [
      'excluirEmpresa',
      () => TestBed.inject(RelacionamentoService).excluirEmpresa('S1', 2001, ''),
      'EmpresaExcluir',
      { Sessao: 'S1', EmprCodigo: '2001', motivo: '' },
    ],
    [
      'TermoEVConsultar',
      () => TestBed.inject(RepresentanteService).TermoEVConsultar(),
      'TermoEVConsultar',
      { Termo_Origem: 'PFX' },
    ],
    [
      'CertificadoCPFListar',
      () => TestBed.inject(RepresentanteService).CertificadoCPFListar('39053344705', 'S1'),
      'CertificadoCPFListar',
      { CPF: '39053344705', Sessao: 'S1' },
    ],
    [
      'CertificadoAssociar',
      () => TestBed.inject(RepresentanteService).CertificadoAssociar('S1', 'PKG', '11222333000181'),
      'CertificadoAssociar',
      { Sessao: 'S1', PacoteAssinado: 'PKG', CertificadoPFX: '', CNPJ_Empr_Login: '11222333000181' },
    ],
    [
      'CertificadoCPFAtivar',
      () => TestBed.inject(RepresentanteService).CertificadoCPFAtivar('S1', 'AB12', '39053344705', 'sim', 'MIIB'),
      'CertificadoCPFAtivar',
      { Sessao: 'S1', ThumbPrint: 'AB12', CPF: '39053344705', CertificadoArmazenado: 'S', CertificadoBase64: 'MIIB' },
    ],
    [
      'StatusRepresentanteAlterar',
      () => TestBed.inject(RepresentanteService).StatusRepresentanteAlterar('S1', 1003, 'A', 'volta', 'AR'),
      'StatusRepresentanteAlterar',
      { Sessao: 'S1', Repr_Codigo: 1003, Repr_Status: 'A', Motivo: 'volta', Relac_status: 'AR' },
    ],
    [
      'ExcluirRepresentante',
      () => TestBed.inject(RepresentanteService).ExcluirRepresentante('S1', '61530798221', 1004, ''),
      'RepresentanteExcluir',
      { Sessao: 'S1', repr_cpf: '61530798221', cod_repr: 1004, motivo: '', excluir_relac: '' },
    ],
    [
      'reprNotificacoesSalvar (the endpoint keeps its spelling)',
      () =>
        TestBed.inject(RepresentanteService).reprNotificacoesSalvar(
          'S1',
          1002,
          Object.fromEntries([...FLAGS_NOTIFICACAO].reverse().map((f) => [f, 'N'])) as Record<FlagNotificacao, 'N'>,
        ),
      'ReprNotificaoSalvar',
      { Sessao: 'S1', Repr_Codigo: 1002, ...Object.fromEntries(FLAGS_NOTIFICACAO.map((f) => [f, 'N'])) },
    ],
    [
      'ListarTodosPerfis',
      () => TestBed.inject(PerfilService).listarTodosPerfis('S1'),
      'ListarTodosPerfis',
      { Sessao: 'S1' },
    ],
  ])('%s posts its body in order and hands the envelope on untested', async (_nome, chamar, endpoint, corpo) => {
    // firstValueFrom subscribes at once, which sends the request. Awaiting it here would hang,
    // since the answer is flushed only further down.
    const resultado = firstValueFrom(chamar());
    const pedido = controle.expectOne(`${API}/${endpoint}`);
    // Comparing JSON text makes the order of the keys count, which toEqual would ignore. Undefined
    // values vanish from the text: before the first search the body has neither Empr_Nome nor
    // Empr_CNPJ_CPF, while an empty string is kept.
    expect(JSON.stringify(pedido.request.body)).toBe(JSON.stringify(corpo));
    // A non-zero Coderro in a successful HTTP answer: the client must resolve with it rather than
    // reject, leaving the judgement to its caller.
    const envelope = { vxcoluna: [{ Coderro: 8, MsgErro: 'nada' }] };
    pedido.flush(envelope);
    expect(await resultado).toEqual(envelope);
  });

  it('a company-switch answer moves the session record to the new company', async () => {
    // The record starts with 101 in both Empr_Codigo and Empr_Login_Codigo; only the first is to
    // become 102.
    sessionStorage.setItem(
      DADOS_LOGIN.chave,
      JSON.stringify({
        vxcoluna: [{ CodErro: 0, Sessao: 'S1', Empr_Codigo: 101, Empr_Nome: 'Construtora Horizonte Ltda', Empr_Login_Codigo: 101 }],
      }),
    );
    const resultado = firstValueFrom(TestBed.inject(RelacionamentoService).registrarEmpresa('S1', '39053344705', 102));
    // The answer spells its keys differently from the stored record (empr_codigo for Empr_Codigo,
    // nivel for tbempfp_cp_nivel), so the translation between the two is tested as well.
    controle.expectOne(`${API}/EmpresaRegistrar`).flush({
      vxcoluna: [
        {
          CodErro: 0,
          MsgErro: '',
          sessao: 'S1',
          empr_codigo: 102,
          empr_nome: 'Horizonte Incorporações S.A.',
          empr_cnpj_cpf: '45723174000110',
          empr_tipo: 'J',
          repr_identificacao: '39053344705',
          repr_nome: 'Ana Souza',
          usu_cpf: '39053344705',
          nivel: 2,
          pfl_default_codigo: 1,
          pfl_default_nome: 'Administrador',
          plataforma: 'S',
          possuicertificado: 'N',
          tbconpf_signandpay: 'N',
          IndConsultaRFB_Ass: 'N',
          IndConsultaRFB: 'N',
        },
      ],
    });
    const loginService = TestBed.inject(LoginService);
    // The move takes this second step: the caller hands the answer to setDadosLogin, as the
    // relationships list does after a switch.
    loginService.setDadosLogin(await resultado);

    const linha = loginService.getDadosLogin()!.vxcoluna[0];
    // toMatchObject ignores fields not named here. Empr_Login_Codigo is absent from the answer, so
    // its 101 can only come from the earlier record: the switch must merge into that record, not
    // replace it.
    expect(linha).toMatchObject({
      Sessao: 'S1',
      Empr_Codigo: 102,
      Empr_Nome: 'Horizonte Incorporações S.A.',
      tbempfp_cp_nivel: 2,
      Empr_Login_Codigo: 101,
    });
    // Read from the storage itself, so a change held only in memory would not pass.
    expect(JSON.parse(sessionStorage.getItem(DADOS_LOGIN.chave)!).vxcoluna[0].Empr_Codigo).toBe(102);
  });
});
