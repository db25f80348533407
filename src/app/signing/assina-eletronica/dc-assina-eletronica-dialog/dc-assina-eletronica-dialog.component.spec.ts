/*
 * Drives the signature dialog through failed and repeated requests, with the services replaced by
 * queues of prepared answers. Each test fills `filas`, then `montar` stores a login and one
 * document, builds the component and lets its loading settle. The tests then act through the Sign
 * and retry buttons and check what the user would meet: the messages gathered in `erros`, the
 * state of the button, the text on screen and the calls to `fechar`.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MAT_DIALOG_DATA, MatDialog, MatDialogRef } from '@angular/material/dialog';
import { provideNativeDateAdapter } from '@angular/material/core';
import { provideNgxMask } from 'ngx-mask';
import { Observable, of, Subject, throwError } from 'rxjs';
import { APP_CONFIG_MOBILE, VX_APP } from '../../../core/config/app-config';
import { provideTraducaoTeste } from '../../../core/forms/testing/traducao-teste';
import { CODIGO_FALHA } from '../../../core/http/envelope';
import { ErrorMessageService } from '../../../core/notifications/error-message.service';
import { PhoneBridge } from '../../../core/platform/phone-bridge';
import { DOCUMENTOS_ASSINAR } from '../../../core/session/passagens/assinatura';
import { DADOS_LOGIN } from '../../../core/session/passagens/login';
import { PortalService } from '../../../documents/portal.service';
import { avisoDeFalha } from '../../../core/tela/testing/tela-em-teste';
import { DcAssinaEletronicaService } from '../dc-assina-eletronica.service';
import { DcAssinaEletronicaDialogComponent } from './dc-assina-eletronica-dialog.component';

/** How a call to the endpoint can fail, and what the user must read about it. */
const falhas = (endpoint: string): Array<[string, unknown, string]> => [
  ['a dropped connection', new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: `/vxwebapi/api/${endpoint}` }), avisoDeFalha(endpoint, 0)],
  ['an HTTP 500', new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error', url: `/vxwebapi/api/${endpoint}` }), avisoDeFalha(endpoint, 500)],
  ['the interceptor’s code 1', CODIGO_FALHA, ''],
];

/**
 * Holds functions, not observables, so an answer is created when the component asks for it.
 */
type Fila = Array<() => Observable<unknown>>;

