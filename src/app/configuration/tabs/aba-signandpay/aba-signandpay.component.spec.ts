/*
 * Checks the signature payment tab: its defaults when nothing is configured, what a save sends,
 * when the session flag changes and how the form locks. Each test creates the tab with its own
 * permission and listing. Since patching the form does not fire the checkbox handler, the tests
 * that tick the box call it themselves.
 */
import { aguardar, AbaEmTeste, criarAba } from '../../testing/aba-teste';
import { AbaSignandpayComponent } from './aba-signandpay.component';

describe('AbaSignandpayComponent', () => {
  let aba: AbaEmTeste<AbaSignandpayComponent>;
  const form = () => (aba.fixture.componentInstance as unknown as { configSignAndPayForm: import('@angular/forms').FormGroup }).configSignAndPayForm;
  // Reads the first login record from session storage, where the component's effect on the session
  // can be seen.
  const registro = () => JSON.parse(sessionStorage.getItem('dadosLogin')!).vxcoluna[0];

  it('a company never configured (code 8) starts unticked; ticking chooses payer "C"', async () => {
    aba = await criarAba(AbaSignandpayComponent, { 'VXDE_SIGN_PAY-A': true });
    await aba.responder('ConfiguracaoSignAndPayListar', [{ CodErro: 8, MsgErro: 'Nunca configurado' }]);
    // Code 8 is accepted by the load, so its message must not open a dialog.
    expect(aba.dialogos).toEqual([]);
    expect(form().get('chkUsaSignAndPay')!.value).toBe(false);
    form().patchValue({ chkUsaSignAndPay: true });
    aba.fixture.componentInstance.checkboxChange();
    // The empty listing left the payer null, and ticking the box replaces it with 'C'.
    expect(form().get('respTaxaOpe')!.value).toBe('C');
  });

  // The last column is the session flag expected afterwards. Both rows send the same body, so only
  // the answer decides whether the flag changes.
  it.each([
    ['accepted', { coderro: 0 }, 'S'],
    ['refused', { coderro: 1, msgerro: 'Chave inválida' }, 'N'],
  ])('a %s save leaves the session flag at %s', async (_caso, resposta, esperado) => {
    aba = await criarAba(AbaSignandpayComponent, { 'VXDE_SIGN_PAY-A': true });
    await aba.responder('ConfiguracaoSignAndPayListar', [{ CodErro: 0, tbconpf_signandpay: 'N', tbconpf_sp_resp_taxaope: 'P', tbconpf_sp_chave_pix: '', tbconpf_sp_termo_assin: 'T' }]);
    form().patchValue({ chkUsaSignAndPay: true });
    aba.fixture.componentInstance.checkboxChange();
    // A payer already stored as 'P' survives ticking the box.
    expect(form().get('respTaxaOpe')!.value).toBe('P');
    void aba.fixture.componentInstance.salvarSignAndPay();
    const corpo = await aba.responder('ConfiguracaoSignAndPaySalvar', [resposta]);
    await aguardar();
    expect(corpo).toEqual({ Sessao: 'S1', SignAndPay: 'S', ChavePix: '', RespTaxaOpe: 'P', TermoSignAndPay: 'T' });
    // A refused save may leave the flag absent, which counts as 'N' here.
    expect(registro().tbconpf_signandpay ?? 'N').toBe(esperado);
  });

  // In both rows the payer control ends up null after the load, and the save must put 'C' in its
  // place.
  it.each([
    ['a company never configured (code 8)', [{ CodErro: 8, MsgErro: 'Nunca configurado' }]],
    ['a listing without the payer', [{ CodErro: 0, tbconpf_signandpay: 'N' }]],
  ])('%s saved untouched sends the payer "C" with the empty key and term', async (_caso, listagem) => {
    aba = await criarAba(AbaSignandpayComponent, { 'VXDE_SIGN_PAY-A': true });
    await aba.responder('ConfiguracaoSignAndPayListar', listagem);
    void aba.fixture.componentInstance.salvarSignAndPay();
    const corpo = await aba.responder('ConfiguracaoSignAndPaySalvar', [{ coderro: 0 }]);
    await aguardar();
    expect(corpo).toEqual({ Sessao: 'S1', SignAndPay: 'N', ChavePix: '', RespTaxaOpe: 'C', TermoSignAndPay: '' });
  });

  it('without the change permission everything is locked', async () => {
    aba = await criarAba(AbaSignandpayComponent, { 'VXDE_SIGN_PAY-C': true });
    await aba.responder('ConfiguracaoSignAndPayListar', [{ CodErro: 0, tbconpf_signandpay: 'S' }]);
    // A group is disabled only when all its controls are, so this also shows that loading did not
    // enable any of them again.
    expect(form().disabled).toBe(true);
    expect(aba.el.querySelector<HTMLButtonElement>('button[type=submit]')!.disabled).toBe(true);
  });
});
