import { inject, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { autenticacaoGuard } from '../core/guards/autenticacao.guard';
import { traducaoDaArea, usarIdiomaDaArea } from '../core/i18n/traducao';
import { FinanceiroComponent } from './financeiro/financeiro.component';
import { FinanceiroService } from './financeiro.service';

/** The finance page needs a session only: no transaction code, no permission rows. */
const routes: Routes = [{ path: '', component: FinanceiroComponent, canActivate: [autenticacaoGuard] }];

/** /p/minha-empresa/financeiro: the company's balance and its three statements. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  providers: [FinanceiroService, traducaoDaArea()],
})
export class FinanceiroModule {
  constructor() {
    usarIdiomaDaArea(inject(TranslateService));
  }
}
