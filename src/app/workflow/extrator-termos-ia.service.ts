import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { endpoint } from '../core/config/portal-api';
import { RespostaApi } from '../core/http/resposta-api';

/** Client of the back end's AI extraction of contract terms. */
@Injectable({ providedIn: 'root' })
export class ExtratorTermosIAService {
  private readonly http = inject(HttpClient);

  /** Sends a whole PDF for extraction; the answer is read by its `status_code`, so nothing is tested here. */
  IADocumentoEnviar(sessao: string, docBase64: string, emprCod: unknown): Observable<RespostaApi> {
    return this.http.post<RespostaApi>(endpoint('IADocumentoEnviar'), { Sessao: sessao, DocBase64: docBase64, EmprCod: emprCod });
  }
}
