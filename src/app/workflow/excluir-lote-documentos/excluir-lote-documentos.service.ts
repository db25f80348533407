/*
 * Translates the dialog's data and the typed reason into the field names of the deletion endpoint
 * and posts them. The envelope is returned uninterpreted, so the caller has to check it for a
 * refusal.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { endpoint } from '../../core/config/portal-api';
import { RespostaApi } from '../../core/http/resposta-api';

export interface DadosExcluirLote {
  Sessao: string;
  /** The logged-in company. */
  empr_codigo: number | string | undefined;
  docto_codigo: number | string | null;
  docto_empr_codigo: number | string | null;
  cod_lote: number | string | null;
}

/** Gives up the document being registered; which documents of its batch go is the back end's decision. */
@Injectable({ providedIn: 'root' })
export class ExcluirLoteDocumentosService {
  private readonly http = inject(HttpClient);

  /**
   * Nothing is sent until the result is subscribed to, and each subscription posts again. An
   * undefined `empr_codigo` drops out of the JSON body, while null codes are sent as null.
   */
  ExcluirLoteDeDocumentos(dados: DadosExcluirLote, motivo: string): Observable<RespostaApi> {
    return this.http.post<RespostaApi>(endpoint('ExcluirLoteDeDocumentos'), {
      Sessao: dados.Sessao,
      Docto_Codigo: dados.docto_codigo,
      Empr_Codigo: dados.empr_codigo,
      Cod_Empr_Util: dados.docto_empr_codigo,
      Motivo: motivo,
      Cod_Lote: dados.cod_lote,
    });
  }
}
