/*
 * Posts look-up requests to the back end and hands the answers to document screens as observables.
 * The type, status and error-message calls emit the envelope as it came, so the subscriber has to
 * check it for a refusal; the declaration call unwraps it and emits plain text. HttpClient sends
 * nothing until someone subscribes, and each further subscription sends the request again.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { endpoint } from '../core/config/portal-api';
import { RespostaApi } from '../core/http/resposta-api';
import { linhaOuRecusa } from '../core/http/envelope';
import { StatusDocumentoLinha, TipoDocumentoLinha } from './models';

/** Look-ups the document screens share: document types, statuses, a signer's declaration. */
@Injectable({ providedIn: 'root' })
export class PortalService {
  private readonly http = inject(HttpClient);

  /** The search form and the registration ask with 0, "", 2, -1, 1, 0. */
  listarTipoDocumento(
    sessaoId: string,
    codigo: number | string,
    descricao: string,
    tipo: number | string,
    emprCodigo: number | string,
    listaTodos: number | string,
    plataforma: number | string,
  ): Observable<RespostaApi<TipoDocumentoLinha>> {
    // Five of the seven arguments share the type number | string, so swapped ones still compile.
    // With 0, "", 2, -1, 1, 0 after the session, DE_Tipo is 2, Tpde_Empr_Codigo is -1 and
    // Tpde_Lista_Todos is 1.
    return this.http.post<RespostaApi<TipoDocumentoLinha>>(endpoint('TipoDocumentoListar'), {
      Sessao: sessaoId,
      TipoDE_Codigo: codigo,
      TipoDE_Descricao: descricao,
      DE_Tipo: tipo,
      Tpde_Empr_Codigo: emprCodigo,
      Tpde_Lista_Todos: listaTodos,
      CodPlataforma: plataforma,
    });
  }

  /** Callers pass the kind 5. */
  listarStatusDocumento(sessaoId: string, tipo: number | string): Observable<RespostaApi<StatusDocumentoLinha>> {
    return this.http.post<RespostaApi<StatusDocumentoLinha>>(endpoint('StatusDocumentoListar'), { Sessao: sessaoId, Tipo_Documento: tipo });
  }

  /** The signer's declaration text; a non-zero code fails with the server's message. */
  declaracaoPreencher(sessaoId: string, emprCodigo: number | string, doctoCodigo: number | string, papel: number | string): Observable<string> {
    // A refusal thrown inside map reaches the subscriber's error handler; an accepted row without
    // decl_texto emits "".
    return this.http
      .post<RespostaApi>(endpoint('DeclaracaoPreencher'), {
        Sessao: sessaoId,
        Docto_Empr_Codigo: emprCodigo,
        Docto_Codigo: doctoCodigo,
        Docto_Papel_Codigo: papel,
      })
      .pipe(map((resposta) => String(linhaOuRecusa(resposta)['decl_texto'] ?? '')));
  }

  /** No screen calls it. */
  retornarMsgErroGeral(produto: string, codErro: number | string): Observable<RespostaApi> {
    // Shorthand keys: renaming a parameter would rename the field sent.
    return this.http.post<RespostaApi>(endpoint('RetornarMsgErroGeral'), { produto, codErro });
  }
}
