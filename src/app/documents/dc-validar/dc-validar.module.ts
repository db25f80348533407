import { inject, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { usarIdiomaDaArea } from '../../core/i18n/traducao';
import { DcValidarComponent } from './dc-validar.component';

const routes: Routes = [{ path: '', component: DcValidarComponent, outlet: 'login-router' }];

/** Public validation of a signed document, inside the login frame; no session. */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class DcValidarModule {
  constructor() {
    usarIdiomaDaArea(inject(TranslateService));
  }
}
