import { NgModule } from '@angular/core';
import { TermosService } from './termos.service';

/** A terms service of their own for the areas that import this module (login, representatives). */
@NgModule({ providers: [TermosService] })
export class TermosProviderModule {}
