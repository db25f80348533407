import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { autenticacaoGuard } from '../core/guards/autenticacao.guard';
import { TrxAcessoGuard } from '../core/guards/trx-acesso.guard';
import { EmConstrucaoComponent } from '../core/widgets/em-construcao/em-construcao.component';

function admin(path: string, CodTrn: string) {
  return {
    path,
    component: EmConstrucaoComponent,
    canActivate: [autenticacaoGuard, TrxAcessoGuard],
    data: { ambiente: 'admin', paramTRX: { CodTrn, OpeCod: '' } },
  };
}

const routes: Routes = [
  { path: '', redirectTo: 'dashboard', pathMatch: 'full' },
  { path: 'dashboard', component: EmConstrucaoComponent, canActivate: [autenticacaoGuard] },
  admin('dc-consulta', 'DC_CONSULTA'),
  admin('representante-list', 'REPR_LIST'),
  admin('papel-list', 'PAPEL_LIST'),
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class PortalModule {}
