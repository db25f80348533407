import { inject, Injectable, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { codigoSobDemanda } from '../core/tela/sob-demanda';

/** Step of the installation guide: 0 the browser extension, 1 the native signing component. */
export type PassoInstalacao = 0 | 1;

/**
 * Opens the installation guide of the signing extension. Nobody waits for it. The
 * guide's code comes at the first need (the login page carries this service, not the
 * dialog); when it cannot come, the user is told and the next need fetches it again.
 */
@Injectable({ providedIn: 'root' })
export class DialogExtensaoService {
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private readonly guia = codigoSobDemanda(() => import('./instalacao-extensao-dialog/abrir-guia-extensao'));

  open(index: PassoInstalacao): void {
    // The label is read now, in the language in use when the guide was asked for.
    const rotulo: string = this.translate.instant('instalacaoExtensao.tituloGuia');
    this.guia().subscribe((m) => m.abrirGuiaExtensao(this.injector, index, rotulo));
  }
}
