/*
 * Ties the role screens to their routes, with one form component serving the new, edit and view
 * paths, and provides the role service together with the area's translations.
 */
import { inject, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { traducaoDaArea, usarIdiomaDaArea } from '../../core/i18n/traducao';
import { rotasCatalogo } from '../rotas-catalogo';
import { PapelCadastroComponent } from './papel-cadastro/papel-cadastro.component';
import { PapelListComponent } from './papel-list/papel-list.component';
import { PapelService } from './papel.service';

/** The role catalogue; other areas import it for `PapelService`. */
@NgModule({
  imports: [
    RouterModule.forChild(
      rotasCatalogo(
        { caminho: 'papel-list', CodTrn: 'PAPEL_LIST', tela: PapelListComponent },
        { caminhos: ['papel-cadastro', 'papel-alterar', 'papel-visualizar'], CodTrn: 'PAPEL_CADASTRO', tela: PapelCadastroComponent },
      ),
    ),
  ],
  providers: [PapelService, traducaoDaArea()],
})
export class PapelModule {
  /**
   * Runs when the module is instantiated, passing on the `TranslateService` that the module's own
   * injector resolves.
   */
  constructor() {
    usarIdiomaDaArea(inject(TranslateService));
  }
}
