import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { usarIdiomaArmazenado } from '../idioma-modulo';
import { DfSegundoValidarComponent } from './df-segundo-validar.component';

const routes: Routes = [{ path: '', component: DfSegundoValidarComponent, outlet: 'login-router' }];

/** Second factor: the entry of the six-digit code. */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class DfSegundoValidarModule {
  constructor() {
    usarIdiomaArmazenado();
  }
}
