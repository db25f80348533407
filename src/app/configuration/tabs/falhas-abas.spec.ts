/*
 * Runs the same failure scenarios over the configuration tabs listed in ABAS, so that they behave
 * alike when a listing or a save goes wrong. Each entry names the component, its listing and save
 * endpoints, a row it can load and the method that saves. The tests open the tab, answer or fail
 * its listing, then save through the method or the Confirm button and check messages, fields and
 * button state. A new tab is covered by adding an entry, provided it uses the shared confirm and
 * loading-state elements and keeps its form in a FormGroup property.
 */
import { Type } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { PersonalizacaoService } from '../../core/personalizacao/personalizacao.service';
import { aguardar, AbaEmTeste, criarAba } from '../testing/aba-teste';
import { AbaCertificadosComponent } from './aba-certificados/aba-certificados.component';
import { AbaChlEletronicaComponent } from './aba-chl-eletronica/aba-chl-eletronica.component';
import { AbaConfiguracoesComponent } from './aba-configuracoes/aba-configuracoes.component';
import { AbaIaPactilaComponent } from './aba-ia-pactila/aba-ia-pactila.component';
import { AbaNotificacoesComponent } from './aba-notificacoes/aba-notificacoes.component';
import { AbaRelacionamentosComponent } from './aba-relacionamentos/aba-relacionamentos.component';
import { AbaSegurancaComponent } from './aba-seguranca/aba-seguranca.component';
import { AbaSignandpayComponent } from './aba-signandpay/aba-signandpay.component';
import { AbaWebservicesComponent } from './aba-webservices/aba-webservices.component';
import { avisoDeFalha } from '../../core/tela/testing/tela-em-teste';

/**
 * One set of rights serves all the tabs. It grants no 'VXDE_ADMIN_PORTAL-M', so the web-services
 * tab keeps its product switch disabled here.
 */
const MAPA = { 'VXDE_TRX_EMPR_CNF-A': true, 'VXDE_SIGN_PAY-A': true };

/**
 * metodo is looked up by name on the component at run time, so the compiler does not notice when a
 * save method is renamed; the entry has to be changed by hand.
 */
interface Caso {
  tipo: Type<unknown>;
  listar: string;
  linha: object;
  salvar: string;
  metodo: string;
}

// Every tab: its listing, a row it accepts, and the save its Confirm sends.
const ABAS: Array<[string, Caso]> = [
  [
    'general',
    {
      tipo: AbaConfiguracoesComponent,
      listar: 'ConfiguracaoGeralListar',
      linha: { CodErro: 0, tbconpf_qtde_reg_ass_lote: 20 },
      salvar: 'ConfiguracaoGeralSalvar',
      metodo: 'salvarMinhasConfiguracoes',
    },
  ],
  [
    'notifications',
    {
      tipo: AbaNotificacoesComponent,
      listar: 'ConfiguracaoNotificacaoListar',
      linha: { CodErro: 0 },
      salvar: 'ConfiguracaoNotificacaoSalvar',
      metodo: 'salvarConfiguracoesNotif',
    },
  ],
  [
    'relationships',
    {
      tipo: AbaRelacionamentosComponent,
      listar: 'ConfiguracaoRelacionamentoListar',
      linha: { CodErro: 0 },
      salvar: 'ConfiguracaoRelacionamentoSalvar',
      metodo: 'salvarConfiguracoesRel',
    },
  ],
  [
    'certificates',
    {
      tipo: AbaCertificadosComponent,
      listar: 'ConfiguracaoCertificadoListar',
      linha: { CodErro: 0 },
      salvar: 'ConfiguracaoCertificadoSalvar',
      metodo: 'salvarConfiguracoesCertif',
    },
  ],
  [
    'security',
    {
      tipo: AbaSegurancaComponent,
      listar: 'ConfiguracaoSegurancaListar',
      linha: { CodErro: 0, tbusupol_sen_validade: null },
      salvar: 'ConfiguracaoSegurancaSalvar',
      metodo: 'configuracaoSegurancaSalvar',
    },
  ],
  [
    'electronic seal',
    {
      tipo: AbaChlEletronicaComponent,
      listar: 'ConfigChancelaEletronListar',
      linha: { CodErro: 0, chelModo: 0 },
      salvar: 'ConfigChancelaEletronSalvar',
      metodo: 'salvarConfiguracoesChancela',
    },
  ],
  [
    'sign and pay',
    {
      tipo: AbaSignandpayComponent,
      listar: 'ConfiguracaoSignAndPayListar',
      linha: { coderro: 0 },
      salvar: 'ConfiguracaoSignAndPaySalvar',
      metodo: 'salvarSignAndPay',
    },
  ],
  [
    'web services',
    { tipo: AbaWebservicesComponent, listar: 'ChaveListar', linha: { CodErro: 0 }, salvar: 'ConfiguracaoWebServicesSalvar', metodo: 'salvarWebServices' },
  ],
  [
    'artificial intelligence',
    {
      tipo: AbaIaPactilaComponent,
      listar: 'ConfiguracaoIAListar',
      linha: { CodErro: 0, tbconpf_oposicao_ia: 'N', tbconpf_utiliza_ia: 'N' },
      salvar: 'ConfiguracaoIASalvar',
      metodo: 'salvarConfigIA',
    },
  ],
];