describe('electronic signature dialog when a request fails', () => {
  let fixture: ComponentFixture<DcAssinaEletronicaDialogComponent>;
  let loader: HarnessLoader;
  let erros: string[];
  let filas: Record<'perfil' | 'signatario' | 'aceite', Fila>;
  let fechar: ReturnType<typeof vi.fn>;
  // Looks `filas` up at the time of the request and takes the front answer. A request beyond the
  // planned ones finds an empty queue and throws.
  const proxima = (nome: keyof typeof filas) => () => filas[nome].shift()!();

  // `filas` must be filled before this runs, because the first drawing of the component already
  // sends the loading requests.
  async function montar() {
    erros = [];
    fechar = vi.fn();
    sessionStorage.clear();
    // The login has no `IndConsultaRFB_Ass`, so the component takes the road without CPF and birth
    // date.
    DADOS_LOGIN.gravar({ vxcoluna: [{ CodErro: 0, Sessao: 'S1', Empr_Codigo: 101, usuario: 'olivia.ramos', usu_cpf: '39053344705' }] } as never);
    // Exactly one document, since the declaration text is fetched only in that case.
    DOCUMENTOS_ASSINAR.gravar([{ docto_codigo: 7, empr_codigo: 101, pap_codigo: 3, docto_referencia: 'Contrato 7' }]);
    TestBed.configureTestingModule({
      providers: [
        provideTraducaoTeste('pt'),
        provideNgxMask(),
        provideNativeDateAdapter(),
        { provide: VX_APP, useValue: APP_CONFIG_MOBILE },
        { provide: MAT_DIALOG_DATA, useValue: [] },
        { provide: MatDialogRef, useValue: { close: fechar } },
        { provide: MatDialog, useValue: { open: vi.fn(), closeAll: vi.fn() } },
        { provide: PhoneBridge, useValue: { isNative: () => false } },
        { provide: PortalService, useValue: { declaracaoPreencher: () => of('Declaro que li o contrato.') } },
        {
          provide: DcAssinaEletronicaService,
          useValue: { perfilConfigListar: proxima('perfil'), representanteConsultar: proxima('signatario'), darAceite: proxima('aceite') },
        },
      ],
    });
    // Records the message instead of opening a dialog, so a test can check both its text and how
    // many times it was shown.
    vi.spyOn(TestBed.inject(ErrorMessageService), 'openErrorDialog').mockImplementation((m: string) => (erros.push(m), undefined as never));
    fixture = TestBed.createComponent(DcAssinaEletronicaDialogComponent);
    loader = TestbedHarnessEnvironment.loader(fixture);
    await estabilizar();
  }

  // Loading goes through several awaited steps, and a signal set after one drawing needs another
  // to reach the screen, hence the repeated rounds.
  async function estabilizar() {
    for (let i = 0; i < 3; i++) {
      fixture.detectChanges();
      await fixture.whenStable();
    }
  }

  // "S": the company asks no password, so Sign goes straight to the acceptance.
  const PERFIL = () => of({ tbconpf_ind_SMS: 'S', tbconpf_sp_termo_assin: '' });
  const SIGNATARIO = () => of({ repr_email: 'olivia@valeverde.com.br', repr_fone_cel: '' });
  const assinar = () => loader.getHarness(MatButtonHarness.with({ selector: '.assinar' }));
  const texto = () => (fixture.nativeElement as HTMLElement).textContent ?? '';

  // Two reads times the three failures give six cases.
  describe.each<[string, 'perfil' | 'signatario']>([
    ['the company’s signing setting', 'perfil'],
    ['the signer’s contacts', 'signatario'],
  ])('%s', (_nome, qual) => {
    it.each(falhas(qual === 'perfil' ? 'Perfil_Config_Listar' : 'RepresentanteConsultar'))('lost to %s: Sign stays off under an error state, and the retry makes it ready', async (_f, erro, mensagem) => {
      // A retry starts loading from the beginning. If the setting fails, the contacts are not
      // reached the first time, so they need one answer; if the contacts fail, the setting has
      // already been read once and needs two.
      filas = {
        perfil: qual === 'perfil' ? [() => throwError(() => erro), PERFIL] : [PERFIL, PERFIL],
        signatario: qual === 'signatario' ? [() => throwError(() => erro), SIGNATARIO] : [SIGNATARIO],
        aceite: [],
      };
      await montar();
      // The code 1 case has an empty `mensagem`, which here means that the component must add no
      // message.
      expect(erros).toEqual(mensagem ? [mensagem] : []);
      expect(await (await assinar()).isDisabled()).toBe(true);
      // When the contacts are what failed, the declaration has already arrived, so this checks
      // that the error state hides it.
      expect(texto()).not.toContain('Declaro que li o contrato.');
      // The dialog has to stay open, or there would be no retry to press.
      expect(fechar).not.toHaveBeenCalled();

      await (await loader.getHarness(MatButtonHarness.with({ text: 'Tentar novamente' }))).click();
      await estabilizar();
      expect(texto()).toContain('Declaro que li o contrato.');
      expect(await (await assinar()).isDisabled()).toBe(false);
    });
  });

  it.each(falhas('DarAceite'))('an acceptance lost to %s ends the spinner, says why once, and the next tap sends it again', async (_f, erro, mensagem) => {
    // The first tap takes the failure and the second takes the success.
    filas = { perfil: [PERFIL], signatario: [SIGNATARIO], aceite: [() => throwError(() => erro), () => of({ vxcoluna: [{ CodErro: 0 }] })] };
    await montar();
    const botao = await assinar();
    await botao.click();
    await estabilizar();
    expect(erros).toEqual(mensagem ? [mensagem] : []);
    expect((fixture.nativeElement as HTMLElement).querySelector('.assinar mat-spinner')).toBeNull();
    expect(await botao.isDisabled()).toBe(false);
    expect(fechar).not.toHaveBeenCalled();

    await botao.click();
    await estabilizar();
    // An empty queue proves that the second tap really sent a request.
    expect(filas.aceite).toHaveLength(0);
    expect(fechar).toHaveBeenCalledWith(expect.objectContaining({ deuErro: false }));
  });
  it('takes one tap while the acceptance is on its way: a double tap sends one and closes with its one outcome', async () => {
    // The subject keeps the first acceptance pending until the test answers it. A second send
    // would raise the counter and bring back a refusal instead of the success.
    const resposta = new Subject<unknown>();
    let enviados = 0;
    filas = { perfil: [PERFIL], signatario: [SIGNATARIO], aceite: [() => (enviados++, resposta), () => (enviados++, of({ vxcoluna: [{ CodErro: 1, MsgErro: 'Documento não aguarda a sua assinatura eletrônica.' }] }))] };
    await montar();
    expect(await (await assinar()).isDisabled()).toBe(false);
    // The native element is clicked directly because a harness click waits for the view to settle,
    // which would put a redraw between the two taps.
    const botao = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.assinar')!;
    // Both clicks land before the view has been drawn again.
    botao.click();
    botao.click();
    // Lets waiting promise callbacks run, so a second send that came slightly late would be
    // counted too.
    await Promise.resolve();
    expect(enviados).toBe(1);
    resposta.next({ vxcoluna: [{ CodErro: 0 }] });
    resposta.complete();
    await estabilizar();
    // Counted again after the answer, in case the second tap had merely been held back.
    expect(enviados).toBe(1);
    expect(fechar).toHaveBeenCalledOnce();
    expect(fechar).toHaveBeenCalledWith(expect.objectContaining({ deuErro: false }));
  });
});
