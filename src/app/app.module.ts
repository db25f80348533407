/*
 * Assembles the root module: zoneless change detection, app-wide settings, locale, route reuse,
 * error handling and the HTTP client with its interceptors, then boots the root component. Angular
 * starts both app initializers in the same pass and creates the root component only after their
 * promises settle, so the translation set-up is finished before anything is drawn. A rejection in
 * either one stops the bootstrap.
 */
import {
  EnvironmentInjector,
  ErrorHandler,
  inject,
  LOCALE_ID,
  NgModule,
  provideAppInitializer,
  provideZonelessChangeDetection,
  runInInjectionContext,
} from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { appConfigDasTelas, VX_APP } from './core/config/app-config';
import { environment } from '../environments/environment';
import { GlobalErrorHandler } from './core/http/global-error-handler';
import { PassThroughInterceptor, RespostaApiInterceptor } from './core/http/resposta-api.interceptor';
import { localeFactory } from './core/i18n/idioma';
import { inicializarTraducao, provideTraducao } from './core/i18n/traducao';
import { PersonalizacaoService } from './core/personalizacao/personalizacao.service';
import { proximaTarefa } from './core/proxima-tarefa';
import { AppRouteReuseStrategy } from './core/route-reuse.strategy';
import { AppRoutingModule } from './app-routing.module';
import { RootComponent } from './root.component';

@NgModule({
  imports: [BrowserModule, AppRoutingModule, RootComponent],
  providers: [
    provideZonelessChangeDetection(),
    { provide: VX_APP, useValue: appConfigDasTelas(environment.telas) },
    { provide: LOCALE_ID, useFactory: localeFactory },
    { provide: RouteReuseStrategy, useClass: AppRouteReuseStrategy },
    provideTraducao(),
    { provide: ErrorHandler, useClass: GlobalErrorHandler },
    provideAppInitializer(() => {
      // In the task after the bootstrap's: with it, building the translation services and
      // the router they wait on was one long stall on a slow phone.
      const injector = inject(EnvironmentInjector);
      // inject() works only during the synchronous part of an initializer, and this callback runs
      // in a later task. The injector taken beforehand reopens a context; without it an inject()
      // call reached from here would throw.
      return proximaTarefa().then(() => runInInjectionContext(injector, inicializarTraducao));
    }),
    provideAppInitializer(() => {
      // Called at once, in the bootstrap's own task, and its result is not awaited; the bootstrap
      // waits only for the task after it.
      inject(PersonalizacaoService).setPersonalizacao();
      return proximaTarefa();
    }),
    provideHttpClient(withInterceptors([RespostaApiInterceptor, PassThroughInterceptor])),
  ],
  bootstrap: [RootComponent],
})
export class AppModule {}
