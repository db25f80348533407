/*
 * Tests the first payment dialog through its rendered text, its buttons and the value it closes
 * with. The helper abrir builds the dialog with stubbed services and lets a test choose the
 * parties and how the declaration answers. The tests cover the offer of the company account, both
 * ways out by button, and a declaration that fails with or without a message of its own.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { of, Subject, throwError } from 'rxjs';
import { RecusaApi } from '../../../core/http/envelope';
import { provideTraducaoTeste } from '../../../core/forms/testing/traducao-teste';
import { ErrorMessageService } from '../../../core/notifications/error-message.service';
import { LoginService } from '../../../core/session/login.service';
import { PortalService } from '../../../documents/portal.service';
import { DcAssinaEletronicaService } from '../../assina-eletronica/dc-assina-eletronica.service';
import { DadosPagamento } from '../models';
import { InicioPagamentoDialogComponent } from './inicio-pagamento-dialog.component';

describe('InicioPagamentoDialogComponent', () => {
  // The default declaration answers synchronously, so its text is on screen after the first change
  // detection. A test passes its own observable to delay the answer or make it fail.
  function abrir(dados: DadosPagamento, declaracao = of('Declaro que li o documento')) {
    const fechar = vi.fn();
    const erro = vi.fn();
    // The term query succeeds in each test, so a call to erro or a close without a value can be
    // traced to the declaration.
    TestBed.configureTestingModule({
      providers: [
        provideTraducaoTeste('pt'),
        { provide: MatDialogRef, useValue: { close: fechar } },
        { provide: MAT_DIALOG_DATA, useValue: { dadosPagamento: dados, codEmprDoc: 101, codDoc: 5, codPapel: 6 } },
        { provide: LoginService, useValue: { getDadosLogin: () => ({ vxcoluna: [{ Sessao: 'S1', Empr_Codigo: 101 }] }) } },
        { provide: PortalService, useValue: { declaracaoPreencher: () => declaracao } },
        { provide: DcAssinaEletronicaService, useValue: { perfilConfigListar: () => of({ coderro: 0, tbconpf_sp_termo_assin: 'Termo Zodi' }) } },
        { provide: ErrorMessageService, useValue: { resetMessage: vi.fn(), openErrorDialog: erro } },
      ],
    });
    const fixture = TestBed.createComponent(InicioPagamentoDialogComponent);
    fixture.detectChanges();
    const loader = TestbedHarnessEnvironment.loader(fixture);
    return { fixture, loader, fechar, erro, texto: () => (fixture.nativeElement as HTMLElement).textContent ?? '' };
  }

  // The payer's CNPJ has 14 digits, above the 11 of a CPF, which is what makes the dialog offer
  // the company account. Tests override single fields by spreading this object.
  const PJ: DadosPagamento = { recebedor_nome_fan: 'Horizonte', recebedor_cnpj: '11222333000181', pagador_nome_fan: 'Cliente', pagador_cnpj: '45723174000110', pagador_nome: 'Ana', pagador_cpf: '39053344705' };

  it('with a company CNPJ offers its account, and "Avançar" tells whether it was ticked', async () => {
    const t = abrir(PJ);
    // The stub's text has no final full stop; the dialog adds it.
    expect(t.texto()).toContain('Declaro que li o documento.');
    expect(t.texto()).toContain('Termo Zodi');
    expect(t.texto()).toContain('CNPJ: ***.723.174/0001-**');
    expect(t.texto()).toContain('CPF: ***.533.447-**');
    await (await t.loader.getHarness(MatCheckboxHarness)).check();
    await (await t.loader.getHarness(MatButtonHarness.with({ text: 'Avançar' }))).click();
    expect(t.fechar).toHaveBeenCalledWith({ mostrarMarcas: true, usaContaPJ: true });
  });

  // A CPF in the company field has 11 digits and so does not count as a company; a missing value
  // must give the same result without failing.
  it.each<[string, string | undefined]>([
    ['a CPF', '39053344705'],
    ['nothing', undefined],
  ])('with %s as payer company: no account choice, "CNPJ: " shown as it comes', async (_caso, cnpj) => {
    const t = abrir({ ...PJ, pagador_cnpj: cnpj });
    expect(await t.loader.getHarnessOrNull(MatCheckboxHarness)).toBeNull();
    await (await t.loader.getHarness(MatButtonHarness.with({ text: 'Voltar' }))).click();
    expect(t.fechar).toHaveBeenCalledWith({ mostrarMarcas: false });
  });

  it('a refused declaration shows its message and closes without a value', () => {
    // A Subject lets the failure arrive after the dialog has rendered, whereas throwError in the
    // next test fails during initialisation itself.
    const falha = new Subject<string>();
    const t = abrir(PJ, falha);
    falha.error(new RecusaApi('Declaração indisponível'));
    expect(t.erro).toHaveBeenCalledWith('Declaração indisponível');
    // No argument at all, unlike "Voltar", which closes with mostrarMarcas false: the opener can
    // tell a failure from a step back.
    expect(t.fechar).toHaveBeenCalledWith();
  });

  it('a failure the interceptor already showed is not shown twice', () => {
    // The plain number 1 stands for a failure already reported, so the dialog must close but stay
    // silent.
    const t = abrir(PJ, throwError(() => 1));
    expect(t.erro).not.toHaveBeenCalled();
    expect(t.fechar).toHaveBeenCalledWith();
  });
});
