import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { endpoint } from '../core/config/portal-api';
import { LinhaResposta, RespostaApi } from '../core/http/resposta-api';

/** Row 0 of `IADadosListar`: the extraction record, as an object or as its JSON text. */
export interface LinhaDadosIA extends LinhaResposta {
  data?: unknown;
}

/** Client of the AI term extraction. */
@Injectable({ providedIn: 'root' })
export class ExtratorTermosIAService {
  private readonly http = inject(HttpClient);

  /** Sends a whole PDF for extraction; the answer is read by its `status_code`, so nothing is tested here. */
  IADocumentoEnviar(sessao: string, docBase64: string, emprCod: unknown): Observable<RespostaApi> {
    return this.http.post<RespostaApi>(endpoint('IADocumentoEnviar'), { Sessao: sessao, DocBase64: docBase64, EmprCod: emprCod });
  }

  /** The extraction kept under a code; the envelope comes back unchanged. */
  IADadosListar(sessao: string, iaCodConsulta: number | string): Observable<RespostaApi<LinhaDadosIA>> {
    return this.http.post<RespostaApi<LinhaDadosIA>>(endpoint('IADadosListar'), { Sessao: sessao, IaCodConsulta: iaCodConsulta });
  }
}
