/*
 * Turns typed arguments into the field names each finance endpoint expects and posts them through
 * HttpClient. The methods share no state and can be called in any order. The observables are cold:
 * a request leaves on subscription, and subscribing twice posts twice. The session code travels in
 * every body as `Sessao`.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { endpoint } from '../core/config/portal-api';
import { RespostaApi } from '../core/http/resposta-api';
import { DadosSaldo, DocumentoExtrato, LancamentoCentroCusto, LancamentoEventoContabil, LancamentoExtrato } from './models';

/**
 * The finance endpoints. Each method posts one flat body and hands the answer
 * back untouched: reading the code is the screen's work. Dates are "yyyymmdd".
 */
@Injectable({ providedIn: 'root' })
export class FinanceiroService {
  private readonly http = inject(HttpClient);

  /**
   * The company code is text here; the balance bar converts it first and passes an empty string
   * when the session row has none.
   */
  consultarSaldo(sessao: string, emprCodigo: string): Observable<RespostaApi<DadosSaldo>> {
    return this.http.post<RespostaApi<DadosSaldo>>(endpoint('FinanceiroSaldoConsultar'), {
      Sessao: sessao,
      Empr_Codigo: emprCodigo,
    });
  }

  /**
   * An undefined company code drops out of the body when it is serialised to JSON, so the server
   * then sees no `Empr_Codigo` key.
   */
  extratoConsultar(
    sessao: string,
    emprCodigo: number | string | undefined,
    dataInicial: string,
    dataFinal: string,
    tipoExtrato: string,
  ): Observable<RespostaApi<LancamentoExtrato>> {
    return this.http.post<RespostaApi<LancamentoExtrato>>(endpoint('FinanceiroExtratoConsultar'), {
      Sessao: sessao,
      Empr_Codigo: emprCodigo,
      DataInicial: dataInicial,
      DataFinal: dataFinal,
      TipoExtrato: tipoExtrato,
    });
  }

  /**
   * Serves two kinds of lookup: one entry by `nsu`, with event 0 and empty dates, or one event
   * over a period, with `nsu` 0.
   */
  docExtratoListar(
    sessao: string,
    evento: number,
    dataInicial: string,
    dataFinal: string,
    nsu: number,
    centroCusto?: string | null,
  ): Observable<RespostaApi<DocumentoExtrato>> {
    // An omitted centre becomes null so that the key stays in the JSON; an empty string is sent as
    // it is.
    return this.http.post<RespostaApi<DocumentoExtrato>>(endpoint('DoctoExtratoListar'), {
      Sessao: sessao,
      Evento: evento,
      DataInicial: dataInicial,
      DataFinal: dataFinal,
      Nsu: nsu,
      CentroCusto: centroCusto ?? null,
    });
  }

  extratoEvtCtbConsultar(
    sessao: string,
    dataInicial: string,
    dataFinal: string,
    incluirRelacionamentos: 'S' | 'N',
    tipoExtrato: 'D' | '',
  ): Observable<RespostaApi<LancamentoEventoContabil>> {
    return this.http.post<RespostaApi<LancamentoEventoContabil>>(endpoint('FinanceiroExtratoEventoCtbConsultar'), {
      Sessao: sessao,
      DataInicial: dataInicial,
      DataFinal: dataFinal,
      IncluirRelacionamentos: incluirRelacionamentos,
      TipoExtrato: tipoExtrato,
    });
  }

  /** Before any filter was applied there is no centre at all: the body then carries no `ccusto`. */
  controleFinanceiroCentroCusto(
    sessao: string,
    ccusto: string | undefined,
    agencia: number,
    conta: number | string | undefined,
    dataInicial: string,
    dataFinal: string,
  ): Observable<RespostaApi<LancamentoCentroCusto>> {
    // Only undefined removes the key. An empty centre still goes out as `ccusto: ''`, so a
    // truthiness test here would change the request.
    return this.http.post<RespostaApi<LancamentoCentroCusto>>(endpoint('FinanceiroControleCentroCusto'), {
      Sessao: sessao,
      ...(ccusto === undefined ? {} : { ccusto }),
      iAgencia: agencia,
      iConta: conta,
      cDataInicial: dataInicial,
      cDataFinal: dataFinal,
    });
  }
}
