/*
 * Wires the platform list and the platform form to their routes, along with the services and
 * translations they use. Three paths open the same form component, which tells a new platform from
 * an existing one by the stored hand-off, not by the path.
 */
import { inject, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { traducaoDaArea, usarIdiomaDaArea } from '../../core/i18n/traducao';
import { RepresentanteService } from '../../registry/representante.service';
import { PlataformaService } from '../plataforma.service';
import { rotasCatalogo } from '../rotas-catalogo';
import { PlataformaCadastroComponent } from './plataforma-cadastro/plataforma-cadastro.component';
import { PlataformaListComponent } from './plataforma-list/plataforma-list.component';

/** The company's platforms. */
@NgModule({
  imports: [
    RouterModule.forChild(
      rotasCatalogo(
        { caminho: 'plataforma-list', CodTrn: 'PLAT_LIST', tela: PlataformaListComponent },
        { caminhos: ['plataforma-cadastro', 'plataforma-alterar', 'plataforma-visualizar'], CodTrn: 'PLAT_CADASTRO', tela: PlataformaCadastroComponent },
      ),
    ),
  ],
  providers: [PlataformaService, RepresentanteService, traducaoDaArea()],
})
export class PlataformaModule {
  /**
   * Runs when Angular instantiates the module; a constructor is an injection context, so `inject`
   * may be called here.
   */
  constructor() {
    usarIdiomaDaArea(inject(TranslateService));
  }
}
