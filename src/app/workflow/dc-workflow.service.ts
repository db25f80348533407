import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { endpoint } from '../core/config/portal-api';
import { RecusaApi } from '../core/http/envelope';
import { mensagemDe, mesmoCodigo, primeiraLinha, RespostaApi } from '../core/http/resposta-api';
import { simNaoOpcional } from './flags';
import { DadosParte, Papel, RelacionamentoWorkflow, RepresentanteCandidato, RepresentanteParte } from './models';
import { ProgressoClonagem } from './progresso-clonagem';

type Codigo = number | string | null | undefined;
type Lote = number | string | null;

/**
 * Client of the back end's signing-workflow area: one method per endpoint, keys
 * in the order the back end reads them. Only the party listing tests its answer;
 * every other answer goes back whole, for the caller to read.
 */
@Injectable({ providedIn: 'root' })
export class DcWorkflowService {
  private readonly http = inject(HttpClient);
  /** The cloning progress of the current send; one per service instance. */
  readonly progresso = inject(ProgressoClonagem);

  private post<T extends object>(nome: string, corpo: Record<string, unknown>): Observable<RespostaApi<T>> {
    return this.http.post<RespostaApi<T>>(endpoint(nome), corpo);
  }

  /** The document's parties; a refusal fails with its message. */
  wfDocPapelListar(sessao: string, doctoCodigo: Codigo, doctoEmprCodigo: Codigo): Observable<DadosParte[]> {
    return this.post<DadosParte>('PapelListarDoc', { Sessao: sessao, Docto_Codigo: doctoCodigo, Docto_Empr_Codigo: doctoEmprCodigo }).pipe(
      map((resposta) => {
        const linha = primeiraLinha(resposta);
        if (!mesmoCodigo(linha?.CodErro, 0)) {
          throw new RecusaApi(mensagemDe(linha), resposta, linha?.CodErro);
        }
        return resposta.vxcoluna;
      }),
    );
  }

  wfPapelSalvar(
    sessao: string,
    doctoCodigo: Codigo,
    papelCodigo: Codigo,
    emprCodigo: Codigo,
    campo: 'O' | 'E',
    ordem: number | null,
    status: string,
    tipoAssinatura = '',
    doctoEmprCodigo: Codigo = 0,
    codLote: Lote = null,
  ): Observable<RespostaApi> {
    return this.post('PapelEmprSalvar', {
      Sessao: sessao,
      Docto_Codigo: doctoCodigo,
      Papel_Codigo: papelCodigo,
      Empr_Codigo: emprCodigo,
      Campo: campo,
      Empr_Ordem: ordem,
      Empr_Status: status,
      Tipo_Assinatura: tipoAssinatura,
      Docto_Empr_Codigo: doctoEmprCodigo,
      Cod_Lote: codLote,
    });
  }

  wfPapelClonagemSalvar(sessao: string, doctoCodigo: Codigo, papelCodigo: Codigo, doctoEmprCodigo: Codigo = 0, clonar?: boolean | null): Observable<RespostaApi> {
    const corpo: Record<string, unknown> = { Sessao: sessao, DoctoCodigo: doctoCodigo, PapelCodigo: papelCodigo, DoctoEmprCodigo: doctoEmprCodigo };
    const flag = simNaoOpcional(clonar);
    if (flag) {
      corpo['clonarDocumento'] = flag;
    }
    return this.post('PapelEmprSalvarClonagem', corpo);
  }

  /** Every role of the company; callers test the answer's code. */
  wfPapeisListar(sessao: string): Observable<RespostaApi<Papel>> {
    return this.post<Papel>('PapelListar', {
      Sessao: sessao,
      Codigo: 0,
      Identificacao: '',
      Empr_CNPJ_CPF: '',
      Portal: '',
      ListaT: 1,
      Tipo: '',
    });
  }

  finalizarWorkflow(
    sessao: string,
    doctoCodigo: Codigo,
    emprCodigo: Codigo,
    status: 'D' | 'P',
    motivo: string,
    evento: string,
    sistema: Codigo,
    codLote: Lote = null,
  ): Observable<RespostaApi> {
    return this.post('FinalizarWorkflow', this.corpoStatus(sessao, doctoCodigo, emprCodigo, status, motivo, evento, sistema, codLote));
  }

