import { HttpClient } from '@angular/common/http';
import { inject, Injectable, Injector } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { firstValueFrom, map, Observable, tap } from 'rxjs';
import { endpoint } from '../core/config/portal-api';
import { lerEnvelope, RecusaApi } from '../core/http/envelope';
import { LinhaResposta, primeiraLinha, RespostaApi, textoDoCampo as texto } from '../core/http/resposta-api';
import { LoginService } from '../core/session/login.service';
import { DADOS_LOGIN } from '../core/session/passagens/login';
import { PARAM_DETALHES } from '../core/session/passagens/detalhes';
import { SessaoEventos } from '../core/session/sessao-eventos';
import { ArquivoDocumento, DetalhesDocumento, InfoAManu, LinhaExistencia, LinhaImpressao, TipoAcesso, Vinculo } from './models';

function chaveDocumento(sessao: string, emprCodigo: number | string, codigo: number | string): string {
  return `${sessao}:${emprCodigo}:${codigo}`;
}

/**
 * Client of the document-details area. Besides its requests it keeps, between
 * screens, the last details loaded and the session and server of the public look-ups.
 */
@Injectable({ providedIn: 'root' })
export class DcDetalhesService {
  private readonly http = inject(HttpClient);
  // Looked up only when a reload needs the language: the lists and dialogs that use this
  // service for its requests must not pull in the whole session service.
  private readonly injector = inject(Injector);

  constructor() {
    // A cache kept across a logout would show one user's document to the next.
    inject(SessaoEventos).logout$.pipe(takeUntilDestroyed()).subscribe(() => this.esquecer());
  }

  /** Session id of the last `ConsultarExistencia` answer. */
  sessao = '';
  /** Server of the last `AssinaturaConsultar` or `ConsultarExistencia` answer. */
  server_name = '';

  private detalhesAtuais?: DetalhesDocumento[];
  /**
   * "session:company:code" of the kept details. A company switch opens a new session,
   * so details kept under the old one never answer for the new one.
   */
  private documentoAtual?: string;
  private vinculoAtual?: Vinculo;

  /** Rows of the last successful `DetalheRegConsultar`, whoever asked for it. */
  get detalhes(): DetalhesDocumento[] | undefined {
    return this.detalhesAtuais;
  }

  /** The linked-document record of that same answer. */
  get vinculo(): Vinculo | undefined {
    return this.vinculoAtual;
  }

  /** Drops everything kept: the details, the link and the look-ups' session. */
  esquecer(): void {
    this.esquecerDetalhes();
    this.sessao = '';
    this.server_name = '';
  }

  /**
   * The kept details when they are of the document the hand-off names; otherwise
   * (none kept, or another document's) a fresh query for that document. Nothing
   * without a hand-off.
   */
  async getDetalhes(): Promise<DetalhesDocumento[] | undefined> {
    await this.carregarSeOutro();
    return this.detalhesAtuais;
  }

  async getVinculo(): Promise<Vinculo | undefined> {
    await this.carregarSeOutro();
    return this.vinculoAtual;
  }

  private async carregarSeOutro(): Promise<void> {
    const param = PARAM_DETALHES.ler();
    if (!param) {
      return;
    }
    const sessaoId = DADOS_LOGIN.ler()?.vxcoluna?.[0]?.Sessao ?? '';
    if (this.detalhesAtuais && this.documentoAtual === chaveDocumento(sessaoId, param.empr_codigo, param.cod)) {
      return;
    }
    this.esquecerDetalhes();
    const idioma = this.injector.get(LoginService).getCurrentLang();
    await firstValueFrom(this.detalheRegConsultar(sessaoId, param.cod, param.empr_codigo, '', 'I', idioma));
  }

  private esquecerDetalhes(): void {
    this.detalhesAtuais = undefined;
    this.vinculoAtual = undefined;
    this.documentoAtual = undefined;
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
          this.documentoAtual = chaveDocumento(sessao, doctoEmprCodigo, doctoCodigo);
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

  /**
   * The document's file. A refusal fails with the back end's text; one without any
   * text, or an answer without a file, fails as "not available": an empty file is
   * never handed on.
   */
  visualizarDocumento(sessao: string, doctoCodigo: number | string, doctoEmprCodigo: number | string, acesso: TipoAcesso): Observable<ArquivoDocumento> {
    return this.post<ArquivoDocumento>('DocumentoVisualizar', {
      Sessao: sessao,
      Docto_Codigo: doctoCodigo,
      Docto_Empr_Codigo: doctoEmprCodigo,
      Plataforma: 'RESP',
      Acesso: acesso,
    }).pipe(
      map((resposta) => {
        const { linha, recusa } = lerEnvelope<ArquivoDocumento>(resposta);
        if (recusa) {
          const mensagem = texto(linha?.['Mensagem']).trim() || recusa.message.trim();
          throw new RecusaApi(mensagem, resposta, recusa.codigo);
        }
        if (!linha.base64) {
          throw new RecusaApi('', resposta, linha.CodErro);
        }
        return linha;
      }),
    );
  }

  /** Records the signer's initials and the working copy stamped with them; a refusal fails with `MsgErro`. */
  rubricaSalvar(sessao: string, doctoCodigo: number | string, doctoEmprCodigo: number | string, papCodigo: number | string, info: InfoAManu): Observable<void> {
    return this.salvarManuscrita('RubricaSalvar', {
      Sessao: sessao,
      Docto_Codigo: doctoCodigo,
      Docto_Empr_Codigo: doctoEmprCodigo,
      Pap_Codigo: papCodigo,
      Rubrica_no: info.rubrica_no,
      DoctoCopia: info.doctoCopia,
      ImgRubrica: info.imgRubrica,
    });
  }

  /** Records the signer's handwritten signature image; a refusal fails with `MsgErro`. */
  assinaturaManuscritaSalvar(
    sessao: string,
    doctoCodigo: number | string,
    doctoEmprCodigo: number | string,
    papCodigo: number | string,
    info: InfoAManu,
  ): Observable<void> {
    return this.salvarManuscrita('AssinaturaManuscritaSalvar', {
      Sessao: sessao,
      Docto_Codigo: doctoCodigo,
      Docto_Empr_Codigo: doctoEmprCodigo,
      Pap_Codigo: papCodigo,
      ImgAssinatura: info.imgAssinatura,
    });
  }

  private salvarManuscrita(nome: string, corpo: object): Observable<void> {
    return this.post(nome, corpo).pipe(
      map((resposta) => {
        const { recusa } = lerEnvelope(resposta);
        if (recusa) {
          throw recusa;
        }
      }),
    );
  }

  exportarDocumento(sessao: string, doctoEmprCodigo: number | string, doctoCodigo: number | string, idioma: string): Observable<RespostaApi> {
    return this.post('DocumentoExportar', { Sessao: sessao, Docto_Empr_Codigo: doctoEmprCodigo, Docto_Codigo: doctoCodigo, Idioma: idioma });
  }

  reenvioNotificacoes(sessao: string, emprCodigo: number | string, doctoCodigo: number | string): Observable<RespostaApi> {
    return this.post('ReenvioNotificacoes', { Sessao: sessao, Empr_Codigo: emprCodigo, Docto_Codigo: doctoCodigo });
  }

  private post<T extends object = LinhaResposta>(nome: string, corpo: object): Observable<RespostaApi<T>> {
    return this.http.post<RespostaApi<T>>(endpoint(nome), corpo);
  }
}
