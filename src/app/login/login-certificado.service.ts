import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { endpoint } from '../core/config/portal-api';
import { linhaOuRecusa } from '../core/http/envelope';

/**
 * The single-use text a certificate login signs: issued by the back end for one
 * attempt, so a signed package that leaks can never open a second session.
 */
@Injectable({ providedIn: 'root' })
export class LoginCertificadoService {
  private readonly http = inject(HttpClient);

  desafio(): Observable<string> {
    return this.http.post(endpoint('DesafioLoginCertificado'), {}).pipe(map((resposta) => String(linhaOuRecusa(resposta)['Desafio'] ?? '')));
  }
}
