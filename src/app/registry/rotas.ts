import { Type } from '@angular/core';
import { Route } from '@angular/router';
import { autenticacaoGuard } from '../core/guards/autenticacao.guard';
import { TrxAcessoGuard } from '../core/guards/trx-acesso.guard';

/** A registry screen: a session, then the permission rows of its transaction, which the screen reads. */
export function telaAdmin(path: string, component: Type<unknown>, CodTrn: string): Route {
  return {
    path,
    pathMatch: 'full',
    component,
    canActivate: [autenticacaoGuard, TrxAcessoGuard],
    data: { ambiente: 'admin', paramTRX: { CodTrn, OpeCod: '' } },
  };
}