describe('every configuration tab on a failed call', () => {
  let aba: AbaEmTeste<unknown>;
  const confirmar = () => aba.el.querySelector<HTMLButtonElement>('vx-aba-confirmar button');
  const tentar = () => [...aba.el.querySelectorAll<HTMLButtonElement>('vx-estado-carga button')].find((b) => b.textContent?.includes('Tentar novamente'));
  // Counts the fields actually drawn. Zero means the tab shows no option at all, not merely
  // options that are switched off.
  const campos = () => aba.el.querySelectorAll('mat-checkbox, input, mat-radio-group').length;
  // The tabs name their forms differently, so the form is found by type: the first property of the
  // instance that holds a FormGroup.
  const form = () => Object.values(aba.fixture.componentInstance as object).find((v): v is FormGroup => v instanceof FormGroup)!;
  // Calls the save directly, without the button, so it reaches the component even while Confirm is
  // disabled.
  const salvar = (metodo: string) => void (aba.fixture.componentInstance as Record<string, () => Promise<void>>)[metodo]();

  async function abrir(tipo: Type<unknown>) {
    // The stub answers true to isPersonalizada for every tab, which keeps the real service out of
    // these tests.
    aba = await criarAba(tipo, MAPA, [{ provide: PersonalizacaoService, useValue: { isPersonalizada: () => true } }]);
  }

  // Each of the nine tabs meets three kinds of loss, 27 cases in all. The status -1 is not an HTTP
  // status: it marks a call that is answered normally but with an error code in its row.
  it.each(
    ABAS.flatMap(
      ([nome, caso]) =>
        [
          [nome, 'a dropped connection', caso, 0, avisoDeFalha(caso.listar, 0)],
          [nome, 'an HTTP 500', caso, 500, avisoDeFalha(caso.listar, 500)],
          [nome, 'a refusal', caso, -1, 'Tabela indisponível'],
        ] as const,
    ),
  )('%s, listing lost to %s: no option shown as if stored, Confirm stays disabled, the retry loads', async (_, __, caso, status, mensagem) => {
    await abrir(caso.tipo);
    // Before the listing is answered the Confirm button may be missing altogether, and a missing
    // button counts as disabled.
    expect(confirmar()?.disabled ?? true).toBe(true);
    if (status < 0) {
      // The code and message are given in both spellings because the tabs' rows differ in case.
      // Code 3 also avoids 8, which the web-services tab accepts as an empty listing.
      await aba.responder(caso.listar, [{ CodErro: 3, coderro: 3, MsgErro: mensagem, msgerro: mensagem }]);
    } else {
      await aba.falhar(caso.listar, status);
    }
    expect(aba.dialogos).toEqual([mensagem]);
    expect(campos()).toBe(0);
    expect(confirmar()?.disabled ?? true).toBe(true);
    // With nothing loaded, the form holds only its initial values; saving them would overwrite the
    // stored settings, so the method itself has to hold back, not just the button.
    salvar(caso.metodo);
    // Gives a wrongly sent request time to reach the fake backend; without the wait the next check
    // could pass too early.
    await aguardar();
    aba.http.expectNone(`/vxwebapi/api/${caso.salvar}`);

    // Only this one retry is answered, with a good row, and it has to bring back both the fields
    // and Confirm.
    tentar()!.click();
    await aba.responder(caso.listar, [caso.linha]);
    await aguardar();
    aba.fixture.detectChanges();
    expect(campos()).toBeGreaterThan(0);
    expect(confirmar()!.disabled).toBe(false);
  });

  it.each(ABAS)('%s, save lost in transport: told once, spinner ended, the choice kept, the next Confirm sends again', async (_, caso) => {
    await abrir(caso.tipo);
    await aba.responder(caso.listar, [caso.linha]);
    await aguardar();
    // Takes the last enabled on/off control. A disabled one, such as the product switch of the
    // web-services tab, could not be changed by the user and would prove nothing about keeping a
    // choice.
    const caixa = Object.values(form().controls)
      .filter((c) => c.enabled && typeof c.value === 'boolean')
      .at(-1)!;
    caixa.setValue(!caixa.value);
    // Taken after the change and with disabled controls included, so the later comparison shows a
    // reset of any field.
    const escolhido = form().getRawValue();
    salvar(caso.metodo);
    await aguardar();
    await aba.falhar(caso.salvar, 503);
    // Comparing the whole list proves that the failure was told exactly once.
    expect(aba.dialogos).toEqual([avisoDeFalha(caso.salvar, 503)]);
    expect(confirmar()!.disabled).toBe(false);
    expect(form().getRawValue()).toEqual(escolhido);

    salvar(caso.metodo);
    await aguardar();
    // Throws unless exactly one new save is pending, so the failed one must have released the tab
    // for another try.
    aba.http.expectOne(`/vxwebapi/api/${caso.salvar}`);
  });
  it.each(ABAS)('%s, Confirm tapped twice: one save, a spinner while it is on its way, ready again after the answer', async (_, caso) => {
    await abrir(caso.tipo);
    await aba.responder(caso.listar, [caso.linha]);
    await aguardar();
    aba.fixture.detectChanges();
    // The second tap lands before the view has been drawn again.
    confirmar()!.click();
    // The button is still enabled in the page at this moment, so the component has to drop the
    // second tap by itself.
    confirmar()!.click();
    await aguardar();
    aba.fixture.detectChanges();
    expect(confirmar()!.disabled).toBe(true);
    expect(aba.el.querySelector('vx-aba-confirmar mat-spinner')).not.toBeNull();
    await aba.responder(caso.salvar, [{ CodErro: 0, coderro: 0 }]);
    // Checked after the answer, so a second save held back until the first one ended would show up
    // too.
    aba.http.expectNone(`/vxwebapi/api/${caso.salvar}`);
    // What follows a save (a listing again) answers too, so Confirm comes back.
    for (const pedido of aba.http.match(`/vxwebapi/api/${caso.listar}`)) {
      // match returns an empty array when nothing is pending, so a tab that does not list again
      // after saving simply skips the loop.
      pedido.flush({ vxcoluna: [caso.linha] });
    }
    await aguardar();
    await aba.fixture.whenStable();
    aba.fixture.detectChanges();
    expect(aba.el.querySelector('vx-aba-confirmar mat-spinner')).toBeNull();
    expect(confirmar()!.disabled).toBe(false);
  });
});
