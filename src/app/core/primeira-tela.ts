import { NavigationCancel, NavigationCancellationCode, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

/**
 * Once the page's first navigation has settled on a screen: ended, failed, or
 * cancelled for good. A redirect's cancel is not the end; the screen it leads to is.
 */
export function primeiraTela(router: Router): Promise<void> {
  if (router.navigated) {
    return Promise.resolve();
  }
  return firstValueFrom(
    router.events.pipe(
      filter(
        (e) =>
          e instanceof NavigationEnd ||
          e instanceof NavigationError ||
          (e instanceof NavigationCancel && e.code !== NavigationCancellationCode.Redirect),
      ),
    ),
  ).then(() => undefined);
}
