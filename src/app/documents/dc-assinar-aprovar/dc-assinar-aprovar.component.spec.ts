/*
 * Exercises the sign-or-approve page against fake HTTP answers, with the card list replaced by a
 * stub. Creating the page sends two independent queries, counters and permissions, and each test
 * answers, refuses or loses them before looking at the tabs, the stored option and the messages.
 * The stub exposes what the page hands to its list, so a test can also play the list's part and
 * ask for fresh counters.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { APP_CONFIG_MOBILE, VX_APP } from '../../core/config/app-config';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { LoginService } from '../../core/session/login.service';
import { NOME_PAGINA } from '../../core/session/passagens/detalhes';
import { OPCAO } from '../../core/session/passagens/documentos';
import { DcMListComponent } from '../dc-m-list/dc-m-list.component';
import { DcAssinarAprovarComponent } from './dc-assinar-aprovar.component';

const API = '/vxwebapi/api';

/** Stands in for the card list: the page's part is the option and the callback it hands over. */
@Component({ selector: 'vx-dc-m-list', template: '' })
class CartoesFalsos {
  /**
   * The input names must match the ones the page binds on the real list, or the template would not
   * compile against the stub.
   */
  readonly acao_container = input<number | null>(null);
  readonly atualizarQtdeContratos = input<(() => void) | null>(null);
}

