/*
 * Sets up the routed area of the consultation screen: one route behind two guards, the module that
 * brings the batch delete dialog, and providers for the area's translations and date handling. Its
 * DateAdapter entry takes the place of an adapter inherited from the parent injector.
 */
import { inject, NgModule } from '@angular/core';
import { DateAdapter } from '@angular/material/core';
import { RouterModule, Routes } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { autenticacaoGuard } from '../../core/guards/autenticacao.guard';
import { TrxAcessoGuard } from '../../core/guards/trx-acesso.guard';
import { traducaoDaArea, usarIdiomaDaArea } from '../../core/i18n/traducao';
import { PortalDateAdapter } from '../../core/widgets/portal-date-adapter';
import { DcExcluirLoteModule } from '../dc-excluir-lote/dc-excluir-lote.module';
import { DcConsultaComponent } from './dc-consulta.component';
import { DcConsultaService } from './dc-consulta.service';

/**
 * The empty path adds nothing to the address under which the parent routes mount this module.
 */
const routes: Routes = [
  {
    path: '',
    component: DcConsultaComponent,
    canActivate: [autenticacaoGuard, TrxAcessoGuard],
    data: { ambiente: 'admin', paramTRX: { CodTrn: 'DC_CONSULTA', OpeCod: '' } },
  },
];

/** The unified consultation at /p/dc-consulta. */
@NgModule({
  imports: [RouterModule.forChild(routes), DcExcluirLoteModule],
  providers: [DcConsultaService, { provide: DateAdapter, useClass: PortalDateAdapter }, traducaoDaArea()],
})
export class DcConsultaModule {
  constructor() {
    usarIdiomaDaArea(inject(TranslateService));
  }
}
