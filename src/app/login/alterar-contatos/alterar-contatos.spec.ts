/*
 * Runs the contact update through its real dialogs, from the list to the confirmation code, with
 * the HTTP answers supplied by each test. The company choice, the navigation and the global error
 * handler are replaced by stubs, so the tests observe where the flow ends without going there.
 * Dialogs are drawn in the page's overlay and not inside a fixture, so buttons and fields are
 * looked up in the whole document. The code dialog tests share a helper that walks the earlier
 * steps, because the service must have stored the request and the draft by then.
 */
import { OverlayContainer } from '@angular/cdk/overlay';
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationRef, Component, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideNgxMask } from 'ngx-mask';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { CONTATO_SELECIONADO, LISTA_CONTATOS, LISTA_RELAC } from '../../core/session/passagens/login';
import { RelacionamentosLoginService } from '../relacionamentos-login.service';
import { AcEnviarComponent } from './ac-enviar/ac-enviar.component';
import { AcListarComponent } from './ac-listar/ac-listar.component';
import { AcValidarComponent } from './ac-validar/ac-validar.component';
import { AlterarContatosService } from './alterar-contatos.service';
import { firstValueFrom } from 'rxjs';
import { quando } from '../../core/testing/quando';

/**
 * An empty host: the harness environment needs a fixture, though nothing under test is drawn in
 * it.
 */
@Component({ template: '' })
class Vazio {}

const API = '/vxwebapi/api/';
/**
 * Builds one contact row. Name and company code vary; the shared session id is what the skip
 * request is expected to send.
 */
const contato = (nome: string, dominio: number) => ({
  empr_nome: nome,
  email: 'karina@antigo.com',
  celular: '11993456789',
  empr_dominio: dominio,
  Sessao: 'SESSAO-LOGIN',
  contato_cpf: '91234567873',
});
/**
 * Mirrors an answer with contacts to update: the relationships come in vxcoluna and the contacts
 * in Table, matched here by company codes 101 and 103.
 */
const RESPOSTA = {
  vxcoluna: [{ CodErro: 0, Sessao: 'SESSAO-LOGIN', empr_dominio: 101 }, { Sessao: 'SESSAO-LOGIN', empr_dominio: 103 }],
  Table: [contato('Horizonte', 101), contato('Vale Verde', 103)],
};

