import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { endpoint } from '../core/config/portal-api';
import { RespostaApi } from '../core/http/resposta-api';
import { Plataforma } from './models';

/** Client of the back end's platform catalogue; callers test the answer's code. */
@Injectable({ providedIn: 'root' })
export class PlataformaService {
  private readonly http = inject(HttpClient);

  /** Code 0 and an empty name list every platform of the company. */
  PlataformaListar(sessao: string, codigo: number, descricao: string, filtro: string): Observable<RespostaApi<Plataforma>> {
    return this.http.post<RespostaApi<Plataforma>>(endpoint('PlataformaListar'), {
      Sessao: sessao,
      Plat_Codigo: codigo,
      Plat_Descricao: descricao,
      Plat_Filtro: filtro,
    });
  }
}
