/*
 * Sends documents, consultation codes and reviewed records to the AI extraction endpoints and
 * hands the answers back as observables. Every request is built by `post`; nothing leaves until a
 * caller subscribes, and a second subscription sends the request again. Three methods return the
 * answer as it came, so their callers must read its code themselves. The others go through
 * `checado`, where `exigirSucesso` turns a refusal into an error of the stream. The session is an
 * argument of each public call, so the caller decides under which one the request runs.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { endpoint } from '../../core/config/portal-api';
import { lerEnvelope } from '../../core/http/envelope';
import { RespostaApi } from '../../core/http/resposta-api';
import { DadosCadastroIA, PessoaFisicaCadastroIA, PessoaJuridicaCadastroIA, RepresentanteCadastroIA, VerificaPapelIA } from './models';

/**
 * Codes travel as they are given: 7 stays a number and '7' stays text. In the JSON body an
 * undefined code loses its key, while null is sent as null.
 */
type Codigo = number | string | null | undefined;

/** The answer when row 0's code is 0 (number or text); otherwise a failure with its `MsgErro`. */
export function exigirSucesso<T>(resposta: T): T {
  // The refusal is thrown as `lerEnvelope` built it, without a wrapper, so error handlers receive
  // that same object.
  const { recusa } = lerEnvelope(resposta);
  if (recusa) {
    throw recusa;
  }
  return resposta;
}

/** Client of the back end's AI extraction endpoints; it keeps nothing between calls. */
@Injectable({ providedIn: 'root' })
export class ExtratorTermosIAService {
  private readonly http = inject(HttpClient);

  /**
   * `T` is the caller's word for the shape of the answer; `HttpClient` does not check it at run
   * time.
   */
  private post<T = RespostaApi>(nome: string, corpo: Record<string, unknown>): Observable<T> {
    return this.http.post<T>(endpoint(nome), corpo);
  }

  /**
   * A throw inside `map` becomes an error notification, so an answer that arrives with HTTP
   * success but carries a refusal reaches the subscriber's `error`, not its `next`.
   */
  private checado<T = RespostaApi>(nome: string, corpo: Record<string, unknown>): Observable<T> {
    return this.post<T>(nome, corpo).pipe(map(exigirSucesso));
  }

  /**
   * The shorthand makes the parameter names the field names of the request, so renaming a
   * parameter here changes what the server receives.
   */
  private quatro(Sessao: string, DoctoCodigo: Codigo, DoctoEmprCodigo: Codigo, IACodConsulta: Codigo) {
    return { Sessao, DoctoCodigo, DoctoEmprCodigo, IACodConsulta };
  }

  IADocumentoEnviar(Sessao: string, DocBase64: string, EmprCod: Codigo): Observable<RespostaApi> {
    return this.post('IADocumentoEnviar', { Sessao, DocBase64, EmprCod });
  }

  IADadosAtualizar(Sessao: string, IaCodConsulta: Codigo, DoctoCod: Codigo): Observable<RespostaApi> {
    // The fields here are `IaCodConsulta` and `DoctoCod`, unlike the `IACodConsulta` and
    // `DoctoCodigo` of `quatro`, so that helper cannot build this body.
    return this.post('IADadosAtualizar', { Sessao, IaCodConsulta, DoctoCod });
  }

  IADadosListar(Sessao: string, IaCodConsulta: Codigo): Observable<RespostaApi> {
    return this.post('IADadosListar', { Sessao, IaCodConsulta });
  }

  IAMontaWorkflow(Sessao: string, DoctoCodigo: Codigo, DoctoEmprCodigo: Codigo, IACodConsulta: Codigo): Observable<RespostaApi> {
    return this.checado('IAMontaWorkflow', this.quatro(Sessao, DoctoCodigo, DoctoEmprCodigo, IACodConsulta));
  }

  IACadatraRelRepr(Sessao: string, DoctoCodigo: Codigo, DoctoEmprCodigo: Codigo, IACodConsulta: Codigo): Observable<DadosCadastroIA> {
    return this.checado<DadosCadastroIA>('IACadatraRelRepr', this.quatro(Sessao, DoctoCodigo, DoctoEmprCodigo, IACodConsulta));
  }

