import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { finalize, Observable, tap } from 'rxjs';
import { endpoint } from '../core/config/portal-api';
import { RespostaApi, sucesso } from '../core/http/resposta-api';
import { CADASTRO_DOCUMENTO } from '../core/session/passagens/cadastro';
import { BytesEmJson, corpoComBytes, descartarTexto } from './arquivos/corpo-json';
import { AtributosDocumento, CadastroDocumento, DocumentoPrincipal, LinhaLote, LinhaRegistro, Moeda, TipoDocumento } from './models';

/** Body of `RegistrarDocumento` without the content, its keys in the wire's order. */
export type CorpoRegistro = Record<string, unknown>;

/**
 * Client of the registration endpoints and keeper of the document being registered or
 * edited, shared by the registration screens, the workflow editor and the lists.
 * The operations hand over the answer as it comes; the callers read its code.
 */
@Injectable({ providedIn: 'root' })
export class DcCadastroService {
  private readonly http = inject(HttpClient);
  private dadosDocumento?: CadastroDocumento;
  /**
   * The back end accepted a registration and the record completed from it has not been
   * stored yet. The wizard completes the very record it read (codes, batch, references)
   * and hands that same object back; without this it would stay in memory only, and a
   * reload of the workflow editor would lose the new document.
   */
  private registroAceitoPorGravar = false;

  /**
   * Keeps the record and stores it. Handing back the record already held is not stored
   * (a screen may be changing it in memory), except the first time after an accepted
   * registration: see `registroAceitoPorGravar`.
   */
  setDadosDocumento(dados: CadastroDocumento): void {
    if (dados === this.dadosDocumento && !this.registroAceitoPorGravar) {
      return;
    }
    this.registroAceitoPorGravar = false;
    this.dadosDocumento = dados;
    CADASTRO_DOCUMENTO.gravar(dados);
  }

  /** The record in memory, else the one stored (after a reload of the page). */
  getDadosDocumento(): CadastroDocumento | null {
    if (this.dadosDocumento) {
      return this.dadosDocumento;
    }
    const lido = CADASTRO_DOCUMENTO.ler();
    if (lido) {
      this.dadosDocumento = lido;
    }
    return lido;
  }

  consultarAtributo(
    sessao: string,
    doctoCodigo: unknown,
    emprCodigo: unknown,
    codLote: unknown,
  ): Observable<RespostaApi<AtributosDocumento>> {
    return this.http.post<RespostaApi<AtributosDocumento>>(endpoint('ConsultarAtributo'), {
      Sessao: sessao,
      Docto_Codigo: doctoCodigo,
      Docto_Empr_Codigo: emprCodigo,
      Cod_lote: codLote,
    });
  }

  moedaListar(sessao: string): Observable<RespostaApi<Moeda>> {
    return this.http.post<RespostaApi<Moeda>>(endpoint('MoedaListar'), {
      Sessao: sessao,
    });
  }

  /** `corpo` holds the 31 keys in the wire's order; `docto_byte` is sent as a JSON array of byte values. */
  alterarAtributos(corpo: Record<string, unknown>, bytes: Uint8Array | BytesEmJson): Observable<RespostaApi> {
    return this.http
      .post<RespostaApi>(endpoint('AlterarAtributos'), corpoComBytes(corpo, 'docto_byte', bytes))
      .pipe(finalize(() => descartarTexto(bytes)));
  }

  /**
   * Registers one file. The held record stays as it is; once the back end accepted the
   * file, the next store of that record is written even though it is the same object
   * (`registroAceitoPorGravar`).
   * The body's file on disk, if any, goes once the request is over, whatever its end.
   */
  registrarDocumento(corpo: CorpoRegistro, bytes: Uint8Array | BytesEmJson): Observable<RespostaApi<LinhaRegistro>> {
    return this.http.post<RespostaApi<LinhaRegistro>>(endpoint('RegistrarDocumento'), corpoComBytes(corpo, 'Docto_Byte', bytes)).pipe(
      tap((resposta) => {
        if (sucesso(resposta)) {
          this.registroAceitoPorGravar = true;
        }
      }),
      finalize(() => descartarTexto(bytes)),
    );
  }

  uploadDocumentoEmPartes(
    sessao: string,
    emprCodigo: unknown,
    doctoCodigo: unknown,
    base64ParteArquivo: string,
    indexParte: number,
    totalPartes: number,
  ): Observable<RespostaApi> {
    return this.http.post<RespostaApi>(endpoint('UploadDocumentoEmPartes'), {
      Sessao: sessao,
      EmprCodigo: emprCodigo,
      DoctoCodigo: doctoCodigo,
      Base64ParteArquivo: base64ParteArquivo,
      IndexParte: indexParte,
      TotalPartes: totalPartes,
    });
  }

  gerarCodigoLote(sessao: string): Observable<RespostaApi<LinhaLote>> {
    return this.http.post<RespostaApi<LinhaLote>>(endpoint('GerarCodigoLote'), {
      Sessao: sessao,
    });
  }

  /** Removes documents this screen registered in a run that then failed, so a retry makes no duplicates. */
  excluirRegistrados(
    sessao: string,
    documentos: readonly { empr_codigo: unknown; docto_codigo: unknown }[],
    motivo: string,
  ): Observable<RespostaApi> {
    return this.http.post<RespostaApi>(endpoint('ExcluirDocumentoEmLote'), {
      Sessao: sessao,
      Docto_EmprCodigo_Codigo: documentos.map((d) => `${d.empr_codigo},${d.docto_codigo}|`).join(''),
      Motivo: motivo,
    });
  }

  listarDocumentos(corpo: Record<string, unknown>): Observable<RespostaApi<DocumentoPrincipal>> {
    return this.http.post<RespostaApi<DocumentoPrincipal>>(endpoint('ListarDocs'), corpo);
  }

  tipoDocumentoListar(
    sessao: string,
    tipoDeCodigo: unknown,
    tipoDeDescricao: string,
    deTipo: number,
    emprCodigo: number,
    listaTodos: number,
    codPlataforma: number,
  ): Observable<RespostaApi<TipoDocumento>> {
    return this.http.post<RespostaApi<TipoDocumento>>(endpoint('TipoDocumentoListar'), {
      Sessao: sessao,
      TipoDE_Codigo: tipoDeCodigo,
      TipoDE_Descricao: tipoDeDescricao,
      DE_Tipo: deTipo,
      // Spelled so by this endpoint's registration variant.
      Tdpe_Empr_Codigo: emprCodigo,
      Tpde_Lista_Todos: listaTodos,
      CodPlataforma: codPlataforma,
    });
  }
}
