/*
 * Drives the checkout dialog through its rendered page, with the payment service, the login and
 * the dialog reference replaced by stubs. `abrir` builds the dialog and leaves the receiver's
 * lookup pending; a test answers it through `resposta`, and until then Confirm stays disabled.
 * What the dialog hands back is read from `fechar`, the stub of the dialog's close. Passing
 * `iniciar` to `abrir` switches the dialog from closing at once to waiting for the payment's
 * start.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatInputHarness } from '@angular/material/input/testing';
import { Subject } from 'rxjs';
import { provideTraducaoTeste } from '../../../core/forms/testing/traducao-teste';
import { LoginService } from '../../../core/session/login.service';
import { DcPagamentoService } from '../dc-pagamento.service';
import { CheckoutResult, DadosCheckout, RegistroPagamento, RespostaCelcoin } from '../models';
import { CheckoutDialogComponent } from './checkout-dialog.component';

// The number pipe throws for a locale whose data is not registered, so this must run before a
// dialog is created with LOCALE_ID 'pt'.
registerLocaleData(localePt);

/**
 * The ten receiver fields the dialog copies, plus `extra`, which is not on its list and must not
 * reach the close value.
 */
const RECEBEDOR: CheckoutResult = {
  AccountIspb: 'I',
  AccountIssuer: 'AG',
  AccountNumber: 'N',
  AccountType: 'T',
  InstitutionName: 'Banco X',
  PersonDocument: '11222333000181',
  PersonName: 'Construtora Horizonte Ltda',
  PersonType: 'PJ',
  PixKey: 'pagamentos@horizonte.com.br',
  PixType: 'EMAIL',
  extra: 'não vai',
};

