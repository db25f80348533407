/*
 * Exercises the header in its phone and desktop variants, along with the helpers that turn a
 * company registration into digits. The session reaches the component by two routes, a getter and
 * a stream, and both are fed from variables the tests change. A test adjusts the session, mocks or
 * configuration first, then calls criar(), which builds and renders the component; later changes
 * go through the stream. Results are read from the DOM, from sessionStorage, where the header
 * leaves data for the next page, and from the spied navigation.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatMenuHarness } from '@angular/material/menu/testing';
import { provideRouter, Router } from '@angular/router';
import { BehaviorSubject, of } from 'rxjs';
import { APP_CONFIG_MOBILE, AppConfig, VX_APP } from '../../core/config/app-config';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { PersonalizacaoService } from '../../core/personalizacao/personalizacao.service';
import { PrimeiroOcioso } from '../../core/primeiro-ocioso';
import { PlatformService } from '../../core/platform/platform.service';
import { DadosLogin } from '../../core/session/dados-login';
import { LoginService } from '../../core/session/login.service';
import { OPCAO } from '../../core/session/passagens/documentos';
import { DADOS_EMPR, DADOS_REPR, RELACIONAMENTO } from '../../core/session/passagens/registro';
import { RelacionamentosLoginService } from '../../login/relacionamentos-login.service';
import { RepresentanteService } from '../../registry/representante.service';
import { MenuService } from '../menu.service';
import { apenasDigitosCnpjCpf, ehCpf } from './documento-empresa';
import { HeaderComponent } from './header.component';

/**
 * Template for the session of the tests. It is cloned or spread before use, never edited directly,
 * since a change here would leak into the following tests.
 */
const SESSAO: DadosLogin = {
  vxcoluna: [
    {
      CodErro: 0,
      Sessao: 'S1',
      Empr_Nome: 'Construtora Horizonte Ltda',
      Empr_CNPJ_CPF: '11.222.333/0001-81',
      empr_tipo: 'J',
      Repr_Nome: 'Ana Souza',
      usuario: 'ana.souza',
    },
  ],
};

