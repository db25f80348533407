/*
 * Routes the password-change page into the `login-router` outlet and, when Angular creates the
 * module, hands the `TranslateService` to `usarIdiomaDaArea`.
 */
import { TranslateService } from '@ngx-translate/core';
import { inject, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { usarIdiomaDaArea } from '../../core/i18n/traducao';
import { AlterarSenhaComponent } from './alterar-senha.component';

const routes: Routes = [{ path: '', component: AlterarSenhaComponent, outlet: 'login-router' }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class AlterarSenhaModule {
  constructor() {
    // `inject` is legal here because a module constructor runs in an injection context.
    usarIdiomaDaArea(inject(TranslateService));
  }
}
