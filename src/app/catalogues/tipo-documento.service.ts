import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { endpoint } from '../core/config/portal-api';
import { RespostaApi } from '../core/http/resposta-api';

/** Client of the document-type catalogue; provided by the feature modules that use it. */
@Injectable()
export class TipoDocumentoService {
  private readonly http = inject(HttpClient);

  /** With `Codigo` -1 creates a type; row 0 then carries the new `tbtpde_codigo`. Callers test the code. */
  tipoDocumentoSalvar(
    Sessao: string,
    Codigo: number,
    Descricao: string,
    Outorga: string,
    AcessoRapdio: string,
    DE_Tipo: number,
    Obj_Cod: number,
    Acao_Cod: number,
    Util_valor: string,
    TextoNotificacao: string,
    CodigoOrigem: number,
  ): Observable<RespostaApi<{ tbtpde_codigo: number }>> {
    return this.http.post<RespostaApi<{ tbtpde_codigo: number }>>(endpoint('TipoDocumentoSalvar'), {
      Sessao,
      Codigo,
      Descricao,
      Outorga,
      AcessoRapdio,
      DE_Tipo,
      Obj_Cod,
      Acao_Cod,
      Util_valor,
      TextoNotificacao,
      CodigoOrigem,
    });
  }
}
