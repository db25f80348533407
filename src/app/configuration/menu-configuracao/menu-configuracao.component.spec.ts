/*
 * Renders the real screen with a prepared permission answer and checks the tab labels, the
 * permission map and the error dialog. The helper stores the login and the answer before creating
 * the component, because the permissions are read once, during its first change detection.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideNgxMask } from 'ngx-mask';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { LoginService } from '../../core/session/login.service';
import { MenuConfiguracaoComponent } from './menu-configuracao.component';

describe('MenuConfiguracaoComponent', () => {
  function criar(resultadoTRX: object) {
    sessionStorage.setItem('dadosLogin', JSON.stringify({ vxcoluna: [{ CodErro: 0, Sessao: 'S1' }] }));
    TestBed.configureTestingModule({
      providers: [provideTraducaoTeste('pt'), provideHttpClient(), provideHttpClientTesting(), provideRouter([]), provideNgxMask()],
    });
    // Has to be set before the first detectChanges, since ngOnInit reads resultadoTRX from here
    // and does not look again.
    TestBed.inject(LoginService).dadosTRX = { paramTRX: { CodTrn: 'RELAC_CONFIGURA' }, resultadoTRX };
    const dialogos: string[] = [];
    // Records each message instead of opening a dialog; the comma expression pushes the text and
    // then returns undefined.
    vi.spyOn(TestBed.inject(ErrorMessageService), 'openErrorDialog').mockImplementation((m: string) => (dialogos.push(m), undefined as never));
    const fixture = TestBed.createComponent(MenuConfiguracaoComponent);
    fixture.detectChanges();
    // The tabs' own listings are not this screen's concern.
    TestBed.inject(HttpTestingController).match(() => true);
    const el = fixture.nativeElement as HTMLElement;
    // abas is a function so that the labels are read from the DOM at the moment of the call.
    return { fixture, dialogos, abas: () => [...el.querySelectorAll('[role=tab]')].map((t) => t.textContent!.trim()) };
  }

  it('a Zodi & Duv viewer without the configuration sees that tab alone, and codes of other areas join the map', () => {
    const { abas, fixture } = criar({ vxcoluna: [{ CodErro: 0, acao: 'VXDE_SIGN_PAY-C' }, { acao: 'VXDE_DOC_BUSCA-M' }] });
    expect(abas()).toEqual(['Zodi & Duv']);
    // Codes that were not granted are present as false rather than missing, because the map starts
    // out with every known code.
    expect(fixture.componentInstance.trxAcessoConfiguracoes).toMatchObject({ 'VXDE_SIGN_PAY-C': true, 'VXDE_DOC_BUSCA-M': true, 'VXDE_TRX_EMPR_CNF-A': false });
  });

  it.each([
    [{ vxcoluna: [{ CodErro: 9, MsgErro: 'Sem acesso à configuração.' }] }, 'Sem acesso à configuração.'],
    [{ vxcoluna: [{ CodErro: 9, MsgErro: '' }] }, 'Seu usuário não possui permissão para acessar esta página.'],
    [{}, 'Seu usuário não possui permissão para acessar esta página.'],
  ])('a refused permission answer %j shows %j and no tab', (resposta, mensagem) => {
    const { abas, dialogos } = criar(resposta);
    // Comparing the whole list also proves that the dialog opens only once.
    expect(dialogos).toEqual([mensagem]);
    expect(abas()).toEqual([]);
  });
});
