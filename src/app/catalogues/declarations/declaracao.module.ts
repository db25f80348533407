import { inject, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { traducaoDaArea, usarIdiomaDaArea } from '../../core/i18n/traducao';
import { rotasCatalogo } from '../rotas-catalogo';
import { DeclaracaoCadastroComponent } from './declaracao-cadastro/declaracao-cadastro.component';
import { DeclaracaoListComponent } from './declaracao-list/declaracao-list.component';
import { DeclaracaoService } from './declaracao.service';

/** The declarations of intent. */
@NgModule({
  imports: [
    RouterModule.forChild(
      rotasCatalogo(
        { caminho: 'declaracao-list', CodTrn: 'DECL_LIST', tela: DeclaracaoListComponent },
        { caminhos: ['declaracao-cadastro', 'declaracao-visualizar', 'declaracao-alterar'], CodTrn: 'DECL_CADASTRO', tela: DeclaracaoCadastroComponent },
      ),
    ),
  ],
  providers: [DeclaracaoService, traducaoDaArea()],
})
export class DeclaracaoModule {
  /**
   * Runs when the area's module is instantiated, so inject() resolves TranslateService starting
   * from this module's own providers.
   */
  constructor() {
    usarIdiomaDaArea(inject(TranslateService));
  }
}
