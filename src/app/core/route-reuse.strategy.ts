import { ActivatedRouteSnapshot, DetachedRouteHandle, RouteReuseStrategy } from '@angular/router';

/**
 * Never sets a screen aside, but keeps the screen instance when two routes
 * show the same component (the register and edit routes of one form).
 */
export class AppRouteReuseStrategy implements RouteReuseStrategy {
  shouldDetach(): boolean {
    return false;
  }

  store(): void {}

  shouldAttach(): boolean {
    return false;
  }

  retrieve(): DetachedRouteHandle | null {
    return null;
  }

  shouldReuseRoute(future: ActivatedRouteSnapshot, current: ActivatedRouteSnapshot): boolean {
    if (future.routeConfig === current.routeConfig) {
      return true;
    }
    const componente = future.routeConfig?.component;
    return !!componente && componente === current.routeConfig?.component;
  }
}