  IAMontaWorkflowECadatraRelRepr(Sessao: string, DoctoCodigo: Codigo, DoctoEmprCodigo: Codigo, IACodConsulta: Codigo): Observable<RespostaApi> {
    return this.checado('IAMontaWorkflowECadatraRelRepr', this.quatro(Sessao, DoctoCodigo, DoctoEmprCodigo, IACodConsulta));
  }

  /** The item goes as JSON text; a field without value is left out of it. */
  IAAtualizaPessoaJuridica(Sessao: string, DoctoCodigo: Codigo, DoctoEmprCodigo: Codigo, item: PessoaJuridicaCadastroIA, IACodConsulta: Codigo) {
    // The record is serialized here and once more with the body, so it arrives as a string inside
    // the JSON and not as a nested object.
    return this.checado('IAAtualizaPessoaJuridica', { Sessao, DoctoCodigo, DoctoEmprCodigo, JSONPessoaJuridica: JSON.stringify(item), IACodConsulta });
  }

  IAAtualizaPessoaFisica(Sessao: string, DoctoCodigo: Codigo, DoctoEmprCodigo: Codigo, item: PessoaFisicaCadastroIA, IACodConsulta: Codigo) {
    return this.checado('IAAtualizaPessoaFisica', { Sessao, DoctoCodigo, DoctoEmprCodigo, JSONPessoaFisica: JSON.stringify(item), IACodConsulta });
  }

  IAAtualizaRepresentante(Sessao: string, DoctoCodigo: Codigo, DoctoEmprCodigo: Codigo, item: RepresentanteCadastroIA, IACodConsulta: Codigo) {
    return this.checado('IAAtualizaRepresentante', { Sessao, DoctoCodigo, DoctoEmprCodigo, JSONRepresentante: JSON.stringify(item), IACodConsulta });
  }

  IAExcluirPessoaFisica(Sessao: string, DoctoCodigo: Codigo, DoctoEmprCodigo: Codigo, item: PessoaFisicaCadastroIA, IACodConsulta: Codigo) {
    // A delete sends the whole record under the same field as the update of its kind; just the
    // endpoint tells the two requests apart.
    return this.checado('IAExcluirPessoaFisica', { Sessao, DoctoCodigo, DoctoEmprCodigo, JSONPessoaFisica: JSON.stringify(item), IACodConsulta });
  }

  IAExcluirPessoaJuridica(Sessao: string, DoctoCodigo: Codigo, DoctoEmprCodigo: Codigo, item: PessoaJuridicaCadastroIA, IACodConsulta: Codigo) {
    return this.checado('IAExcluirPessoaJuridica', { Sessao, DoctoCodigo, DoctoEmprCodigo, JSONPessoaJuridica: JSON.stringify(item), IACodConsulta });
  }

  IAExcluirRepresentante(Sessao: string, DoctoCodigo: Codigo, DoctoEmprCodigo: Codigo, item: RepresentanteCadastroIA, IACodConsulta: Codigo) {
    return this.checado('IAExcluirRepresentante', { Sessao, DoctoCodigo, DoctoEmprCodigo, JSONRepresentante: JSON.stringify(item), IACodConsulta });
  }

  IAVerificaPapel(Sessao: string, DoctoCodigo: Codigo, DoctoEmprCodigo: Codigo, IACodConsulta: Codigo): Observable<VerificaPapelIA> {
    return this.checado<VerificaPapelIA>('IAVerificaPapel', this.quatro(Sessao, DoctoCodigo, DoctoEmprCodigo, IACodConsulta));
  }

  salvarAvaliacao(Sessao: string, IACodConsulta: Codigo, nota: number, comentario: string): Observable<RespostaApi> {
    // Here the endpoint name differs from the method name, so a search for the endpoint has to use
    // the string.
    return this.checado('IAAvaliacaoSalvar', { Sessao, IACodConsulta, nota, comentario });
  }
}
