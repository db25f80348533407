import { inject, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { traducaoDaArea, usarIdiomaDaArea } from '../../core/i18n/traducao';
import { ConsultaAcoesImprimirComponent } from './consulta-acoes-imprimir.component';

/** The print view of a document's actions: no guard, it needs only the hand-off in session storage. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ConsultaAcoesImprimirComponent }])],
  providers: [traducaoDaArea()],
})
export class ConsultaAcoesImprimirModule {
  constructor() {
    usarIdiomaDaArea(inject(TranslateService));
  }
}
