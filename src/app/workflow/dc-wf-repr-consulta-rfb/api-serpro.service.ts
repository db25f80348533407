import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { endpoint } from '../../core/config/portal-api';
import { linhaOuRecusa } from '../../core/http/envelope';
import { LinhaResposta } from '../../core/http/resposta-api';
import { LoginService } from '../../core/session/login.service';

/**
 * The Receita Federal CPF look-up. Provided by each screen that uses it; it keeps
 * the session row taken when it is built and reads `Sessao` from it at each call.
 */
@Injectable()
export class ApiSerproService {
  private readonly http = inject(HttpClient);
  private readonly linha = inject(LoginService).getDadosLogin()?.vxcoluna?.[0];

  /** Row 0 on success; a non-zero code fails with its `MsgErro`. */
  consultarCPF(cpf: string, tipoCadastro: string, emprCodigo: number | string, doctoCodigo: number | string): Observable<LinhaResposta> {
    return this.http
      .post(endpoint('ConsultarCPF'), { Sessao: this.linha?.Sessao ?? '', CPF: cpf, TipoCadastro: tipoCadastro, EmprCodigo: emprCodigo, DoctoCodigo: doctoCodigo })
      .pipe(map((resposta) => linhaOuRecusa(resposta)));
  }
}
