/*
 * Serves the dashboard component at the module's empty path behind the authentication guard, and
 * applies the area's language when Angular constructs the module.
 */
import { inject, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { autenticacaoGuard } from '../../core/guards/autenticacao.guard';
import { traducaoDoInicio, usarIdiomaDaArea } from '../../core/i18n/traducao';
import { DashboardComponent } from './dashboard.component';

const routes: Routes = [{ path: '', component: DashboardComponent, canActivate: [autenticacaoGuard] }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DashboardRoutingModule {}

/** The landing page of the portal, with its sustainability dialog. */
@NgModule({
  imports: [DashboardRoutingModule],
  providers: [traducaoDoInicio()],
})
export class DashboardModule {
  constructor() {
    // inject() needs an injection context, which this constructor has; inside a later callback it
    // would throw.
    usarIdiomaDaArea(inject(TranslateService));
  }
}
