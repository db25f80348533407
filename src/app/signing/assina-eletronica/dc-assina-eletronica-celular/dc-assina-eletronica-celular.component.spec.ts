/*
 * Checks the code dialog's countdown and its request for a new code, under a fake clock. abrir
 * builds the component with a stubbed service that records each request, and returns small helpers
 * to type a code, let seconds pass and read the buttons. A test lets the code expire, asks for
 * another and compares the messages, the recorded requests and the seconds shown. The service stub
 * answers synchronously, so a result is there as soon as the click returns.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, of, throwError } from 'rxjs';
import { RespostaApi } from '../../../core/http/resposta-api';
import { ErrorMessageService } from '../../../core/notifications/error-message.service';
import { DcAssinaEletronicaService } from '../dc-assina-eletronica.service';
import { DcAssinaEletronicaCelularData } from '../models';
import { DcAssinaEletronicaCelularComponent } from './dc-assina-eletronica-celular.component';

/**
 * Both a mobile number and an e-mail address are present, but only enviaEmail is true, so the
 * recorded request shows that the flag picks the channel.
 */
const DADOS: DcAssinaEletronicaCelularData = {
  Sessao: 'S1',
  Docto_codigo: 345,
  Empr_codigo: 12,
  Pap_codigo: 6,
  SMS: 'HORIZONTE',
  Celular_formatado: '11 987654321',
  email: 'ana@exemplo.com.br',
  enviaEmail: true,
  enviaSMS: false,
};

/**
 * resposta answers the requests in general; antes is a queue of one-off answers for the e-mail
 * channel, used up first, which lets a test make one request fail and the next succeed.
 */
function abrir(resposta: RespostaApi, antes: Array<() => Observable<RespostaApi>> = []) {
  const erros: string[] = [];
  const pedidos: unknown[][] = [];
  TestBed.configureTestingModule({
    imports: [DcAssinaEletronicaCelularComponent],
    providers: [
      provideTranslateService({ fallbackLang: 'pt' }),
      { provide: MAT_DIALOG_DATA, useValue: DADOS },
      { provide: MatDialogRef, useValue: { close: () => undefined } },
      { provide: ErrorMessageService, useValue: { openErrorDialog: (m: string) => erros.push(m) } },
      {
        provide: DcAssinaEletronicaService,
        useValue: {
          gerarCodigo: (...a: unknown[]) => (pedidos.push(['sms', ...a]), of(resposta)),
          // The request is recorded before its answer is produced, so one that fails is counted
          // too. When the queue is empty, shift gives undefined and the general answer takes over.
          gerarCodigoEmail: (...a: unknown[]) => (pedidos.push(['email', ...a]), (antes.shift() ?? (() => of(resposta)))()),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(DcAssinaEletronicaCelularComponent);
  fixture.detectChanges();
  // Looked up again at each call, so the state read is the one after the latest rendering. The
  // positions matter: index 1 asks for a new code and index 2 confirms.
  const botoes = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('mat-dialog-actions button')] as HTMLButtonElement[];
  const segundos = () => (fixture.nativeElement as HTMLElement).querySelector('.validade strong')!.textContent!.trim();
  const digitar = (codigo: string) => {
    const campo = (fixture.nativeElement as HTMLElement).querySelector('input') as HTMLInputElement;
    campo.value = codigo;
    campo.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  // Moves the fake clock, then renders, as the seconds and buttons on screen change only with a
  // new rendering.
  const passar = (s: number) => {
    vi.advanceTimersByTime(s * 1000);
    fixture.detectChanges();
  };
  return { fixture, erros, pedidos, digitar, passar, segundos, novoCodigo: () => botoes()[1], confirmar: () => botoes()[2] };
}

describe('DcAssinaEletronicaCelularComponent', () => {
  // The fake clock must be in place before the component is created, or its countdown would run on
  // real time and passar would not move it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds the code 300 s: confirm works on the tick that reaches 0, the next one expires it', () => {
    const d = abrir({ vxcoluna: [{ CodErro: 0 }] });
    d.digitar('123456');
    expect(d.confirmar().disabled).toBe(false);
    expect(d.novoCodigo().disabled).toBe(true);
    // After 300 ticks the display reads 0 and the code still counts as valid; tick 301 disables
    // confirm and frees the button for a new code.
    d.passar(300);
    expect(d.segundos()).toBe('0');
    expect(d.confirmar().disabled).toBe(false);
    d.passar(1);
    expect(d.confirmar().disabled).toBe(true);
    expect(d.novoCodigo().disabled).toBe(false);
  });

  // The novoCodigo and confirmar columns hold the expected disabled state, not whether the button
  // works: after a code is sent, true and false mean that a new code is blocked and confirm is
  // open.
  it.each([
    { caso: 'a code sent', resposta: { vxcoluna: [{ CodErro: 0, MsgErro: '' }] }, erros: [], novoCodigo: true, confirmar: false, segundos: '300' },
    {
      caso: 'a refused request',
      resposta: { vxcoluna: [{ CodErro: 46, MsgErro: 'Limite de envios de código atingido.' }] },
      erros: ['Limite de envios de código atingido.'],
      novoCodigo: false,
      confirmar: true,
      segundos: '0',
    },
  ])('a new code after expiry, $caso: the message and the buttons', ({ resposta, erros, novoCodigo, confirmar, segundos }) => {
    const d = abrir(resposta);
    d.digitar('123456');
    // One second past the 300, because at 300 the new-code button is still disabled and the click
    // would do nothing.
    d.passar(301);
    d.novoCodigo().click();
    d.fixture.detectChanges();
    // The channel of the data: the e-mail address, never the mobile number.
    expect(d.pedidos).toEqual([['email', 'S1', 345, 12, 6, 'HORIZONTE', 'ana@exemplo.com.br']]);
    expect(d.erros).toEqual(erros);
    expect(d.novoCodigo().disabled).toBe(novoCodigo);
    expect(d.confirmar().disabled).toBe(confirmar);
    expect(d.segundos()).toBe(segundos);
  });

  it('a new code whose request fails says why, takes no tap while it runs and can be asked again', () => {
    // The first request fails with status 0, a request that got no answer; the second finds the
    // queue empty and gets the success.
    const d = abrir({ vxcoluna: [{ CodErro: 0 }] }, [() => throwError(() => new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: '/vxwebapi/api/GerarCodigoAceite' }))]);
    d.passar(301);
    d.novoCodigo().click();
    d.fixture.detectChanges();
    expect(d.erros).toEqual(['padrao.respostaPerdida']);
    expect(d.novoCodigo().disabled).toBe(false);
    d.novoCodigo().click();
    d.fixture.detectChanges();
    expect(d.pedidos).toHaveLength(2);
    // The successful second request starts the full 300 seconds again, which in turn blocks
    // another request for a code.
    expect(d.segundos()).toBe('300');
    expect(d.novoCodigo().disabled).toBe(true);
  });
});
