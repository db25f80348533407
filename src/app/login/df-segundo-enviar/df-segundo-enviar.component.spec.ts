/*
 * Drives the page that picks a contact and asks for a code, through its rendered radios and
 * button, against a fake HTTP back end. The contacts reach the component through session storage,
 * so each test goes through `abrir`, which fills the storage before creating the page. Requests
 * are then caught and answered by hand, and the results are read from the message mocks, the
 * navigation spy and the storage.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatRadioButtonHarness } from '@angular/material/radio/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { CONTATO_SELECIONADO, CONTATOS_LOGIN } from '../../core/session/passagens/login';
import { Contato } from '../segundo-fator';
import { DfSegundoEnviarComponent } from './df-segundo-enviar.component';

/**
 * `contato` joins type and mask, so a request body shows which contact was sent: 'celular' and
 * '4321' give 'celular-4321'.
 */
const contato = (tipo: string, mascara: string, preferencia = 'N'): Contato => ({
  tipo,
  mascara,
  preferencia,
  contato: `${tipo}-${mascara}`,
  Sessao: 'LOGIN1',
});

describe('DfSegundoEnviarComponent', () => {
  let fixture: ComponentFixture<DfSegundoEnviarComponent>;
  let controle: HttpTestingController;
  let mensagens: Record<'resetMessage' | 'openErrorBox' | 'openSuccessBox', ReturnType<typeof vi.fn>>;
  let navegar: ReturnType<typeof vi.spyOn>;

  function abrir(emails: Contato[], celulares: Contato[]) {
    // Must come before the component is created and first rendered: `ngOnInit` reads the contacts
    // once, and without them it goes back to /login.
    sessionStorage.setItem(CONTATOS_LOGIN.chave, JSON.stringify({ emails, celulares }));
    fixture = TestBed.createComponent(DfSegundoEnviarComponent);
    fixture.detectChanges();
    return TestbedHarnessEnvironment.loader(fixture);
  }

  beforeEach(() => {
    sessionStorage.clear();
    mensagens = { resetMessage: vi.fn(), openErrorBox: vi.fn(), openSuccessBox: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTraducaoTeste(),
        provideRouter([]),
        { provide: ErrorMessageService, useValue: mensagens },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
      ],
    });
    controle = TestBed.inject(HttpTestingController);
    // No routes are registered, so the navigation is replaced by a spy that answers `true`, as a
    // completed one would.
    navegar = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  // Fails a test that leaves a request nobody expected, so an extra code request cannot go
  // unnoticed.
  afterEach(() => controle.verify());

  // Labels of the checked radios in page order; more than one entry would mean that the two groups
  // do not share a single choice.
  async function marcados(loader: ReturnType<typeof abrir>): Promise<string[]> {
    const radios = await loader.getAllHarnesses(MatRadioButtonHarness);
    const resultado: string[] = [];
    for (const r of radios) {
      if (await r.isChecked()) {
        resultado.push(await r.getLabelText());
      }
    }
    return resultado;
  }

  it.each([
    ['a preferred mobile when no e-mail is preferred', [contato('email', 'a@x')], [contato('celular', '4321', 'S')], ['4321']],
    ['the first of two preferred e-mails', [contato('email', 'a@x', 'S'), contato('email', 'b@x', 'S')], [contato('celular', '4321', 'S')], ['a@x']],
    ['nothing when none is preferred', [contato('email', 'a@x')], [contato('celular', '4321')], []],
  ])('chooses %s', async (_caso, emails, celulares, esperado) => {
    const loader = abrir(emails, celulares);
    expect(await marcados(loader)).toEqual(esperado);
    // The "Enviar para:" line is tied to the choice: it is there with a contact selected and
    // absent without one.
    expect(fixture.nativeElement.textContent.includes('Enviar para:')).toBe(esperado.length > 0);
  });

  it('one choice across both groups; the chosen contact decides the body', async () => {
    const loader = abrir([contato('email', 'a@x', 'S')], [contato('celular', '4321')]);
    // The preferred e-mail starts out chosen, so this check has to move the choice from one group
    // to the other.
    await (await loader.getHarness(MatRadioButtonHarness.with({ label: '4321' }))).check();
    expect(await marcados(loader)).toEqual(['4321']);
    await (await loader.getHarness(MatButtonHarness.with({ text: /Enviar código/ }))).click();
    const req = controle.expectOne((r) => r.url.endsWith('/GerarDuploFator'));
    // `FormaEnvio` follows the contact's `tipo`: 'email' gives 'E', anything else gives 'S'.
    expect(req.request.body).toEqual({ Sessao: 'LOGIN1', FormaEnvio: 'S', Contato: 'celular-4321' });
    req.flush({ vxcoluna: [{ CodErro: 0 }] });
    await fixture.whenStable();
    // The passage is stored as JSON, hence the inner quotes. The page that validates the code
    // reads this session.
    expect(sessionStorage.getItem(CONTATO_SELECIONADO.chave)).toBe('"LOGIN1"');
    expect(mensagens.openSuccessBox).toHaveBeenCalledWith('Código enviado com sucesso');
    expect(navegar).toHaveBeenCalledWith('/login/validar-codigo');
  });

  it('without a choice asks for one; a refusal shows the message and stays', async () => {
    // The only contact has `preferencia` 'N', so the page opens with nothing selected.
    const loader = abrir([contato('email', 'a@x')], []);
    const enviar = await loader.getHarness(MatButtonHarness.with({ text: /Enviar código/ }));
    await enviar.click();
    expect(mensagens.openErrorBox).toHaveBeenCalledWith('Escolha um de seus contatos para prosseguir');
    // The missing choice is caught before the request is built, so nothing may reach the back end.
    controle.expectNone((r) => r.url.endsWith('/GerarDuploFator'));

    await (await loader.getHarness(MatRadioButtonHarness)).check();
    await enviar.click();
    const req = controle.expectOne((r) => r.url.endsWith('/GerarDuploFator'));
    expect(req.request.body.FormaEnvio).toBe('E');
    // A refusal still comes with HTTP status 200; only `CodErro` tells it apart from a success.
    req.flush({ vxcoluna: [{ CodErro: '-0024', MsgErro: 'Limite atingido' }] });
    await fixture.whenStable();
    expect(mensagens.openErrorBox).toHaveBeenLastCalledWith('Limite atingido');
    expect(navegar).not.toHaveBeenCalled();
    // The guard must be released after a refusal, or the user could not try another contact.
    expect(await enviar.isDisabled()).toBe(false);
  });
  it('a double tap sends one code: each new code voids the one before', async () => {
    const loader = abrir([contato('email', 'a@x', 'S')], []);
    // Waiting for a harness lets the page settle, so the button exists when it is looked up
    // directly below.
    await loader.getHarness(MatRadioButtonHarness);
    const botao = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')].find((b) => b.textContent?.includes('Enviar código'))!;
    // Native clicks run back to back. A harness click waits for the page to settle, which would
    // give the button time to change before the second tap.
    botao.click();
    botao.click();
    // `expectOne` also fails on two matches, so this line is what proves that the second tap sent
    // nothing.
    const req = controle.expectOne((r) => r.url.endsWith('/GerarDuploFator'));
    req.flush({ vxcoluna: [{ CodErro: 0 }] });
    await fixture.whenStable();
    expect(mensagens.openSuccessBox).toHaveBeenCalledOnce();
  });
});