describe('contact update', () => {
  let servico: AlterarContatosService;
  let http: HttpTestingController;
  let loader: HarnessLoader;
  let mensagens: ErrorMessageService;
  let navegar: ReturnType<typeof vi.spyOn>;
  let escolha: { abrirListaRel: ReturnType<typeof vi.fn> };
  let erroGlobal: { handleError: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    sessionStorage.clear();
    // The send and validate dialogs read the session id from storage, so it is put there as JSON
    // before anything opens.
    sessionStorage.setItem(CONTATO_SELECIONADO.chave, JSON.stringify('SESSAO-LOGIN'));
    // Records the rows and the return path it is given, which is how the tests see that the flow
    // reached the company choice.
    escolha = { abrirListaRel: vi.fn().mockResolvedValue(undefined) };
    erroGlobal = { handleError: vi.fn() };
    // AlterarContatosService is listed because it is not provided in root; here the test module
    // takes the place of the login area's module.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideNgxMask(),
        AlterarContatosService,
        { provide: RelacionamentosLoginService, useValue: escolha },
        { provide: ErrorHandler, useValue: erroGlobal },
      ],
    });
    servico = TestBed.inject(AlterarContatosService);
    http = TestBed.inject(HttpTestingController);
    mensagens = TestBed.inject(ErrorMessageService);
    // openErrorDialog is replaced and opens nothing, while openErrorBox is only watched and still
    // does its work.
    vi.spyOn(mensagens, 'openErrorDialog').mockReturnValue(undefined as never);
    vi.spyOn(mensagens, 'openErrorBox');
    // No routes are configured, so a real navigation to "/login" would be rejected.
    navegar = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // Searches from the document root, since the overlay lies outside the fixture's element.
    loader = TestbedHarnessEnvironment.documentRootLoader(TestBed.createComponent(Vazio));
  });

  // Real timers come back first, so a faked clock does not leak into the next test. verify then
  // fails the test if a request was made that no expectation matched, and destroying the overlay
  // container removes leftover dialogs from the page.
  afterEach(() => {
    vi.useRealTimers();
    http.verify();
    TestBed.inject(OverlayContainer).ngOnDestroy();
  });

  // The last entry is the dialog opened most recently, even when others are still listed below it.
  const aberto = () => TestBed.inject(MatDialog).openDialogs.at(-1)?.componentInstance;
  // A closed dialog stays in the page while it fades out: the newest match is the open one.
  const botao = async (seletor: string) => (await loader.getAllHarnesses(MatButtonHarness.with({ selector: seletor }))).at(-1)!;
  // In the list dialog the order is the header checkbox, one per row, then "do not show again";
  // the tests pick them by that position.
  const caixas = () => loader.getAllHarnesses(MatCheckboxHarness);

  function campo(id: string): HTMLInputElement {
    // Dialogs draw on the next change detection.
    TestBed.inject(ApplicationRef).tick();
    // Takes the newest match, for the same reason as with the buttons: a closing dialog may still
    // hold a field with the same id.
    return Array.from(document.querySelectorAll<HTMLInputElement>(`#${id}`)).at(-1)!;
  }

  // Setting the value from code raises no event, so the input event is sent by hand for the form
  // control to take it. The final tick draws what the change causes, such as a button becoming
  // enabled.
  function digitar(id: string, valor: string) {
    const elemento = campo(id);
    elemento.value = valor;
    elemento.dispatchEvent(new Event('input'));
    TestBed.inject(ApplicationRef).tick();
  }

  describe('the list', () => {
    it('keeps the lists, enables "Alterar" with a tick and hands the ticked codes in ticking order', async () => {
      servico.openListar(RESPOSTA);
      expect(JSON.parse(sessionStorage.getItem(LISTA_CONTATOS.chave)!)).toEqual(RESPOSTA.Table);
      expect(JSON.parse(sessionStorage.getItem(LISTA_RELAC.chave)!)).toEqual(RESPOSTA.vxcoluna);
      const alterar = await botao('.alterar');
      expect(await alterar.isDisabled()).toBe(true);
      // The first checkbox, the one in the header, is skipped.
      const [, horizonte, valeVerde, naoExibir] = await caixas();
      // Ticked against the table order on purpose: the expected "103|101|" can only come from the
      // ticking order.
      await valeVerde.check();
      await horizonte.check();
      await naoExibir.check();
      expect(await alterar.isDisabled()).toBe(false);
      // The spy lets the call through, so the send dialog really opens.
      const abrirEnvio = vi.spyOn(servico, 'openEnviar');
      await alterar.click();
      expect(abrirEnvio).toHaveBeenCalledWith({ empresas: '103|101|', naoExibir: 'S' });
    });

    it('ticks all rows from the header, and unticks them all with a second click', async () => {
      servico.openListar(RESPOSTA);
      const [todos, a, b] = await caixas();
      // One row out of two leaves the header neither ticked nor unticked.
      await a.check();
      expect(await todos.isIndeterminate()).toBe(true);
      // From the partial state the first click completes the selection; only the second one, with
      // every row ticked, empties it.
      await todos.toggle();
      expect([await a.isChecked(), await b.isChecked(), await todos.isChecked()]).toEqual([true, true, true]);
      await todos.toggle();
      expect([await a.isChecked(), await b.isChecked()]).toEqual([false, false]);
      expect(await (await botao('.alterar')).isDisabled()).toBe(true);
    });

    it('"Pular" without "do not show again" sends nothing and opens the company choice', async () => {
      servico.openListar(RESPOSTA);
      await (await botao('.pular')).click();
      // Without the tick the choice opens directly, with the relationships received at the start.
      http.expectNone(`${API}EnviarAlteracaoContatos`);
      expect(escolha.abrirListaRel).toHaveBeenCalledWith(RESPOSTA.vxcoluna, '/login');
    });

    it('"Pular" with "do not show again" records the skip first', async () => {
      servico.openListar(RESPOSTA);
      // The last checkbox is "do not show again".
      await (await caixas()).at(-1)!.check();
      await (await botao('.pular')).click();
      const pedido = http.expectOne(`${API}EnviarAlteracaoContatos`);
      // The session id comes from the first contact row, and both flags are "S" because this
      // request records the skip and changes no contact.
      expect(pedido.request.body).toEqual({
        Sessao: 'SESSAO-LOGIN',
        Email: '',
        Celular: '',
        Empresas: '',
        NaoAtualizar: 'S',
        RegistraNaoAtualizar: 'S',
      });
      pedido.flush({ vxcoluna: [{ CodErro: 0 }] });
      // The answer held a single bare row, so this shows that the choice gets the stored
      // relationships and not the rows of the answer.
      expect(escolha.abrirListaRel).toHaveBeenCalledWith(RESPOSTA.vxcoluna, '/login');
    });

    it('a refused skip clears the session storage and ends on the login page', async () => {
      servico.openListar(RESPOSTA);
      await (await caixas()).at(-1)!.check();
      await (await botao('.pular')).click();
      http.expectOne(`${API}EnviarAlteracaoContatos`).flush({ vxcoluna: [{ CodErro: 4, MsgErro: 'Não foi possível.' }] });
      // Zero entries means the chosen session id seeded in the setup is gone too, which removing
      // the two lists alone would not achieve.
      expect(sessionStorage.length).toBe(0);
      expect(navegar).toHaveBeenCalledWith('/login');
      expect(mensagens.openErrorDialog).toHaveBeenCalledWith('Não foi possível.');
    });

    it('a failed skip request ends the spinner so the user can try again', async () => {
      servico.openListar(RESPOSTA);
      await (await caixas()).at(-1)!.check();
      const pular = await botao('.pular');
      await pular.click();
      // A 500 status takes the error path of the subscription, apart from a refusal, which arrives
      // as a normal answer with a code.
      http.expectOne(`${API}EnviarAlteracaoContatos`).flush('', { status: 500, statusText: 'Erro' });
      expect(await pular.isDisabled()).toBe(false);
      expect(erroGlobal.handleError).toHaveBeenCalled();
      // The list dialog is still the open one, so the user's ticks are not lost.
      expect(aberto()).toBeInstanceOf(AcListarComponent);
    });
  });

  describe('the send dialog', () => {
    // The DDI 55 is left out of the number sent, while another one is put in front of it: 1 and
    // 2025550143 become 12025550143.
    it.each([
      ['55', '11987654321', '11987654321'],
      ['1', '2025550143', '12025550143'],
    ])('with the DDI %s sends the mobile %s as %s, and opens the code dialog', async (ddi, celular, esperado) => {
      servico.openListar(RESPOSTA);
      servico.openEnviar({ empresas: '101|', naoExibir: 'N' });
      const confirmar = await botao('.confirmar');
      // Both fields start blank, so there is nothing to send yet.
      expect(await confirmar.isDisabled()).toBe(true);
      digitar('ddiCelularAlterar', ddi);
      digitar('celularAlterar', celular);
      await confirmar.click();
      const pedido = http.expectOne(`${API}EnviarAlteracaoContatos`);
      expect(pedido.request.body).toEqual({
        Sessao: 'SESSAO-LOGIN',
        Email: '',
        Celular: esperado,
        Empresas: '101|',
        NaoAtualizar: 'N',
        RegistraNaoAtualizar: 'N',
      });
      pedido.flush({ vxcoluna: [{ CodErro: 0 }] });
      await quando(() => expect(aberto()).toBeInstanceOf(AcValidarComponent));
      // Fetching a harness waits for Angular to settle, so the code dialog is fully drawn before
      // the test ends.
      await loader.getHarness(MatButtonHarness.with({ selector: '.gerar' }));
    });

    it('shows the international warning for another DDI, keeping the number typed', async () => {
      servico.openEnviar({ empresas: '101|', naoExibir: 'N' });
      digitar('celularAlterar', '11987654321');
      // The dialog starts with the Brazilian DDI, which shows no warning.
      expect(document.querySelector('.aviso')).toBeNull();
      digitar('ddiCelularAlterar', '351');
      await loader.getHarness(MatButtonHarness.with({ selector: '.confirmar' }));
      expect(document.querySelector('.aviso')?.textContent).toContain('relacionamentoCadastroPF.numero_internacional');
      // Only the digits are compared, as the mask may show the same number in another layout after
      // the DDI changes.
      expect(campo('celularAlterar').value.replace(/\D/g, '')).toBe('11987654321');
    });

    it('keeps the caret in a field tapped while the dialog is still opening', async () => {
      servico.openEnviar({ empresas: '101|', naoExibir: 'N' });
      // Taken while the dialog is still opening, so the test can later wait for the end of that
      // phase.
      const aberturaTerminou = firstValueFrom(TestBed.inject(MatDialog).openDialogs.at(-1)!.afterOpened());
      // Tapped as soon as the dialog shows, before its opening has ended: the dialog must not
      // then move the caret to its first field, where the rest of the typing would land.
      const celular = campo('celularAlterar');
      celular.focus();
      expect(document.activeElement).toBe(celular);
      await aberturaTerminou;
      await TestBed.inject(ApplicationRef).whenStable();
      // Checked again after the opening has ended, the moment at which a late autofocus would have
      // moved the caret away.
      expect(document.activeElement).toBe(celular);
    });

    it('is enabled by a malformed e-mail alone, and a refusal ends on the login page with the lists removed', async () => {
      servico.openListar(RESPOSTA);
      servico.openEnviar({ empresas: '101|', naoExibir: 'N' });
      // The e-mail validator rejects this text, yet the button works and the text goes out
      // unchanged: the refusal has to come from the back end.
      digitar('emailAlterar', 'karina-sem-arroba');
      await (await botao('.confirmar')).click();
      const pedido = http.expectOne(`${API}EnviarAlteracaoContatos`);
      expect(pedido.request.body.Email).toBe('karina-sem-arroba');
      pedido.flush({ vxcoluna: [{ CodErro: 2, MsgErro: 'O e-mail informado não é válido.' }] });
      expect(navegar).toHaveBeenCalledWith('/login');
      expect(mensagens.openErrorDialog).toHaveBeenCalledWith('O e-mail informado não é válido.');
      // The list had been written to storage by openListar, so null proves that the refusal
      // removed it.
      expect(sessionStorage.getItem(LISTA_CONTATOS.chave)).toBeNull();
    });
  });

  describe('the code dialog', () => {
    // Goes through the send dialog instead of opening the code dialog directly, so that the
    // service holds the last request and the draft. The foreign DDI makes the number sent differ
    // from the number typed, which the resend and "Voltar" tests rely on.
    async function validarAberto() {
      servico.openListar(RESPOSTA);
      servico.openEnviar({ empresas: '103|', naoExibir: 'N' });
      digitar('emailAlterar', 'karina@novo.com');
      digitar('ddiCelularAlterar', '1');
      digitar('celularAlterar', '2025550143');
      await (await botao('.confirmar')).click();
      http.expectOne(`${API}EnviarAlteracaoContatos`).flush({ vxcoluna: [{ CodErro: 0 }] });
      await quando(() => expect(aberto()).toBeInstanceOf(AcValidarComponent));
      await loader.getHarness(MatButtonHarness.with({ selector: '.gerar' }));
    }

    it('counts down, says "segundo" at one, and offers a new code one tick after zero', async () => {
      // Only the interval functions are faked, as the harnesses still need the other timers to
      // run. This comes before the dialog opens, because its clock starts on creation.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      await validarAberto();
      // Line breaks and runs of spaces from the template become single spaces, so the text can be
      // compared.
      const texto = () => document.querySelector('.tempo')!.textContent!.replace(/\s+/g, ' ');
      const gerar = () => document.querySelector<HTMLButtonElement>('button.gerar')!;
      // Moves the clock, then fetches a harness so that the view is redrawn before the next check.
      const avancar = async (ms: number) => {
        vi.advanceTimersByTime(ms);
        await loader.getHarness(MatButtonHarness.with({ selector: '.gerar' }));
      };
      expect(texto()).toContain('300 alterarContatos.pSegundos');
      await avancar(299_000);
      // After 299 ticks one second is left. The space at the end matters: without it the plural
      // key would match as well.
      expect(texto()).toContain('1 alterarContatos.pSegundo ');
      await avancar(1000);
      expect(texto()).toContain('0 alterarContatos.pSegundos');
      // The 300th tick shows zero but leaves the button off; the next one enables it.
      expect(gerar().disabled).toBe(true);
      await avancar(1000);
      expect(gerar().disabled).toBe(false);
      gerar().click();
      const novo = http.expectOne(`${API}EnviarAlteracaoContatos`);
      // The resend carries the number with its DDI already in front, as it was first sent, and the
      // same company.
      expect(novo.request.body).toMatchObject({ Email: 'karina@novo.com', Celular: '12025550143', Empresas: '103|', RegistraNaoAtualizar: 'N' });
      novo.flush({ vxcoluna: [{ CodErro: 0 }] });
      // No time passes here; the call only lets the view show the restarted count.
      await avancar(0);
      expect(texto()).toContain('300 alterarContatos.pSegundos');
      expect(gerar().disabled).toBe(true);
    });

    it('keeps only digits, shows a wrong code in the box and clears it when typing again', async () => {
      await validarAberto();
      const confirmar = await botao('.confirmar');
      digitar('codigo', '12a4');
      // The letter is dropped, and the three digits left are fewer than the six required, so the
      // button stays off.
      expect(campo('codigo').value).toBe('124');
      expect(await confirmar.isDisabled()).toBe(true);
      digitar('codigo', '123456');
      await confirmar.click();
      const pedido = http.expectOne(`${API}ValidarAlteracaoContatos`);
      expect(pedido.request.body).toEqual({ Sessao: 'SESSAO-LOGIN', Codigo: '123456' });
      // Code 4 is neither 2 nor 3, so the message appears in the box and the dialog stays open.
      pedido.flush({ vxcoluna: [{ CodErro: 4, MsgErro: 'Código inválido.' }] });
      expect(mensagens.openErrorBox).toHaveBeenCalledWith('Código inválido.');
      expect(aberto()).toBeInstanceOf(AcValidarComponent);
      // Watched only from here on, so that the clearing caused by the earlier typing does not
      // count.
      const limpar = vi.spyOn(mensagens, 'resetMessage');
      digitar('codigo', '654321');
      expect(limpar).toHaveBeenCalled();
    });

    it('an accepted code removes the lists and opens the company choice with the answer', async () => {
      await validarAberto();
      digitar('codigo', '123456');
      await (await botao('.confirmar')).click();
      // One row instead of the two first received, so the check can tell the rows of the answer
      // from the stored relationships.
      const linhas = [{ CodErro: 0, Sessao: 'SESSAO-LOGIN', empr_dominio: 103 }];
      http.expectOne(`${API}ValidarAlteracaoContatos`).flush({ vxcoluna: linhas });
      expect(escolha.abrirListaRel).toHaveBeenCalledWith(linhas, '/login');
      expect(sessionStorage.getItem(LISTA_CONTATOS.chave)).toBeNull();
      expect(sessionStorage.getItem(LISTA_RELAC.chave)).toBeNull();
    });

    it.each([2, 3])('code %s ends the attempt on the login page with the lists removed', async (codigo) => {
      await validarAberto();
      digitar('codigo', '123456');
      await (await botao('.confirmar')).click();
      http.expectOne(`${API}ValidarAlteracaoContatos`).flush({ vxcoluna: [{ CodErro: codigo, MsgErro: 'Tentativas excedidas.' }] });
      expect(navegar).toHaveBeenCalledWith('/login');
      expect(mensagens.openErrorDialog).toHaveBeenCalledWith('Tentativas excedidas.');
      expect(sessionStorage.getItem(LISTA_CONTATOS.chave)).toBeNull();
      // The dialog leaves the list of open dialogs only once its closing has finished, so this has
      // to be waited for.
      await quando(() =>
        expect(TestBed.inject(MatDialog).openDialogs.some((d) => d.componentInstance instanceof AcValidarComponent)).toBe(false),
      );
    });

    it('"Voltar" brings back the send dialog with what it held', async () => {
      await validarAberto();
      // "Voltar" has no class of its own here, so it is found as the action button that is neither
      // of the other two.
      await (await botao('mat-dialog-actions button:not(.gerar):not(.confirmar)')).click();
      await quando(() => expect(aberto()).toBeInstanceOf(AcEnviarComponent));
      expect(campo('emailAlterar').value).toBe('karina@novo.com');
      // The DDI and the number come back apart, as typed, not joined as they were sent.
      expect(campo('ddiCelularAlterar').value).toBe('1');
      expect(campo('celularAlterar').value.replace(/\D/g, '')).toBe('2025550143');
      await (await botao('.confirmar')).click();
      // Sending again proves that the company and the skip flag came back too, though no field
      // shows them. expectOne counts the request as matched, so it may stay unanswered without
      // failing the final verify.
      expect(http.expectOne(`${API}EnviarAlteracaoContatos`).request.body).toMatchObject({ Empresas: '103|', NaoAtualizar: 'N' });
    });
  });

  // Skipping without "do not show again" is the shortest way through: it needs no request and
  // reaches the company choice at once. The flag is false before the click, which shows that
  // opening the list alone does not complete the observable.
  it('abrirAtualizacao completes once the road has moved on', async () => {
    let fim = false;
    servico.abrirAtualizacao(RESPOSTA).subscribe({ complete: () => (fim = true) });
    expect(fim).toBe(false);
    await (await botao('.pular')).click();
    expect(fim).toBe(true);
  });
});
