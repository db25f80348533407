/*
 * Checks the certificates screen when its requests succeed, along with the date formatting it
 * relies on. The component runs on stubbed services whose answers arrive synchronously, so one
 * change detection in `criar` is enough to render person and list. Tests then press buttons by
 * their label and look at what was passed to the dialog, the router or the session hand-offs.
 * Anything put in a hand-off must be there before `criar`, because the screen reads it once on
 * start.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { BreakpointObserver } from '@angular/cdk/layout';
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideRouter, Router } from '@angular/router';
import { of } from 'rxjs';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { PlatformService } from '../../core/platform/platform.service';
import { LoginService } from '../../core/session/login.service';
import { DADOS_REPR, RELACIONAMENTO } from '../../core/session/passagens/registro';
import { RepresentanteService } from '../../registry/representante.service';
import { RepresentanteStatusDialogComponent } from '../../registry/representante-status-dialog/representante-status-dialog.component';
import { CertificadoCPF, CertificadosService } from '../certificados.service';
import { DialogExtensaoService } from '../dialog-extensao.service';
import { ExtensionService } from '../extension/extension.service';
import { RepresentanteCertificadosComponent } from './representante-certificados.component';
import { validadeCertificado } from './validade-certificado';

// Angular formats dates for 'pt' only when that locale's data is registered; without it, the
// formatting throws.
registerLocaleData(localePt, 'pt');

/**
 * DTFim has the spaced form, without T or zone, which the validity tests expect to see
 * reformatted.
 */
const CERTIFICADO: CertificadoCPF = {
  NomeProprietario: 'PEDRO BASTOS',
  Serial: '0A1B',
  NomeAutoridadeCertif: 'AC Demo',
  DTFim: '2027-12-28 11:28:31',
  IcpBrasil: 'S',
  Status: 'A',
  Armazenado: 'SIM',
  ThumbPrint: 'T1',
  CertificadoB64: 'QUJD',
} as CertificadoCPF;

describe('certificate validity', () => {
  // The clock digits must come out unchanged, 11:28:31 as 11:28:31, whatever the time zone of the
  // machine running the test. Text that is no date passes through, and a missing value becomes ''.
  it.each([
    ['the list form, read as UTC', '2027-12-28 11:28:31', '28/12/2027 11:28:31'],
    ['an ISO text', '2027-01-02T03:04:05', '02/01/2027 03:04:05'],
    ['a text of another form stays', 'indeterminada', 'indeterminada'],
    ['nothing', undefined, ''],
  ])('%s', (_caso, texto, esperado) => expect(validadeCertificado(texto, 'pt')).toBe(esperado));
});

