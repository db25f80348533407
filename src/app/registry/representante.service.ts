import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { endpoint } from '../core/config/portal-api';
import { RespostaApi } from '../core/http/resposta-api';
import { DadosRepresentante, ItemRepresentante } from './models';

/** Client of the back end's representatives area; callers test the answer's code. */
@Injectable({ providedIn: 'root' })
export class RepresentanteService {
  private readonly http = inject(HttpClient);

  /** Page size 0 asks for the whole list. */
  ListarRepresentante(
    sessao: string,
    nome: string,
    cpf: string,
    tipoRepresentante: string,
    status: string,
    pagina: number,
    tamanhoPagina: number,
  ): Observable<RespostaApi<ItemRepresentante>> {
    return this.http.post<RespostaApi<ItemRepresentante>>(endpoint('ListarRepresentantes'), {
      Sessao: sessao,
      tbcont_nome: nome,
      tbcont_cpf: cpf,
      tbcont_tprepr: tipoRepresentante,
      tbcont_status: status,
      Pagina: pagina,
      TamPagina: tamanhoPagina,
    });
  }

  /** Codes 0 and 0 ask for the logged-in representative in the session's company. */
  ConsultarDadosRepresentante(
    sessao: string,
    reprCodigo: number | string,
    emprCodigo: number | string,
  ): Observable<RespostaApi<DadosRepresentante>> {
    return this.http.post<RespostaApi<DadosRepresentante>>(endpoint('ConsultarDadosRepresentante'), {
      Sessao: sessao,
      Repr_codigo: reprCodigo,
      Empr_codigo: emprCodigo,
    });
  }
}
