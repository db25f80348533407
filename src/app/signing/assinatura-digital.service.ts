import { inject, Injectable } from '@angular/core';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, firstValueFrom, lastValueFrom, Observable } from 'rxjs';
import { MenuConfiguracaoService } from '../configuration/menu-configuracao.service';
import { ErrorMessageService } from '../core/notifications/error-message.service';
import { avisarFalha } from '../core/tela/falha-tela';
import { PersonalizacaoService } from '../core/personalizacao/personalizacao.service';
import { LinhaResposta, primeiraLinha } from '../core/http/resposta-api';
import { ConfiguracaoChancela } from '../configuration/models';
import { ImgAssina, LinhaDadosLogin } from '../core/session/dados-login';
import { LoginService } from '../core/session/login.service';
import { BarraProgressoComponent } from '../shared/barra-progresso/barra-progresso.component';
import { ListaConcluidosComponent } from '../shared/lista-concluidos/lista-concluidos.component';
import { comandoEParametrosExtensao, ComandoExtensao, componenteLeArquivo, corpoAtualizacao, listaFilaAssinatura, precisaChancela } from './comando-extensao';
import { DcAssinaDigitalService, falhaAssinatura, SenhaPFXInvalidaError } from './dc-assina-digital.service';
import { DcAssinaDigitalCertificadoComponent } from './dc-assina-digital-certificado/dc-assina-digital-certificado.component';
import { ehSenhaMarcada } from './dc-assina-digital-certificado/senha-certificado';
import { DadosDeclaracao, DcAssinaDigitalDeclaracaoComponent } from './dc-assina-digital-declaracao/dc-assina-digital-declaracao.component';
import { ArquivoLido, DcUploadArquivoDialogComponent } from './dc-upload-arquivo-dialog/dc-upload-arquivo-dialog.component';
import { DialogExtensaoService, PassoInstalacao } from './dialog-extensao.service';
import { ExtensionService } from './extension/extension.service';
import { destinoFalhaExtensao, falhaDoPortal } from './extension/falha-extensao';
import { RespostaVXSelo, textoVXSelo } from './extension/vx-selo';
import { BarraProgressoData, DocumentoAssinaturaDigital, DocumentoConcluido, ItemLoteAssinatura, ListaConcluidosData } from './models';
import { sucessoSimples, TEXTOS_LISTA_ASSINATURA } from './resultado-assinatura';

/** A dialog was closed without going on: the loop ends quietly and the run still reports true. */
class Interrompido {}

/**
 * Signs documents with the user's ICP-Brasil certificate: queues them on the back
 * end, then signs them one at a time with the certificate kept on the portal, or
 * with a local one through the signing extension. One instance serves the whole
 * app: it keeps the rows, counters and dialogs of the run under way, and a run
 * empties its rows when its result list closes.
 */
@Injectable({ providedIn: 'root' })
export class AssinaturaDigitalService {
  private readonly dialog = inject(MatDialog);
  private readonly bottomSheet = inject(MatBottomSheet);
  private readonly api = inject(DcAssinaDigitalService);
  private readonly extensao = inject(ExtensionService);
  private readonly guia = inject(DialogExtensaoService);
  private readonly errorMessage = inject(ErrorMessageService);
  private readonly loginService = inject(LoginService);
  private readonly configuracao = inject(MenuConfiguracaoService);
  private readonly personalizacao = inject(PersonalizacaoService);
  private readonly translate = inject(TranslateService);

  private dadosLogin!: LinhaDadosLogin;
  private imgAssina: ImgAssina = { imgAssinatura: '', imgRubrica: '' };
  qtdDocsIncluidos = 0;
  readonly qtdDocsAssinados$ = new BehaviorSubject(0);
  dadosModalConcluido: DocumentoConcluido[] = [];
  private progresso?: MatDialogRef<BarraProgressoComponent>;
  private arquivo?: MatDialogRef<DcUploadArquivoDialogComponent, ArquivoLido | false>;

  /**
   * The details page's road: the signer confirms the declaration of intent of the
   * first document, then the documents are signed. Nothing when the user went back.
   */
  async aceitaDeclaracaoEAssina(documentos: readonly DocumentoAssinaturaDigital[]): Promise<boolean | undefined> {
    const confirmou = await this.abreDialogDeclaracao(documentos);
    return confirmou === true ? this.assinarDigital(documentos) : undefined;
  }

