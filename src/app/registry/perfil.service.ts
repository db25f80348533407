import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { endpoint } from '../core/config/portal-api';
import { Perfil } from './models';
import { RespostaApi } from '../core/http/resposta-api';

/** The access profiles a person or a relationship can be given; the answer is handed back untested. */
@Injectable({ providedIn: 'root' })
export class PerfilService {
  private readonly http = inject(HttpClient);

  listarTodosPerfis(sessao: string): Observable<RespostaApi<Perfil>> {
    return this.http.post<RespostaApi<Perfil>>(endpoint('ListarTodosPerfis'), { Sessao: sessao });
  }
}