describe('RepresentanteCertificadosComponent', () => {
  let abrir: ReturnType<typeof vi.fn>;
  let navegar: ReturnType<typeof vi.spyOn>;

  // Builds the screen and returns its root element. The defaults are a phone layout and one active
  // certificate.
  function criar(opcoes: { pequena?: boolean; certificados?: CertificadoCPF[] } = {}) {
    // The stub has afterClosed because the screen subscribes to it after its storing dialog; here
    // it answers at once.
    abrir = vi.fn(() => ({ afterClosed: () => of(undefined) }));
    TestBed.configureTestingModule({
      imports: [RepresentanteCertificadosComponent],
      providers: [
        provideTraducaoTeste('pt'),
        { provide: LOCALE_ID, useValue: 'pt' },
        { provide: BreakpointObserver, useValue: { isMatched: () => opcoes.pequena ?? true, observe: () => of({ matches: opcoes.pequena ?? true, breakpoints: {} }) } },
        { provide: MatDialog, useValue: { open: abrir } },
        provideRouter([]),
        { provide: RepresentanteService, useValue: { ConsultarDadosRepresentante: () => of({ vxcoluna: [{ CodErro: 0, repr_codigo: 1003, tbcont_cpf: '11122233396', repr_status: 'A', repr_nome: 'Pedro' }] }) } },
        { provide: CertificadosService, useValue: { CertificadoCPFListar: () => of({ vxcoluna: [{ CodErro: 0 }], Certificados: opcoes.certificados ?? [CERTIFICADO] }) } },
        { provide: ExtensionService, useValue: {} },
        { provide: DialogExtensaoService, useValue: { open: vi.fn() } },
        { provide: ErrorMessageService, useValue: { resetMessage: () => undefined, openErrorDialog: vi.fn() } },
        { provide: PlatformService, useValue: { suportaCertificadoLocal: () => true } },
        {
          provide: LoginService,
          useValue: {
            // 'S1' is also the session the screen writes into DADOS_REPR, which the hand-off test
            // compares.
            getDadosLogin: () => ({ vxcoluna: [{ Sessao: 'S1', Empr_CNPJ_CPF: '12345678000199' }] }),
            dadosTRX: { resultadoTRX: { vxcoluna: [{ CodErro: 0, acao: 'VXDE_TRX_MCAD_CERTIF-A' }] } },
          },
        },
      ],
    });
    // Replaced before the component exists. With no routes configured, a real navigation would be
    // rejected.
    navegar = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(RepresentanteCertificadosComponent);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Matches the whole trimmed label, not a part of it, and gives undefined when no button has it.
  const botao = (raiz: HTMLElement, texto: string) => [...raiz.querySelectorAll('button')].find((b) => b.textContent!.trim() === texto);

  // The hand-off test writes to session storage; left there, its entries would reach the tests
  // after it.
  afterEach(() => sessionStorage.clear());

  it.each([
    ['phone: in the footer', true, 'footer'],
    ['wide: beside the title', false, '.topo'],
  ])('"ALTERAR STATUS" %s opens the status dialog on the person shown', (_caso, pequena, lugar) => {
    // The button is searched only inside the expected place: drawn elsewhere, it is undefined and
    // the click throws.
    const raiz = criar({ pequena });
    const alterar = botao(raiz.querySelector(lugar) as HTMLElement, 'ALTERAR STATUS')!;
    alterar.click();
    // 1003 can only come from the loaded person: no hand-off was stored, so the fallback code
    // would be 0.
    expect(abrir).toHaveBeenCalledWith(RepresentanteStatusDialogComponent, expect.objectContaining({ data: { repr_cod: 1003 } }));
  });

  it('"Editar Representante" opens the person form on the person the screen was opened for', () => {
    // Planted so that the test can prove the screen removes it before navigating.
    sessionStorage.setItem('relacionamento', '1');
    // Stored before the screen is built, since ngOnInit takes the codes from it.
    DADOS_REPR.gravar({ sessao: 'S1', repr_cod: 1003, empr_cod: 101 });
    const raiz = criar({ pequena: false });
    botao(raiz, 'Editar Representante')!.click();
    expect(RELACIONAMENTO.ler()).toBeNull();
    // The same codes come back, written again by the screen with the session of the login.
    expect(DADOS_REPR.ler()).toEqual({ sessao: 'S1', repr_cod: 1003, empr_cod: 101 });
    expect(navegar).toHaveBeenCalledWith('/p/minha-empresa/meus-representantes/editar-representante');
  });

  it('shows the validity as other dates of the app, not as the list sends it', () => {
    const raiz = criar();
    expect(raiz.textContent).toContain('28/12/2027 11:28:31');
    expect(raiz.textContent).not.toContain('2027-12-28');
  });

  it('an empty list on a phone says there is nothing and offers no batch edit', () => {
    // An empty array is not nullish, so `??` keeps it instead of falling back to the default
    // certificate.
    const raiz = criar({ certificados: [] });
    expect(raiz.querySelector('.vazio')!.textContent).toContain('Você não possui nenhum certificado');
    expect(botao(raiz, 'Editar em Lote')).toBeUndefined();
  });
});
