import { NgModule } from '@angular/core';
import { PerfilService } from './perfil.service';
import { RelacionamentoService } from './relacionamento.service';
import { RepresentanteService } from './representante.service';

/*
 * Provider-only modules: the registry's stateless clients made available again to
 * the lazily loaded areas that embed the person and company forms. Every instance
 * behaves the same, since none keeps state.
 */

@NgModule({ providers: [PerfilService] })
export class PerfilProvidersModule {}

@NgModule({ providers: [RepresentanteService] })
export class RepresentanteProvidersModule {}

@NgModule({ providers: [RelacionamentoService] })
export class RelacionamentoProvidersModule {}

@NgModule({ imports: [RepresentanteProvidersModule, RelacionamentoProvidersModule], providers: [RepresentanteService, RelacionamentoService] })
export class CadastroProvidersModule {}
