/*
 * Binds the chooser to the empty path of the named `login-router` outlet, so it draws in that
 * outlet and not the primary one; creating the module hands the translation service to
 * `usarIdiomaDaArea`.
 */
import { TranslateService } from '@ngx-translate/core';
import { inject, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { usarIdiomaDaArea } from '../../core/i18n/traducao';
import { RelacionamentosLoginComponent } from './relacionamentos-login.component';

const routes: Routes = [{ path: '', component: RelacionamentosLoginComponent, outlet: 'login-router' }];

/** The company chooser as a page, for small screens. */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class RelacionamentosLoginModule {
  constructor() {
    usarIdiomaDaArea(inject(TranslateService));
  }
}