describe('CheckoutDialogComponent', () => {
  let resposta: Subject<RespostaCelcoin<CheckoutResult>>;
  let fechar: ReturnType<typeof vi.fn>;
  let chave: string | undefined;

  // Creates a fresh Subject and close spy for the test. The first detectChanges runs ngOnInit, so
  // the lookup has been asked for by the time this returns. A Subject does not replay: the answer
  // has to be sent after `abrir`, not before.
  function abrir(registro: Partial<RegistroPagamento> = {}) {
    resposta = new Subject();
    fechar = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideTraducaoTeste('pt'),
        { provide: LOCALE_ID, useValue: 'pt' },
        { provide: MatDialogRef, useValue: { close: fechar } },
        {
          provide: MAT_DIALOG_DATA,
          useValue: { pagador_nome: 'Ana Souza', valor: 1240.5, taxa: 2.5, valorTotal: 1243, chavePix: 'pagamentos@horizonte.com.br', marcaSelecionada: 'Banco Demo', ...registro },
        },
        { provide: LoginService, useValue: { getDadosLogin: () => ({ vxcoluna: [{ Sessao: 'S1' }] }) } },
        {
          provide: DcPagamentoService,
          useValue: {
            checkoutCelcoin: (_s: string, pix: string) => {
              chave = pix;
              return resposta;
            },
            abrirTermos: vi.fn(),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(CheckoutDialogComponent);
    fixture.detectChanges();
    return { fixture, loader: TestbedHarnessEnvironment.loader(fixture), texto: () => (fixture.nativeElement as HTMLElement).textContent ?? '' };
  }

  const confirmar = (loader: ReturnType<typeof abrir>['loader']) => loader.getHarness(MatButtonHarness.with({ text: 'Confirmar' }));

  it('looks the document key up, waits for it to enable Confirm, then closes with the receiver copied and what was typed', async () => {
    const { fixture, loader, texto } = abrir();
    expect(chave).toBe('pagamentos@horizonte.com.br');
    expect(await (await confirmar(loader)).isDisabled()).toBe(true);
    resposta.next({ Table1: [RECEBEDOR] });
    fixture.detectChanges();
    // Of 11222333000181 the first two and last two digits are hidden; 222.333/0001 stays readable.
    expect(texto()).toContain('CPF/CNPJ: ***.222.333/0001-**');
    expect(texto()).toContain('R$ 1.240,50');
    expect(texto()).toContain('R$ 2,50');
    expect(texto()).toContain('R$ 1.243,00');

    // The harnesses come in page order, so the reason is the first input and the Pix message the
    // second.
    const [motivo, mensagem] = await loader.getAllHarnesses(MatInputHarness);
    await motivo.setValue('Taxa de registro');
    await mensagem.setValue('Obrigado');
    await (await confirmar(loader)).click();
    // Removes `extra` from the expectation: had the dialog passed the whole row on, the extra key
    // would fail the match.
    const { extra: _fora, ...copiados } = RECEBEDOR;
    expect(fechar).toHaveBeenCalledWith({ ...copiados, Description: 'Obrigado', Motivo: 'Taxa de registro' });
  });

  it('starts the payment while it stays open: one start for a double tap, and a start with no usable answer keeps what was typed', async () => {
    // Holds one entry for each start asked for, with the function that answers it, so the test
    // counts the starts and decides when and how each one ends.
    const inicios: Array<{ confirmado: unknown; responder: (seguiu: boolean) => void }> = [];
    const iniciar = (confirmado: unknown) => new Promise<boolean>((responder) => inicios.push({ confirmado, responder }));
    const { fixture, loader } = abrir({ iniciar } as Partial<DadosCheckout>);
    resposta.next({ Table1: [RECEBEDOR] });
    fixture.detectChanges();
    const [motivo, mensagem] = await loader.getAllHarnesses(MatInputHarness);
    await motivo.setValue('Taxa de registro');
    await mensagem.setValue('Obrigado');
    // Two clicks in one turn, before the disabled state could be drawn.
    const elemento = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('mat-dialog-actions button[mat-flat-button]')!;
    // The first click runs `avancarPagamento` synchronously as far as its await, so `iniciando` is
    // already true when the second click arrives and returns early. A harness click would settle
    // the page in between and miss this case.
    elemento.click();
    elemento.click();
    expect(inicios).toHaveLength(1);
    expect(inicios[0].confirmado).toMatchObject({ PixKey: RECEBEDOR.PixKey, Description: 'Obrigado', Motivo: 'Taxa de registro' });

    // An answer of false frees the button again but skips the close.
    inicios[0].responder(false);
    await fixture.whenStable();
    expect(fechar).not.toHaveBeenCalled();
    expect(await motivo.getValue()).toBe('Taxa de registro');
    expect(await mensagem.getValue()).toBe('Obrigado');
    expect(await (await confirmar(loader)).isDisabled()).toBe(false);

    await (await confirmar(loader)).click();
    expect(inicios).toHaveLength(2);
    inicios[1].responder(true);
    await fixture.whenStable();
    // Exactly once over the whole test: neither the double tap nor the failed first start may have
    // closed the dialog.
    expect(fechar).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ Description: 'Obrigado' }));
  });

  // With no fee the total equals the document's value (100 + 0 = 100), so the breakdown would only
  // repeat the same amount.
  it('a fee of 0 shows only the amount to pay', async () => {
    const { fixture, texto } = abrir({ valor: 100, taxa: 0, valorTotal: 100 });
    resposta.next({ Table1: [RECEBEDOR] });
    fixture.detectChanges();
    expect(texto()).not.toContain('Taxa Operacional');
    expect(texto()).not.toContain('Valor do documento');
    expect(texto()).toContain('Valor a pagar');
  });

  // The two lengths sit on either side of the limit: 140 characters still pass, 141 is one too
  // many.
  it.each<[number, boolean]>([
    [140, false],
    [141, true],
  ])('a Pix message of %i characters blocks Confirm: %s', async (tamanho, bloqueia) => {
    const { fixture, loader } = abrir();
    resposta.next({ Table1: [RECEBEDOR] });
    fixture.detectChanges();
    const mensagem = (await loader.getAllHarnesses(MatInputHarness))[1];
    await mensagem.setValue('m'.repeat(tamanho));
    // Leaving the field marks it as touched, which Material's default matcher waits for before it
    // shows an error.
    await mensagem.blur();
    expect(await (await confirmar(loader)).isDisabled()).toBe(bloqueia);
    expect((await (await mensagem.host()).getAttribute('aria-invalid')) === 'true').toBe(bloqueia);
    if (!bloqueia) {
      await (await confirmar(loader)).click();
      expect(fechar).toHaveBeenCalledWith(expect.objectContaining({ Description: 'm'.repeat(tamanho) }));
    }
  });
});
