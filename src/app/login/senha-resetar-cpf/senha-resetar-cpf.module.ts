import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { usarIdiomaArmazenado } from '../idioma-modulo';
import { SenhaResetarCpfComponent } from './senha-resetar-cpf.component';

const routes: Routes = [{ path: '', component: SenhaResetarCpfComponent, outlet: 'login-router' }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class SenhaResetarCPFModule {
  constructor() {
    usarIdiomaArmazenado();
  }
}
