import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { endpoint } from '../core/config/portal-api';
import { RespostaApi } from '../core/http/resposta-api';
import { ItemRelacionamento, LinhaEmpresaRegistrar, StatusEmpresa, TipoConsultaEmpresas } from './models';

/**
 * Client of the back end's relationships area. It never tests an answer's code:
 * each endpoint spells it its own way (`ListarOutrosRelacionamentos` says `Coderro`).
 */
@Injectable({ providedIn: 'root' })
export class RelacionamentoService {
  private readonly http = inject(HttpClient);

  /** Page 1 with size 0 asks for every matching relationship. */
  listarEmpresasCriadas(
    sessao: string,
    nome: string,
    cnpjCpf: string,
    pagina: number,
    tamanhoPagina: number,
    tipoConsulta: TipoConsultaEmpresas,
    status: StatusEmpresa,
  ): Observable<RespostaApi<ItemRelacionamento>> {
    return this.http.post<RespostaApi<ItemRelacionamento>>(endpoint('ListarEmpresasCriadas'), {
      Sessao: sessao,
      Empr_Nome: nome,
      Empr_CNPJ_CPF: cnpjCpf,
      Pagina: pagina,
      PaginaTamanho: tamanhoPagina,
      TipoConsulta: tipoConsulta,
      Empr_status: status,
    });
  }

  listarOutrosRelacionamentos(sessao: string): Observable<RespostaApi<ItemRelacionamento>> {
    return this.http.post<RespostaApi<ItemRelacionamento>>(endpoint('ListarOutrosRelacionamentos'), { Sessao: sessao });
  }

  /**
   * Moves the session into another company. On `CodErro` 0 the caller hands the
   * whole answer to `LoginService.setDadosLogin`; otherwise it shows `MsgErro`.
   */
  registrarEmpresa(sessao: string, usuIdentificacao: string, emprCodigo: number | string): Observable<RespostaApi<LinhaEmpresaRegistrar>> {
    return this.http.post<RespostaApi<LinhaEmpresaRegistrar>>(endpoint('EmpresaRegistrar'), {
      Sessao: sessao,
      Usu_Identificacao: usuIdentificacao,
      Empr_Codigo: emprCodigo,
    });
  }
}
