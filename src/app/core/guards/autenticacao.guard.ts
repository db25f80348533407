/*
 * Closes a route when the login service reports no session, first handing it the wanted path. The
 * route function and the class's two entry points all end in one check.
 */
import { inject, Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateFn, Route } from '@angular/router';
import { LoginService } from '../session/login.service';

/** Lets a route open only while a session record exists; otherwise back to the login page. */
@Injectable({ providedIn: 'root' })
export class AutenticacaoGuard {
  private readonly loginService = inject(LoginService);

  canActivate(route: ActivatedRouteSnapshot): boolean {
    return this.checkAutentication(route.routeConfig?.path ?? '');
  }

  canLoad(route: Route): boolean {
    return this.checkAutentication(route.path ?? '');
  }

  checkAutentication(caminho: string): boolean {
    const logado = this.loginService.isLoggedIn();
    if (!logado) {
      // The path comes from the route table without a leading slash: "p/dashboard" is handed over
      // as "/p/dashboard".
      this.loginService.handleLogin(`/${caminho}`);
    }
    return logado;
  }
}

export const autenticacaoGuard: CanActivateFn = (route) => inject(AutenticacaoGuard).canActivate(route);
