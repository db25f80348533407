import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { usarIdiomaArmazenado } from '../idioma-modulo';
import { SenhaResetarComponent } from './senha-resetar.component';

const routes: Routes = [{ path: '', component: SenhaResetarComponent, outlet: 'login-router' }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class SenhaResetarModule {
  constructor() {
    usarIdiomaArmazenado();
  }
}
