import { Route, Routes } from '@angular/router';
import { autenticacaoGuard } from '../core/guards/autenticacao.guard';
import { TrxAcessoGuard } from '../core/guards/trx-acesso.guard';
import { EmConstrucaoComponent } from '../core/widgets/em-construcao/em-construcao.component';

/*
 * Route tables of the portal areas whose screens are still to come. Each keeps
 * the paths, guards and permission data its screens will have, so links, menus
 * and permission checks already behave as they will; the page itself only says
 * that the area is not available yet.
 */

/** A screen of an administrative area: a session, then the area's permission rows. */
function admin(path: string, CodTrn: string): Route {
  return {
    path,
    component: EmConstrucaoComponent,
    canActivate: [autenticacaoGuard, TrxAcessoGuard],
    data: { ambiente: 'admin', paramTRX: { CodTrn, OpeCod: '' } },
  };
}

/** A screen that needs a session only. */
function comSessao(path: string): Route {
  return { path, pathMatch: 'full', component: EmConstrucaoComponent, canActivate: [autenticacaoGuard] };
}

/** /p/minha-empresa: representatives, relationships, the company's registration, configuration; finance has its own module. */
export const MINHA_EMPRESA: Routes = [
  comSessao(''),
  {
    path: 'meus-representantes',
    children: [
      admin('', 'REPR_LIST'),
      admin('cadastrar-representante', 'REPR_CADASTRO'),
      admin('editar-representante', 'REPR_CADASTRO'),
      admin('editar-relacionamento-pf', 'REPR_CADASTRO'),
      admin('representante-certificados', 'REPR_CERTIF'),
    ],
  },
  {
    path: 'meus-relacionamentos',
    children: [
      admin('', 'RELAC_LIST'),
      admin('editar-relacionamento-pj', 'RELAC_CADASTRO'),
      admin('relacionamento-cadastro', 'RELAC_CADASTRO'),
    ],
  },
  {
    path: 'editar-minha-empresa',
    children: [admin('editar-minha-empresa-pj', 'RELAC_CADASTRO'), admin('editar-minha-empresa-pf', 'RELAC_CADASTRO')],
  },
  {
    path: 'menu-configuracao',
    loadChildren: () => import('../configuration/menu-configuracao.module').then((m) => m.MenuConfiguracaoModule),
  },
  {
    path: 'financeiro',
    canActivate: [autenticacaoGuard],
    loadChildren: () => import('../finance/financeiro.module').then((m) => m.FinanceiroModule),
  },
];

/** /p/meu-cadastro: the user's profile, signature images, password and certificates. */
export const MEU_CADASTRO: Routes = [
  comSessao(''),
  admin('editar-meu-perfil', 'REPR_CADASTRO'),
  admin('minhas-assinaturas', 'REPR_CADASTRO'),
  admin('alterar-senha-usuario', 'REPR_CADASTRO'),
  admin('meus-certificados', 'REPR_CERTIF'),
];

/** /p/dc-detalhes: one document's details. */
export const DC_DETALHES: Routes = [comSessao('')];

/** /p/cadastrar-documento and /p/alterar-documento: document registration. */
export const DC_CADASTRO: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'novo-documento' },
  admin('dc-cadastro', 'DC_CADASTRO'),
  admin('novo-documento', 'DC_CADASTRO'),
];

