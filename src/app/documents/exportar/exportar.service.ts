import { HttpClient, HttpResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, firstValueFrom, lastValueFrom, map, merge, Observable, tap } from 'rxjs';
import { endpoint } from '../../core/config/portal-api';
import { lerEnvelope } from '../../core/http/envelope';
import { LinhaResposta, mensagemDe, primeiraLinha, RespostaApi } from '../../core/http/resposta-api';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { FileService } from '../../core/platform/file.service';
import { avisarFalha } from '../../core/tela/falha-tela';
import { IdiomaDocumento, SelecionaIdiomaComponent } from '../../core/widgets/seleciona-idioma/seleciona-idioma.component';
import { BarraProgressoComponent } from '../../shared/barra-progresso/barra-progresso.component';
import { ListaConcluidosComponent } from '../../shared/lista-concluidos/lista-concluidos.component';
import { BarraProgressoData, DocumentoConcluido, ListaConcluidosData, TextosListaConcluidos } from '../../signing/models';

/** One document handed to the export; every caller gives `passcode` "". */
export interface ItemExportacao {
  doctoCodigo: number | string;
  doctoEmprCodigo: number | string;
  passcode: string;
  referencia: string;
}

/** Row 0 of `ExportarZipGerar`. */
export interface PacoteExportacao extends LinhaResposta {
  NomePacote?: string;
  /** The whole package, or "" when the back end keeps it at `Destino`. */
  ArquivoBase64?: string;
  /** The back end's opaque handle of a package it did not inline. */
  Destino?: string;
}

const TEXTOS_LISTA: TextosListaConcluidos = {
  titulo: 'txtExportacaoDocumentos',
  falhaDocumentos1: 'exportar.falhaDocumentos1',
  falhaDocumentos2: 'exportar.falhaDocumentos2',
  falhaDocumentos3: 'exportar.falhaDocumentos3',
  todosSucesso: 'exportar.todosDocsSucesso',
};

/** A package fetched apart that came back as an envelope instead of bytes; its message is the envelope's `MsgErro`. */
class FalhaExportacao extends Error {}

/**
 * Batch export of documents into one ZIP package. Callers offer only documents in
 * status "A" or "V" and call `exportarDocs(sessao, itens)`: it asks for the language
 * and, with one chosen, starts the run (progress dialog, package download, result
 * list, success or error dialogs). The returned promise settles once the run has
 * started; callers do not wait for the run itself.
 */
@Injectable({ providedIn: 'root' })
export class ExportarService {
  private readonly http = inject(HttpClient);
  private readonly dialog = inject(MatDialog);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly file = inject(FileService);
  private readonly translate = inject(TranslateService);

  async exportarDocs(sessao: string, itens: readonly ItemExportacao[]): Promise<void> {
    const idioma = await this.abrirModalIdioma();
    if (!idioma) {
      return;
    }
    void this.extrairCopiaSeg(sessao, idioma, itens);
  }

  /** The chosen language code, or undefined when the user gives up. */
  abrirModalIdioma(): Promise<IdiomaDocumento | undefined> {
    const ref = this.dialog.open<SelecionaIdiomaComponent, unknown, IdiomaDocumento>(SelecionaIdiomaComponent);
    this.mensagens.resetMessage();
    return firstValueFrom(ref.afterClosed(), { defaultValue: undefined });
  }

