/*
 * Checks the security tab: when Confirm is available, how the stored server is split and joined
 * again, which addresses and ports are refused, and which keys a digits-only field takes. Each
 * component test opens the tab itself, because the customisation flag has to be chosen before the
 * component starts. Listing and save requests are answered by hand in the order the component
 * sends them.
 */
import { PersonalizacaoService } from '../../../core/personalizacao/personalizacao.service';
import { aguardar, AbaEmTeste, criarAba } from '../../testing/aba-teste';
import { AbaSegurancaComponent } from './aba-seguranca.component';

describe('AbaSegurancaComponent', () => {
  let aba: AbaEmTeste<AbaSegurancaComponent>;
  // Looked up on each call, so the assertions see the button as currently rendered.
  const botao = () => aba.el.querySelector<HTMLButtonElement>('button[type=submit]')!;
  const form = () => (aba.fixture.componentInstance as unknown as { configSegurancaForm: import('@angular/forms').FormGroup }).configSegurancaForm;

  // The flag is stubbed at creation because ngOnInit reads it once to decide whether the directory
  // fields are locked.
  async function abrir(personalizada: boolean) {
    aba = await criarAba(AbaSegurancaComponent, { 'VXDE_TRX_EMPR_CNF-A': true }, [
      { provide: PersonalizacaoService, useValue: { isPersonalizada: () => personalizada } },
    ]);
  }

  it('keeps Confirm disabled until a load succeeds', async () => {
    await abrir(true);
    expect(botao().disabled).toBe(true);
    // A non-zero code counts as a failed load: its message is shown and the button stays disabled.
    await aba.responder('ConfiguracaoSegurancaListar', [{ CodErro: 3, MsgErro: 'Indisponível' }]);
    expect(aba.dialogos).toEqual(['Indisponível']);
    expect(botao().disabled).toBe(true);
  });

  it('splits the stored server, and sends it and the locked period back unchanged', async () => {
    await abrir(false);
    await aba.responder('ConfiguracaoSegurancaListar', [
      { CodErro: 0, tbusupol_sen_validade: 60, tbusupol_validacao_externa: 'AD', Dominio: 'ad.rioclaro.local:389', tbusupol_extensao_valid_ext: 'G' },
    ]);
    expect(botao().disabled).toBe(false);
    // Raw values are required here: with the flag false every control is disabled.
    expect(form().getRawValue()).toEqual({
      chkTrocaSenha: true,
      qtdDiasTrocaSenha: 60,
      chkPemitirAD: true,
      enderecoAD: 'ad.rioclaro.local',
      portaAcessoAD: '389',
      chkValidacaoADGrupoEconomico: true,
    });
    expect(form().get('chkPemitirAD')!.disabled).toBe(true);
    void aba.fixture.componentInstance.configuracaoSegurancaSalvar();
    const corpo = await aba.responder('ConfiguracaoSegurancaSalvar', [{ CodErro: 0 }]);
    // The address and port come back joined as one string, and the locked 60 days are unchanged.
    expect(corpo).toEqual({ Sessao: 'S1', QtdDias: 60, SeguePortal: 'N', ValicacaoExterna: 'AD', ExtensaoValidacaoExterna: 'G', Dominio: 'ad.rioclaro.local:389' });
    // A successful save lists again, so this second request needs an answer before the success box
    // is checked.
    await aba.responder('ConfiguracaoSegurancaListar', [{ CodErro: 0, tbusupol_sen_validade: null }]);
    expect(aba.caixas.at(-1)).toEqual({ tipo: 'sucesso', mensagem: 'Operação realizada com sucesso' });
  });

  // A missing address or port gives the general message. The ports 70000 and 0 are present but
  // outside 1 to 65535, so they get the port message.
  it.each([
    ['', '389', 'Campos obrigatórios não preenchidos'],
    ['ad.local', '', 'Campos obrigatórios não preenchidos'],
    ['ad.local', '70000', 'A porta de acesso deve ser um número de 1 a 65535.'],
    ['ad.local', '0', 'A porta de acesso deve ser um número de 1 a 65535.'],
  ])('with the directory on, address %j and port %j are refused on screen', async (enderecoAD, portaAcessoAD, mensagem) => {
    await abrir(true);
    await aba.responder('ConfiguracaoSegurancaListar', [{ CodErro: 0, tbusupol_sen_validade: null }]);
    // Ticking the box is what installs the validators on the two server fields.
    form().patchValue({ chkPemitirAD: true, enderecoAD, portaAcessoAD });
    await aba.fixture.componentInstance.configuracaoSegurancaSalvar();
    await aguardar();
    aba.http.expectNone('/vxwebapi/api/ConfiguracaoSegurancaSalvar');
    expect(aba.caixas).toEqual([{ tipo: 'erro', mensagem }]);
  });

  // Named keys such as 'Enter' fail because they are longer than one character.
  it.each([
    ['5', true],
    ['a', false],
    ['Enter', false],
    ['-', false],
  ])('the key %j passes a digits-only field: %s', async (key, passa) => {
    const { teclaDigito } = await import('./aba-seguranca.component');
    expect(teclaDigito(key)).toBe(passa);
  });
});
