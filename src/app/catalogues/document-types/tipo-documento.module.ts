import { inject, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { traducaoDaArea, usarIdiomaDaArea } from '../../core/i18n/traducao';
import { rotasCatalogo } from '../rotas-catalogo';
import { PapelService } from '../roles/papel.service';
import { TipoDcCadastroComponent } from './tipo-dc-cadastro/tipo-dc-cadastro.component';
import { TipoDcListComponent } from './tipo-dc-list/tipo-dc-list.component';
import { TipoDocumentoService } from './tipo-documento.service';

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
  providers: [TipoDocumentoService, PapelService, traducaoDaArea()],
})
export class TipoDocumentoModule {
  constructor() {
    usarIdiomaDaArea(inject(TranslateService));
  }
}
