import { Type } from '@angular/core';
import { CanActivateFn, Route } from '@angular/router';
import { autenticacaoGuard } from '../core/guards/autenticacao.guard';
import { TrxAcessoGuard } from '../core/guards/trx-acesso.guard';

/**
 * A registry screen: a session, then the permission rows of its transaction, which the
 * screen reads; `entrada` sets or checks the hand-off the screen opens with.
 */
export function telaAdmin(path: string, component: Type<unknown>, CodTrn: string, entrada?: CanActivateFn): Route {
  return {
    path,
    pathMatch: 'full',
    component,
    canActivate: entrada ? [autenticacaoGuard, TrxAcessoGuard, entrada] : [autenticacaoGuard, TrxAcessoGuard],
    data: { ambiente: 'admin', paramTRX: { CodTrn, OpeCod: '' } },
  };
}
