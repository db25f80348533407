/*
 * Sets up the registration area's two guarded screens, its providers and its language. The empty
 * path redirects to novo-documento, and only on a full match, since an empty prefix would match
 * every address. Both screens open only if both guards agree.
 */
import { inject, NgModule } from '@angular/core';
import { DateAdapter } from '@angular/material/core';
import { RouterModule, Routes } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { TipoDocumentoService } from '../catalogues/document-types/tipo-documento.service';
import { autenticacaoGuard } from '../core/guards/autenticacao.guard';
import { TrxAcessoGuard } from '../core/guards/trx-acesso.guard';
import { traducaoDaArea, usarIdiomaDaArea } from '../core/i18n/traducao';
import { PortalDateAdapter } from '../core/widgets/portal-date-adapter';
import { DcCadastroContratoLaudoComponent } from './dc-cadastro-contrato-laudo/dc-cadastro-contrato-laudo.component';
import { DcCadastroComponent } from './dc-cadastro/dc-cadastro.component';

/**
 * One object serves both routes, so a change here reaches the service choice and the wizard alike.
 */
const dados = {
  ambiente: 'admin',
  paramTRX: { CodTrn: 'DC_CADASTRO', OpeCod: '' },
};

/** Mounted at /p/cadastrar-documento (new documents) and /p/alterar-documento (attribute changes). */
const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'novo-documento' },
  {
    path: 'dc-cadastro',
    component: DcCadastroComponent,
    data: dados,
    canActivate: [autenticacaoGuard, TrxAcessoGuard],
  },
  {
    path: 'novo-documento',
    component: DcCadastroContratoLaudoComponent,
    data: dados,
    canActivate: [autenticacaoGuard, TrxAcessoGuard],
  },
];

/** Document registration: the service choice and the registration wizard with its dialogs. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  providers: [TipoDocumentoService, { provide: DateAdapter, useClass: PortalDateAdapter }, traducaoDaArea()],
})
export class DcCadastroModule {
  /**
   * Angular runs this constructor in an injection context, which inject needs; the same call made
   * later from an ordinary method would throw.
   */
  constructor() {
    usarIdiomaDaArea(inject(TranslateService));
  }
}
