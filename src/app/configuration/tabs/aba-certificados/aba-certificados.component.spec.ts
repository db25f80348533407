/*
 * Drives the certificates tab from its listing to the body it saves, with the back end's answers
 * supplied by the test helpers. The cases turn on the difference between loading a stored
 * ICP-Brasil choice and picking it by hand.
 */
import { aguardar, AbaEmTeste, criarAba } from '../../testing/aba-teste';
import { AbaCertificadosComponent } from './aba-certificados.component';

const LISTADO = {
  CodErro: 0,
  tbempfp_cp_cert_nao_icpbrasil: 'N',
  tbconpf_flg_login_lcr: 'N',
  tbconpf_flg_login_lcr_permitir_login: '',
  tbconpf_flg_reg_certif_lcr: 'S',
  tbconpf_flg_reg_certif_lcr_permitir_reg: 'S',
  tbconpf_flg_ass_doc_lcr: 'S',
  tbconpf_flg_ass_doc_lcr_permitir_ass: 'N',
  tbconpf_flg_pfx: 'S',
};

describe('AbaCertificadosComponent', () => {
  let aba: AbaEmTeste<AbaCertificadosComponent>;
  // The form is protected in the component, hence the cast.
  const form = () => (aba.fixture.componentInstance as unknown as { configCertifForm: import('@angular/forms').FormGroup }).configCertifForm;

  beforeEach(async () => {
    aba = await criarAba(AbaCertificadosComponent, { 'VXDE_TRX_EMPR_CNF-A': true });
    // The listing must be answered before any save, because `salvarSecao` sends nothing until the
    // tab has loaded.
    await aba.responder('ConfiguracaoCertificadoListar', [LISTADO]);
  });

  // The save is not awaited, since its promise settles only after the answer given below.
  async function salvar() {
    void aba.fixture.componentInstance.salvarConfiguracoesCertif();
    await aguardar();
    return aba.responder('ConfiguracaoCertificadoSalvar', [{ coderro: 0 }]);
  }

  // The empty login permit is sent as "N", the value loading gives it.
  it('ICP-Brasil only as stored: a stored "N" shows unticked and locked, and is sent as it is', async () => {
    expect(form().get('chkValidarLoginLCR')!.disabled).toBe(true);
    expect(await salvar()).toEqual({
      Sessao: 'S1',
      flg_login: 'N',
      flg_login_permitir: 'N',
      flg_reg_certif: 'S',
      flg_reg_certif_permitir: 'S',
      flg_ass_doc: 'S',
      flg_ass_doc_permitir: 'N',
      tbconpf_flg_pfx: 'S',
      flg_reg_certif_icp: 'N',
    });
  });

  it('choosing any X.509 and back to ICP-Brasil ticks and locks the three checks', async () => {
    form().patchValue({ rdlCertificado: '0' });
    aba.fixture.componentInstance.mostraValidar();
    expect(form().get('chkValidarLoginLCR')!.enabled).toBe(true);
    // Unlocking keeps each box's value, so login is still unticked here.
    expect(await salvar()).toMatchObject({ flg_login: 'N', flg_reg_certif_icp: 'S' });
    form().patchValue({ rdlCertificado: '1' });
    aba.fixture.componentInstance.mostraValidar();
    expect(await salvar()).toMatchObject({ flg_login: 'S', flg_reg_certif: 'S', flg_ass_doc: 'S', flg_reg_certif_icp: 'N' });
  });
});
