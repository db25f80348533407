/*
 * Checks the configuration client against a mocked HTTP back end: what each tested call posts, how
 * the answer row becomes screen data, and what a refusal does. The first suite covers the general
 * listing, which also feeds a mocked LoginService; the second covers the section calls, which need
 * nothing from it. In both, the call is subscribed first, then the pending request is picked up
 * and flushed, because nothing is posted before the subscription.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { RecusaApi } from '../core/http/envelope';
import { LoginService } from '../core/session/login.service';
import { MenuConfiguracaoService } from './menu-configuracao.service';

/**
 * Successful baseline row that the cases spread and override one field at a time. Its empty fields
 * matter: with tbconpf_instrucao_envio blank the standard term is used, and with
 * tbconpf_ws_lim_cons_doc blank the screen gets 0.
 */
const LINHA = {
  CodErro: 0,
  MsgErro: '',
  flg_intpoderes: 'N',
  flg_qtdeass: 'S',
  tbconpf_qtde_reg_ass_lote: 20,
  tbconpf_ws_lim_cons_doc: '',
  tbconpf_assina_manual: 'S',
  tbconpf_ind_SMS: 'M',
  tbconpf_instrucao_envio: '',
  tbconpf_instr_envio_padrao: 'Termo padrão',
  tbconpf_pos_marcadagua: 'V',
  tbconpf_acesso_restrito: 'N',
  tbconpf_flg_assina_lote: 'S',
  tbconpf_flg_exibe_vlr_doc: 'S',
  tbconpf_flg_mod_financeiro: 'S',
  tbconpf_flg_pfx: 'N',
  tbconpf_flg_car_tempo_padrao: 'N',
  tbconpf_flg_centro_custo_obrig: 'S',
  tbconpf_flg_replica_raz_soc: 'N',
  tbconpf_doc_duplicado: 'N',
  tbconpf_envia_notif_whatsapp: 'N',
  tbconpf_acesso_restrito_alterar: 'S',
  tbconpf_consdoc_restricao_download: 'N',
  tbconpf_acr_padrao: 'N',
  tbconpf_flg_dt_limite_ass: 'S',
  tbconpf_qtd_dias_limite_ass: 15,
  IndConsultaRFB_CPF: 'O',
  IndConsultaRFB_CNPJ: 'A',
};

