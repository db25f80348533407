/*
 * Turns the consultation's criteria into POST requests and hands back the observable of each. The
 * listing and the mailed list build their shared fields through one function, so a criterion added
 * there reaches both, while paging belongs to the listing alone. As with any HttpClient call, a
 * request leaves only on subscription, and a second subscription sends it again.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { endpoint } from '../../core/config/portal-api';
import { RespostaApi } from '../../core/http/resposta-api';
import { LinhaConsultaUnificada, ParamConsulta } from './models';

/** The unified consultation's calls; answers come back unchanged. */
@Injectable({ providedIn: 'root' })
export class DcConsultaService {
  private readonly http = inject(HttpClient);

  consultarEmail(sessaoId: string): Observable<RespostaApi> {
    return this.http.post<RespostaApi>(endpoint('ConsultarEmailRepresentante'), { Sessao: sessaoId });
  }

  consultaUnificada(
    sessaoId: string,
    param: ParamConsulta,
    paginaAtual: number,
    paginaTamanho: number,
  ): Observable<RespostaApi<LinhaConsultaUnificada>> {
    // The spread comes first, so a field written below it would win over a criterion of the same
    // name.
    return this.http.post<RespostaApi<LinhaConsultaUnificada>>(endpoint('ConsultaUnificadaExecutar'), {
      ...corpoCriterios(sessaoId, param),
      PaginaAtual: paginaAtual,
      PaginaTamanho: paginaTamanho,
      signAndPay: param.signAndPay,
      statusSignAndPay: param.statusSignAndPay,
    });
  }

  /** The back end mails the list to the session user's own registered address. */
  emailConsultaUnificada(sessaoId: string, param: ParamConsulta, enderecoEmail: string): Observable<RespostaApi> {
    return this.http.post<RespostaApi>(endpoint('ConsultaUnificadaEmailGerar'), {
      ...corpoCriterios(sessaoId, param),
      EnderecoEmail: enderecoEmail,
    });
  }
}

/** The criteria as both the listing and the mailed list carry them. */
function corpoCriterios(sessaoId: string, param: ParamConsulta): Record<string, unknown> {
  // A key renamed here changes both requests at once. A criterion left undefined drops out of the
  // JSON body, whereas an empty string is still sent.
  return {
    Sessao: sessaoId,
    Produto: param.produto,
    Status_Docto: param.statusDoc,
    DataCadastroDe: param.dataCadastroDe,
    DataCadastroAte: param.dataCadastroAte,
    DataAssinadoDe: param.dataAssinadoDe,
    DataAssinadoAte: param.dataAssinadoAte,
    DocumentoAssinado: param.jaAssinados,
    DocumentoPendente: param.pendentes,
    CPF: param.cpf,
    DocumentoExcluido: param.excluidos,
  };
}
