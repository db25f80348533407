import { ApplicationRef, inject } from '@angular/core';
import { MatDialogConfig } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { lerPermissoes, MapaPermissoes } from '../core/guards/permissoes';
import { ErrorMessageService } from '../core/notifications/error-message.service';
import { LinhaDadosLogin } from '../core/session/dados-login';
import { LoginService } from '../core/session/login.service';

/** Row 0 of the session record; a company switch rewrites it in place, so requests carry the session id of the moment. */
export function linhaSessao(): LinhaDadosLogin {
  return inject(LoginService).getDadosLogin()?.vxcoluna[0] ?? { Sessao: '' };
}

/**
 * The permission rows the route's guard kept, read the way every registry screen
 * reads them: no rows or a refusal opens the error dialog and leaves every code off.
 */
export function permissoesDaTela<K extends string>(codigos: readonly K[]): () => { ok: boolean; mapa: MapaPermissoes<K> } {
  const login = inject(LoginService);
  const mensagens = inject(ErrorMessageService);
  const translate = inject(TranslateService);
  return () => {
    const leitura = lerPermissoes(login.dadosTRX.resultadoTRX, codigos);
    if (!leitura.ok) {
      mensagens.openErrorDialog(leitura.mensagem || translate.instant('padrao.erroAcesso'));
    }
    return { ok: leitura.ok, mapa: leitura.mapa };
  };
}

/** A dialog of that desktop size that still fits a phone. */
export function tamanho<D>(largura: number, altura?: number, extra: MatDialogConfig<D> = {}): MatDialogConfig<D> {
  return {
    width: `${largura}px`,
    maxWidth: '95vw',
    ...(altura ? { height: `${altura}px`, maxHeight: '90vh' } : { maxHeight: '90vh' }),
    autoFocus: false,
    ...extra,
  };
}

/**
 * The invalid fields shown anywhere on the screen, a screen beneath a dialog
 * included: a registry save is blocked by any of them. The view is brought up to
 * date first, so rules changed a moment ago are what counts; a disabled or hidden
 * field takes no part.
 */
export function camposInvalidosNaTela(appRef: ApplicationRef): HTMLElement[] {
  appRef.tick();
  return Array.from(document.querySelectorAll<HTMLElement>('input.ng-invalid:not([disabled]), textarea.ng-invalid:not([disabled])')).filter(
    (el) => el.offsetParent !== null,
  );
}
