/*
 * Posts a single delete request to the `ExcluirDocumento` endpoint and passes the answer on
 * unread, so any refusal in the body is left to the caller.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { endpoint } from '../../core/config/portal-api';
import { RespostaApi } from '../../core/http/resposta-api';

/** Deletes one document; the caller reads `CodErro`. */
@Injectable({ providedIn: 'root' })
export class DcExcluirService {
  private readonly http = inject(HttpClient);

  ExcluirDocumento(
    sessao: string,
    doctoCodigo: number | string,
    emprCodigo: number | string,
    doctoEmprCodigo: number | string,
    motivo: string,
  ): Observable<RespostaApi> {
    // Nothing is sent until the caller subscribes, and each subscription posts the deletion again.
    return this.http.post<RespostaApi>(endpoint('ExcluirDocumento'), {
      Sessao: sessao,
      Docto_Codigo: doctoCodigo,
      Empr_Codigo: emprCodigo,
      Docto_Empr_Codigo: doctoEmprCodigo,
      Txt_Excluir_Confirma: motivo,
    });
  }
}