  statusRegAtualizar(
    sessao: string,
    doctoCodigo: Codigo,
    emprCodigo: Codigo,
    status: 'D' | 'P',
    motivo: string,
    evento: string,
    sistema: Codigo,
    codLote: Lote = null,
  ): Observable<RespostaApi> {
    return this.post('StatusRegAtualizar', this.corpoStatus(sessao, doctoCodigo, emprCodigo, status, motivo, evento, sistema, codLote));
  }

  private corpoStatus(sessao: string, doctoCodigo: Codigo, emprCodigo: Codigo, status: string, motivo: string, evento: string, sistema: Codigo, codLote: Lote) {
    return {
      Sessao: sessao,
      DoctoCodigo: doctoCodigo,
      EmprCodigo: emprCodigo,
      DoctoStatus: status,
      Motivo: motivo,
      Origem: '',
      Evento: evento,
      DoctoSistema: sistema,
      CodLote: codLote,
    };
  }

  /** Adds ("I"), re-roles ("A") or deletes ("E") a party. This answer spells its code `Coderro`. */
  wfPapelAtualizar(
    sessao: string,
    doctoEmprCodigo: Codigo,
    doctoCodigo: Codigo,
    papelCodigoLista: string,
    tipoAcao: 'I' | 'A' | 'E',
    papelEmprCodigoLista: string,
    codLote: Lote,
  ): Observable<RespostaApi> {
    return this.post('DocRegPapelAtualizar', {
      Sessao: sessao,
      Empr_Codigo: doctoEmprCodigo,
      Docto_Codigo: doctoCodigo,
      Papel_Codigo_Lista: papelCodigoLista,
      Tipo_Acao: tipoAcao,
      Papel_Empr_Codigo_Lista: papelEmprCodigoLista,
      Cod_Lote: codLote,
    });
  }

  /** The company's active relationships; every caller filters them on screen. */
  wfRelacionamentosListar(sessao: string, cnpjCpf: string, nome: string, tipoConsulta: string): Observable<RespostaApi<RelacionamentoWorkflow>> {
    return this.post<RelacionamentoWorkflow>('EmpresaListar', {
      Sessao: sessao,
      Empr_CNPJ_CPF: cnpjCpf,
      Empr_Nome: nome,
      Pagina: 0,
      PaginaTamanho: 0,
      TipoConsulta: tipoConsulta,
      Empr_Status: 'A',
    });
  }

  wfPapelRelacionamentoAtualizar(
    sessao: string,
    doctoCodigo: Codigo,
    papelCodigo: Codigo,
    emprCodigos: number[],
    emprCodigoExcluir: number,
    doctoEmprCodigo: Codigo,
    codLote: Lote = null,
  ): Observable<RespostaApi<DadosParte>> {
    return this.post<DadosParte>('PapelEmprAtualizar', {
      Sessao: sessao,
      Docto_Codigo: doctoCodigo,
      Papel_Codigo: papelCodigo,
      Empr_Codigo: emprCodigos,
      Empr_Codigo_Excluir: emprCodigoExcluir,
      Docto_Empr_Codigo: doctoEmprCodigo,
      Cod_Lote: codLote,
    });
  }

  /** The people who may represent the given relationship(s). */
  wfRepresentantesListar(
    sessao: string,
    nome: string,
    cpf: string,
    tipoDocumento: Codigo,
    relacionamentos: Codigo,
    doctoCodigo: Codigo,
    doctoEmprCodigo: Codigo,
    papelCodigo: Codigo = 0,
  ): Observable<RespostaApi<RepresentanteCandidato>> {
    return this.post<RepresentanteCandidato>('ListarAssociaPapel', {
      Sessao: sessao,
      Repr_Nome: nome,
      Repr_CPF: cpf,
      Tipo_Documento: tipoDocumento,
      Repr_Status: 'A',
      Cod_Empr_Util: relacionamentos,
      Docto_Codigo: doctoCodigo,
      Docto_CodEmpr: doctoEmprCodigo,
      Pap_codigo: papelCodigo,
    });
  }

