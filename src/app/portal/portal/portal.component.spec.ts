import { BreakpointObserver } from '@angular/cdk/layout';
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BehaviorSubject, map } from 'rxjs';
import { APP_CONFIG_MOBILE, AppConfig, VX_APP } from '../../core/config/app-config';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { PersonalizacaoService } from '../../core/personalizacao/personalizacao.service';
import { PlatformService } from '../../core/platform/platform.service';
import { LoginService } from '../../core/session/login.service';
import { FooterComponent } from '../../shared/footer/footer.component';
import { HeaderComponent } from '../header/header.component';
import { MenuComponent } from '../menu/menu.component';
import { MenuService } from '../menu.service';
import { PortalComponent } from './portal.component';

@Component({ selector: 'vx-header', template: '' })
class HeaderFalso {}
@Component({ selector: 'vx-footer', template: '' })
class FooterFalso {}
@Component({ selector: 'vx-menu', template: '' })
class MenuFalso {
  /**
   * Declared as in the real menu, so a binding to it in the frame's template has a target.
   */
  readonly sidenavExpanded = input(false);
}

interface Cenario {
  config?: Partial<AppConfig>;
  plataforma?: { ios: boolean; celular: boolean };
}

describe('PortalComponent', () => {
  let handset: BehaviorSubject<boolean>;

  // Both levels have defaults: a bare call gives the phone configuration on a platform that is
  // neither iOS nor a phone, and a scenario with only config keeps that platform.
  function criar({ config = {}, plataforma = { ios: false, celular: false } }: Cenario = {}) {
    // Kept outside the function so a test can switch to a handset after the first drawing.
    handset = new BehaviorSubject(false);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTraducaoTeste('pt'),
        { provide: VX_APP, useValue: { ...APP_CONFIG_MOBILE, ...config } },
        { provide: LoginService, useValue: { isLoggedIn: () => true } },
        { provide: PersonalizacaoService, useValue: { getMenuImage: () => 'menu.png', getCollapsedMenuImage: () => 'icone.png' } },
        { provide: PlatformService, useValue: { isAppIOS: () => plataforma.ios, isMobile: () => plataforma.celular } },
        { provide: BreakpointObserver, useValue: { observe: () => handset.pipe(map((matches) => ({ matches, breakpoints: {} }))) } },
      ],
    });
    // The swap has to come before createComponent, since it changes what the frame's template is
    // compiled with.
    TestBed.overrideComponent(PortalComponent, {
      remove: { imports: [HeaderComponent, FooterComponent, MenuComponent] },
      add: { imports: [HeaderFalso, FooterFalso, MenuFalso] },
    });
    const fixture = TestBed.createComponent(PortalComponent);
    fixture.detectChanges();
    return fixture;
  }

  const el = (fixture: { nativeElement: HTMLElement }, seletor: string) => fixture.nativeElement.querySelector(seletor);

  // The handset subject is false and the platform is no phone here, so the configuration alone
  // brings the phone layout.
  it('without the side-menu flag even a wide screen gets the phone layout', () => {
    const fixture = criar();
    expect(el(fixture, '#mobile vx-header')).not.toBeNull();
    expect(el(fixture, '#mobile .content-wrapper vx-footer')).not.toBeNull();
    expect(el(fixture, 'mat-sidenav')).toBeNull();
  });

  it('with the flag, the side navigation shows on a wide screen and gives way on a handset', () => {
    const fixture = criar({ config: { menuLateral: true } });
    expect(el(fixture, 'mat-sidenav vx-menu')).not.toBeNull();
    expect(el(fixture, '#mobile')).toBeNull();
    handset.next(true);
    fixture.detectChanges();
    expect(el(fixture, '#mobile')).not.toBeNull();
    expect(el(fixture, 'mat-sidenav')).toBeNull();
  });

  // The margins differ by 240px: 345 when the expanded menu pushes the content aside, 105 when it
  // is collapsed or lies over it. In "over" mode the header gives up those same 240px, and in
  // "side" mode it has no inline width.
  it.each([
    ['side', true, '345px', ''],
    ['over', true, '105px', 'calc(100% - 240px)'],
    ['side', false, '105px', ''],
  ] as const)('mode %s, expanded %s: content margin %s, header width "%s"', (modo, expandido, margem, largura) => {
    const fixture = criar({ config: { menuLateral: true } });
    // The service is one root instance shared with the frame, so values set after the first
    // drawing show at the next check.
    const menu = TestBed.inject(MenuService);
    menu.setMenuMode(modo);
    menu.setMenuExpanded(expandido);
    fixture.detectChanges();
    expect((el(fixture, '#sidenavContent') as HTMLElement).style.marginLeft).toBe(margem);
    expect((el(fixture, '#header') as HTMLElement).style.width).toBe(largura);
  });

  // The class needs the iOS app first; the phone answer then only separates iphone from ipad. A
  // phone without iOS gets no class.
  it.each([
    [{ ios: true, celular: true }, 'iphone'],
    [{ ios: true, celular: false }, 'ipad'],
    [{ ios: false, celular: true }, ''],
  ])('the phone app on %o keeps the status bar clear: "%s"', (plataforma, classe) => {
    const fixture = criar({ plataforma });
    expect((el(fixture, '#mobile') as HTMLElement).className).toBe(classe);
  });
});

describe('MenuService', () => {
  it('answers no for every code until the "MENU" rows are loaded, then matches codes exactly', () => {
    // Built directly, since the service injects nothing and its signals need no injector.
    const menu = new MenuService();
    expect(menu.getAcessoMenu('VXDE_EMP-M')).toBe(false);
    menu.setAcessoMenu([{ CodErro: 0, acao: 'VXDE_EMP-M' }]);
    expect(menu.getAcessoMenu('VXDE_EMP-M')).toBe(true);
    // Neither a difference in case nor a mere beginning of a loaded code counts as a match.
    expect(menu.getAcessoMenu('vxde_emp-m')).toBe(false);
    expect(menu.getAcessoMenu('VXDE_EMP')).toBe(false);
  });

  // The state starts collapsed, so one flip gives true and a second returns it to false.
  it('flips the expanded state', () => {
    const menu = new MenuService();
    menu.openCloseMenu();
    expect(menu.getMenuExpanded()).toBe(true);
    menu.openCloseMenu();
    expect(menu.getMenuExpanded()).toBe(false);
  });
});
