import { TranslateService } from '@ngx-translate/core';
import { inject, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LoginService } from '../core/session/login.service';
import { TermosProviderModule } from '../portal/termos/termos-provider.module';
import { TEXTOS_DO_INICIO, traducaoDoInicio, usarIdiomaDaArea } from '../core/i18n/traducao';
import { LoginComponent } from './login/login.component';

/** Every page of /login shows inside the frame's outlet "login-router"; none needs a session. */
const routes: Routes = [
  {
    path: '',
    component: LoginComponent,
    children: [
      {
        path: '',
        data: { [TEXTOS_DO_INICIO]: true },
        loadChildren: () => import('./df-primeiro/df-primeiro.module').then((m) => m.DfPrimeiroModule),
      },
      {
        path: 'enviar-codigo',
        loadChildren: () => import('./df-segundo-enviar/df-segundo-enviar.module').then((m) => m.DfSegundoEnviarModule),
      },
      {
        path: 'validar-codigo',
        loadChildren: () => import('./df-segundo-validar/df-segundo-validar.module').then((m) => m.DfSegundoValidarModule),
      },
      { path: 'alterar-senha', loadChildren: () => import('./alterar-senha/alterar-senha.module').then((m) => m.AlterarSenhaModule) },
      {
        path: 'relacionamentos-login',
        loadChildren: () =>
          import('./relacionamentos-login/relacionamentos-login.module').then((m) => m.RelacionamentosLoginModule),
      },
      { path: 'senha-resetar', loadChildren: () => import('./senha-resetar/senha-resetar.module').then((m) => m.SenhaResetarModule) },
      {
        path: 'precisa-de-ajuda',
        loadChildren: () => import('./senha-resetar-cpf/senha-resetar-cpf.module').then((m) => m.SenhaResetarCPFModule),
      },
      {
        path: 'dc-validar',
        loadChildren: () => import('../documents/dc-validar/dc-validar.module').then((m) => m.DcValidarModule),
      },
    ],
  },
];

/**
 * The login area. It has a session-service instance of its own (both
 * instances share the record through session storage) and the terms service
 * that the login road opens. The contact-update dialogs come with the code page,
 * the only step that opens them, so an ordinary login does not load them.
 */
@NgModule({
  imports: [RouterModule.forChild(routes), TermosProviderModule],
  providers: [LoginService, traducaoDoInicio()],
})
export class LoginModule {
  constructor() {
    usarIdiomaDaArea(inject(TranslateService));
  }
}
