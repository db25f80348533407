/*
 * Drives the general options tab through its form against prepared server answers, from load to
 * save to reload. The helper abrir mounts the tab with a map of access codes and answers the first
 * listing. The helper salvar starts a save, answers it and the listing that follows, and hands
 * back the body that was sent. The answers must come in that order, because the second listing is
 * requested by the save's callback.
 */
import { aguardar, AbaEmTeste, criarAba } from '../../testing/aba-teste';
import { AbaConfiguracoesComponent } from './aba-configuracoes.component';

/**
 * Monitor days 10 and 5 differ from the defaults 30 and 15, so a field that took its default or
 * its neighbour's value would show; the empty alert day exercises the default.
 */
const LISTADO = {
  CodErro: 0,
  flg_intpoderes: 'S',
  flg_qtdeass: 'N',
  tbconpf_qtde_reg_ass_lote: 20,
  tbconpf_ws_lim_cons_doc: 50,
  tbconpf_flg_monifor_cert: 'N',
  tbconpf_monifor_notif01: 10,
  tbconpf_monifor_notif02: 5,
  tbconpf_monifor_alerta: '',
  tbconpf_assina_manual: 'S',
  tbconpf_ind_SMS: 'B',
  IndConsultaRFB_CPF: 'O',
  IndConsultaRFB_CNPJ: 'N',
  tbconpf_flg_dt_limite_ass: 'N',
  tbconpf_qtd_dias_limite_ass: '',
};

describe('AbaConfiguracoesComponent', () => {
  let aba: AbaEmTeste<AbaConfiguracoesComponent>;
  // The form is protected in the component, hence the cast through unknown.
  const form = () => (aba.fixture.componentInstance as unknown as { configGeralForm: import('@angular/forms').FormGroup }).configGeralForm;
  const registro = () => JSON.parse(sessionStorage.getItem('dadosLogin')!).vxcoluna[0];

  async function abrir(mapa: Record<string, boolean>) {
    aba = await criarAba(AbaConfiguracoesComponent, mapa);
    await aba.responder('ConfiguracaoGeralListar', [LISTADO]);
    await aguardar();
  }

  async function salvar() {
    // Not awaited: the promise cannot settle until the requests below are answered, so waiting
    // here would hang the test.
    void aba.fixture.componentInstance.salvarMinhasConfiguracoes();
    await aguardar();
    const corpo = await aba.responder('ConfiguracaoGeralSalvar', [{ coderro: 0, msgerro: '' }]);
    // The reload says 'A' where the first load said 'O', which lets a test tell the reloaded form
    // from the submitted one.
    await aba.responder('ConfiguracaoGeralListar', [{ ...LISTADO, IndConsultaRFB_CPF: 'A' }]);
    await aguardar();
    return corpo;
  }

  it('without the administrator code keeps its three fields locked and sends them as loaded', async () => {
    await abrir({ 'VXDE_TRX_EMPR_CNF-A': true });
    expect(['chkIntegra', 'chkQtdeAss', 'txtQtdConsulta'].map((c) => form().get(c)!.disabled)).toEqual([true, true, true]);
    const corpo = await salvar();
    // Angular leaves disabled controls out of form.value, so finding 50 here proves that the save
    // reads the raw values.
    expect(corpo).toMatchObject({ IntegradoPoder: 'S', QtdeAss: 'N', QtdConsulta: 50 });
  });

  it('each stored monitor day keeps its own value, and disabled days are still sent', async () => {
    await abrir({ 'VXDE_TRX_EMPR_CNF-A': true, 'VXDE_ADMIN_PORTAL-M': true });
    expect(form().get('chkIntegra')!.enabled).toBe(true);
    expect(['txtNotifMonitor01', 'txtNotifMonitor02', 'txtNotifMonitorAlerta'].map((c) => form().get(c)!.value)).toEqual([10, 5, 30]);
    expect(form().get('txtNotifMonitor01')!.disabled).toBe(true);
    expect(await salvar()).toMatchObject({ MonitorCertNotificacao01: 10, MonitorCertNotificacao02: 5, MonitorCertAlertaOnline: 30 });
  });

  it('after a save the look-up rules reach the stored session record, from the reloaded form', async () => {
    await abrir({ 'VXDE_TRX_EMPR_CNF-A': true });
    await salvar();
    expect(registro()).toMatchObject({ IndConsultaRFB_CPF: 'A', IndConsultaRFB_CNPJ: 'N', IndConsultaRFB_Ass: 'B', tbconpf_qtde_reg_ass_lote: 20 });
    expect(aba.caixas.at(-1)).toEqual({ tipo: 'sucesso', mensagem: 'Operação realizada com sucesso' });
  });

  it.each<[string, boolean, unknown, boolean]>([
    ['deadline on with 0 days', true, '0', false],
    ['deadline on with 1 day', true, '1', true],
    ['deadline off (the field is disabled)', false, '0', true],
  ])('%s: sent %s', async (_caso, ligado, dias, enviado) => {
    await abrir({ 'VXDE_TRX_EMPR_CNF-A': true });
    form().patchValue({ chkDataLimiteAssinatura: ligado });
    // Has to run before the days are patched in, since it writes its own value to the field and
    // would overwrite them.
    aba.fixture.componentInstance.habilitaQtdeDiasLimiteAss();
    form().patchValue({ txtQtdeDiasLimiteAssinatura: dias });
    if (enviado) {
      // In the "off" row the invalid '0' sits in a disabled control, which validation skips, and
      // the body carries an empty string instead.
      expect(await salvar()).toMatchObject({ FlgDataLimite: ligado ? 'S' : 'N', QtdDiasDataLimite: ligado ? dias : '' });
    } else {
      // An invalid form sends no request, so this call can be awaited with nothing to answer.
      await aba.fixture.componentInstance.salvarMinhasConfiguracoes();
      aba.http.expectNone('/vxwebapi/api/ConfiguracaoGeralSalvar');
      expect(aba.caixas).toEqual([{ tipo: 'erro', mensagem: 'Há campos inválidos' }]);
    }
  });

  it('ticking the CPF look-up preselects "O"', async () => {
    await abrir({ 'VXDE_TRX_EMPR_CNF-A': true });
    form().patchValue({ chkConsultaRFBCPF: false });
    aba.fixture.componentInstance.abreCodigosRFBCPF();
    expect(form().get('codConsultaCPF')!.value).toBeNull();
    form().patchValue({ chkConsultaRFBCPF: true });
    aba.fixture.componentInstance.abreCodigosRFBCPF();
    expect(form().get('codConsultaCPF')!.value).toBe('O');
  });
});