describe('DcAssinarAprovarComponent', () => {
  let controle: HttpTestingController;
  let fixture: ComponentFixture<DcAssinarAprovarComponent>;
  let mensagens: Record<string, ReturnType<typeof vi.fn>>;

  beforeEach(async () => {
    // The page reads its starting option from session storage while it is built, so a value left
    // by an earlier test would keep the default from being chosen.
    sessionStorage.clear();
    mensagens = { openErrorDialog: vi.fn(), resetMessage: vi.fn() };
    TestBed.configureTestingModule({
      imports: [DcAssinarAprovarComponent],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTraducaoTeste('pt'),
        { provide: VX_APP, useValue: APP_CONFIG_MOBILE },
        { provide: ErrorMessageService, useValue: mensagens },
        {
          provide: LoginService,
          // A factory rather than a value, because HttpClient can be had from TestBed only once
          // the module is configured. Sending the permission query through HTTP lets a test refuse
          // or lose it like the counters query.
          useFactory: () => {
            const http = TestBed.inject(HttpClient);
            return {
              // With 'S' here the fourth tab appears as soon as VXDE_REG_ACEITE-M is granted; the
              // tests that leave that code out never see it.
              getDadosLogin: () => ({ vxcoluna: [{ Sessao: 'S1', tbconpf_signandpay: 'S' }] }),
              trxAcessoVerificar: (CodTrn: string, OpeCod: string) => http.post(`${API}/TrxAcessoVerificar`, { CodTrn, OpeCod }),
            };
          },
        },
      ],
    });
    // The stub has the same selector as the real list, so swapping the imports is enough for the
    // template to pick it up.
    TestBed.overrideComponent(DcAssinarAprovarComponent, { remove: { imports: [DcMListComponent] }, add: { imports: [CartoesFalsos] } });
    // The desktop table is a deferred dependency, resolved before the page is built.
    await TestBed.compileComponents();
    controle = TestBed.inject(HttpTestingController);
  });

  // The first change detection is part of the setup; both requests are already pending when this
  // returns, and answers flushed later need another detectChanges before the tabs are read.
  function criar(): void {
    fixture = TestBed.createComponent(DcAssinarAprovarComponent);
    fixture.detectChanges();
  }

  // Gives each tab as "label badge". A missing badge is filtered out before joining, so a counter
  // of 0 leaves the bare label, such as 'Aprovar'.
  const abas = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('[mat-tab-link]')].map((a) =>
      [a.querySelector('.rotulo')?.textContent?.trim(), a.querySelector('.badge')?.textContent?.trim()].filter(Boolean).join(' '),
    );
  const lista = () => fixture.debugElement.query((d) => d.componentInstance instanceof CartoesFalsos).componentInstance as CartoesFalsos;
  const contar = (linha: object) => controle.expectOne(`${API}/Contratos_Quantidade`).flush({ vxcoluna: [linha] });
  // Shapes the answer as one row per granted action, with the result code 0 on the first row
  // alone.
  const permitir = (...acoes: string[]) =>
    controle.expectOne(`${API}/TrxAcessoVerificar`).flush({ vxcoluna: acoes.map((acao, i) => (i ? { acao } : { CodErro: 0, acao })) });

  it('with only the approve permission shows one tab, active, stores option 10, and badges only counters above 0', () => {
    criar();
    // The 4 belongs to a tab that is not granted, so it must not show anywhere, and the granted
    // tab has 0 and so no badge.
    contar({ CodErro: 0, qtde_assinar: 4, qtde_aceitar: 0, qtde_aprovar: 0 });
    permitir('VXDE_REG_APROVA-M');
    fixture.detectChanges();
    expect(abas()).toEqual(['Aprovar']);
    // Nothing was stored and the first two codes are missing, so the default falls through to
    // approve, option 10, which goes both to storage and to the list.
    expect(sessionStorage.getItem(OPCAO.chave)).toBe('10');
    expect(lista().acao_container()).toBe(10);
    expect(sessionStorage.getItem(NOME_PAGINA.chave)).toBe('/p/documentos/assinar-aprovar');
  });

  it('a stored option stays, and the list refreshes the counters through its callback', () => {
    // Stored before the page is built. With all codes granted the default would be 8, so seeing 6
    // later proves that the stored option was not replaced.
    sessionStorage.setItem(OPCAO.chave, '6');
    criar();
    contar({ CodErro: 0, qtde_assinar: 28, qtde_aceitar: 4, qtde_aprovar: 3, qtde_sign_and_pay: 2 });
    permitir('VXDE_REG_ASSIN-M', 'VXDE_REG_ACEITE-M', 'VXDE_REG_APROVA-M');
    fixture.detectChanges();
    expect(abas()).toEqual(['COM Certificado Digital 28', 'SEM Certificado Digital 4', 'Aprovar 3', 'Zodi & Duv 2']);
    expect(lista().acao_container()).toBe(6);

    // Calls the callback as the list would after a batch action; it sends a second counters
    // request, which the next line answers with qtde_aceitar down to 0.
    lista().atualizarQtdeContratos()!();
    contar({ CodErro: 0, qtde_assinar: 28, qtde_aceitar: 0, qtde_aprovar: 3, qtde_sign_and_pay: 2 });
    fixture.detectChanges();
    expect(abas()[1]).toBe('SEM Certificado Digital');
  });

  it('a refused counters answer keeps the badges and says why', () => {
    criar();
    contar({ CodErro: 0, qtde_assinar: 28, qtde_aceitar: 4, qtde_aprovar: 3 });
    permitir('VXDE_REG_ASSIN-M', 'VXDE_REG_APROVA-M');
    lista().atualizarQtdeContratos()!();
    // A non-zero CodErro is a refusal delivered in a successful HTTP response, unlike the 503 of a
    // lost request below.
    contar({ CodErro: 7, MsgErro: 'Contagem indisponível' });
    fixture.detectChanges();
    expect(abas()).toEqual(['COM Certificado Digital 28', 'Aprovar 3']);
    expect(mensagens['openErrorDialog']).toHaveBeenCalledWith('Contagem indisponível');
  });

  it.each([
    ['counters', 'Contratos_Quantidade'],
    ['permissions', 'TrxAcessoVerificar'],
  ])('lost %s say so and offer to ask again, which asks only what was lost', (_caso, perdido) => {
    criar();
    // The query that does succeed, so that after the retry both answers are in and the same single
    // tab is expected in either case.
    const outro = perdido === 'TrxAcessoVerificar' ? 'Contratos_Quantidade' : 'TrxAcessoVerificar';
    controle.expectOne(`${API}/${perdido}`).flush('', { status: 503, statusText: 'Service Unavailable' });
    if (outro === 'TrxAcessoVerificar') {
      permitir('VXDE_REG_ASSIN-M');
    } else {
      contar({ CodErro: 0, qtde_assinar: 3 });
    }
    fixture.detectChanges();
    expect(mensagens['openErrorDialog']).toHaveBeenCalledWith('Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.');
    const tentar = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.falha-carga button');
    expect(tentar?.textContent).toContain('Tentar novamente');

    tentar!.click();
    // The query already answered must not be sent again by the retry.
    controle.expectNone(`${API}/${outro}`);
    if (perdido === 'TrxAcessoVerificar') {
      permitir('VXDE_REG_ASSIN-M');
    } else {
      contar({ CodErro: 0, qtde_assinar: 3 });
    }
    fixture.detectChanges();
    expect(abas()).toEqual(['COM Certificado Digital 3']);
    expect((fixture.nativeElement as HTMLElement).querySelector('.falha-carga')).toBeNull();
  });

  it('a refused permission query shows its message and no tab, and chooses no option', () => {
    criar();
    contar({ CodErro: 0, qtde_assinar: 1 });
    // The refusal leaves the permission map null, so the tabs stay empty and the code that picks
    // and stores a default is never reached.
    controle.expectOne(`${API}/TrxAcessoVerificar`).flush({ vxcoluna: [{ CodErro: 9, MsgErro: 'Sem permissão' }] });
    fixture.detectChanges();
    expect(abas()).toEqual([]);
    expect(mensagens['openErrorDialog']).toHaveBeenCalledWith('Sem permissão');
    expect(sessionStorage.getItem(OPCAO.chave)).toBeNull();
  });
});
