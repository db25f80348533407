/*
 * Drives the real router through the portal's route table, with a stubbed session that counts as
 * logged in. Each test navigates to an address, then compares the final URL and, for the area
 * roots, the component of the deepest activated route. The logout spy shows whether a navigation
 * ended the session on its way.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, provideRouter, Router } from '@angular/router';
import { provideTraducaoTeste } from '../core/forms/testing/traducao-teste';
import { LoginService } from '../core/session/login.service';
import { ManutencaoComponent } from '../catalogues/manutencao/manutencao.component';
import { MeuCadastroComponent } from '../registry/meu-cadastro/meu-cadastro.component';
import { MinhaEmpresaComponent } from '../registry/minha-empresa/minha-empresa.component';
import { PORTAL_ROUTES } from './portal-routing.module';

/** The portal's table under /p with the app's own fallback beside it, as the app mounts them. */
function configurar() {
  const logout = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'p', children: PORTAL_ROUTES },
        { path: 'login', children: [] },
        { path: '**', redirectTo: 'login', pathMatch: 'full' },
      ]),
      provideTraducaoTeste('pt'),
      { provide: LoginService, useValue: { isLoggedIn: () => true, handleLogin: vi.fn(), logout } },
    ],
  });
  return { router: TestBed.inject(Router), logout };
}

/**
 * Follows the first child from the root until there is none, which gives the innermost activated
 * route.
 */
function folha(router: Router): ActivatedRouteSnapshot {
  let rota = router.routerState.snapshot.root;
  while (rota.firstChild) {
    rota = rota.firstChild;
  }
  return rota;
}

describe('portal routes', () => {
  // One address fails directly under the portal and two fail inside an area, so the fallback is
  // tried at both depths.
  it.each(['/p/xyz', '/p/documentos/xyz', '/p/manutencao/xyz'])('a mistyped %s lands on the dashboard, not on the login', async (url) => {
    const { router, logout } = configurar();
    await router.navigateByUrl(url);
    expect(router.url).toBe('/p/dashboard');
    expect(logout).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['/p/minha-empresa', MinhaEmpresaComponent],
    ['/p/meu-cadastro', MeuCadastroComponent],
  ])('the area root %s shows the area layout with an empty outlet', async (url, layout) => {
    const { router } = configurar();
    await router.navigateByUrl(url);
    expect(router.url).toBe(url);
    // The layout itself must be the deepest route: a screen opened in its outlet would be returned
    // by folha instead.
    expect(folha(router).component).toBe(layout);
  });

  it('the maintenance root /p/manutencao shows the area shell with an empty outlet', async () => {
    const { router } = configurar();
    await router.navigateByUrl('/p/manutencao');
    // An unchanged URL shows that the root was not redirected to one of its screens or to the
    // dashboard.
    expect(router.url).toBe('/p/manutencao');
    expect(folha(router).component).toBe(ManutencaoComponent);
  });
});
