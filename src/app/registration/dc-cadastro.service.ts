import { Injectable } from '@angular/core';
import { CADASTRO_DOCUMENTO } from '../core/session/passagens/cadastro';
import { CadastroDocumento } from './models';

/** Holds the document being registered or edited for the registration and workflow screens. */
@Injectable({ providedIn: 'root' })
export class DcCadastroService {
  private dadosDocumento?: CadastroDocumento;

  /** Keeps the record and stores it, unless it is the very record already held (which a screen may be changing). */
  setDadosDocumento(dados: CadastroDocumento): void {
    if (dados === this.dadosDocumento) {
      return;
    }
    this.dadosDocumento = dados;
    CADASTRO_DOCUMENTO.gravar(dados);
  }

  /** The record in memory, else the one stored (after a reload of the page). */
  getDadosDocumento(): CadastroDocumento | null {
    return this.dadosDocumento ?? CADASTRO_DOCUMENTO.ler();
  }
}
