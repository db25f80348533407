import { inject, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { traducaoDaArea, usarIdiomaDaArea } from '../core/i18n/traducao';
import { EmConstrucaoComponent } from '../core/widgets/em-construcao/em-construcao.component';
import { PessoaFisicaCadastroComponent } from './pessoa-fisica-cadastro/pessoa-fisica-cadastro.component';
import { CadastroProvidersModule, PerfilProvidersModule } from './providers.module';
import { RepresentanteListComponent } from './representante-list/representante-list.component';
import { RepresentanteService } from './representante.service';
import { telaAdmin } from './rotas';

const routes: Routes = [
  telaAdmin('', RepresentanteListComponent, 'REPR_LIST'),
  telaAdmin('cadastrar-representante', PessoaFisicaCadastroComponent, 'REPR_CADASTRO'),
  telaAdmin('editar-representante', PessoaFisicaCadastroComponent, 'REPR_CADASTRO'),
  telaAdmin('editar-relacionamento-pf', PessoaFisicaCadastroComponent, 'REPR_CADASTRO'),
  // The certificates screen belongs to the signing area, still to come.
  telaAdmin('representante-certificados', EmConstrucaoComponent, 'REPR_CERTIF'),
];

/** /p/minha-empresa/meus-representantes: the list, the person form and the certificates screen. */
@NgModule({
  imports: [RouterModule.forChild(routes), CadastroProvidersModule, PerfilProvidersModule],
  providers: [RepresentanteService, traducaoDaArea()],
})
export class RepresentanteModule {
  constructor() {
    usarIdiomaDaArea(inject(TranslateService));
  }
}
