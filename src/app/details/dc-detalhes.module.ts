import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { autenticacaoGuard } from '../core/guards/autenticacao.guard';
import { traducaoDaArea, usarIdiomaDaArea } from '../core/i18n/traducao';
import { DcDetalhesComponent } from './dc-detalhes/dc-detalhes.component';
import { DcDetalhesResumoComponent } from './dc-detalhes-resumo/dc-detalhes-resumo.component';

/** No transaction guard: the page asks for "DC_DETALHES" itself. */
const rotas: Routes = [
  { path: '', pathMatch: 'full', component: DcDetalhesComponent, canActivate: [autenticacaoGuard] },
  { path: 'resumo', component: DcDetalhesResumoComponent, canActivate: [autenticacaoGuard] },
];

@NgModule({ imports: [RouterModule.forChild(rotas)], exports: [RouterModule] })
export class DcDetalhesRoutingModule {}

/** The details area: the page and the summary, with its own copy of the language files. */
@NgModule({ imports: [DcDetalhesRoutingModule], providers: [traducaoDaArea()] })
export class DcDetalhesModule {
  constructor(translate: TranslateService) {
    usarIdiomaDaArea(translate);
  }
}
