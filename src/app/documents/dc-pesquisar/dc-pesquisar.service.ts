import { inject, Injectable, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, switchMap } from 'rxjs';
import { codigoSobDemanda } from '../../core/tela/sob-demanda';

/**
 * Opens the search form. `open` (dialog, used by the table list) notifies when the
 * dialog closes, without a value; `openSheet` (bottom sheet, used by the card list)
 * calls `aoPesquisar` only when a search was chosen.
 */
@Injectable({ providedIn: 'root' })
export class DcPesquisarService {
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  /** The form's code comes at the first tap; when it cannot come, the user is told and may tap again. */
  private readonly formulario = codigoSobDemanda(() => import('./abrir-pesquisa'));

  open(isAssinarAprovar: boolean): Observable<void> {
    return this.formulario().pipe(switchMap((m) => m.abrirDialogoPesquisa(this.injector, isAssinarAprovar)));
  }

  openSheet(aoPesquisar: () => void, isAssinarAprovar: boolean): void {
    // The label is read at the tap, in the language then in use.
    const rotulo: string = this.translate.instant('dcPesquisar.tituloFiltrar');
    this.formulario()
      .pipe(switchMap((m) => m.abrirFolhaPesquisa(this.injector, rotulo, isAssinarAprovar)))
      .subscribe((pesquisou) => {
        if (pesquisou === true) {
          aoPesquisar();
        }
      });
  }
}
