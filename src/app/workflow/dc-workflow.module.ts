import { inject, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { autenticacaoGuard } from '../core/guards/autenticacao.guard';
import { TrxAcessoGuard } from '../core/guards/trx-acesso.guard';
import { traducaoDaArea, usarIdiomaDaArea } from '../core/i18n/traducao';
import { DcWorkflowComponent } from './dc-workflow/dc-workflow.component';
import { DcWorkflowService } from './dc-workflow.service';
import { ExcluirLoteDocumentosService } from './excluir-lote-documentos/excluir-lote-documentos.service';
import { ProgressoClonagem } from './progresso-clonagem';

/** The guard leaves the "DC_WORKFLOW" permission rows for the editor before it starts. */
const routes: Routes = [
  {
    path: '',
    component: DcWorkflowComponent,
    canActivate: [autenticacaoGuard, TrxAcessoGuard],
    data: { ambiente: 'admin', paramTRX: { CodTrn: 'DC_WORKFLOW', OpeCod: '' } },
  },
];

/** /p/definicao-papeis: the signing-workflow editor, its party cards and dialogs, and the cloning hub. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  // Its own service instance, with the hub state of the sends made from here.
  providers: [DcWorkflowService, ProgressoClonagem, ExcluirLoteDocumentosService, traducaoDaArea()],
})
export class DcWorkflowModule {
  constructor() {
    usarIdiomaDaArea(inject(TranslateService));
  }
}