  async abreDialogDeclaracao(documentos: readonly DocumentoAssinaturaDigital[]): Promise<boolean | undefined> {
    const primeiro = documentos[0];
    const sessao = this.sessaoAtual();
    if (!primeiro || !sessao) {
      return undefined;
    }
    const data: DadosDeclaracao = {
      sessao: sessao.Sessao,
      emprCodigo: primeiro.empr_codigo,
      doctoCodigo: primeiro.docto_codigo,
      papCodigo: primeiro.pap_codigo,
    };
    const ref = this.dialog.open(DcAssinaDigitalDeclaracaoComponent, { data, width: '95%', maxWidth: '500px', maxHeight: '90vh' });
    return firstValueFrom(ref.afterClosed());
  }

  /**
   * One signing run over the documents, with the lists' batch and the details page
   * as callers. False when a failure ended the run; true otherwise, also when the
   * user cancelled the password or file dialog.
   */
  async assinarDigital(documentos: readonly DocumentoAssinaturaDigital[]): Promise<boolean> {
    const desfecho = await this.executarRodada(documentos);
    if (desfecho === 'senha') {
      // A wrong password asks again: a new run queues the same documents, with a progress
      // dialog of its own. The caller waits for it, so its refresh shows what was signed.
      await this.assinarDigital(documentos);
      return false;
    }
    return desfecho === 'ok';
  }

  private async executarRodada(documentos: readonly DocumentoAssinaturaDigital[]): Promise<'ok' | 'falha' | 'senha'> {
    const sessao = this.sessaoAtual();
    if (!sessao) {
      return 'falha';
    }
    this.dadosLogin = sessao;
    this.dadosModalConcluido = [];
    try {
      await firstValueFrom(this.loginService.consultarImgAssRubrica(sessao.Sessao));
      this.imgAssina = { ...this.loginService.getImgAssRubrica() };
      await this.incluiDocumentoNaFilaDeAssinatura(documentos);
      await this.assinaComCertificadoLocalOuArmazenado();
      this.finalizaProcessoDeAssinatura();
      return 'ok';
    } catch (erro) {
      if (erro instanceof Interrompido) {
        this.finalizaProcessoDeAssinatura();
        return 'ok';
      }
      if (erro instanceof SenhaPFXInvalidaError) {
        // Nothing is being signed any more: the wait dialog goes before the message, which would otherwise sit on it.
        await this.fechaProgressoEEspera();
        await this.avisoFechado(() => this.errorMessage.openErrorDialog(erro.message));
        return 'senha';
      }
      if (falhaDoPortal(erro)) {
        // The back end's own calls: told once, as everywhere (codes 1 and 5 were shown already).
        avisarFalha(this.errorMessage, this.translate, erro);
        return 'falha';
      }
      const destino = destinoFalhaExtensao(erro);
      if ('guia' in destino) {
        this.openDialogInstalacaoExtensao(destino.guia);
      } else {
        this.errorMessage.openErrorDialog(destino.mensagem);
      }
      return 'falha';
    } finally {
      this.fechaArquivo();
      this.fechaProgresso();
    }
  }

  async incluiDocumentoNaFilaDeAssinatura(documentos: readonly DocumentoAssinaturaDigital[]): Promise<void> {
    this.qtdDocsIncluidos = await firstValueFrom(this.api.assinaRegLoteIncluir(this.dadosLogin.Sessao, listaFilaAssinatura(documentos)));
  }

  async assinaComCertificadoLocalOuArmazenado(): Promise<void> {
    const nome = await firstValueFrom(this.api.certificadoBuscar(this.dadosLogin.Sessao, String(this.dadosLogin.usu_cpf ?? '')));
    if (nome) {
      await this.assinaCertificadoArmazenado(nome);
      return;
    }
    await this.extensao.verificaCondicoesParaAssinatura();
    await this.assinaCertificadoLocal();
  }

  /** Local loop: the certificate the user picks for the first document signs every later one. */
  async assinaCertificadoLocal(thumbprint = ''): Promise<void> {
    for (;;) {
      const item = await firstValueFrom(this.api.assinaRegLoteListar(this.dadosLogin.Sessao));
      this.abreDialogProgresso();
      if (item.flag_assinalote_fim !== 'N') {
        return;
      }
      const resposta = await this.assinaComComponenteLocalVX(item, thumbprint);
      this.fechaArquivo();
      const linha = await firstValueFrom(this.api.assinaRegLoteAtualizar(corpoAtualizacao(item, resposta, this.dadosLogin)));
      this.registraConcluido(item, linha);
      this.atualizaProgresso();
      thumbprint = textoVXSelo(resposta, 'ThumbPrintCertif');
    }
  }

