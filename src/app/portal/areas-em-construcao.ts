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

/** /p/dc-detalhes: one document's details. */
export const DC_DETALHES: Routes = [comSessao('')];

/** /p/definicao-papeis: the signing-workflow editor. */
export const DC_WORKFLOW: Routes = [admin('', 'DC_WORKFLOW')];
