import { inject, NgModule } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { traducaoDoInicio, usarIdiomaDaArea } from '../core/i18n/traducao';
import { providePaginadorIntl } from '../core/widgets/paginador-intl';
import { PortalRoutingModule } from './portal-routing.module';

/**
 * The logged-in portal: its frame and the route table of everything under /p. Every
 * screen that pages lives here, so its paginators all take their texts from this one provider.
 */
@NgModule({
  imports: [PortalRoutingModule],
  providers: [traducaoDoInicio(), providePaginadorIntl()],
})
export class PortalModule {
  constructor() {
    usarIdiomaDaArea(inject(TranslateService));
  }
}
