import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { usarIdiomaArmazenado } from '../idioma-modulo';
import { AlterarSenhaComponent } from './alterar-senha.component';

const routes: Routes = [{ path: '', component: AlterarSenhaComponent, outlet: 'login-router' }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class AlterarSenhaModule {
  constructor() {
    usarIdiomaArmazenado();
  }
}
