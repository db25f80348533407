import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { of } from 'rxjs';
import { provideTraducaoTeste } from '../../../core/forms/testing/traducao-teste';
import { ErrorMessageService } from '../../../core/notifications/error-message.service';
import { LoginService } from '../../../core/session/login.service';
import { DcPagamentoService } from '../dc-pagamento.service';
import { lerRecibo, ReciboDialogComponent } from './recibo-dialog.component';

describe('lerRecibo', () => {
  it.each<[string, string]>([
    ['1500.50', '1500,50'],
    ['1.500.50', '1,500.50'],
    ['20', '20'],
  ])('the amount %s shows as %s', (amount, esperado) => {
    expect(lerRecibo({ payment: { amount } }).payment?.amount).toBe(esperado);
  });

  it.each<[string, string]>([
    ['2026-03-10T13:00:00', '2026-03-10T13:00:00.000Z'],
    ['2026-03-10T13:00:00.250', '2026-03-10T13:00:00.250Z'],
    ['2026-03-10T13:00:00Z', '2026-03-10T13:00:00.000Z'],
    ['2026-03-10T10:00:00-03:00', '2026-03-10T13:00:00.000Z'],
  ])('reads the time %s as the UTC moment %s', (escrito, utc) => {
    const lido = lerRecibo({ statusUpdateDateTime: escrito });
    expect(new Date(lido.statusUpdateDateTime!).toISOString()).toBe(utc);
  });
});

describe('ReciboDialogComponent', () => {
  it.each<[string, string | null]>([
    ['ACSC', 'success'],
    ['SCHD', 'info'],
    ['NAUT', 'error'],
    ['acsc', null],
  ])('status %s: box %s; then the receiver of the receipt key and the logged payer', async (status, caixa) => {
    const chaves: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideTraducaoTeste('pt'),
        { provide: MAT_DIALOG_DATA, useValue: 'T1' },
        { provide: MatDialogRef, useValue: { close: vi.fn() } },
        { provide: LoginService, useValue: { getDadosLogin: () => ({ vxcoluna: [{ Sessao: 'S1', Repr_Nome: 'Ana Souza', usu_cpf: '39053344705' }] }) } },
        {
          provide: DcPagamentoService,
          useValue: {
            reciboCelcoin: (_s: string, id: string) =>
              of({ Table1: [{ status, transactionId: id, payment: { amount: '382.50' }, statusUpdateDateTime: '2026-03-10T13:00:00', proxy: 'pix@x' }] }),
            checkoutCelcoin: (_s: string, pix: string) => {
              chaves.push(pix);
              return of({ Table1: [{ PersonName: 'Horizonte', PersonDocument: '11222333000181' }] });
            },
          },
        },
      ],
    });
    const mensagens = TestBed.inject(ErrorMessageService);
    const caixas = {
      openSuccessBox: vi.spyOn(mensagens, 'openSuccessBox'),
      openInfoBox: vi.spyOn(mensagens, 'openInfoBox'),
      openErrorBox: vi.spyOn(mensagens, 'openErrorBox'),
    };
    const fixture = TestBed.createComponent(ReciboDialogComponent);
    fixture.detectChanges();
    fixture.detectChanges();
    const texto = (fixture.nativeElement as HTMLElement).textContent ?? '';
    const abertas = Object.entries(caixas).filter(([, f]) => f.mock.calls.length > 0);
    const esperado = { success: 'openSuccessBox', info: 'openInfoBox', error: 'openErrorBox' } as const;
    expect(abertas.map(([nome]) => nome)).toEqual(caixa ? [esperado[caixa as keyof typeof esperado]] : []);
    if (status === 'ACSC') expect(texto).toContain('Pagamento efetivado com sucesso.');
    expect(chaves).toEqual(['pix@x']);
    expect(texto).toContain('R$\u00a0382,50');
    expect(texto).toContain('***.222.333/0001-**');
    expect(texto).toContain('***.533.447-**');
    expect(texto).toContain('Ana Souza');
  });
});
