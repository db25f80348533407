import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { usarIdiomaArmazenado } from '../idioma-modulo';
import { DfPrimeiroComponent } from './df-primeiro.component';

const routes: Routes = [{ path: '', component: DfPrimeiroComponent, outlet: 'login-router' }];

/** The first page of the login area: user and password. */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class DfPrimeiroModule {
  constructor() {
    usarIdiomaArmazenado();
  }
}