describe('MenuConfiguracaoService', () => {
  let controle: HttpTestingController;
  let setConfiguracoes: ReturnType<typeof vi.fn>;
  let servico: MenuConfiguracaoService;

  beforeEach(() => {
    setConfiguracoes = vi.fn();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: LoginService, useValue: { setConfiguracoes } }],
    });
    controle = TestBed.inject(HttpTestingController);
    servico = TestBed.inject(MenuConfiguracaoService);
  });

  // Fails a test that leaves a request nobody expected, so an extra post cannot go unnoticed.
  afterEach(() => controle.verify());

  // Runs one general listing from request to answer. firstValueFrom subscribes at once, which puts
  // the request in the queue before expectOne looks for it; the promise is returned unawaited so
  // that a caller can also assert on its rejection.
  function listar(linha: object) {
    const resultado = firstValueFrom(servico.ConfiguraGerallistar('S1'));
    const pedido = controle.expectOne('/vxwebapi/api/ConfiguracaoGeralListar');
    expect(pedido.request.body).toEqual({ Sessao: 'S1' });
    pedido.flush({ vxcoluna: [linha] });
    return resultado;
  }

  it('hands the raw settings to the session record before answering the screen', async () => {
    let entregueAntes = false;
    const dados = await listar(LINHA).then((d) => {
      // The count is read when the answer arrives, not at the end of the test, so it shows that
      // exactly one hand-over had already happened by then.
      entregueAntes = setConfiguracoes.mock.calls.length === 1;
      return d;
    });
    expect(entregueAntes).toBe(true);
    const configuracoes = setConfiguracoes.mock.calls[0][0];
    // Pins the size of the session record. Fields that LINHA lacks still count, because
    // Object.fromEntries keeps a key whose value is undefined.
    expect(Object.keys(configuracoes)).toHaveLength(19);
    // The row's flg_qtdeass must appear here as tbconpf_flg_qtdeass; the other values are the
    // row's own, not yet turned into booleans.
    expect(configuracoes).toMatchObject({
      tbconpf_flg_qtdeass: 'S',
      tbconpf_qtde_reg_ass_lote: 20,
      tbconpf_ind_SMS: 'M',
      tbconpf_flg_dt_limite_ass: 'S',
      tbconpf_qtd_dias_limite_ass: 15,
    });
    // The same row as the screen gets it: 'S' and 'N' become true and false, while
    // conFlgAcessoRestritoAlterar stays text.
    expect(dados).toMatchObject({
      conFlgQtdAss: true,
      conFlgIntPoderes: false,
      conQtdRegAssLote: 20,
      conWsLimConsDoc: 0,
      conFlgAssinaManual: true,
      conCodigoAssEletSMS: 'M',
      conInstrucaoEnvio: 'Termo padrão',
      conPosMarcaDagua: 'V',
      conFlgAcessoRestritoAlterar: 'S',
      IndConsultaRFB_CNPJ: 'A',
      conFlgDataLimiteAssinatura: true,
      conQtdeDiasLimiteAss: 15,
    });
  });

  // Each case gives a label, the changed field, the screen field to read and the value expected
  // there. The watermark cases show that the comparison is case-sensitive: 'v' falls back to 'H'
  // just as a missing value does.
  it.each([
    ['an empty page size', { tbconpf_qtde_reg_ass_lote: '' }, 'conQtdRegAssLote', 30],
    ['a page size of 0', { tbconpf_qtde_reg_ass_lote: 0 }, 'conQtdRegAssLote', 30],
    ['a lower-case watermark position', { tbconpf_pos_marcadagua: 'v' }, 'conPosMarcaDagua', 'H'],
    ['no watermark position', { tbconpf_pos_marcadagua: undefined }, 'conPosMarcaDagua', 'H'],
    ['an empty acceptance mode', { tbconpf_ind_SMS: '' }, 'conCodigoAssEletSMS', 'N'],
    ["the company's own term", { tbconpf_instrucao_envio: 'Termo da empresa' }, 'conInstrucaoEnvio', 'Termo da empresa'],
  ])('%s gives %s %j for the screen', async (_caso, alteracao, campo, esperado) => {
    // CodErro is the string '0' here and the number 0 in LINHA, so these cases also prove that
    // both forms count as success.
    const dados = await listar({ ...LINHA, ...alteracao, CodErro: '0' });
    expect((dados as unknown as Record<string, unknown>)[campo]).toEqual(esperado);
  });

  it('keeps the raw page size for the session record', async () => {
    await listar({ ...LINHA, tbconpf_qtde_reg_ass_lote: '' });
    // The screen's default of 30 must not leak into the session record, which keeps the empty
    // string the row carried.
    expect(setConfiguracoes.mock.calls[0][0].tbconpf_qtde_reg_ass_lote).toBe('');
  });

  it('a refusal fails with its message and leaves the session record alone', async () => {
    // Keeping the promise lets one refusal be checked for both its class and its message without a
    // second request.
    const resultado = listar({ CodErro: 3, MsgErro: 'Sem configuração.' });
    await expect(resultado).rejects.toBeInstanceOf(RecusaApi);
    await expect(resultado).rejects.toThrow('Sem configuração.');
    // Holds because the refusal is thrown before the session update is reached.
    expect(setConfiguracoes).not.toHaveBeenCalled();
  });
});

