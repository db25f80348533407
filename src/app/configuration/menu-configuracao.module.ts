/*
 * Mounts the configuration screen on the empty child path behind two guards, with the transaction
 * parameters carried as route data. Creating the module also hands the injected TranslateService
 * to usarIdiomaDaArea.
 */
import { inject, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { autenticacaoGuard } from '../core/guards/autenticacao.guard';
import { TrxAcessoGuard } from '../core/guards/trx-acesso.guard';
import { traducaoDaArea, usarIdiomaDaArea } from '../core/i18n/traducao';
import { MenuConfiguracaoComponent } from './menu-configuracao/menu-configuracao.component';
import { MenuConfiguracaoService } from './menu-configuracao.service';

const routes: Routes = [
  {
    path: '',
    component: MenuConfiguracaoComponent,
    canActivate: [autenticacaoGuard, TrxAcessoGuard],
    data: { ambiente: 'admin', paramTRX: { CodTrn: 'RELAC_CONFIGURA', OpeCod: '' } },
  },
];

/** /p/minha-empresa/menu-configuracao: the company's configuration. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  providers: [MenuConfiguracaoService, traducaoDaArea()],
})
export class MenuConfiguracaoModule {
  constructor() {
    // inject() is legal here because a constructor runs in an injection context; moved into a
    // later callback it would throw.
    usarIdiomaDaArea(inject(TranslateService));
  }
}