describe('HeaderComponent', () => {
  let fixture: ComponentFixture<HeaderComponent>;
  let loader: HarnessLoader;
  let navegar: ReturnType<typeof vi.spyOn>;
  let loginService: Record<string, ReturnType<typeof vi.fn>>;
  let mensagens: { openErrorDialog: ReturnType<typeof vi.fn> };
  let representantes: { ListarRepresentante: ReturnType<typeof vi.fn> };
  let relacionamentos: { listarRelacionamentos: ReturnType<typeof vi.fn> };
  // The getDadosLogin mock reads this variable at call time, so a test may edit the object or
  // assign a new one and the getter follows.
  let dadosLogin: DadosLogin;
  // Starts with the same object as dadosLogin. Editing that object shows on both routes, but
  // assigning a new one to dadosLogin does not reach the stream until next() is called with it.
  let registro$: BehaviorSubject<DadosLogin | null>;

  let config: AppConfig;
  let personalizacao: { getCollapsedMenuImage: () => string | undefined; getMenuImage: () => string };

  function criar(flags: Partial<AppConfig> = {}): void {
    // Set before the component is created, because the VX_APP factory returns whatever config
    // holds when the token is first injected. The flags override the mobile defaults one by one.
    config = { ...APP_CONFIG_MOBILE, ...flags };
    fixture = TestBed.createComponent(HeaderComponent);
    // Menu panels open in an overlay outside the component's element, so the loader has to search
    // from the document root.
    loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
    fixture.detectChanges();
  }

  function elemento(seletor: string): HTMLElement | null {
    // The component's own element is searched first, then the whole document, which also finds
    // content rendered in an overlay.
    return (fixture.nativeElement as HTMLElement).querySelector(seletor) ?? document.querySelector(seletor);
  }

  beforeEach(() => {
    // Several tests expect a key to be absent or to hold an exact value, so nothing may remain
    // from an earlier test.
    sessionStorage.clear();
    dadosLogin = structuredClone(SESSAO);
    registro$ = new BehaviorSubject<DadosLogin | null>(dadosLogin);
    loginService = {
      getDadosLogin: vi.fn(() => dadosLogin),
      getDadosLoginAsObservable: vi.fn(() => registro$.asObservable()),
      getImgAssRubrica: vi.fn(() => ({ imgAssinatura: '', imgRubrica: '' })),
      consultarImgAssRubrica: vi.fn(() => of({})),
      sessaoVerificar: vi.fn(),
      logout: vi.fn(),
    };
    mensagens = { openErrorDialog: vi.fn() };
    personalizacao = { getCollapsedMenuImage: () => 'assets/images/vx/logoIcon.png', getMenuImage: () => 'assets/images/vx/logo_blue@2x.png' };
    representantes = { ListarRepresentante: vi.fn() };
    relacionamentos = { listarRelacionamentos: vi.fn() };
    // These doubles answer synchronously through of(), so a test can assert right after the call
    // without waiting. MenuService is not replaced: the desktop tests use the real one and hand it
    // its rows.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTraducaoTeste('pt'),
        { provide: VX_APP, useFactory: () => config },
        { provide: LoginService, useValue: loginService },
        { provide: ErrorMessageService, useValue: mensagens },
        { provide: RepresentanteService, useValue: representantes },
        { provide: RelacionamentosLoginService, useValue: relacionamentos },
        { provide: PersonalizacaoService, useValue: personalizacao },
        { provide: PrimeiroOcioso, useValue: { desenhado: () => of(undefined) } },
        { provide: PlatformService, useValue: { isMobile: () => false, isTablet: () => false } },
      ],
    });
    // No routes are registered, so a real navigation to a portal page would be rejected. The spy
    // records the URL and resolves to true, as a successful navigation does.
    navegar = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  describe('phone variant', () => {
    it('shows menu, logo and search only, and asks for the signature images once', () => {
      criar();
      expect(elemento('#headerMobile')).not.toBeNull();
      expect(elemento('#btnMenu')!.textContent).toContain('Menu');
      expect(elemento('#imgLogo')!.getAttribute('href')).toBe('/p/dashboard');
      expect(elemento('#buscarDoc')).not.toBeNull();
      expect(elemento('#header')).toBeNull();
      expect(loginService['consultarImgAssRubrica']).toHaveBeenCalledExactlyOnceWith('S1');
    });

    it.each([
      ['its small logo', 'assets/images/vx/logoIcon.png', 'x.png', 'url("assets/images/vx/logoIcon.png")', false],
      ['only one logo', undefined, 'assets/personalizacao/agrofin/logo.png', 'url("assets/personalizacao/agrofin/logo.png")', false],
      ['no logo at all', undefined, '', '', true],
    ])('a tenant with %s never leaves the logo slot empty', (_caso, pequeno, grande, fundo, icone) => {
      // The component receives this very object through useValue, so replacing its functions
      // before criar() decides what the first render sees.
      personalizacao.getCollapsedMenuImage = () => pequeno;
      personalizacao.getMenuImage = () => grande;
      criar();
      const logo = elemento('#imgLogo')!;
      // The small logo wins when there is one, so the first row never shows x.png; without it the
      // large one is used. With neither, the background stays empty and an icon must fill the
      // link.
      expect(logo.style.backgroundImage).toBe(fundo);
      expect(logo.querySelector('mat-icon') !== null).toBe(icone);
    });

    it('the menu holds the initials, the name and "Sair", which logs out', () => {
      criar();
      elemento('#btnMenu')!.click();
      fixture.detectChanges();
      expect(elemento('#btnMenu')!.textContent).toContain('close');
      const menu = elemento('#menuMobile')!;
      expect(menu.querySelector('vx-user-initials')!.textContent).toBe('AS');
      expect(menu.textContent).toContain('Ana Souza');
      (menu.querySelector('.item-sair') as HTMLElement).click();
      expect(loginService['logout']).toHaveBeenCalled();
      fixture.detectChanges();
      // Choosing "Sair" must also close the menu, which is why the DOM is rendered again before
      // this check.
      expect(elemento('#menuMobile')).toBeNull();
    });

    it('the search opens the registered documents even when another list was chosen', () => {
      // Seeds the choice of another list, so the test fails if the search leaves it alone: 8 has
      // to become 0, the option of the registered documents.
      sessionStorage.setItem(OPCAO.chave, '8');
      criar();
      elemento('#buscarDoc')!.click();
      expect(sessionStorage.getItem(OPCAO.chave)).toBe('0');
      expect(navegar).toHaveBeenCalledWith('/p/documentos/dc-cadastrado');
    });

    it('without a session (a legal page before login) asks for nothing and offers no menu', () => {
      // The getter and the stream must both report no session; the BehaviorSubject hands its
      // latest value, here null, to the header as soon as it subscribes.
      loginService['getDadosLogin'].mockReturnValue(null);
      registro$.next(null);
      criar();
      expect(loginService['consultarImgAssRubrica']).not.toHaveBeenCalled();
      expect(elemento('#btnMenu')).toBeNull();
      expect(elemento('#imgLogo')).not.toBeNull();
    });
  });

  describe('company registration', () => {
    it.each([
      ['11.222.333/0001-81', '11222333000181'],
      ['390.533.447-05', '39053344705'],
      ['39053344705', '39053344705'],
      ['12.345.678.901', '12345678.901'],
    ])('%s loses its separators once each: %s', (formatado, digitos) => {
      expect(apenasDigitosCnpjCpf(formatado)).toBe(digitos);
    });

    // The length alone decides, within 10 to 12: the value with the leftover dot has 12 characters
    // and still passes, while 14 and 3 fall outside.
    it.each([
      ['39053344705', true],
      ['12345678.901', true],
      ['11222333000181', false],
      ['123', false],
    ])('%s is a CPF: %s', (digitos, cpf) => expect(ehCpf(digitos)).toBe(cpf));

    it('a CNPJ opens the company form with its digits as JSON text', () => {
      criar();
      fixture.componentInstance.editarEmpresa();
      // The inner quotes belong to the stored value: the digits are saved as a JSON string, so a
      // reader that parses JSON gets text and not a number.
      expect(sessionStorage.getItem(DADOS_EMPR.chave)).toBe('"11222333000181"');
      expect(sessionStorage.getItem(RELACIONAMENTO.chave)).toBe('1');
      expect(navegar).toHaveBeenCalledWith('/p/minha-empresa/editar-minha-empresa/editar-minha-empresa-pj');
    });

    it('a CPF looks the person up and opens the person form for that record', () => {
      // Changed before criar() and in place, so the getter and the stream both carry the CPF. It
      // reduces to 11 digits, which selects the person branch.
      dadosLogin.vxcoluna[0].Empr_CNPJ_CPF = '390.533.447-05';
      representantes.ListarRepresentante.mockReturnValue(of({ vxcoluna: [{ CodErro: 0, tbcont_codigo: 1001 }] }));
      criar();
      fixture.componentInstance.editarEmpresa();
      expect(representantes.ListarRepresentante).toHaveBeenCalledWith('S1', '', '39053344705', '', '', 1, 0);
      // The tbcont_codigo of the row found, 1001, becomes repr_cod. Parsing before comparing keeps
      // the check independent of key order.
      expect(JSON.parse(sessionStorage.getItem(DADOS_REPR.chave)!)).toEqual({ repr_cod: 1001, empr_cod: 0 });
      expect(navegar).toHaveBeenCalledWith('/p/minha-empresa/editar-minha-empresa/editar-minha-empresa-pf');
    });

    // A refusal shows the service's own message, while an empty list has no row to take one from
    // and needs a fixed text.
    it.each([
      ['a refusal', { vxcoluna: [{ CodErro: 8, MsgErro: 'Nenhum representante encontrado.' }] }, 'Nenhum representante encontrado.'],
      ['an empty answer', { vxcoluna: [] }, 'Não encontramos o cadastro desta empresa'],
    ])('a CPF nobody has (%s) shows an error instead of the user’s own record', (_caso, resposta, texto) => {
      dadosLogin.vxcoluna[0].Empr_CNPJ_CPF = '390.533.447-05';
      representantes.ListarRepresentante.mockReturnValue(of(resposta));
      criar();
      fixture.componentInstance.editarEmpresa();
      expect(mensagens.openErrorDialog).toHaveBeenCalledWith(expect.stringContaining(texto));
      // Nothing may be stored or opened after a failed lookup; otherwise the form could load a
      // record that does not belong to this CPF.
      expect(sessionStorage.getItem(DADOS_REPR.chave)).toBeNull();
      expect(navegar).not.toHaveBeenCalled();
    });
  });

  it.each([
    [0, true],
    [3, false],
  ])('change of company with a session check answering %s lists the companies: %s', (codigo, lista) => {
    loginService['sessaoVerificar'].mockReturnValue(of({ vxcoluna: [{ CodErro: codigo, MsgErro: 'Sessão inválida.' }] }));
    criar();
    fixture.componentInstance.loginOutroRelacionamento();
    // Exactly one of the two things happens: code 0 lists the companies, while another code, here
    // 3, opens the error dialog and lists nothing.
    expect(relacionamentos.listarRelacionamentos).toHaveBeenCalledTimes(lista ? 1 : 0);
    expect(mensagens.openErrorDialog).toHaveBeenCalledTimes(lista ? 0 : 1);
  });

  describe('desktop variant (headerCompleto)', () => {
    // Both flags are needed, since criar() merges them over the mobile defaults.
    const COMPLETO = { headerCompleto: true, headerMobile: false };

    async function itensDoMenuUsuario(): Promise<string[]> {
      const menus = await loader.getAllHarnesses(MatMenuHarness);
      // The user menu is taken as the last one in the document, so a menu placed after it in the
      // template would break this helper.
      const usuario = menus[menus.length - 1];
      // The panel is rendered on opening, so its items can be read only after this step.
      await usuario.open();
      return Promise.all((await usuario.getItems()).map((item) => item.getText()));
    }

    it('follows a change of company and its images under an OnPush frame', async () => {
      @Component({ selector: 'vx-moldura-teste', imports: [HeaderComponent], template: '<vx-header />', changeDetection: ChangeDetectionStrategy.OnPush })
      class MolduraTeste {}
      // criar() is not used here because the header sits inside a host component, so the
      // configuration has to be set by hand before creation.
      config = { ...APP_CONFIG_MOBILE, ...COMPLETO };
      const moldura = TestBed.createComponent(MolduraTeste);
      moldura.detectChanges();
      const caixa = () => (moldura.nativeElement as HTMLElement).querySelector('.caixa-empresa')!.textContent;
      expect(caixa()).toContain('Construtora Horizonte Ltda');

      dadosLogin = { vxcoluna: [{ ...SESSAO.vxcoluna[0], Empr_Nome: 'Agropecuária Vale Verde Ltda' }] };
      // An OnPush host is not checked again merely because detectChanges() runs. The new name
      // appears only if the header's reaction to this emission marks the view for checking.
      registro$.next(dadosLogin);
      moldura.detectChanges();
      expect(caixa()).toContain('Agropecuária Vale Verde Ltda');

      // The new company's images come before the navigation to its dashboard.
      loginService['getImgAssRubrica'].mockReturnValue({ imgAssinatura: '', imgRubrica: 'QUJD' });
      // The mocked navigateByUrl would resolve without the router doing anything. The real one is
      // put back so that the navigation takes place and the header can pick up the new image.
      navegar.mockRestore();
      await TestBed.inject(Router).navigateByUrl('/');
      moldura.detectChanges();
      expect((moldura.nativeElement as HTMLElement).querySelector('#imgRubrica')).not.toBeNull();
    });

    it('a company chosen from the header, which stays, brings the images of that company; a settings change asks nothing', () => {
      criar(COMPLETO);
      expect(loginService['consultarImgAssRubrica']).toHaveBeenCalledExactlyOnceWith('S1');

      dadosLogin = { vxcoluna: [{ ...SESSAO.vxcoluna[0], Sessao: 'S2', Empr_Codigo: 202, Empr_Nome: 'Agropecuária Vale Verde Ltda' }] };
      // The getter is switched to the new session before the stream emits, so code reacting to the
      // emission finds the same company on both routes.
      registro$.next(dadosLogin);
      expect(loginService['consultarImgAssRubrica']).toHaveBeenLastCalledWith('S2');

      // The same session rewritten (a setting saved): the images it has are still its own.
      registro$.next({ vxcoluna: [{ ...dadosLogin.vxcoluna[0], tbconpf_signandpay: 'S' }] });
      // Two calls in total: one for S1 at creation and one for S2. The third emission keeps Sessao
      // at S2, so it must not add another.
      expect(loginService['consultarImgAssRubrica']).toHaveBeenCalledTimes(2);
    });

    it('without the "MENU" rows only "Sair" is left', async () => {
      criar(COMPLETO);
      expect(elemento('#headerMobile')).toBeNull();
      expect(elemento('.caixa-empresa')!.textContent).toContain('Construtora Horizonte Ltda');
      expect((await loader.getAllHarnesses(MatMenuHarness)).length).toBe(1);
      expect(await itensDoMenuUsuario()).toEqual([expect.stringContaining('Sair')]);
    });

    it('each item follows its menu code; the password needs two', async () => {
      // The rows go in before criar() so that the first render already has them. The password item
      // is absent from the expected list because just one of its two codes is granted.
      TestBed.inject(MenuService).setAcessoMenu([{ acao: 'VXDE_MCD_SNHALT-M' }, { acao: 'VXDE_MCD_CERCON-M' }, { acao: 'VXDE_EMP-M' }]);
      dadosLogin.vxcoluna[0].empr_tipo = 'F';
      criar(COMPLETO);
      expect(await itensDoMenuUsuario()).toEqual([expect.stringContaining('Meus Certificados'), expect.stringContaining('Sair')]);
      const botoes = Array.from(fixture.nativeElement.querySelectorAll('button') as NodeListOf<HTMLElement>).map((b) => b.textContent);
      expect(botoes.some((t) => t?.includes('Minha Empresa'))).toBe(true);
      expect(botoes.some((t) => t?.includes('Manutenção'))).toBe(false);
    });

    it('an initials image without a signature image: the image, and the name block keeps its height', () => {
      loginService['getImgAssRubrica'].mockReturnValue({ imgAssinatura: '', imgRubrica: 'QUJD' });
      criar(COMPLETO);
      // The service supplies bare base64 text, and the header has to add the data URL prefix for
      // the browser to show it.
      expect(elemento('#imgRubrica')!.getAttribute('src')).toBe('data:image/jpeg;base64,QUJD');
      expect(elemento('#imgAssinatura')).toBeNull();
      // The kept height is checked through this class on the name block, not by measuring it.
      expect(elemento('.bloco-nome')!.classList).toContain('assinatura-invisivel');
    });
  });
});
