import { Type } from '@angular/core';
import { Route, Routes } from '@angular/router';
import { autenticacaoGuard } from '../core/guards/autenticacao.guard';
import { TrxAcessoGuard } from '../core/guards/trx-acesso.guard';

/** A catalogue's routes: its list, and its new, edit and view routes, all on one form whose mode comes from the hand-off. */
export function rotasCatalogo(
  lista: { caminho: string; CodTrn: string; tela: Type<unknown> },
  formulario: { caminhos: readonly string[]; CodTrn: string; tela: Type<unknown> },
): Routes {
  const rota = (path: string, CodTrn: string, component: Type<unknown>): Route => ({
    path,
    component,
    canActivate: [autenticacaoGuard, TrxAcessoGuard],
    data: { ambiente: 'admin', paramTRX: { CodTrn, OpeCod: '' } },
  });
  return [
    { path: '', pathMatch: 'full', redirectTo: lista.caminho },
    rota(lista.caminho, lista.CodTrn, lista.tela),
    ...formulario.caminhos.map((c) => rota(c, formulario.CodTrn, formulario.tela)),
  ];
}
