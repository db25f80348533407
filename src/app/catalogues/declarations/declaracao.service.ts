/*
 * Sends the declaration requests, each a POST whose body carries the session. Every public method
 * only shapes a body and passes it to one shared helper, which builds the address from the
 * operation's name. Nothing is checked or unwrapped here.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { endpoint } from '../../core/config/portal-api';
import { LinhaResposta, RespostaApi } from '../../core/http/resposta-api';
import { Compromisso, Declaracao } from '../models';

/** Client of the declarations of intent; answers come back as received, callers test the code. */
@Injectable()
export class DeclaracaoService {
  private readonly http = inject(HttpClient);

  /**
   * The parameter names become the JSON property names through the object shorthand, so renaming
   * one changes what is sent.
   */
  declaracaoListar(Sessao: string, Codigo: number, Identificacao: string, Portal = '', ListaT = 0) {
    return this.post<Declaracao>('DeclaracaoListar', { Sessao, Codigo, Identificacao, Portal, ListaT });
  }

  /** `Codigo` -1 (a fresh form) or 0 (a copy) creates; `Cod_TipoCompromisso` travels as text. */
  declaracaoSalvar(Sessao: string, Codigo: number, Identificacao: string, Texto: string, Cod_TipoCompromisso: string) {
    return this.post('DeclaracaoSalvar', { Sessao, Codigo, Identificacao, Texto, Cod_TipoCompromisso });
  }

  declaracaoExcluir(Sessao: string, Codigo: number, Identificacao: string) {
    return this.post('DeclaracaoExcluir', { Sessao, Codigo, Identificacao });
  }

  compromissoListar(Sessao: string, CodCompromisso: number, DescCompromisso: string) {
    return this.post<Compromisso>('ICP_Compromisso_Listar', { Sessao, CodCompromisso, DescCompromisso });
  }

  /**
   * The request is sent on subscription, and again for each further one. T only types the rows at
   * compile time; nothing verifies the answer's shape.
   */
  private post<T extends object = LinhaResposta>(nome: string, corpo: object): Observable<RespostaApi<T>> {
    return this.http.post<RespostaApi<T>>(endpoint(nome), corpo);
  }
}
