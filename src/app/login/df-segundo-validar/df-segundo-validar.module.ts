/*
 * Puts the code-entry page in the login frame's named outlet and applies the area's language as
 * the module is built.
 */
import { TranslateService } from '@ngx-translate/core';
import { inject, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { usarIdiomaDaArea } from '../../core/i18n/traducao';
import { AlterarContatosModule } from '../alterar-contatos/alterar-contatos.module';
import { DfSegundoValidarComponent } from './df-segundo-validar.component';

/**
 * The empty path adds nothing to the parent's `validar-codigo`, which already selects this module.
 */
const routes: Routes = [{ path: '', component: DfSegundoValidarComponent, outlet: 'login-router' }];

/** Second factor: the entry of the six-digit code. */
@NgModule({ imports: [RouterModule.forChild(routes), AlterarContatosModule] })
export class DfSegundoValidarModule {
  constructor() {
    // `inject` needs an injection context, which the constructor provides.
    usarIdiomaDaArea(inject(TranslateService));
  }
}
