import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { endpoint } from '../../core/config/portal-api';
import { LinhaResposta, RespostaApi } from '../../core/http/resposta-api';
import { TipoDocPapel, TipoDocPapelRepr, TipoDocumento } from '../models';

/** What a type save sends; the type form leaves the object and action out of the body altogether. */
export interface TipoDocumentoSalvar {
  Codigo: number;
  Descricao: string;
  Outorga: string;
  AcessoRapdio: string;
  DE_Tipo: number;
  Obj_Cod?: number;
  Acao_Cod?: number;
  Util_valor: string;
  TextoNotificacao: string;
  CodigoOrigem: number;
}

/** What a part representative's save sends; the flags are "S", "N", "X" or "". */
export interface ReprSalvar {
  EmprCodigo: number;
  ReprCodigo: number;
  IndAssina: string;
  IndAcompanha: string;
  IndAprova: string;
  ordem: number;
  TpAss: string;
  AcessoRapido: string;
  Rubrica: string;
  AssinaturaManuscrita: string;
}

/**
 * Client of the document types and their default workflows. The key names differ
 * by endpoint (`PapelCodigo`, `Pap_Codigo`, `Papel_Codigo`) and go out exactly so.
 */
@Injectable()
export class TipoDocumentoService {
  private readonly http = inject(HttpClient);

  /** The type list sends a null name, which must travel as JSON null. */
  tipoDocumentoListar(
    Sessao: string,
    TipoDE_Codigo: number,
    TipoDE_Descricao: string | null,
    DE_Tipo: number,
    Tpde_Empr_Codigo: number,
    Tpde_Lista_Todos: number,
    CodPlataforma: number,
  ) {
    return this.post<TipoDocumento>('TipoDocumentoListar', {
      Sessao,
      TipoDE_Codigo,
      TipoDE_Descricao,
      DE_Tipo,
      Tpde_Empr_Codigo,
      Tpde_Lista_Todos,
      CodPlataforma,
    });
  }

  tipoDocumentoSalvar(Sessao: string, tipo: TipoDocumentoSalvar) {
    const { Codigo, Descricao, Outorga, AcessoRapdio, DE_Tipo, Obj_Cod, Acao_Cod, Util_valor, TextoNotificacao, CodigoOrigem } = tipo;
    return this.post<{ tbtpde_codigo: number }>('TipoDocumentoSalvar', {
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

  /** Deleting sends `DE_Tipo` 1, not the 2 of listing and saving. */
  tipoDocumentoExcluir(Sessao: string, Codigo: number, DE_Tipo = 1) {
    return this.post('TipoDocumentoExcluir', { Sessao, Codigo, DE_Tipo });
  }

  tipoDocumentoPapelSalvar(Sessao: string, Codigo: number, PapelCodigo: number, TipoAssinatura: string, Pap_Ordem: number, Pap_Empr_Codigo: number) {
    return this.post('TipoDocumentoPapelSalvar', { Sessao, Codigo, PapelCodigo, TipoAssinatura, Pap_Ordem, Pap_Empr_Codigo });
  }

  tipoDocumentoPapelExcluir(Sessao: string, Codigo: number, PapelCodigo: number, CodEmpresa = -1) {
    return this.post<TipoDocPapel>('TipoDocumentoPapelExcluir', { Sessao, Codigo, PapelCodigo, CodEmpresa });
  }

  /** Code 8: the type has no parts. */
  tipoDocumentoConsultar(Sessao: string, Codigo: number) {
    return this.post<TipoDocPapel>('TipoDocumentoConsultar', { Sessao, Codigo });
  }

  tipoDocumentoPapelEmprAtualizar(Sessao: string, Codigo: number, Pap_Codigo: number, Pap_Empr_Codigo: number) {
    return this.post<{ empr_cnpj_nome: string }>('TipoDocumentoPapelEmprAtualizar', { Sessao, Codigo, Pap_Codigo, Pap_Empr_Codigo });
  }

  /** Code 8: nobody chosen for the part. */
  tipoDocPapelReprListar(Sessao: string, Codigo: number, Papel_Codigo: number) {
    return this.post<TipoDocPapelRepr>('TipoDocPapelReprListar', { Sessao, Codigo, Papel_Codigo });
  }

  tipoDocPapelReprSalvar(Sessao: string, Codigo: number, PapelCodigo: number, repr: ReprSalvar) {
    const { EmprCodigo, ReprCodigo, IndAssina, IndAcompanha, IndAprova, ordem, TpAss, AcessoRapido, Rubrica, AssinaturaManuscrita } = repr;
    return this.post('TipoDocPapelReprSalvar', {
      Sessao,
      Codigo,
      PapelCodigo,
      EmprCodigo,
      ReprCodigo,
      IndAssina,
      IndAcompanha,
      IndAprova,
      ordem,
      TpAss,
      AcessoRapido,
      Rubrica,
      AssinaturaManuscrita,
    });
  }

  tipoDocPapelReprRemover(Sessao: string, Codigo: number, PapelCodigo: number, ReprCodigo: number) {
    return this.post('TipoDocPapelReprRemover', { Sessao, Codigo, PapelCodigo, ReprCodigo });
  }

  private post<T extends object = LinhaResposta>(nome: string, corpo: object): Observable<RespostaApi<T>> {
    return this.http.post<RespostaApi<T>>(endpoint(nome), corpo);
  }
}