describe('MenuConfiguracaoService: the section calls', () => {
  let controle: HttpTestingController;
  let servico: MenuConfiguracaoService;

  beforeEach(() => {
    // An empty LoginService is enough for these calls: one that tried to write the session record
    // would fail on the missing method.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: LoginService, useValue: {} }],
    });
    controle = TestBed.inject(HttpTestingController);
    servico = TestBed.inject(MenuConfiguracaoService);
  });

  afterEach(() => controle.verify());

  it('turns the notification flags into S/N, drops a flag that is no boolean, and defaults missing days and counts to 3 and 5', () => {
    servico
      .ConfiguraNotificacaoSalvar('S1', {
        EnviaEmail: true,
        ReenviaEmail: false,
        EnviaSMS: null,
        ReenviaSMS: true,
        ReenviaSMSDias: null,
        EnviaWhats: false,
        ReenviaWhats: false,
        EnviaNotificacaoAVencerVencido: 'N',
        EnviaDiasAVencer: null,
        EnviaNotificacaoAVencerVencidoEmprCad: 'N',
        EnviaNotificacaoAVencerVencidoResponsavelDoc: 'N',
      })
      .subscribe();
    const pedido = controle.expectOne('/vxwebapi/api/ConfiguracaoNotificacaoSalvar');
    // The JSON round trip drops keys whose value is undefined, as sending the request does.
    // Without it the body object would still own an EnviaSMS key.
    const corpo = JSON.parse(JSON.stringify(pedido.request.body));
    expect(corpo).not.toHaveProperty('EnviaSMS');
    // ReenviaEmailaDias was left out and becomes 3, while ReenviaSMSDias was given as null and
    // stays null: only a missing value is defaulted.
    expect(corpo).toMatchObject({ EnviaEmail: 'S', ReenviaEmail: 'N', ReenviaSMS: 'S', ReenviaEmailaDias: 3, ReenviaEmailQtde: 5, ReenviaSMSDias: null, ReenviaWhatsQtde: 5 });
    expect(Object.keys(pedido.request.body)[0]).toBe('Sessao');
    pedido.flush({ vxcoluna: [{ coderro: 0 }] });
  });

  it('posts the visible stamp in its key order', () => {
    servico.ConfiguraCHELSalvar('S1', 30, 3, 'S', 19, -2).subscribe();
    const pedido = controle.expectOne('/vxwebapi/api/ConfigChancelaEletronSalvar');
    // Comparing entries rather than the object makes the key order count, which toEqual on an
    // object ignores.
    expect(Object.entries(pedido.request.body)).toEqual([
      ['Sessao', 'S1'],
      ['chelModo', 30],
      ['chelTipoImg', 3],
      ['chelEhPrefix', 'S'],
      ['chelPosPag', 19],
      ['chelLocalAss', -2],
    ]);
    pedido.flush({ vxcoluna: [{ coderro: 0 }] });
  });

  // The calls are wrapped in functions because this table is built while the suite is being
  // declared, before beforeEach has assigned servico.
  it.each([
    ['listarConfigIA', 'ConfiguracaoIAListar', () => servico.listarConfigIA('S1')],
    ['salvarConfigIA', 'ConfiguracaoIASalvar', () => servico.salvarConfigIA('S1', true, 'R')],
  ])('%s fails on a refusal with its message', async (_nome, endpoint, chamar) => {
    const resultado = firstValueFrom(chamar());
    const pedido = controle.expectOne(`/vxwebapi/api/${endpoint}`);
    pedido.flush({ vxcoluna: [{ CodErro: 4, MsgErro: 'Recusado' }] });
    await expect(resultado).rejects.toThrow('Recusado');
    if (endpoint === 'ConfiguracaoIASalvar') {
      // Only the save has more than the session in its body: true goes out as 'S', and 'R' passes
      // unchanged.
      expect(pedido.request.body).toEqual({ Sessao: 'S1', Oposicao: 'S', utilizaIAVX: 'R' });
    }
  });

  it('both Zodi & Duv listings post the same request', () => {
    servico.ConfiguraSignAndPayListar('S1').subscribe();
    servico.configuracaoSignAndPayListar('S1').subscribe();
    // match returns both pending requests, where expectOne would fail on finding two.
    const pedidos = controle.match('/vxwebapi/api/ConfiguracaoSignAndPayListar');
    expect(pedidos.map((p) => p.request.body)).toEqual([{ Sessao: 'S1' }, { Sessao: 'S1' }]);
    // Code 8 raises no error in either subscription, since these listings pass a refusal on as an
    // ordinary value.
    pedidos.forEach((p) => p.flush({ vxcoluna: [{ CodErro: 8 }] }));
  });
});
