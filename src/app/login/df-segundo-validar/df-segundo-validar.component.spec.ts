/*
 * Drives the six-box code page with raw DOM events, since its behaviour lies in the order of key,
 * input and paste events and in where the focus lands. The services that take over after a valid
 * code are mocks, while the validation request goes to a fake HTTP back end and is answered by
 * hand. A typical test types through `digitar`, catches the request with `pedido`, answers it and
 * calls `assentar` before looking at the page again.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { CONTATO_SELECIONADO } from '../../core/session/passagens/login';
import { AlterarContatosService } from '../alterar-contatos/alterar-contatos.service';
import { ConfiancaDispositivoService } from '../confianca-dispositivo.service';
import { RelacionamentosLoginService } from '../relacionamentos-login.service';
import { DfSegundoValidarComponent } from './df-segundo-validar.component';

describe('DfSegundoValidarComponent', () => {
  let fixture: ComponentFixture<DfSegundoValidarComponent>;
  let controle: HttpTestingController;
  let mensagens: Record<'resetMessage' | 'openErrorBox' | 'openErrorDialog' | 'openSuccessBox', ReturnType<typeof vi.fn>>;
  let relacionamentos: { abrirListaRel: ReturnType<typeof vi.fn> };
  let contatos: { abrirAtualizacao: ReturnType<typeof vi.fn> };
  let confianca: { setCookie: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    sessionStorage.clear();
    // Stored before the component is created: `ngOnInit` takes the session from here and would
    // leave for /login without it.
    sessionStorage.setItem(CONTATO_SELECIONADO.chave, JSON.stringify('LOGIN1'));
    mensagens = { resetMessage: vi.fn(), openErrorBox: vi.fn(), openErrorDialog: vi.fn(), openSuccessBox: vi.fn() };
    relacionamentos = { abrirListaRel: vi.fn().mockResolvedValue(undefined) };
    // Must return an observable, because the component subscribes to the result; the promise mocks
    // around it are awaited instead.
    contatos = { abrirAtualizacao: vi.fn(() => of(undefined)) };
    confianca = { setCookie: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTraducaoTeste(),
        provideRouter([]),
        { provide: ErrorMessageService, useValue: mensagens },
        { provide: RelacionamentosLoginService, useValue: relacionamentos },
        { provide: AlterarContatosService, useValue: contatos },
        { provide: ConfiancaDispositivoService, useValue: confianca },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
      ],
    });
    controle = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(DfSegundoValidarComponent);
    // Also renders for the first time, which runs `ngOnInit`, and keeps the page up to date after
    // later events.
    fixture.autoDetectChanges();
    // An element outside the document cannot take the focus, and many tests read
    // `document.activeElement`.
    document.body.appendChild(fixture.nativeElement);
  });

  afterEach(() => {
    // Only requests that no test picked up count here, so a test may end after reading a body
    // without answering it.
    controle.verify();
    fixture.nativeElement.remove();
  });

  // Looked up anew on each call: the boxes are removed while the waiting panel shows, so
  // references kept from before would be stale.
  function caixas(): HTMLInputElement[] {
    return Array.from(fixture.nativeElement.querySelectorAll('input.digito'));
  }

  /** A key released in a box after its character went in, as the browser does it. */
  function tecla(caixa: HTMLInputElement, caractere: string): void {
    // Setting `value` fires no event, so `input` has to follow for the form to see the character,
    // and `keyup` comes last because it decides on the next step from the box's content. An empty
    // `caractere` stands for the Delete key, which is not among the neutral keys.
    caixa.value = caractere;
    caixa.dispatchEvent(new Event('input'));
    caixa.dispatchEvent(new KeyboardEvent('keyup', { key: caractere || 'Delete', bubbles: true }));
  }

  function colar(caixa: HTMLInputElement, texto: string): void {
    // A plain event with `clipboardData` attached is enough, since the component reads nothing
    // from it but the text.
    const evento = new Event('paste', { bubbles: true, cancelable: true }) as ClipboardEvent;
    Object.defineProperty(evento, 'clipboardData', { value: { getData: () => texto } });
    caixa.dispatchEvent(evento);
  }

  /** Backspace as the browser sends it: the key goes down, then up. */
  function apagar(caixa: HTMLInputElement): void {
    caixa.dispatchEvent(new KeyboardEvent('keydown', { key: 'Backspace', bubbles: true, cancelable: true }));
    // The key going down does the work. The release must be ignored: the box is empty by then, and
    // an empty box on any other key clears the whole code.
    caixa.dispatchEvent(new KeyboardEvent('keyup', { key: 'Backspace', bubbles: true }));
  }

  async function digitar(codigo: string): Promise<void> {
    for (const [i, c] of [...codigo].entries()) {
      // The sixth character has no box after it, so its `keyup` starts the validation.
      tecla(caixas()[i], c);
    }
    await assentar();
  }

  /** Lets the answer's handling run. */
  async function assentar(): Promise<void> {
    // A timer runs after the pending promise callbacks, so the awaits inside `validar` have moved
    // on before the page is rendered again.
    await new Promise((pronto) => setTimeout(pronto));
    fixture.detectChanges();
  }

  function pedido(): TestRequest {
    return controle.expectOne((r) => r.url.endsWith('/ValidarDuploFator'));
  }

  it('moves box by box and sends the six digits joined, with the trust choice', async () => {
    tecla(caixas()[0], '4');
    expect(document.activeElement).toBe(caixas()[1]);
    // Box 0 already holds '4' and gets it again; the value is replaced, so the code stays at six
    // digits.
    await digitar('482913');
    const req = pedido();
    expect(req.request.body).toEqual({ Sessao: 'LOGIN1', Codigo: '482913', ConfiarPor30Dias: 'N' });
    expect(fixture.nativeElement.textContent).toContain('Verificando código …');
    req.flush({ vxcoluna: [{ CodErro: 0, Sessao: 'LOGIN1' }] });
    await assentar();
    // The answer has no table beside `vxcoluna`, so there are no contacts to update and the login
    // goes on to the relationships.
    expect(relacionamentos.abrirListaRel).toHaveBeenCalledWith([{ CodErro: 0, Sessao: 'LOGIN1' }], '/login');
    // After success the panel stays and only its text changes; the boxes do not come back.
    expect(fixture.nativeElement.textContent).toContain('Carregando relacionamentos …');
  });

  it.each([
    ['a letter', 'a'],
    ['a deleted digit', ''],
  ])('%s in a box empties all six and marks them wrong', async (_caso, caractere) => {
    tecla(caixas()[0], '1');
    tecla(caixas()[1], '2');
    // Both cases end in the same branch: without its non-digits the box is empty, whether it held
    // 'a' or nothing.
    tecla(caixas()[2], caractere);
    await assentar();
    expect(caixas().map((c) => c.value)).toEqual(['', '', '', '', '', '']);
    expect(caixas().every((c) => c.classList.contains('errado'))).toBe(true);
    expect(document.activeElement).toBe(caixas()[0]);
    controle.expectNone((r) => r.url.endsWith('/ValidarDuploFator'));
  });

  it('a wrong code brings the boxes back with the digits, marked wrong, and the message', async () => {
    await digitar('111111');
    // Only the waiting state is undone on a refusal; the form is not reset, so the digits are
    // still there when the boxes return.
    pedido().flush({ vxcoluna: [{ CodErro: '-0020', MsgErro: 'Código inválido.' }] });
    await assentar();
    expect(mensagens.openErrorBox).toHaveBeenCalledWith('Código inválido.');
    expect(caixas().map((c) => c.value).join('')).toBe('111111');
    expect(caixas()[0].classList).toContain('errado');
    // The boxes were drawn anew: the cursor is back in them, not lost on the page.
    expect(document.activeElement).toBe(caixas()[5]);
  });

  it('the first box offers the code from the message; every box brings up the digit keyboard', () => {
    // Only the first box invites the phone's code, because a whole code dropped there is spread
    // over the rest.
    expect(caixas().map((c) => c.getAttribute('autocomplete'))).toEqual(['one-time-code', 'off', 'off', 'off', 'off', 'off']);
    expect(caixas().every((c) => c.inputMode === 'numeric')).toBe(true);
  });

  it.each([
    ['pasted', (caixa: HTMLInputElement, codigo: string) => colar(caixa, codigo)],
    ['filled in by the phone', (caixa: HTMLInputElement, codigo: string) => tecla(caixa, codigo)],
  ])('a six-digit code %s into the first box fills all six and is sent', async (_caso, entrar) => {
    // The space is dropped before counting: '482 913' has seven characters but six digits, which
    // reach the last box and trigger the sending. In the phone case a `keyup` follows in box 0; it
    // only moves the focus, so there is still one request.
    entrar(caixas()[0], '482 913');
    await assentar();
    expect(pedido().request.body).toMatchObject({ Codigo: '482913' });
  });

  it('a shorter paste fills the boxes from where it went and leaves the cursor after it', async () => {
    tecla(caixas()[0], '7');
    // Starting at box 1, two digits fill boxes 1 and 2; the end index 3 is below six, so box 3
    // gets the focus and nothing is sent.
    colar(caixas()[1], '12');
    await assentar();
    expect(caixas().map((c) => c.value)).toEqual(['7', '1', '2', '', '', '']);
    expect(document.activeElement).toBe(caixas()[3]);
    controle.expectNone((r) => r.url.endsWith('/ValidarDuploFator'));
  });

  it('Backspace empties one box and steps back, keeping the other digits', async () => {
    for (const [i, c] of [...'123'].entries()) {
      tecla(caixas()[i], c);
    }
    // Box 3 is empty, so the one before it loses its '3' and takes the focus.
    apagar(caixas()[3]);
    await assentar();
    expect(caixas().map((c) => c.value)).toEqual(['1', '2', '', '', '', '']);
    expect(document.activeElement).toBe(caixas()[2]);
    // Box 1 holds '2', so it is emptied itself, and the focus still moves one back, to box 0.
    apagar(caixas()[1]);
    await assentar();
    expect(caixas().map((c) => c.value)).toEqual(['1', '', '', '', '', '']);
    expect(document.activeElement).toBe(caixas()[0]);
    expect(caixas().some((c) => c.classList.contains('errado'))).toBe(false);
  });

  it('a transport failure brings the boxes back; another key in the last box tries again', async () => {
    await digitar('222222');
    // An HTTP error rejects the awaited call, a different path from a refusal, which arrives as a
    // normal answer.
    pedido().flush({}, { status: 503, statusText: 'Service Unavailable' });
    await assentar();
    // A code is used once: its answer lost, the user is told it may have been taken.
    expect(mensagens.openErrorDialog).toHaveBeenCalledExactlyOnceWith('A conexão caiu antes da resposta: a operação pode ter sido feita. Confira antes de repetir.');
    expect(caixas()).toHaveLength(6);
    expect(document.activeElement).toBe(caixas()[5]);
    // The form still holds all six digits, so one key in the last box is enough to send the same
    // code again.
    tecla(caixas()[5], '2');
    expect(pedido().request.body).toMatchObject({ Codigo: '222222' });
  });

  it('stores the first row of each trust table and hands an answer with contacts to update to the contact update', async () => {
    const checkbox: HTMLInputElement = fixture.nativeElement.querySelector('input[type=checkbox]');
    // Ticked before typing, because the sixth digit sends the request at once with the choice as
    // it stands.
    checkbox.click();
    await digitar('333333');
    const req = pedido();
    expect(req.request.body.ConfiarPor30Dias).toBe('S');
    // Table1 opens with a trust row and Table with a row that has `contato_cpf`, so one answer
    // exercises both paths. The row 'outra' is second in its table and must be passed over.
    const resposta = {
      vxcoluna: [{ CodErro: 0, Sessao: 'LOGIN1' }],
      Table1: [
        { IDCookie: 'vxConfiar3', Cookie: 'MARCA' },
        { IDCookie: 'outra', Cookie: 'IGNORADA' },
      ],
      Table: [{ empr_nome: 'A', contato_cpf: '123' }],
    };
    req.flush(resposta);
    await assentar();
    // Comparing the whole call list also proves that no second mark was stored.
    expect(confianca.setCookie.mock.calls).toEqual([['vxConfiar3', 'MARCA']]);
    expect(contatos.abrirAtualizacao).toHaveBeenCalledWith(resposta);
    // The contact update takes over from here, so the relationships must not be opened as well.
    expect(relacionamentos.abrirListaRel).not.toHaveBeenCalled();
    expect(mensagens.openSuccessBox).toHaveBeenCalledWith('Código validado com sucesso');
  });

  it('a click on the row of boxes empties them and puts the cursor in the first', async () => {
    tecla(caixas()[0], '1');
    tecla(caixas()[1], '2');
    // The click lands on a box and bubbles up to the row, whose handler clears the form and moves
    // the focus.
    caixas()[2].click();
    await assentar();
    expect(caixas().map((c) => c.value).join('')).toBe('');
    expect(document.activeElement).toBe(caixas()[0]);
  });
});
