import { APP_BOOTSTRAP_LISTENER, inject, NgModule } from '@angular/core';
import { Router, RouterModule, Routes } from '@angular/router';
import { codigoDoVisualizador } from './details/dc-visualizar/codigo-visualizador';
import { autenticacaoGuard } from './core/guards/autenticacao.guard';
import { textosDaTelaGuard } from './core/i18n/traducao';
import { PRE_CARREGAR, ProximaTelaPreloading } from './core/proxima-tela.preloading';
import { carregarDeNovoSeFalhar } from './core/tela/carregar-de-novo';

/** The portal frame, fetched ahead as the next screen: when that fetch failed, opening it asks anew. */
const codigoDoPortal = carregarDeNovoSeFalhar(() => import('./portal/portal.module'));

export const routes: Routes = [
  {
    path: 'visualizar-documento',
    canActivate: [autenticacaoGuard],
    canActivateChild: [textosDaTelaGuard],
    loadChildren: () => codigoDoVisualizador().then((m) => m.DcVisualizarModule),
  },
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: 'login', canActivateChild: [textosDaTelaGuard], loadChildren: () => import('./login/login.module').then((m) => m.LoginModule) },
  {
    path: 'p',
    data: { [PRE_CARREGAR]: true },
    canActivateChild: [textosDaTelaGuard],
    loadChildren: () => codigoDoPortal().then((m) => m.PortalModule),
  },
  {
    path: 'consulta-acoes-imprimir',
    canActivateChild: [textosDaTelaGuard],
    loadChildren: () =>
      import('./documents/consulta-acoes-imprimir/consulta-acoes-imprimir.module').then((m) => m.ConsultaAcoesImprimirModule),
  },
  { path: '**', redirectTo: 'login', pathMatch: 'full' },
];

/**
 * The first navigation starts in a task of its own once the root is up. Started
 * by the bootstrap itself, matching the address and fetching the screen's area
 * ran in the bootstrap's very task: one long stall on a slow phone.
 */
function primeiraNavegacaoAParte(): () => void {
  const router = inject(Router);
  return () => setTimeout(() => router.initialNavigation());
}

@NgModule({
  imports: [
    RouterModule.forRoot(routes, { onSameUrlNavigation: 'reload', preloadingStrategy: ProximaTelaPreloading, initialNavigation: 'disabled' }),
  ],
  providers: [{ provide: APP_BOOTSTRAP_LISTENER, multi: true, useFactory: primeiraNavegacaoAParte }],
  exports: [RouterModule],
})
export class AppRoutingModule {}
