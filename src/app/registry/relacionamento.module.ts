/*
 * Binds the relationship screens to their routes and provides the clients and the translation they
 * use. The list sits at the empty path, with the chooser and the forms beside it. Three of the
 * form routes pass telaAdmin an additional entry function; the one for editar-relacionamento-pj is
 * tied to DADOS_EMPR, which the list writes before it navigates there.
 */
import { inject, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { traducaoDaArea, usarIdiomaDaArea } from '../core/i18n/traducao';
import { PessoaFisicaCadastroComponent } from './pessoa-fisica-cadastro/pessoa-fisica-cadastro.component';
import { PessoaJuridicaCadastroComponent } from './pessoa-juridica-cadastro/pessoa-juridica-cadastro.component';
import { CadastroProvidersModule, PerfilProvidersModule } from './providers.module';
import { RelacionamentoCadastroComponent } from './relacionamento-cadastro/relacionamento-cadastro.component';
import { RelacionamentoListComponent } from './relacionamento-list/relacionamento-list.component';
import { RelacionamentoService } from './relacionamento.service';
import { DADOS_EMPR } from '../core/session/passagens/registro';
import { entrarEmpresaPropriaPF, entrarEmpresaPropriaPJ, exigirPassagem } from './entradas';
import { telaAdmin } from './rotas';

/** The same five routes under "meus-relacionamentos" and "editar-minha-empresa". */
const routes: Routes = [
  telaAdmin('', RelacionamentoListComponent, 'RELAC_LIST'),
  telaAdmin('editar-relacionamento-pj', PessoaJuridicaCadastroComponent, 'RELAC_CADASTRO', exigirPassagem(DADOS_EMPR, '/p/minha-empresa/meus-relacionamentos')),
  telaAdmin('relacionamento-cadastro', RelacionamentoCadastroComponent, 'RELAC_CADASTRO'),
  telaAdmin('editar-minha-empresa-pj', PessoaJuridicaCadastroComponent, 'RELAC_CADASTRO', entrarEmpresaPropriaPJ),
  telaAdmin('editar-minha-empresa-pf', PessoaFisicaCadastroComponent, 'RELAC_CADASTRO', entrarEmpresaPropriaPF),
];

/**
 * forChild adds the routes without registering the router's own services again, which only the
 * application root should do. Exporting RouterModule makes its directives available to the
 * importing module.
 */
@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class RelacionamentoRoutingModule {}

/** The relationships list, the new-relationship chooser and the company and person forms. */
@NgModule({
  imports: [RelacionamentoRoutingModule, CadastroProvidersModule, PerfilProvidersModule],
  providers: [RelacionamentoService, traducaoDaArea()],
})
export class RelacionamentoModule {
  constructor() {
    // Runs when the module is instantiated, so the area's language is set up at that moment.
    // inject is allowed here because a constructor runs in an injection context.
    usarIdiomaDaArea(inject(TranslateService));
  }
}