  async assinaComComponenteLocalVX(item: ItemLoteAssinatura, thumbprint: string): Promise<RespostaVXSelo> {
    const { comando, parametros } = await this.comandoEParametrosExtensao(item, thumbprint);
    if (componenteLeArquivo(item)) {
      // The component reads the file itself; the dialog only tells which one, until the answer comes.
      void this.abreDialogUploadArquivo(String(item.tbdoc_cp_nome ?? ''), true);
    }
    return this.extensao.extension(comando, parametros);
  }

  async comandoEParametrosExtensao(item: ItemLoteAssinatura, thumbprint: string): Promise<ComandoExtensao> {
    if (!precisaChancela(item)) {
      return comandoEParametrosExtensao(item, thumbprint);
    }
    // Row 0 as it comes: the signing does not look at this answer's code.
    const config = (primeiraLinha(await firstValueFrom(this.configuracao.ConfiguraCHELlistar(this.dadosLogin.Sessao))) ?? {}) as ConfiguracaoChancela;
    return comandoEParametrosExtensao(item, thumbprint, { config, imgAssinatura: this.imgAssina.imgAssinatura });
  }

  /** Stored loop: the password is asked once per run; the back end signs each queued document. */
  async assinaCertificadoArmazenado(certificado: string): Promise<void> {
    let senha: string | undefined = await this.abrirDialogCertificado();
    if (!ehSenhaMarcada(senha)) {
      return;
    }
    try {
      for (;;) {
        const item = await firstValueFrom(this.api.assinaRegLoteListar(this.dadosLogin.Sessao));
        this.abreDialogProgresso();
        let arquivo = '';
        if (item.flag_assinalote_fim !== 'S' && !item.doctotxt_texto && item.docto_grava === 'N') {
          const lido = await this.abreDialogUploadArquivo(String(item.tbdoc_cp_nome ?? ''));
          if (lido === undefined) {
            throw new Interrompido();
          }
          arquivo = lido;
        }
        const linhas = await firstValueFrom(this.api.assinaPFX(this.dadosLogin.Sessao, certificado, senha, arquivo));
        const linha = linhas[0];
        if (linha?.flag_assinalote_fim !== 'N') {
          return;
        }
        this.registraConcluido(linha as ItemLoteAssinatura, linha);
        this.atualizaProgresso();
      }
    } finally {
      senha = undefined;
    }
  }

  async abrirDialogCertificado(): Promise<string | undefined> {
    const ref = this.dialog.open<DcAssinaDigitalCertificadoComponent, unknown, string | false>(DcAssinaDigitalCertificadoComponent, {
      width: '90%',
      maxWidth: '500px',
    });
    const valor = await firstValueFrom(ref.afterClosed());
    return typeof valor === 'string' ? valor : undefined;
  }

  /** The chosen file's Base64, or nothing when the dialog was closed without one. */
  async abreDialogUploadArquivo(nomeArquivo: string, certificadoLocal = false): Promise<string | undefined> {
    this.fechaArquivo();
    const ref = this.dialog.open<DcUploadArquivoDialogComponent, unknown, ArquivoLido | false>(DcUploadArquivoDialogComponent, {
      data: { nomeArquivo, certificadoLocal },
      width: '95%',
      maxWidth: '500px',
      disableClose: certificadoLocal,
    });
    this.arquivo = ref;
    const lido = await firstValueFrom(ref.afterClosed());
    if (this.arquivo === ref) {
      this.arquivo = undefined;
    }
    return lido ? lido.Docto_B64 : undefined;
  }

  /**
   * One row of the result list. A row with `CodErro` 0 but a non-zero signing code
   * was not signed: it counts as failed, with the signing's message.
   */
  registraConcluido(item: ItemLoteAssinatura, resposta: LinhaResposta): void {
    const falhou = falhaAssinatura(resposta);
    const propria = resposta['tbdoc_assina_coderro'];
    const codigoProprio = propria !== undefined && propria !== null && propria !== '' ? propria : undefined;
    const mensagem = falhou
      ? String(resposta['tbdoc_assina_msgerro'] ?? '') || String(resposta.MsgErro ?? '')
      : this.translate.instant('dcAssinaDigital.sucesso');
    const codigoDaResposta = resposta.CodErro ?? 0;
    this.dadosModalConcluido.push({
      doctoCodigo: item.docto_codigo ?? '',
      doctoEmprCodigo: item.docto_empr_codigo ?? '',
      referencia: String(item.docto_referencia ?? ''),
      codErro: falhou && Number(codigoDaResposta) === 0 ? (codigoProprio as number | string) : (codigoDaResposta as number | string),
      msgErro: mensagem,
    });
  }