  /** The run: settles when it has ended, after its success or failure dialogs opened. */
  async extrairCopiaSeg(sessao: string, idioma: string, itens: readonly ItemExportacao[]): Promise<void> {
    const total = itens.length + 1;
    const passos$ = new BehaviorSubject(0);
    const concluidos: DocumentoConcluido[] = [];
    const progresso = this.dialog.open<BarraProgressoComponent, BarraProgressoData>(BarraProgressoComponent, {
      disableClose: true,
      width: '520px',
      maxWidth: '95vw',
      data: {
        steps$: passos$,
        totalSteps: total,
        txt: { titulo: 'txtExportacaoDocumentos', aviso: 'barraProgresso.txtBaixando' },
      },
    });
    try {
      // All at once; the first refusal ends the merge, so later answers are no longer awaited.
      const respostas = itens.map((item) =>
        this.exportarDocumento(sessao, item.doctoCodigo, item.doctoEmprCodigo, item.passcode, idioma).pipe(
          map((resposta) => ({ item, leitura: lerEnvelope(resposta) })),
        ),
      );
      await lastValueFrom(
        merge(...respostas).pipe(
          tap(({ item, leitura }) => {
            concluidos.push({ ...item, codErro: leitura.linha?.CodErro ?? '', msgErro: mensagemDe(leitura.linha) });
            if (leitura.recusa) {
              throw leitura.recusa;
            }
            passos$.next(passos$.value + 1);
          }),
        ),
        { defaultValue: undefined },
      );

      const passcode = sessao ? '' : (itens[0]?.passcode ?? '');
      const { linha: pacote, recusa } = lerEnvelope<PacoteExportacao>(await firstValueFrom(this.exportarZipGerar(sessao, passcode)));
      if (recusa) {
        throw recusa;
      }
      const nome = pacote?.NomePacote || 'documentos.zip';
      if (pacote?.ArquivoBase64) {
        this.baixarBase64(pacote.ArquivoBase64, nome);
      } else {
        const bytes = await firstValueFrom(this.exportarDownloadZipGrande(sessao, pacote?.Destino ?? ''));
        this.baixarBytes(bytes, nome);
      }

      passos$.next(total);
      this.abrirModalListaConcluidos(concluidos);
      this.mensagens.openSuccessBox(this.translate.instant('dcList.sucessoExportar'));
      progresso.close();
    } catch (erro) {
      progresso.close();
      if (erro instanceof FalhaExportacao) {
        this.mensagens.openErrorDialog(erro.message);
      } else {
        avisarFalha(this.mensagens, this.translate, erro);
      }
      if (concluidos.length > 0) {
        this.abrirModalListaConcluidos(concluidos);
      }
    } finally {
      passos$.complete();
    }
  }

  exportarDocumento(
    sessao: string,
    doctoCodigo: number | string,
    emprCodigo: number | string,
    passCode: string,
    idioma: string,
  ): Observable<RespostaApi> {
    return this.http.post<RespostaApi>(endpoint('ExportarDocumentoResp'), {
      Sessao: sessao,
      DoctoCodigo: doctoCodigo,
      DoctoEmprCodigo: emprCodigo,
      PassCode: passCode,
      Idioma: idioma,
    });
  }

  exportarZipGerar(sessao = '', passcode = ''): Observable<RespostaApi<PacoteExportacao>> {
    return this.http.post<RespostaApi<PacoteExportacao>>(endpoint('ExportarZipGerar'), { Sessao: sessao, Passcode: passcode });
  }

  /**
   * The package's raw bytes. A refusal comes back as an envelope instead of bytes
   * (the envelope interceptor cannot read it through a binary answer): it fails the call.
   */
  exportarDownloadZipGrande(sessao: string, path: string): Observable<ArrayBuffer> {
    return this.http
      .post(endpoint('ExportarDownloadZipGrande'), { Sessao: sessao, Path: path }, { responseType: 'arraybuffer', observe: 'response' })
      .pipe(map((resposta) => this.bytesDoPacote(resposta)));
  }

  abrirModalListaConcluidos(docs: readonly DocumentoConcluido[]): void {
    this.dialog.open<ListaConcluidosComponent, ListaConcluidosData>(ListaConcluidosComponent, {
      width: '640px',
      maxWidth: '95vw',
      autoFocus: false,
      data: { docs: [...docs], txt: TEXTOS_LISTA },
    });
  }

  private bytesDoPacote(resposta: HttpResponse<ArrayBuffer>): ArrayBuffer {
    const bytes = resposta.body ?? new ArrayBuffer(0);
    if ((resposta.headers.get('Content-Type') ?? '').includes('json')) {
      let linha: LinhaResposta | undefined;
      try {
        linha = primeiraLinha(JSON.parse(new TextDecoder().decode(bytes)));
      } catch {
        linha = undefined;
      }
      throw new FalhaExportacao(mensagemDe(linha) || this.translate.instant('exportar.falhaGenerica'));
    }
    return bytes;
  }

  /** Also in the phone app the package goes through the web view's download, never to the Documents folder. */
  private baixarBase64(base64: string, nome: string): void {
    this.file.download(this.file.createFileURL(nome, base64), nome);
  }

  private baixarBytes(bytes: ArrayBuffer, nome: string): void {
    const blob = new Blob([bytes], { type: this.file.getContentTypeFromName(nome) });
    this.file.download(this.file.createFileURLBlob(nome, blob), nome);
  }
}
