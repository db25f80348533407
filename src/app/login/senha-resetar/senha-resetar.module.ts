/*
 * Maps the empty path to the reset component in the named outlet login-router; instantiating the
 * module also applies the area's language, through the constructor's injected TranslateService.
 */
import { TranslateService } from '@ngx-translate/core';
import { inject, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { usarIdiomaDaArea } from '../../core/i18n/traducao';
import { SenhaResetarComponent } from './senha-resetar.component';

const routes: Routes = [{ path: '', component: SenhaResetarComponent, outlet: 'login-router' }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class SenhaResetarModule {
  constructor() {
    usarIdiomaDaArea(inject(TranslateService));
  }
}
