import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { endpoint } from '../../core/config/portal-api';
import { LinhaResposta, RespostaApi } from '../../core/http/resposta-api';
import { AcaoObjeto, Declaracao, Moeda, Objeto, Papel } from '../models';

/** What a role save sends, in the body's order. */
export interface PapelSalvar {
  Codigo: number;
  DeclCodigo: number;
  Identificacao: string;
  Descricao: string;
  Objeto_Codigo: number;
  Acao_Codigo: number;
  Flag_Poder_Outorga: string;
  tbpapop_moeda: number;
  /** "1500.50": a dot and two decimals. */
  tbpapop_valor: string;
}

/** Client of the role catalogue and its look-ups; answers come back as received, callers test the code. */
@Injectable()
export class PapelService {
  private readonly http = inject(HttpClient);

  /** `Portal` "0" lists the portal's roles, "" the company's own. */
  papelListar(Sessao: string, Codigo: number, Identificacao: string, Empr_CNPJ_CPF = '', Portal = '', ListaT = 0, Tipo = '') {
    return this.post<Papel>('PapelListar', { Sessao, Codigo, Identificacao, Empr_CNPJ_CPF, Portal, ListaT, Tipo });
  }

  declaracaoListar(Sessao: string, Codigo: number, Identificacao: string, Portal = '', ListaT = 0) {
    return this.post<Declaracao>('DeclaracaoListar', { Sessao, Codigo, Identificacao, Portal, ListaT });
  }

  moedaListar(Sessao: string, Pagina = 0, TamPagina = 0) {
    return this.post<Moeda>('MoedaListar', { Sessao, Pagina, TamPagina });
  }

  objetoListar(Sessao: string, Pagina: number, TamPagina: number) {
    return this.post<Objeto>('ObjetoListar', { Sessao, Pagina, TamPagina });
  }

  /** Code 8 when the object has no actions. */
  acaoListar(Sessao: string, ObjCodigo: number, Pagina = 0, TamPagina = 0) {
    return this.post<AcaoObjeto>('cvObjetoListar', { Sessao, ObjCodigo, Pagina, TamPagina });
  }

  /** The body spells the amount keys "papop" while the listing answers them "papoa". */
  papelSalvar(Sessao: string, papel: PapelSalvar) {
    return this.post('PapelSalvar', { Sessao, ...papel });
  }

  papelExcluir(Sessao: string, Codigo: number) {
    return this.post('PapelExcluir', { Sessao, Codigo });
  }

  private post<T extends object = LinhaResposta>(nome: string, corpo: object): Observable<RespostaApi<T>> {
    return this.http.post<RespostaApi<T>>(endpoint(nome), corpo);
  }
}