  wfRepresentanteSalvar(
    sessao: string,
    doctoCodigo: Codigo,
    papelCodigo: Codigo,
    emprCodigo: Codigo,
    reprCodigo: Codigo,
    campo: 'I' | 'O',
    ordem: number | null,
    doctoEmprCodigo: Codigo,
    flagAssinar = '',
    codLote: Lote = null,
  ): Observable<RespostaApi> {
    return this.post('PapelReprSalvar', {
      Sessao: sessao,
      Docto_Codigo: doctoCodigo,
      Papel_Codigo: papelCodigo,
      Empr_Codigo: emprCodigo,
      Repr_Codigo: reprCodigo,
      Campo: campo,
      Repr_Ordem: ordem,
      Repr_Status: 'N',
      Docto_Empr_Codigo: doctoEmprCodigo,
      Flag_Assinar: flagAssinar,
      Cod_Lote: codLote,
    });
  }

  wfRepresentanteSalvarTodos(sessao: string, doctoCodigo: Codigo, papelCodigo: Codigo, doctoEmprCodigo: Codigo, codLote: Lote = null): Observable<RespostaApi> {
    return this.post('PapelReprSalvarTodos', {
      Sessao: sessao,
      Docto_Codigo: doctoCodigo,
      Papel_Codigo: papelCodigo,
      Docto_Empr_Codigo: doctoEmprCodigo,
      Cod_Lote: codLote,
    });
  }

  wfRepresentanteExcluir(
    sessao: string,
    doctoCodigo: Codigo,
    papelCodigo: Codigo,
    emprCodigo: Codigo,
    reprCodigo: Codigo,
    reprTipo: string,
    doctoEmprCodigo: Codigo,
    codLote: Lote = null,
  ): Observable<RespostaApi> {
    return this.post('PapelReprExcluir', {
      Sessao: sessao,
      Docto_Codigo: doctoCodigo,
      Papel_Codigo: papelCodigo,
      Empr_Codigo: emprCodigo,
      Repr_Codigo: reprCodigo,
      Repr_Tipo: reprTipo,
      Docto_Empr_Codigo: doctoEmprCodigo,
      Cod_Lote: codLote,
    });
  }

  wfRepresentanteExcluirTodos(sessao: string, doctoCodigo: Codigo, papelCodigo: Codigo, doctoEmprCodigo: Codigo, codLote: Lote = null): Observable<RespostaApi> {
    return this.post('PapelReprExcluirTodos', {
      Sessao: sessao,
      Docto_Codigo: doctoCodigo,
      Papel_Codigo: papelCodigo,
      Docto_Empr_Codigo: doctoEmprCodigo,
      Cod_Lote: codLote,
    });
  }

  /** The party's chosen representatives; code 8 means none yet. */
  wfRepresentantesCadastradosListar(
    sessao: string,
    doctoCodigo: Codigo,
    papelCodigo: Codigo,
    relacionamentos: Codigo,
    doctoEmprCodigo: Codigo,
  ): Observable<RespostaApi<RepresentanteParte>> {
    return this.post<RepresentanteParte>('PapelReprListar', {
      Sessao: sessao,
      Docto_Codigo: doctoCodigo,
      Papel_Codigo: papelCodigo,
      Empr_Codigo: relacionamentos,
      Repr_Tipo: '',
      Docto_Empr_Codigo: doctoEmprCodigo,
    });
  }

  /** The batch code is the last argument but travels eleventh, before the initials and handwriting flags. */
  wfRepresentanteFlagAtualizar(
    sessao: string,
    doctoCodigo: Codigo,
    doctoEmprCodigo: Codigo,
    papelCodigo: Codigo,
    emprCodigo: Codigo,
    reprCodigo: Codigo,
    flagAssinar: string,
    acompanhar: 'S' | 'N',
    aprovar: 'S' | 'N',
    acesso: 'S' | 'N',
    rubrica: 'S' | 'N',
    assManu: 'S' | 'N',
    codLote: Lote = null,
  ): Observable<RespostaApi> {
    return this.post('PapelReprFlagAtualizar', {
      Sessao: sessao,
      Docto_Codigo: doctoCodigo,
      Docto_Empr_Codigo: doctoEmprCodigo,
      Papel_Codigo: papelCodigo,
      Empr_Codigo: emprCodigo,
      Repr_Codigo: reprCodigo,
      Flag_Assinar: flagAssinar,
      Flag_Acompanhar: acompanhar,
      Flag_Aprovar: aprovar,
      Flag_Acesso: acesso,
      Cod_Lote: codLote,
      Flag_Rubrica: rubrica,
      Flag_AssManu: assManu,
    });
  }
}
