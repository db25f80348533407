import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { usarIdiomaArmazenado } from '../idioma-modulo';
import { RelacionamentosLoginComponent } from './relacionamentos-login.component';

const routes: Routes = [{ path: '', component: RelacionamentosLoginComponent, outlet: 'login-router' }];

/** The company chooser as a page, for small screens. */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class RelacionamentosLoginModule {
  constructor() {
    usarIdiomaArmazenado();
  }
}
