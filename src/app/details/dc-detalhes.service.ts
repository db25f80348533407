import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { endpoint } from '../core/config/portal-api';
import { lerEnvelope } from '../core/http/envelope';
import { LinhaResposta, primeiraLinha, RespostaApi } from '../core/http/resposta-api';
import { DetalhesDocumento, LinhaExistencia, LinhaImpressao, TipoAcesso, Vinculo } from './models';

function texto(valor: unknown): string {
  return valor === undefined || valor === null ? '' : String(valor);
}

/**
 * Client of the document-details area. Besides its requests it keeps, between
 * screens, the last details loaded and the session and server of the public look-ups.
 */
@Injectable({ providedIn: 'root' })
export class DcDetalhesService {
  private readonly http = inject(HttpClient);

  /** Session id of the last `ConsultarExistencia` answer. */
  sessao = '';
  /** Server of the last `AssinaturaConsultar` or `ConsultarExistencia` answer. */
  server_name = '';

  private detalhesAtuais?: DetalhesDocumento[];
  private vinculoAtual?: Vinculo;

  /** Rows of the last successful `DetalheRegConsultar`, whoever asked for it. */
  get detalhes(): DetalhesDocumento[] | undefined {
    return this.detalhesAtuais;
  }

  /** The linked-document record of that same answer. */
  get vinculo(): Vinculo | undefined {
    return this.vinculoAtual;
  }

  setDetalhes(detalhes: DetalhesDocumento[]): void {
    this.detalhesAtuais = detalhes;
  }

  setVinculo(vinculo: Vinculo | undefined): void {
    this.vinculoAtual = vinculo;
  }

  acoesConsultar(sessao: string, doctoEmprCodigo: number | string, doctoCodigo: number | string): Observable<RespostaApi> {
    return this.post('AcoesConsultar', { Sessao: sessao, Docto_Empr_Codigo: doctoEmprCodigo, Docto_Codigo: doctoCodigo });
  }

  /** Public: the signed file is looked up without a session. */
  assinaturaConsultar(assinaturaBase64: string): Observable<RespostaApi> {
    return this.post('AssinaturaConsultar', { Ass_Assinatura: assinaturaBase64 }).pipe(
      tap((resposta) => (this.server_name = texto(primeiraLinha(resposta)?.['server_name']))),
    );
  }

  carimboConsultar(sessao: string, assinatura: string, dado: string): Observable<RespostaApi> {
    return this.post('CarimboConsultar', { Sessao: sessao, Assinatura: assinatura, Dado: dado });
  }

  /** Public: a pass code opens a read-only session bound to its document. */
  consultarExistencia(passcode: string): Observable<RespostaApi<LinhaExistencia>> {
    return this.post<LinhaExistencia>('ConsultarExistencia', { passcode }).pipe(
      tap((resposta) => {
        const linha = primeiraLinha(resposta) as LinhaExistencia | undefined;
        this.server_name = texto(linha?.server_name);
        this.sessao = texto(linha?.sessao);
      }),
    );
  }

  /** A successful answer replaces the kept details and link record; a refusal leaves them. */
  detalheRegConsultar(
    sessao: string,
    doctoCodigo: number | string,
    doctoEmprCodigo: number | string,
    passcode: string,
    tipoAcesso: TipoAcesso,
    idioma: string,
  ): Observable<RespostaApi<DetalhesDocumento>> {
    return this.post<DetalhesDocumento>('DetalheRegConsultar', {
      Sessao: sessao,
      Docto_Codigo: doctoCodigo,
      Docto_Empr_Codigo: doctoEmprCodigo,
      Papel_Codigo_Assinat: 0,
      Papel_Codigo_Aprov: 0,
      Passcode: passcode,
      TipoAcesso: tipoAcesso,
      Idioma: idioma,
    }).pipe(
      tap((resposta) => {
        if (!lerEnvelope(resposta).recusa) {
          this.setDetalhes(resposta.vxcoluna);
          this.setVinculo(resposta.Table?.[0] as Vinculo | undefined);
        }
      }),
    );
  }

  /** The language here is the print dialog's choice: "pt-br", "en-us" or "es-es". */
  gerarDocumentoImpressao(
    sessao: string,
    doctoEmprCodigo: number | string,
    doctoCodigo: number | string,
    idioma: string,
  ): Observable<RespostaApi<LinhaImpressao>> {
    return this.post<LinhaImpressao>('DocumentoImpressaoGerar', {
      Sessao: sessao,
      DoctoEmprCodigo: doctoEmprCodigo,
      DoctoCodigo: doctoCodigo,
      Idioma: idioma,
    });
  }

  private post<T extends object = LinhaResposta>(nome: string, corpo: object): Observable<RespostaApi<T>> {
    return this.http.post<RespostaApi<T>>(endpoint(nome), corpo);
  }
}
