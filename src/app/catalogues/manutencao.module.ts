/*
 * Routes the maintenance area, with one parent route for the frame and a lazily imported module
 * behind each child path.
 */
import { inject, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { traducaoDaArea, usarIdiomaDaArea } from '../core/i18n/traducao';
import { ManutencaoComponent } from './manutencao/manutencao.component';

/**
 * The children render in the parent's outlet, so moving from papel to plataforma replaces only the
 * screen and keeps the menu and notification box alive.
 */
const routes: Routes = [
  {
    path: '',
    component: ManutencaoComponent,
    children: [
      { path: 'papel', loadChildren: () => import('./roles/papel.module').then((m) => m.PapelModule) },
      { path: 'declaracao-intencao', loadChildren: () => import('./declarations/declaracao.module').then((m) => m.DeclaracaoModule) },
      { path: 'tipo-documento', loadChildren: () => import('./document-types/tipo-documento.module').then((m) => m.TipoDocumentoModule) },
      { path: 'plataforma', loadChildren: () => import('./platforms/plataforma.module').then((m) => m.PlataformaModule) },
    ],
  },
];

/** /p/manutencao: the shell of the four catalogues, each loaded on first use. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  providers: [traducaoDaArea()],
})
export class ManutencaoModule {
  constructor() {
    // A constructor runs in an injection context, which inject needs.
    usarIdiomaDaArea(inject(TranslateService));
  }
}
