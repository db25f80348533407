/*
 * Drives the web-services tab against a fake HTTP backend and checks key creation, key
 * deactivation and the saving of the two switches. Each test opens the tab with abrir, which
 * answers the two reads made at the start, then acts on the component or its buttons and answers
 * the resulting requests by hand, in the order the case needs. A creation or deactivation that was
 * sent ends in a fresh ChaveListar, which the test has to answer as well before it checks the
 * final state. The tab lives in the shared variable aba, replaced by each abrir.
 */
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { throwError } from 'rxjs';
import { FalhaApi } from '../../../core/http/envelope';
import { ErrorMessageService } from '../../../core/notifications/error-message.service';
import { MenuConfiguracaoService } from '../../menu-configuracao.service';
import { aguardar, AbaEmTeste, criarAba } from '../../testing/aba-teste';
import { AbaWebservicesComponent } from './aba-webservices.component';

/**
 * The component reads the two switches from the first row only, so just that row carries them: 'S'
 * ticks the first and 'N' leaves the second off. Selection and deactivation work with the ids k1
 * to k3.
 */
const CHAVES = [
  { CodErro: 0, tbconpf_ws_cad_empresa: 'S', tbconpf_ws_define_produto: 'N', tbschv_descricao: 'ERP', tbschv_sessao: 'k1', relacionamento: 'Rio Claro', tbschv_chave: '••••••••abcd' },
  { tbschv_descricao: 'CRM', tbschv_sessao: 'k2', relacionamento: 'Rio Claro' },
  { tbschv_descricao: 'BI', tbschv_sessao: 'k3', relacionamento: 'Rio Claro' },
];

