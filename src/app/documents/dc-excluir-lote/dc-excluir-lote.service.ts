import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { endpoint } from '../../core/config/portal-api';
import { RespostaApi } from '../../core/http/resposta-api';

/** Deletes several documents in one request; the answer comes back unchanged (row 0: `CodErro`, `MsgErro`). */
@Injectable({ providedIn: 'root' })
export class DcExcluirLoteService {
  private readonly http = inject(HttpClient);

  ExcluirDocLote(sessaoId: string, lista: string, motivo: string): Observable<RespostaApi> {
    return this.http.post<RespostaApi>(endpoint('ExcluirDocumentoEmLote'), {
      Sessao: sessaoId,
      Docto_EmprCodigo_Codigo: lista,
      Motivo: motivo,
    });
  }
}
