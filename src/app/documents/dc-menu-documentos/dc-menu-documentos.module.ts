/*
 * Wires the documents area for lazy use: a routing module holds the frame with its two guarded
 * child pages, and the area module adds the translation providers and sets the area's language
 * when it is created.
 */
import { inject, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { autenticacaoGuard } from '../../core/guards/autenticacao.guard';
import { traducaoDaArea, usarIdiomaDaArea } from '../../core/i18n/traducao';
import { DcAssinarAprovarComponent } from '../dc-assinar-aprovar/dc-assinar-aprovar.component';
import { DcCadastradoComponent } from '../dc-cadastrado/dc-cadastrado.component';
import { DcMenuDocumentosComponent } from './dc-menu-documentos.component';

/**
 * The frame sits on an empty path, so it adds no segment to the URL and stays in place while its
 * children change. The guard is set on each child, so a new page needs its own.
 */
const routes: Routes = [
  {
    path: '',
    component: DcMenuDocumentosComponent,
    children: [
      { path: 'assinar-aprovar', component: DcAssinarAprovarComponent, canActivate: [autenticacaoGuard] },
      { path: 'dc-cadastrado', component: DcCadastradoComponent, canActivate: [autenticacaoGuard] },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DcMenuDocumentosRoutingModule {}

/** The documents area under /p/documentos: the sign-or-approve page and the registered documents. */
@NgModule({
  imports: [DcMenuDocumentosRoutingModule],
  providers: [traducaoDaArea()],
})
export class DcMenuDocumentosModule {
  /**
   * Runs once, when the module is instantiated; inject is allowed here because a constructor is an
   * injection context.
   */
  constructor() {
    usarIdiomaDaArea(inject(TranslateService));
  }
}