describe('AbaWebservicesComponent', () => {
  let aba: AbaEmTeste<AbaWebservicesComponent>;

  // Leaves the tab with three keys listed and both opening reads answered, so a ChaveListar seen
  // later can only be the list being read again.
  async function abrir(mapa: Record<string, boolean>) {
    aba = await criarAba(AbaWebservicesComponent, mapa);
    await aba.responder('ListarEmpresasCriadas', [{ CodErro: 0, tbempfp_cnpj_nome: '11.222.333/0001-81 - Filial', tbempfp_cgc: '11.222.333/0001-81' }]);
    await aba.responder('ChaveListar', CHAVES);
  }

  it('shows a new key once, with the relationship sent as digits, and clears the fields even after a refusal', async () => {
    await abrir({ 'VXDE_TRX_EMPR_CNF-A': true });
    // The form and the signal are protected in the component, so the test reaches them through a
    // cast to a plain shape.
    const c = aba.fixture.componentInstance as unknown as {
      configWebServForm: import('@angular/forms').FormGroup;
      chaveCriada: () => string;
    };
    c.configWebServForm.patchValue({ txtWebService: 'Nova', txt_cnpj: '11.222.333/0001-81' });
    void aba.fixture.componentInstance.chaveIncluir();
    const corpo = await aba.responder('ChaveIncluir', [{ CodErro: 0, tbschv_sessao: 'k4', tbschv_chave: 'segredo-de-teste-1234' }]);
    expect(corpo).toEqual({ Sessao: 'S1', CNPJ: '11222333000181', NomeChave: 'Nova' });
    expect(c.chaveCriada()).toBe('segredo-de-teste-1234');
    await aba.responder('ChaveListar', CHAVES);

    c.configWebServForm.patchValue({ txtWebService: 'Outra' });
    void aba.fixture.componentInstance.chaveIncluir();
    await aba.responder('ChaveIncluir', [{ CodErro: 1, MsgErro: 'Recusada' }]);
    // The first secret is wiped when the second request starts, and a refusal puts nothing in its
    // place.
    expect(c.chaveCriada()).toBe('');
    expect(c.configWebServForm.getRawValue()).toMatchObject({ txtWebService: '', txt_cnpj: '' });
    // A refusal reads the list again too: this call would throw if no ChaveListar were pending.
    await aba.responder('ChaveListar', CHAVES);
  });

  describe('a creation that got no answer', () => {
    type Tela = { configWebServForm: import('@angular/forms').FormGroup; chavesSelecionadas: () => string[]; chaveCriada: () => string };
    let avisos: string[];

    // Opens the tab and types a new key without sending it. abrir has to run first, because
    // injecting a service before criarAba configures the test module would make that configuration
    // throw.
    async function gerar(nome: string) {
      await abrir({ 'VXDE_TRX_EMPR_CNF-A': true });
      avisos = [];
      // criarAba replaces the error and success messages but not the information box, so it is
      // captured here.
      vi.spyOn(TestBed.inject(ErrorMessageService), 'openInfoBox').mockImplementation((m: string) => (avisos.push(m), undefined as never));
      const c = aba.fixture.componentInstance as unknown as Tela;
      c.configWebServForm.patchValue({ txtWebService: nome, txt_cnpj: '11.222.333/0001-81' });
      return c;
    }

    it('keeps the identification and the relationship typed, so the next tap sends them', async () => {
      const c = await gerar('Contabilidade');
      void aba.fixture.componentInstance.chaveIncluir();
      await aba.falhar('ChaveIncluir', 0);
      await aba.responder('ChaveListar', CHAVES);
      expect(c.configWebServForm.getRawValue()).toMatchObject({ txtWebService: 'Contabilidade', txt_cnpj: '11.222.333/0001-81' });
      // The list read again holds k1 to k3, all there before the creation, so no key can be taken
      // for the new one.
      expect(c.chavesSelecionadas()).toEqual([]);
    });

    it('whose key shows up in the list read again says its secret is lost and ticks it for deactivation', async () => {
      const c = await gerar('ERP');
      // The service itself fails with a ready-made 'perdida', so no ChaveIncluir request reaches
      // the fake backend and there is none to answer.
      vi.spyOn(TestBed.inject(MenuConfiguracaoService), 'ChaveIncluir').mockReturnValue(throwError(() => new FalhaApi('perdida', '', 0)));
      void aba.fixture.componentInstance.chaveIncluir();
      await aguardar();
      // "ERP" was there before: only the key that is new counts as the one just made.
      await aba.responder('ChaveListar', [...CHAVES, { tbschv_descricao: 'ERP', tbschv_sessao: 'k9', relacionamento: 'Filial' }]);
      await aguardar();
      expect(aba.dialogos).toEqual(['A conexão caiu antes da resposta: a operação pode ter sido feita. Confira antes de repetir.']);
      expect(avisos).toEqual([expect.stringContaining('o seu segredo se perdeu')]);
      // Two rows are named "ERP", but k1 was in the list before the creation; only k9 is new,
      // which makes the match unique.
      expect(c.chavesSelecionadas()).toEqual(['k9']);
      expect(c.chaveCriada()).toBe('');
      // The key does exist, so the typed fields are cleared; left in place, the next tap would
      // create a second one.
      expect(c.configWebServForm.getRawValue()).toMatchObject({ txtWebService: '', txt_cnpj: '' });
    });
  });

  it('deactivates every ticked key by its id, waits for all answers and reports each failure', async () => {
    await abrir({ 'VXDE_TRX_EMPR_CNF-A': true });
    const c = aba.fixture.componentInstance;
    for (const chave of CHAVES) {
      c.selecionaChave(chave, true);
    }
    void c.chaveDesativar();
    await aguardar();
    // match takes all three pending requests at once, where expectOne would throw on more than
    // one. They come in the order the keys were ticked.
    const pedidos = aba.http.match('/vxwebapi/api/ChaveDesativar');
    expect(pedidos.map((p) => p.request.body)).toEqual(['k1', 'k2', 'k3'].map((Chave) => ({ Sessao: 'S1', CodEmpresa: 104, Chave })));
    // The last answer arrives first: nothing is reported until all three have come back.
    pedidos[2].flush({ vxcoluna: [{ CodErro: 0 }] });
    pedidos[0].flush({ vxcoluna: [{ CodErro: 2, MsgErro: 'Chave não encontrada.' }] });
    await aguardar();
    // forkJoin emits only after each request has completed, so with k2 still open neither the
    // refusal of k1 nor the success of k3 is told.
    expect(aba.dialogos).toEqual([]);
    expect(aba.caixas).toEqual([]);
    pedidos[1].flush({ vxcoluna: [{ CodErro: 0 }] });
    await aguardar();
    expect(aba.dialogos).toEqual(['k1: Chave não encontrada.']);
    expect(aba.caixas).toEqual([]);
    await aba.responder('ChaveListar', CHAVES);
    // Only the ids that went through leave the selection: k2 and k3 are dropped, while k1 stays
    // ticked for another try.
    expect((c as unknown as { chavesSelecionadas: () => string[] }).chavesSelecionadas()).toEqual(['k1']);
  });

  it('with no key ticked says so and sends nothing', async () => {
    await abrir({ 'VXDE_TRX_EMPR_CNF-A': true });
    await aba.fixture.componentInstance.chaveDesativar();
    expect(aba.dialogos).toEqual(['Nenhuma chave foi selecionada. Por favor, selecione uma ou mais chaves para excluir.']);
    // The empty selection returns before anything is handed over for sending, so the listed keys
    // stay on screen as well.
    aba.http.expectNone('/vxwebapi/api/ChaveDesativar');
  });

  it('a non-administrator sends the product switch as listed', async () => {
    await abrir({ 'VXDE_TRX_EMPR_CNF-A': true });
    const form = (aba.fixture.componentInstance as unknown as { configWebServForm: import('@angular/forms').FormGroup }).configWebServForm;
    // The rights given lack 'VXDE_ADMIN_PORTAL-M', so ngOnInit disabled this switch.
    expect(form.get('chkDefineProduto')!.disabled).toBe(true);
    void aba.fixture.componentInstance.salvarWebServices();
    const corpo = await aba.responder('ConfiguracaoWebServicesSalvar', [{ coderro: 0 }]);
    // A disabled control is left out of form.value; the save reads getRawValue, which is why the
    // listed 'N' is still sent.
    expect(corpo).toEqual({ Sessao: 'S1', IndCadEmpresa: 'S', IndDefineProduto: 'N' });
  });
  // The number is how many requests one accepted tap makes: one for a creation, two for a
  // deactivation, since two keys are ticked. The ticks make no difference to a creation.
  it.each([
    ['Gerar nova chave', 'ChaveIncluir', 1],
    ['Excluir chave de cliente', 'ChaveDesativar', 2],
  ])('a double tap on "%s" sends each request once and says the outcome once', async (botao, endpoint, quantos) => {
    await abrir({ 'VXDE_TRX_EMPR_CNF-A': true });
    const c = aba.fixture.componentInstance;
    c.selecionaChave(CHAVES[0], true);
    c.selecionaChave(CHAVES[1], true);
    aba.fixture.detectChanges();
    const alvo = [...aba.el.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.includes(botao))!;
    alvo.click();
    // Both clicks land in the same turn with no redraw between them, so the second cannot be
    // stopped by a button drawn as disabled.
    alvo.click();
    await aguardar();
    const pedidos = aba.http.match(`/vxwebapi/api/${endpoint}`);
    expect(pedidos).toHaveLength(quantos);
    pedidos.forEach((p) => p.flush({ vxcoluna: [{ CodErro: 0, tbschv_chave: 'segredo-de-teste-1234' }] }));
    await aba.responder('ChaveListar', CHAVES);
    // Looked at again after the list was read, in case the second tap had merely been held back
    // until the first one ended.
    aba.http.expectNone(`/vxwebapi/api/${endpoint}`);
    expect(aba.dialogos).toEqual([]);
    expect(aba.caixas).toHaveLength(1);
  });
});