  abreDialogProgresso(): void {
    if (this.progresso) {
      return;
    }
    const data: BarraProgressoData = {
      steps$: this.qtdDocsAssinados$.asObservable(),
      totalSteps: this.qtdDocsIncluidos,
      txt: { titulo: 'txtAssinaturaDigital', aviso: 'dcAssinaDigital.aviso' },
    };
    const ref = this.dialog.open(BarraProgressoComponent, { data, disableClose: true, maxHeight: '90vh', width: '95%', maxWidth: '600px' });
    this.progresso = ref;
    ref.afterClosed().subscribe(() => {
      this.qtdDocsAssinados$.next(0);
      if (this.progresso === ref) {
        this.progresso = undefined;
      }
    });
  }

  atualizaProgresso(): void {
    this.qtdDocsAssinados$.next(this.qtdDocsAssinados$.value + 1);
  }

  /** The outcome and the result list, only when every queued document was processed. */
  finalizaProcessoDeAssinatura(): void {
    if (this.qtdDocsAssinados$.value !== this.qtdDocsIncluidos || this.qtdDocsIncluidos === 0) {
      return;
    }
    const progresso = this.progresso;
    // The list waits for the outcome to be on screen (its views may still be loading), so the list always lies on top.
    const mostrar = () => void this.openErrorSuccessDialog().then(() => this.listaDocumentosAssinados());
    // The outcome and the list come once the progress dialog has gone, so they lie above it and nothing covers them.
    if (progresso) {
      progresso.afterClosed().subscribe(mostrar);
      this.fechaProgresso();
    } else {
      mostrar();
    }
  }

  /** Completes once the outcome is on screen. */
  async openErrorSuccessDialog(): Promise<void> {
    const aberto = (notificacao: Observable<boolean>) => lastValueFrom(notificacao, { defaultValue: true }).then(() => undefined);
    if (this.dadosModalConcluido.some((doc) => Number(doc.codErro) !== 0)) {
      return aberto(this.errorMessage.openErrorDialog(this.translate.instant('dcAssinaDigital.concluidoFalha')));
    }
    const texto = this.translate.instant('dcAssinaDigital.todosDocsSucesso');
    const oferta = !sucessoSimples(this.dadosLogin, this.personalizacao.isPersonalizada());
    return aberto(oferta ? this.errorMessage.openSuccessAndAdDialog(texto) : this.errorMessage.openSuccessDialog(texto));
  }

  listaDocumentosAssinados(): void {
    const data: ListaConcluidosData = {
      docs: this.dadosModalConcluido,
      txt: TEXTOS_LISTA_ASSINATURA,
    };
    this.dialog
      .open(ListaConcluidosComponent, { data })
      .afterClosed()
      .subscribe(() => (this.dadosModalConcluido = []));
  }

  openDialogInstalacaoExtensao(index: PassoInstalacao): void {
    this.guia.open(index);
  }

  /**
   * The notification service opens its error as a dialog, or as a bottom sheet on
   * small screens, and hands back neither: wait for the one this call opened, and
   * never for a dialog that was open before (the progress dialog stays open).
   */
  private async avisoFechado(abrir: () => Observable<boolean>): Promise<void> {
    const folhaAntes = this.bottomSheet._openedBottomSheetRef;
    const dialogosAntes = new Set(this.dialog.openDialogs);
    // Its answer completes once the notification is on screen (it may first load its views); false: none opened.
    if ((await lastValueFrom(abrir(), { defaultValue: true })) === false) {
      return;
    }
    const folha = this.bottomSheet._openedBottomSheetRef;
    if (folha && folha !== folhaAntes) {
      await firstValueFrom(folha.afterDismissed(), { defaultValue: undefined });
      return;
    }
    const dialogo = this.dialog.openDialogs.find((d) => !dialogosAntes.has(d));
    if (dialogo) {
      await firstValueFrom(dialogo.afterClosed(), { defaultValue: undefined });
    }
  }

  private sessaoAtual(): LinhaDadosLogin | undefined {
    return this.loginService.getDadosLogin()?.vxcoluna?.[0];
  }

  private fechaProgresso(): void {
    this.progresso?.close();
  }

  private async fechaProgressoEEspera(): Promise<void> {
    const progresso = this.progresso;
    if (progresso) {
      const fechado = firstValueFrom(progresso.afterClosed(), { defaultValue: undefined });
      progresso.close();
      await fechado;
    }
  }

  private fechaArquivo(): void {
    this.arquivo?.close(false);
    this.arquivo = undefined;
  }
}
