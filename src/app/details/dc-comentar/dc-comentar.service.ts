import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { endpoint } from '../../core/config/portal-api';
import { RespostaApi } from '../../core/http/resposta-api';

/** "C" lists the comments, "I" adds one, "R" refuses the document. */
export type AcaoComentario = 'C' | 'I' | 'R';

/** The comment thread of a document; this endpoint spells its code `Coderro`, which the caller reads. */
@Injectable({ providedIn: 'root' })
export class DcComentarService {
  private readonly http = inject(HttpClient);

  comentariosDocumento(
    sessao: string,
    doctoCodigo: number | string,
    doctoEmprCodigo: number | string,
    assunto: string,
    texto: string,
    acao: AcaoComentario,
  ): Observable<RespostaApi> {
    return this.http.post<RespostaApi>(endpoint('Comentar'), {
      Sessao: sessao,
      DoctoCodigo: doctoCodigo,
      Docto_Empr_Codigo: doctoEmprCodigo,
      Assunto: assunto,
      TextoComentario: texto,
      Acao: acao,
    });
  }
}
