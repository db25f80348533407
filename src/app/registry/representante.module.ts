/*
 * Routes and providers of the representatives area. Each route comes from telaAdmin, which puts
 * the session and permission guards first and adds an entry guard where one is given. The module
 * class itself only sets up the area's translations when Angular creates it.
 */
import { inject, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { traducaoDaArea, usarIdiomaDaArea } from '../core/i18n/traducao';
import { PessoaFisicaCadastroComponent } from './pessoa-fisica-cadastro/pessoa-fisica-cadastro.component';
import { CadastroProvidersModule, PerfilProvidersModule } from './providers.module';
import { RepresentanteCertificadosComponent } from '../signing/representante-certificados/representante-certificados.component';
import { RepresentanteListComponent } from './representante-list/representante-list.component';
import { RepresentanteService } from './representante.service';
import { DADOS_REPR } from '../core/session/passagens/registro';
import { exigirPassagem } from './entradas';
import { telaAdmin } from './rotas';

const LISTA = '/p/minha-empresa/meus-representantes';

/**
 * Three paths open the same person form under the same transaction code. The two edit paths also
 * need DADOS_REPR handed over, each with its own list path passed to the guard. telaAdmin matches
 * full paths, so the empty one doesn't capture the others.
 */
const routes: Routes = [
  telaAdmin('', RepresentanteListComponent, 'REPR_LIST'),
  telaAdmin('cadastrar-representante', PessoaFisicaCadastroComponent, 'REPR_CADASTRO'),
  telaAdmin('editar-representante', PessoaFisicaCadastroComponent, 'REPR_CADASTRO', exigirPassagem(DADOS_REPR, LISTA)),
  telaAdmin('editar-relacionamento-pf', PessoaFisicaCadastroComponent, 'REPR_CADASTRO', exigirPassagem(DADOS_REPR, '/p/minha-empresa/meus-relacionamentos')),
  // The certificates screen belongs to the signing area; with no one handed off it shows the user's own.
  telaAdmin('representante-certificados', RepresentanteCertificadosComponent, 'REPR_CERTIF'),
];

/** /p/minha-empresa/meus-representantes: the list, the person form and the certificates screen. */
@NgModule({
  imports: [RouterModule.forChild(routes), CadastroProvidersModule, PerfilProvidersModule],
  providers: [RepresentanteService, traducaoDaArea()],
})
export class RepresentanteModule {
  /**
   * inject() works here because Angular runs module constructors in an injection context.
   */
  constructor() {
    usarIdiomaDaArea(inject(TranslateService));
  }
}
