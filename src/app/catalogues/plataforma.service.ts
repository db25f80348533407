/*
 * Turns each platform operation into one POST and returns the answer envelope undecoded, refusal
 * codes included. It keeps no state between calls: the caller passes the session and every code
 * each time. The requests are cold observables, so nothing is sent until a caller subscribes, and
 * a second subscription sends the request again.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { endpoint } from '../core/config/portal-api';
import { LinhaResposta, RespostaApi } from '../core/http/resposta-api';
import { Plataforma, RepresentanteAssociado, TipoDocumentoAssociado, TipoDocumentoDisponivel } from './models';

/** Client of the back end's platform catalogue; callers test the answer's code. */
@Injectable({ providedIn: 'root' })
export class PlataformaService {
  private readonly http = inject(HttpClient);

  /** Code 0 and an empty name list every platform of the company. */
  PlataformaListar(sessao: string, codigo: number, descricao: string, filtro: string): Observable<RespostaApi<Plataforma>> {
    // The keys are spelled out because these parameters are named differently from the fields
    // sent; the spec compares the body as text, so their order counts too.
    return this.http.post<RespostaApi<Plataforma>>(endpoint('PlataformaListar'), {
      Sessao: sessao,
      Plat_Codigo: codigo,
      Plat_Descricao: descricao,
      Plat_Filtro: filtro,
    });
  }

  /**
   * Shorthand properties make the parameter names the JSON keys, here and in the methods below:
   * renaming a parameter changes the request.
   */
  PlataformaTipoDocumentoListar(Sessao: string, TPDE_Descricao: string) {
    return this.post<TipoDocumentoDisponivel>('PlataformaTipoDocumentoListar', { Sessao, TPDE_Descricao });
  }

  /**
   * The endpoint's name is longer than the method's, so searching for one does not find the other.
   */
  PlataformaTipoDocAssocListar(Sessao: string, Plat_Codigo: number) {
    return this.post<TipoDocumentoAssociado>('PlataformaTipoDocumentoAssociadoListar', { Sessao, Plat_Codigo });
  }

  PlataformaReprListarAssoc(Sessao: string, Plat_Codigo: number, Plat_Repr_Cod_Empr: number) {
    return this.post<RepresentanteAssociado>('PlataformaReprAssocListar', { Sessao, Plat_Codigo, Plat_Repr_Cod_Empr });
  }

  /**
   * Takes one type per call: a form with three newly ticked types sends three of these requests,
   * each with the platform's code and name.
   */
  PlataformaTipoDocAssociar(Sessao: string, Plat_Codigo: number, Plat_TPDE: number, Plat_Descricao: string, Plat_Flag_Qnt_Assinat: string) {
    return this.post('PlataformaTipoDocumentoAssociado', { Sessao, Plat_Codigo, Plat_TPDE, Plat_Descricao, Plat_Flag_Qnt_Assinat });
  }

  /** Code 0 creates; the answer carries the saved platform's `tbplat_codigo`. */
  PlataformaSalvar(Sessao: string, Plat_Codigo: number, Plat_Descricao: string, Plat_Filtro: string) {
    return this.post<{ tbplat_codigo: number }>('PlataformaSalvar', { Sessao, Plat_Codigo, Plat_Descricao, Plat_Filtro });
  }

  PlataformaExcluir(Sessao: string, Plat_Codigo: number) {
    return this.post('PlataformaExcluir', { Sessao, Plat_Codigo });
  }

  /** "210": the representative already belongs to the platform. */
  PlataformaReprAssociar(Sessao: string, Plat_Codigo: number, Plat_Repr_Cod_Empr: number, Plat_Repr_Codigo: number) {
    return this.post('PlataformaReprAssociar', { Sessao, Plat_Codigo, Plat_Repr_Cod_Empr, Plat_Repr_Codigo });
  }

  /** Unlike the association, carries no company code. */
  PlataformaReprDesassociar(Sessao: string, Plat_Codigo: number, Plat_Repr_Codigo: number) {
    return this.post('PlataformaReprDesassociar', { Sessao, Plat_Codigo, Plat_Repr_Codigo });
  }

  /**
   * `Plat_TPDE` is the document type's own code; the form takes it from `tbpt_tpde_codigo` here
   * and from `tbtpde_codigo` when associating.
   */
  PlataformaRemoverTipoDocumento(Sessao: string, Plat_Codigo: number, Plat_TPDE: number) {
    return this.post('PlataformaRemoverTipoDocumentoAssociado', { Sessao, Plat_Codigo, Plat_TPDE });
  }

  /**
   * `T` only types the rows for the compiler and nothing checks them at run time. The default
   * suits calls whose caller needs no particular column.
   */
  private post<T extends object = LinhaResposta>(nome: string, corpo: object): Observable<RespostaApi<T>> {
    return this.http.post<RespostaApi<T>>(endpoint(nome), corpo);
  }
}
