import { NgModule } from '@angular/core';
import { AlterarContatosService } from './alterar-contatos.service';

/** One contact-update service for the whole login area. */
@NgModule({ providers: [AlterarContatosService] })
export class AlterarContatosModule {}
