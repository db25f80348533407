import { NgModule } from '@angular/core';
import { LoadChildrenCallback, RouterModule, Routes } from '@angular/router';
import { autenticacaoGuard } from '../core/guards/autenticacao.guard';
import { TEXTOS_DO_INICIO } from '../core/i18n/traducao';
import { PRE_CARREGAR } from '../core/proxima-tela.preloading';
import { carregarDeNovoSeFalhar } from '../core/tela/carregar-de-novo';
import { PortalComponent } from './portal/portal.component';

function legal(curto: string, longo: string, loadChildren: LoadChildrenCallback): Routes {
  return [
    { path: curto, canActivate: [autenticacaoGuard], loadChildren },
    { path: longo, loadChildren },
  ];
}

const emConstrucao = () => import('./areas-em-construcao');

// Fetched ahead as the next screen: when that fetch failed, opening the area asks anew.
const codigoDoDashboard = carregarDeNovoSeFalhar(() => import('./dashboard/dashboard.module'));
const codigoDosDocumentos = carregarDeNovoSeFalhar(() => import('../documents/dc-menu-documentos/dc-menu-documentos.module'));

/**
 * Everything under /p, inside the portal frame. No guard stands on the frame:
 * each area guards its own screens.
 */
export const PORTAL_ROUTES: Routes = [
  {
    path: '',
    component: PortalComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'dashboard' },
      {
        path: 'dashboard',
        canActivate: [autenticacaoGuard],
        data: { [PRE_CARREGAR]: true, [TEXTOS_DO_INICIO]: true },
        loadChildren: () => codigoDoDashboard().then((m) => m.DashboardModule),
      },
      // Legal pages: the long paths open without a session (the login's terms dialog links to them).
      ...legal('dicas', 'dicas-de-seguranca', () => import('./termos/dicas-de-uso.module').then((m) => m.DicasDeUsoModule)),
      ...legal('politicas', 'politicas-de-privacidade', () =>
        import('./termos/politicas-de-privacidade.module').then((m) => m.PoliticasDePrivacidadeModule),
      ),
      ...legal('termos', 'termos-de-uso', () => import('./termos/termos-de-uso.module').then((m) => m.TermosDeUsoModule)),
      { path: 'manutencao', loadChildren: () => import('../catalogues/manutencao.module').then((m) => m.ManutencaoModule) },
      {
        path: 'minha-empresa',
        loadChildren: () => import('../registry/minha-empresa/minha-empresa.module').then((m) => m.MinhaEmpresaModule),
      },
      {
        path: 'meu-cadastro',
        loadChildren: () => import('../registry/meu-cadastro/meu-cadastro.module').then((m) => m.MeuCadastroModule),
      },
      { path: 'dc-consulta', loadChildren: () => import('../documents/dc-consulta/dc-consulta.module').then((m) => m.DcConsultaModule) },
      {
        path: 'documentos',
        data: { [PRE_CARREGAR]: true },
        loadChildren: () => codigoDosDocumentos().then((m) => m.DcMenuDocumentosModule),
      },
      { path: 'dc-detalhes', loadChildren: () => import('../details/dc-detalhes.module').then((m) => m.DcDetalhesModule) },
      { path: 'cadastrar-documento', loadChildren: () => import('../registration/dc-cadastro.module').then((m) => m.DcCadastroModule) },
      { path: 'alterar-documento', loadChildren: () => import('../registration/dc-cadastro.module').then((m) => m.DcCadastroModule) },
      { path: 'definicao-papeis', loadChildren: () => import('../workflow/dc-workflow.module').then((m) => m.DcWorkflowModule) },
      // A mistyped address inside the portal keeps the session: the app-wide fallback would go to the login page.
      { path: '**', redirectTo: 'dashboard' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(PORTAL_ROUTES)],
  exports: [RouterModule],
})
export class PortalRoutingModule {}
