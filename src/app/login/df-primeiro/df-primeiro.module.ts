import { TranslateService } from '@ngx-translate/core';
import { inject, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { usarIdiomaDaArea } from '../../core/i18n/traducao';
import { DfPrimeiroComponent } from './df-primeiro.component';

const routes: Routes = [{ path: '', component: DfPrimeiroComponent, outlet: 'login-router' }];

/** The first page of the login area: user and password. */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class DfPrimeiroModule {
  constructor() {
    usarIdiomaDaArea(inject(TranslateService));
  }
}
