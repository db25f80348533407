import { inject, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { traducaoDaArea, usarIdiomaDaArea } from '../../core/i18n/traducao';
import { TermosComponent } from './termos/termos.component';

/**
 * No session guard here: the login's terms dialog links to this page before
 * any session exists. The portal's route table guards the short path.
 */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TermosComponent }])],
  providers: [traducaoDaArea()],
})
export class TermosDeUsoModule {
  constructor() {
    usarIdiomaDaArea(inject(TranslateService));
  }
}
