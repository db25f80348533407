/*
 * Routes the empty path of the `login-router` outlet to the forgotten-user page, and passes the
 * translation service to `usarIdiomaDaArea` as the module is created.
 */
import { TranslateService } from '@ngx-translate/core';
import { inject, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { usarIdiomaDaArea } from '../../core/i18n/traducao';
import { SenhaResetarCpfComponent } from './senha-resetar-cpf.component';

const routes: Routes = [{ path: '', component: SenhaResetarCpfComponent, outlet: 'login-router' }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class SenhaResetarCPFModule {
  constructor() {
    usarIdiomaDaArea(inject(TranslateService));
  }
}
