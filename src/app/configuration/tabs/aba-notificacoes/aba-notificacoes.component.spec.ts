/*
 * Loads the notifications tab from one fixed listing and checks what a save sends, which resend
 * counts are refused, and what the resend and expiry boxes restore. The listing request is
 * answered before each test, so every case starts from a loaded form. Tests change the form and
 * call the component directly instead of clicking, and the local save helper answers the request
 * and hands back its body.
 */
import { aguardar, AbaEmTeste, criarAba } from '../../testing/aba-teste';
import { AbaNotificacoesComponent } from './aba-notificacoes.component';

/**
 * Stored values differ from the defaults 3 and 5 where a test must tell them apart: e-mail has 7
 * and 2, SMS 4 and 3. WhatsApp has 0 and '', which count as nothing stored. The expiry notice is
 * off while both audiences are 'S', so a save has to turn them into 'N'.
 */
const LISTADO = {
  CodErro: 0,
  tbconpf_envia_notif_email: 'N',
  tbconpf_reenvia_notif: 'S',
  tbconpf_reenvia_notif_dias: 7,
  tbconpf_reenvia_notif_qtd: 2,
  tbconpf_envia_SMS: 'N',
  tbconpf_reenvia_SMS: 'S',
  tbconpf_reenvia_dias_SMS: 4,
  tbconpf_reenvia_qtd_SMS: 3,
  tbconpf_envia_notif_whatsapp: 'S',
  tbconpf_reenvia_notif_whatsapp: 'N',
  tbconpf_reenvia_notif_dias_whatsapp: 0,
  tbconpf_reenvia_notif_qtd_whatsapp: '',
  tbconpf_envia_notif_avencer_vencidos: 'N',
  tbconpf_envia_notif_dias_avencer: '',
  tbconpf_envia_notif_empr_avencer_vencidos: 'S',
  tbconpf_envia_notif_resp_doc_avencer: 'S',
};

describe('AbaNotificacoesComponent', () => {
  let aba: AbaEmTeste<AbaNotificacoesComponent>;
  // The form is protected in the component, hence the cast. A function is used because beforeEach
  // replaces the tab for each test.
  const form = () => (aba.fixture.componentInstance as unknown as { configNotifForm: import('@angular/forms').FormGroup }).configNotifForm;

  beforeEach(async () => {
    aba = await criarAba(AbaNotificacoesComponent, { 'VXDE_TRX_EMPR_CNF-A': true });
    await aba.responder('ConfiguracaoNotificacaoListar', [LISTADO]);
  });

  // Gives the body that was sent, or undefined when the save stopped before sending. The save is
  // not awaited, because its request is answered further down.
  async function salvar(): Promise<Record<string, unknown> | undefined> {
    void aba.fixture.componentInstance.salvarConfiguracoesNotif();
    await aguardar();
    // match returns an empty array when nothing was sent, so a refused save can be reported
    // instead of throwing.
    const pedidos = aba.http.match('/vxwebapi/api/ConfiguracaoNotificacaoSalvar');
    if (pedidos.length === 0) {
      return undefined;
    }
    pedidos[0].flush({ vxcoluna: [{ coderro: 0, msgerro: '' }] });
    await aguardar();
    return pedidos[0].request.body;
  }

  it('sends e-mail always on, the stored channel values, and expiry audiences off while expiry notices are off', async () => {
    const corpo = await salvar();
    // WhatsApp sends 3 and 5 because its resend is off: the load only disables those fields, and
    // they keep their initial values.
    expect(corpo).toEqual({
      Sessao: 'S1',
      EnviaEmail: 'S',
      ReenviaEmail: 'S',
      ReenviaEmailaDias: 7,
      ReenviaEmailQtde: 2,
      EnviaSMS: 'N',
      ReenviaSMS: 'S',
      ReenviaSMSDias: 4,
      ReenviaSMSQtde: 3,
      EnviaWhats: 'S',
      ReenviaWhats: 'N',
      ReenviaWhatsDias: 3,
      ReenviaWhatsQtde: 5,
      EnviaNotificacaoAVencerVencido: 'N',
      EnviaDiasAVencer: null,
      EnviaNotificacaoAVencerVencidoEmprCad: 'N',
      EnviaNotificacaoAVencerVencidoResponsavelDoc: 'N',
    });
    expect(aba.caixas).toEqual([{ tipo: 'sucesso', mensagem: 'Operação realizada com sucesso' }]);
  });

  // Each row gives a name, the values to patch and the expected message key, or undefined when the
  // save must go out. The maximums are 5 for e-mail and 10 for SMS and WhatsApp; 12 passes because
  // Angular does not validate disabled controls.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['e-mail 6 and SMS 11: the e-mail limit first', { txtReenviaQtdeEmail: '6', txtReenviaQtdeSMS: '11' }, 'menuConfiguracoes.erroQtdMaxEmail'],
    ['SMS 11 in a hidden block still counts', { txtReenviaQtdeSMS: '11' }, 'menuConfiguracoes.erroQtdMaxSMS'],
    ['WhatsApp 12 while its fields are disabled passes', { txtReenviaQtdeWhats: '12' }, undefined],
    ['letters pass and are sent as typed', { txtReenviaQtdeEmail: 'abc' }, undefined],
  ])('%s', async (_caso, valores, erro) => {
    form().patchValue(valores);
    const corpo = await salvar();
    if (erro) {
      expect(corpo).toBeUndefined();
      const textos = { 'menuConfiguracoes.erroQtdMaxEmail': 'e-mail', 'menuConfiguracoes.erroQtdMaxSMS': 'SMS' } as Record<string, string>;
      expect(aba.caixas).toHaveLength(1);
      expect(aba.caixas[0].tipo).toBe('erro');
      expect(aba.caixas[0].mensagem).toContain(textos[erro]);
    } else {
      expect(corpo).toBeDefined();
    }
  });

  it('a resend box restores the stored days and count, or 3 and 5', () => {
    const c = aba.fixture.componentInstance;
    // The typed 99 must give way to the stored 7.
    form().patchValue({ chkReenviaEmail: true, txtReenviaDiasEmail: '99' });
    c.mostraReenvio('Email');
    expect([form().get('txtReenviaDiasEmail')!.value, form().get('txtReenviaQtdeEmail')!.value]).toEqual([7, 2]);
    form().patchValue({ chkReenviaWhats: true });
    c.mostraReenvio('Whats');
    expect(form().get('txtReenviaDiasWhats')!.enabled).toBe(true);
    expect([form().get('txtReenviaDiasWhats')!.value, form().get('txtReenviaQtdeWhats')!.value]).toEqual([3, 5]);
  });

  it('turning expiry notices off and on again: days back to 5, audiences enabled and unticked', () => {
    const c = aba.fixture.componentInstance;
    // The load leaves this audience ticked but disabled. Switching the notice off clears the tick,
    // so switching it on again enables an empty box.
    expect(form().get('ChkNotifAVencerVencidoEmprCad')!.disabled).toBe(true);
    expect(form().get('ChkNotifAVencerVencidoEmprCad')!.value).toBe(true);
    form().patchValue({ ChkNotifAVencerVencido: false });
    c.mostraReenvioDocVenc();
    form().patchValue({ ChkNotifAVencerVencido: true });
    c.mostraReenvioDocVenc();
    expect(form().get('txtEnviaDiasAVencer')!.value).toBe(5);
    expect(form().get('ChkNotifAVencerVencidoEmprCad')!.enabled).toBe(true);
    expect(form().get('ChkNotifAVencerVencidoEmprCad')!.value).toBe(false);
  });
});
