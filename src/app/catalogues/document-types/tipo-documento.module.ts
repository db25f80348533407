import { inject, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { traducaoDaArea, usarIdiomaDaArea } from '../../core/i18n/traducao';
import { rotasCatalogo } from '../rotas-catalogo';
import { PapelService } from '../roles/papel.service';
import { CarregarTela, DIALOGO_NOVO_RELACIONAMENTO, FORMULARIO_PESSOA_FISICA } from './default-workflow/cadastros-externos';
import { TipoDcCadastroComponent } from './tipo-dc-cadastro/tipo-dc-cadastro.component';
import { TipoDcListComponent } from './tipo-dc-list/tipo-dc-list.component';
import { TipoDocumentoService } from './tipo-documento.service';

const novoRelacionamento: CarregarTela = () =>
  import('../../workflow/dc-wf-cadastrar/dc-wf-rel-cadastrar.component').then((m) => m.DcWfRelCadastrarComponent);
const formularioPessoaFisica: CarregarTela = () =>
  import('../../registry/pessoa-fisica-cadastro/pessoa-fisica-cadastro.component').then((m) => m.PessoaFisicaCadastroComponent);

/** The document types and their default signing workflows; registration imports it for the service. */
@NgModule({
  imports: [
    RouterModule.forChild(
      rotasCatalogo(
        { caminho: 'tipo-documento-list', CodTrn: 'TIPO_DC_LIST', tela: TipoDcListComponent },
        {
          caminhos: ['tipo-documento-cadastro', 'tipo-documento-visualizar', 'tipo-documento-alterar'],
          CodTrn: 'TIPO_DC_CADASTRO',
          tela: TipoDcCadastroComponent,
        },
      ),
    ),
  ],
  providers: [
    TipoDocumentoService,
    PapelService,
    traducaoDaArea(),
    // The default workflow's dialogs register relationships and people with the workflow editor's
    // and the registry's own screens, fetched the first time a user asks for one.
    { provide: DIALOGO_NOVO_RELACIONAMENTO, useValue: novoRelacionamento },
    { provide: FORMULARIO_PESSOA_FISICA, useValue: formularioPessoaFisica },
  ],
})
export class TipoDocumentoModule {
  constructor() {
    usarIdiomaDaArea(inject(TranslateService));
  }
}
