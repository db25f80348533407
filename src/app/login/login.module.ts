import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LoginService } from '../core/session/login.service';
import { LoginInicioComponent } from './login-inicio/login-inicio.component';

const routes: Routes = [{ path: '', component: LoginInicioComponent }];

/** The login area, with a session-service instance of its own. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  providers: [LoginService],
})
export class LoginModule {}
