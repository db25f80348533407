import { inject, NgModule } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { traducaoDoInicio, usarIdiomaDaArea } from '../core/i18n/traducao';
import { PortalRoutingModule } from './portal-routing.module';

/**
 * The logged-in portal: its frame and the route table of everything under /p.
 */
@NgModule({
  imports: [PortalRoutingModule],
  providers: [traducaoDoInicio()],
})
export class PortalModule {
  constructor() {
    usarIdiomaDaArea(inject(TranslateService));
  }
}
