import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { endpoint } from '../core/config/portal-api';
import { linhaOuRecusa } from '../core/http/envelope';
import { LinhaResposta, RespostaApi } from '../core/http/resposta-api';

/** Row 0 of `AcessoDiretoDocumento`: the linked document and the company that holds it. */
export interface DadosAcessoDireto extends LinhaResposta {
  cont_cod_empr?: number | string;
  docto_codigo?: number | string;
  docto_cod_empr?: number | string;
}

/** Resolves a document link (the `doc` address parameter) to the document and its company. */
@Injectable({ providedIn: 'root' })
export class AcessoDiretoService {
  private readonly http = inject(HttpClient);

  /** Fails with `MsgErro` when the back end refuses the link. */
  acessoDiretoDocumento(sessao: string, dadosDoc: string): Observable<DadosAcessoDireto> {
    return this.http
      .post<RespostaApi<DadosAcessoDireto>>(endpoint('AcessoDiretoDocumento'), { Sessao: sessao, DadosDoc: dadosDoc })
      .pipe(map((resposta) => linhaOuRecusa<DadosAcessoDireto>(resposta)));
  }
}
