import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { endpoint } from '../core/config/portal-api';
import { RespostaApi } from '../core/http/resposta-api';
import { Papel } from './models';

/** Client of the back end's signing-workflow area. */
@Injectable({ providedIn: 'root' })
export class DcWorkflowService {
  private readonly http = inject(HttpClient);

  /** Every role of the company; callers test the answer's code. */
  wfPapeisListar(sessao: string): Observable<RespostaApi<Papel>> {
    return this.http.post<RespostaApi<Papel>>(endpoint('PapelListar'), {
      Sessao: sessao,
      Codigo: 0,
      Identificacao: '',
      Empr_CNPJ_CPF: '',
      Portal: '',
      ListaT: 1,
      Tipo: '',
    });
  }

  /** Sets a document's status (for instance back to "D" before the workflow editor opens); callers test the code. */
  statusRegAtualizar(
    sessao: string,
    doctoCodigo: unknown,
    emprCodigo: unknown,
    status: string,
    motivo: string,
    evento: string,
    sistema: unknown,
    codLote: unknown = null,
  ): Observable<RespostaApi> {
    return this.http.post<RespostaApi>(endpoint('StatusRegAtualizar'), {
      Sessao: sessao,
      DoctoCodigo: doctoCodigo,
      EmprCodigo: emprCodigo,
      DoctoStatus: status,
      Motivo: motivo,
      Origem: '',
      Evento: evento,
      DoctoSistema: sistema,
      CodLote: codLote,
    });
  }

  /** Candidate representatives of a part; only active ones. */
  wfRepresentantesListar(
    sessao: string,
    nome: string,
    cpf: string,
    tipoDocumento: number,
    codEmprUtil: number,
    doctoCodigo: number,
    doctoCodEmpr: number,
    papCodigo = 0,
  ): Observable<RespostaApi> {
    return this.http.post<RespostaApi>(endpoint('ListarAssociaPapel'), {
      Sessao: sessao,
      Repr_Nome: nome,
      Repr_CPF: cpf,
      Tipo_Documento: tipoDocumento,
      Repr_Status: 'A',
      Cod_Empr_Util: codEmprUtil,
      Docto_Codigo: doctoCodigo,
      Docto_CodEmpr: doctoCodEmpr,
      Pap_codigo: papCodigo,
    });
  }

  /** The company's active relationships, every page at once. */
  wfRelacionamentosListar(sessao: string, cnpjCpf: string, nome: string, tipoConsulta: string): Observable<RespostaApi> {
    return this.http.post<RespostaApi>(endpoint('EmpresaListar'), {
      Sessao: sessao,
      Empr_CNPJ_CPF: cnpjCpf,
      Empr_Nome: nome,
      Pagina: 0,
      PaginaTamanho: 0,
      TipoConsulta: tipoConsulta,
      Empr_Status: 'A',
    });
  }
}
