import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { usarIdiomaArmazenado } from '../idioma-modulo';
import { DfSegundoEnviarComponent } from './df-segundo-enviar.component';

const routes: Routes = [{ path: '', component: DfSegundoEnviarComponent, outlet: 'login-router' }];

/** Second factor: the choice of the contact that receives the code. */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class DfSegundoEnviarModule {
  constructor() {
    usarIdiomaArmazenado();
  }
}
