/*
 * Puts the contact choice page into the named outlet `login-router` and sets up the area's
 * language when the module is created.
 */
import { TranslateService } from '@ngx-translate/core';
import { inject, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { usarIdiomaDaArea } from '../../core/i18n/traducao';
import { DfSegundoEnviarComponent } from './df-segundo-enviar.component';

/**
 * The empty path adds no URL segment of its own.
 */
const routes: Routes = [{ path: '', component: DfSegundoEnviarComponent, outlet: 'login-router' }];

/** Second factor: the choice of the contact that receives the code. */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class DfSegundoEnviarModule {
  constructor() {
    usarIdiomaDaArea(inject(TranslateService));
  }
}
