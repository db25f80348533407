/*
 * Mounts the company area as one guarded layout whose children are separate modules, each fetched
 * through a dynamic import when its path is matched. The layout and its menu therefore stay on
 * screen while the child modules load and change.
 */
import { inject, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { autenticacaoGuard } from '../../core/guards/autenticacao.guard';
import { traducaoDaArea, usarIdiomaDaArea } from '../../core/i18n/traducao';
import { MinhaEmpresaComponent } from './minha-empresa.component';

/**
 * Two sibling paths use this one loader, so both mount the same module; a repeated import of it
 * reuses the module already loaded.
 */
const relacionamentos = () => import('../relacionamento.module').then((m) => m.RelacionamentoModule);

/** The layout with no default child: /p/minha-empresa alone shows the menu and an empty outlet. */
const routes: Routes = [
  {
    path: '',
    component: MinhaEmpresaComponent,
    canActivate: [autenticacaoGuard],
    children: [
      {
        path: 'financeiro',
        canActivate: [autenticacaoGuard],
        // A static import of this module would pull the finance code into this area's bundle.
        loadChildren: () => import('../../finance/financeiro.module').then((m) => m.FinanceiroModule),
      },
      {
        path: 'menu-configuracao',
        loadChildren: () => import('../../configuration/menu-configuracao.module').then((m) => m.MenuConfiguracaoModule),
      },
      { path: 'meus-relacionamentos', canActivate: [autenticacaoGuard], loadChildren: relacionamentos },
      { path: 'editar-minha-empresa', canActivate: [autenticacaoGuard], loadChildren: relacionamentos },
      {
        path: 'meus-representantes',
        canActivate: [autenticacaoGuard],
        loadChildren: () => import('../representante.module').then((m) => m.RepresentanteModule),
      },
    ],
  },
];

/** /p/minha-empresa: the company's own registration, its representatives, relationships, configuration and finance. */
@NgModule({ imports: [RouterModule.forChild(routes)], providers: [traducaoDaArea()] })
export class MinhaEmpresaModule {
  /**
   * TranslateService is resolved through this module's injector, the one that holds the
   * traducaoDaArea() providers.
   */
  constructor() {
    usarIdiomaDaArea(inject(TranslateService));
  }
}
