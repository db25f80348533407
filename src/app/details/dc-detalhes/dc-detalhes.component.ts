/*
 * Runs the details page of one document: it loads the user's permissions, then the document's
 * rows, and derives from both signals what is shown and which buttons work. The field
 * paramDetalhes names the document being loaded; detalhesDocumento reads it, and the signing flow,
 * the dialogs and several actions call that method again to refresh the page. The first row,
 * exposed as linha, supplies the codes most actions send, so those actions stop early while
 * nothing is loaded. A refusal by the back end comes inside a normal response and is read with
 * lerEnvelope, apart from transport errors, which go through mostrarFalha.
 */
import { ComponentType } from '@angular/cdk/portal';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BreakpointObserver } from '@angular/cdk/layout';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatTabsModule } from '@angular/material/tabs';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { EMPTY, finalize, firstValueFrom, from, map, switchMap } from 'rxjs';
import { VX_APP } from '../../core/config/app-config';
import { lerEnvelope, respostaAceita } from '../../core/http/envelope';
import { primeiraLinha } from '../../core/http/resposta-api';
import { ErrorMessageService, TELA_PEQUENA } from '../../core/notifications/error-message.service';
import { NotificationBoxComponent } from '../../core/notifications/notification-box/notification-box.component';
import { FileService } from '../../core/platform/file.service';
import { PlatformService } from '../../core/platform/platform.service';
import { LoginService } from '../../core/session/login.service';
import { StatusDotComponent } from '../../core/widgets/status-dot/status-dot.component';
import { EstadoCargaComponent } from '../../core/tela/estado-carga/estado-carga.component';
import { avisarFalha } from '../../core/tela/falha-tela';
import { cargaDaTela, juntarCargas } from '../../core/tela/pedidos-tela';
import { DocumentoService } from '../../documents/documento.service';
import { ExportarService } from '../../documents/exportar/exportar.service';
import { DcCadastroService } from '../../registration/dc-cadastro.service';
import { CadastroDocumento } from '../../core/session/passagens/cadastro';
import { CONFIG_DIALOG_ACOES, DcConsultarAcoesComponent } from '../../shared/dc-consultar-acoes/dc-consultar-acoes.component';
import { DadosDocumentoConsulta } from '../../shared/acoes/models';
import { DcPagamentoService } from '../../signing/pagamento/dc-pagamento.service';
import { CONFIG_RECIBO, ReciboDialogComponent } from '../../signing/pagamento/recibo-dialog/recibo-dialog.component';
import { DcWorkflowService } from '../../workflow/dc-workflow.service';
import { ExtratorTermosIAService } from '../../workflow/ia/extrator-termos-ia.service';
import { DcDetalhesTermosIaComponent } from '../dc-detalhes-termos-ia/dc-detalhes-termos-ia.component';
import { caixaPagamento, DisableButton, getTextoBtnAssinar, podeBaixar, setDisableButton, todosDesabilitados } from '../acoes-detalhes';
import { DcComentarComponent } from '../dc-comentar/dc-comentar.component';
import { DcConsultaWorkflowComponent } from '../dc-consulta-workflow/dc-consulta-workflow.component';
import { DcDetalhesService } from '../dc-detalhes.service';
import { DcDetalhesTabelaComponent } from '../dc-detalhes-tabela/dc-detalhes-tabela.component';
import { DcVisualizarService } from '../dc-visualizar/dc-visualizar.service';
import { FluxoAssinaturaService } from '../fluxo-assinatura/fluxo-assinatura.service';
import { ehPdf, MENSAGEM_AUDITORIA_VISUALIZACAO, OPERACAO_VISUALIZACAO } from '../fluxo-assinatura/regras-fluxo-assinatura';
import { DadosMotivo } from '../../shared/dialogo-motivo/dialogo-motivo';
import { DcDesfazerRecusaComponent, recusaDesfeita, ResultadoDesfazerRecusa } from '../../shared/dc-desfazer-recusa/dc-desfazer-recusa.component';
import { DcCancelarComponent } from '../dc-cancelar/dc-cancelar.component';
import { DcExcluirDialogComponent } from '../dc-excluir-dialog/dc-excluir-dialog.component';
import { DcRecusarComponent } from '../dc-recusar/dc-recusar.component';
import { getDetalhe } from '../formatos-detalhes';
import { PARAM_DETALHES, ParamDetalhes, ULTIMA_PAGINA_DC_DETALHES } from '../../core/session/passagens/detalhes';
import { DetalhesDocumento, LinhaImpressao, Vinculo } from '../models';
import { voltarParaLista } from '../navegacao-detalhes';

/** One document: header, actions, attributes, comments, linked document and workflow. */
@Component({
  selector: 'dc-detalhes',
  imports: [
    MatButtonModule,
    MatIconModule,
    MatMenuModule,
    MatProgressSpinnerModule,
    MatTabsModule,
    RouterLink,
    TranslateModule,
    NotificationBoxComponent,
    StatusDotComponent,
    EstadoCargaComponent,
    DcDetalhesTabelaComponent,
    DcComentarComponent,
    DcConsultaWorkflowComponent,
    DcDetalhesTermosIaComponent,
  ],
  templateUrl: './dc-detalhes.component.html',
  styleUrl: './dc-detalhes.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcDetalhesComponent implements OnInit {
  private readonly servico = inject(DcDetalhesService);
  private readonly documentoService = inject(DocumentoService);
  private readonly loginService = inject(LoginService);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly platform = inject(PlatformService);
  protected readonly config = inject(VX_APP);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly fileService = inject(FileService);
  private readonly visualizar = inject(DcVisualizarService);
  private readonly fluxo = inject(FluxoAssinaturaService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly exportarService = inject(ExportarService);
  private readonly workflow = inject(DcWorkflowService);
  private readonly cadastro = inject(DcCadastroService);
  private readonly extratorIA = inject(ExtratorTermosIAService);
  private readonly pagamento = inject(DcPagamentoService);

  /**
   * Undefined until a load succeeds, and again after one fails. The first row carries the
   * document's own fields; the further rows matter for counting signatures.
   */
  protected readonly detalhes = signal<DetalhesDocumento[] | undefined>(undefined);
  protected readonly vinculo = signal<Vinculo | undefined>(undefined);
  /** The actions the user may take here, and the document: neither is shown before both have loaded. */
  private readonly permissoes = cargaDaTela();
  private readonly cargaDetalhes = cargaDaTela();
  protected readonly carga = juntarCargas(this.permissoes, this.cargaDetalhes);
  /**
   * The action codes granted for this page, such as VXDE_TRX_DOC_APROVAR. It stays empty until the
   * permissions arrive, and also when the back end refuses them.
   */
  protected readonly trxAcessoDetalhes = signal<ReadonlySet<string>>(new Set());
  /**
   * True means disabled. It follows both the permissions and the row, and without a row every
   * action is disabled, so a failed load also switches the buttons off.
   */
  protected readonly disableButton = computed<DisableButton>(() => {
    const linha = this.linha();
    return linha ? setDisableButton(this.trxAcessoDetalhes(), linha) : todosDesabilitados();
  });
  protected readonly isSmallScreen = signal(false);
  protected readonly isIPhone = this.platform.isAppIOS();
  protected readonly isMobile = this.platform.isMobile();
  protected readonly acessoRapido = this.config.name === 'acesso-rapido';
  protected readonly spinnerAprova = signal(false);
  /**
   * Read from the flow service instead of kept here, because the flow outlives this page and a new
   * details page must still show it running.
   */
  protected readonly spinnerAssina = this.fluxo.emAndamento.asReadonly();
  protected readonly spinnerDocImpressao = signal(false);
  protected readonly spinnerVisualiza = signal(false);
  protected readonly spinnerRecuperar = signal(false);
  /**
   * Null until ngOnInit has dealt with a receipt. It is a plain field, so changing it does not
   * refresh anything; detalhesDocumento has to be called afterwards.
   */
  protected paramDetalhes: ParamDetalhes | null = null;
  protected readonly listarDadosIA = signal(false);
  protected readonly dadosIAJson = signal<unknown>('');
  /** The AI tab's data, asked when the tab is chosen. */
  protected readonly cargaIA = cargaDaTela();

  protected readonly linha = computed(() => this.detalhes()?.[0]);
  protected readonly status = computed(() => getDetalhe(this.detalhes(), 'docto_status'));
  protected readonly textoAssinar = computed(() => getTextoBtnAssinar(this.linha()));
  /** The AI terms tab, for a document whose terms were extracted. */
  protected readonly abaIAFlag = computed(() => String(this.linha()?.['cod_consulta_ia'] ?? '').trim() !== '');
  protected readonly excluido = computed(() => getDetalhe(this.detalhes(), 'ind_exclusao') === 'S');
  /**
   * Splits the text of a deleted document at its first bracket so that the template can treat the
   * parts separately: 'Excluído (Pendente)' gives 'Excluído ' and '(Pendente)'. A document that is
   * not deleted, or a text without a bracket, stays whole in the first part.
   */
  protected readonly statusTexto = computed(() => {
    const texto = getDetalhe(this.detalhes(), 'status_descritivo');
    const i = texto.indexOf('(');
    return this.excluido() && i >= 0 ? [texto.slice(0, i), texto.slice(i)] : [texto, ''];
  });
  /**
   * Compared as text, so a company code of 101 equals '101' whichever way each answer spells it.
   * While no document is loaded, a logged-in company compares with an empty text and gives false.
   */
  protected readonly docPertenceEmpresaLogada = computed(
    () => String(this.dadosLogin()?.Empr_Codigo ?? '') === String(this.linha()?.docto_empr_codigo ?? ''),
  );

  private dadosLogin() {
    return this.loginService.getDadosLogin()?.vxcoluna?.[0];
  }

  private sessaoId(): string {
    return this.dadosLogin()?.Sessao ?? '';
  }

  /**
   * The order matters: the receipt is awaited before paramDetalhes is read and the first request
   * goes out. The flow's reload signal is subscribed to before that wait; if it fires during it,
   * detalhesDocumento finds no paramDetalhes and returns.
   */
  async ngOnInit(): Promise<void> {
    ULTIMA_PAGINA_DC_DETALHES.gravar('true');
    this.fluxo.recarregar.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.detalhesDocumento());
    await this.reciboSignAndPay();
    // Has to come before the loads, since a successful one may put the payment status in the
    // message box and a later reset would remove it.
    this.mensagens.resetMessage();
    this.observador.observe(TELA_PEQUENA).pipe(takeUntilDestroyed(this.destroyRef)).subscribe((r) => this.isSmallScreen.set(r.matches));
    this.paramDetalhes = PARAM_DETALHES.ler();
    this.setTrxAcessoDetalhes();
  }

  /**
   * Declared below ngOnInit but ready for it: field initialisers run during construction, before
   * Angular calls the hook.
   */
  private readonly observador = inject(BreakpointObserver);

  /** Back from the payment institution with `state`: the receipt comes before anything loads. */
  private async reciboSignAndPay(): Promise<void> {
    const state = this.pagamento.retornoDoBanco(this.route.snapshot.queryParamMap, PARAM_DETALHES.ler());
    if (state) {
      // afterClosed emits once however the dialog is closed, also without a result, so this wait
      // ends whenever the receipt goes away.
      await firstValueFrom(this.dialog.open(ReciboDialogComponent, { ...CONFIG_RECIBO, data: state }).afterClosed());
    }
  }

  /** The page's permissions come first: the details load once they are in. */
  private setTrxAcessoDetalhes(): void {
    this.permissoes.carregar(
      () => this.loginService.trxAcessoVerificar('DC_DETALHES', ''),
      (resposta) => {
        // A refusal is shown but does not stop the page: the set stays empty and the details are
        // still requested below. A transport failure never gets here, so then the details are not
        // asked for until a retry succeeds.
        const { recusa } = lerEnvelope(resposta);
        if (recusa) {
          this.mensagens.openErrorDialog(recusa.message);
        } else {
          // Kept as a set for lookups by action code; duplicate codes collapse, and a row without
          // acao adds an empty text.
          this.trxAcessoDetalhes.set(new Set(resposta.vxcoluna.map((l) => String(l['acao'] ?? ''))));
        }
        this.detalhesDocumento();
      },
    );
  }

  /**
   * A later load replaces an earlier one still pending: an answer for another document
   * never lands. A failed load leaves nothing of an older document on the page: the
   * error state with its retry takes its place.
   */
  detalhesDocumento(): void {
    // Held for the whole load, so a retry asks for the same document even if the field has been
    // replaced in the meantime.
    const p = this.paramDetalhes;
    if (!p) {
      return;
    }
    // A function, so that a retry sends a new request with the session and language of that
    // moment. Passing the answer through respostaAceita turns a refusal into an error, which leads
    // to the error state instead of the success callback.
    const pedido = () =>
      this.servico.detalheRegConsultar(this.sessaoId(), p.cod, p.empr_codigo, '', 'I', this.loginService.getCurrentLang()).pipe(map((r) => respostaAceita(r)));
    this.cargaDetalhes.carregar(
      pedido,
      (resposta) => {
        const linhas = resposta.vxcoluna as DetalhesDocumento[];
        // Counts the rows that are both signed and marked for rubrica: S/S, S/N and N/S give 1.
        // Written before the signal is set, because changing the row afterwards would not notify
        // its readers.
        linhas[0]['qtd_rubrica'] = linhas.filter((l) => l['flag_assinado'] === 'S' && l['doc_fl_rubrica'] === 'S').length;
        this.detalhes.set(linhas);
        // An answer without Table clears the link of the document shown before.
        this.vinculo.set(resposta.Table?.[0] as Vinculo | undefined);
        // The AI data belongs to the previous load, so it is hidden until the tab is chosen again.
        this.listarDadosIA.set(false);
        // These three calls come after the signals are set, because the flags and the signing
        // guard read the row through them and would otherwise see the earlier document or none.
        this.verificaStatusSignAndPay(linhas[0]);
        this.prepararVisualizacao(linhas[0]);
        this.acessoDireto(linhas[0]);
      },
      {
        // Clearing the rows also empties linha and everything computed from it, so the actions
        // that depend on the row cannot run on the document that was there before.
        aoFalhar: () => {
          this.detalhes.set(undefined);
          this.vinculo.set(undefined);
        },
      },
    );
  }

  /**
   * Opened from a list: a stored PDF goes straight into view-and-sign, once. The flag
   * is written back first, so a later start of the page does not start it again.
   */
  private acessoDireto(linha: DetalhesDocumento): void {
    const p = this.paramDetalhes;
    if (!p?.irDiretoVisualizarDoc || linha.flag_grava_doc !== 'S' || !ehPdf(linha.docto_nome)) {
      return;
    }
    // The field is replaced as well as the stored value: every reload on this page comes through
    // here again and would otherwise reopen the viewer.
    this.paramDetalhes = { ...p, irDiretoVisualizarDoc: false };
    PARAM_DETALHES.gravar(this.paramDetalhes);
    void this.visualizarEAssinar();
  }

  /** A document the user may sign is likely to be viewed next: the viewer gets ready while the page is idle. */
  private prepararVisualizacao(linha: DetalhesDocumento): void {
    // The flag is true when signing is disabled. It must be read after the rows are set, since it
    // is computed from them.
    if (this.flag('assinar') || linha.flag_grava_doc !== 'S') return;
    // Some browsers lack requestIdleCallback; there a delay of 200 ms stands in, so preparing the
    // viewer still does not compete with the first rendering.
    const ocioso = window.requestIdleCallback ?? ((f: () => void) => setTimeout(f, 200));
    ocioso(() => void this.visualizar.preparar());
  }

  private verificaStatusSignAndPay(linha: DetalhesDocumento): void {
    // No box for this status means there is nothing to tell, and the message area stays as it was.
    // A type other than success or info falls through to the error box.
    const caixa = caixaPagamento(linha['status_sign_and_pay']);
    if (!caixa) {
      return;
    }
    const t = (k: string) => this.translate.instant(k) as string;
    const sub = caixa.subMensagem ? t('dcPagamentoRecibo.subMsgEmAndamento') : '';
    if (caixa.tipo === 'success') this.mensagens.openSuccessBox(t(caixa.chave), sub);
    else if (caixa.tipo === 'info') this.mensagens.openInfoBox(t(caixa.chave), sub);
    else this.mensagens.openErrorBox(t(caixa.chave), sub);
  }

  protected flag(nome: keyof DisableButton): boolean {
    return this.disableButton()[nome];
  }

  protected canDownloadDocumento(): boolean {
    return podeBaixar(this.linha());
  }

  protected getDetalhe(campo: string): string {
    return getDetalhe(this.detalhes(), campo);
  }

  voltar(): void {
    void voltarParaLista(this.router);
  }

  detalhesResumo(): void {
    void this.router.navigateByUrl('/p/dc-detalhes/resumo');
  }

  mostraDetalhesDocVinculo(): void {
    const v = this.vinculo();
    if (!v) return;
    // From here on a reload, a retry and the download use the linked document. The direct-view
    // flag is false, so opening it this way does not jump into the viewer.
    this.paramDetalhes = { cod: Number(v.pend_docto_codigo), empr_codigo: Number(v.pend_cod_empr), irDiretoVisualizarDoc: false };
    this.detalhesDocumento();
    // Runs as soon as the load has started, without waiting for the answer; when the header is not
    // on the page, nothing scrolls.
    document.getElementById('Referencia')?.scrollIntoView({ behavior: 'smooth', block: 'center' });
  }

  baixarDocumento(): void {
    const p = this.paramDetalhes;
    if (p) void this.clickDownload(p.cod, p.empr_codigo, this.getDetalhe('docto_referencia'));
  }

  baixarDocumentoVinculado(): void {
    const v = this.vinculo();
    if (v) void this.clickDownload(v.pend_docto_codigo ?? 0, v.pend_cod_empr ?? 0, String(v.tbdoc_referencia ?? ''));
  }

  /**
   * Shared by the document and its linked one, so the codes and reference are passed in instead of
   * read from the row.
   */
  private async clickDownload(cod: number | string, empr: number | string, referencia: string): Promise<void> {
    this.spinnerVisualiza.set(true);
    try {
      const arquivo = await firstValueFrom(this.servico.visualizarDocumento(this.sessaoId(), cod, empr, 'I'));
      // The version with rubrica is preferred. The || also skips an empty text, so the plain file
      // is used then; without a name from the back end, document 50007 is saved as 50007.pdf.
      await this.fileService.downloadFromBase64App(arquivo.base64_rubrica || arquivo.base64 || '', arquivo.docto_nome ?? `${cod}.pdf`);
      // Logged only after the download succeeded, and not awaited. An error of the log is
      // swallowed, because the user already has the file and should not be told that the download
      // failed.
      this.documentoService
        .gravarLogAuditoriaDocumento(this.sessaoId(), cod, OPERACAO_VISUALIZACAO, empr, MENSAGEM_AUDITORIA_VISUALIZACAO + referencia, this.getDetalhe('tbdocsis_sis_codigo'))
        .subscribe({ error: () => undefined });
    } catch (erro) {
      this.mostrarFalha(erro);
    } finally {
      this.spinnerVisualiza.set(false);
    }
  }

  private mostrarFalha(erro: unknown): void {
    avisarFalha(this.mensagens, this.translate, erro);
  }

  /**
   * View and sign. The flow runs in a service of its own: the viewer replaces this
   * page, and the flow goes on without it, ending on a fresh details page.
   */
  async visualizarEAssinar(): Promise<void> {
    const linha = this.linha();
    const param = this.paramDetalhes;
    // The guards sit here and not just on the button, because acessoDireto calls this method too.
    // A running flow blocks a second start.
    if (this.flag('assinar') || this.fluxo.emAndamento() || !linha || !param) return;
    await this.fluxo.visualizarEAssinar({ linha, param });
  }

  gerarDocumentoImpressao(): void {
    const linha = this.linha();
    if (!linha || this.spinnerDocImpressao()) return;
    // Set before the language dialog opens, so a second click is ignored during the choice as well
    // as during the request.
    this.spinnerDocImpressao.set(true);
    // Closing the dialog without a language gives EMPTY: nothing is sent, no message appears, and
    // finalize still clears the spinner. finalize also runs on an error or when the page is
    // destroyed.
    from(this.exportarService.abrirModalIdioma())
      .pipe(
        switchMap((idioma) =>
          idioma ? this.servico.gerarDocumentoImpressao(this.sessaoId(), linha.docto_empr_codigo ?? 0, linha.docto_codigo ?? 0, idioma) : EMPTY,
        ),
        finalize(() => this.spinnerDocImpressao.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (resposta) => {
          const { linha: arquivo, recusa } = lerEnvelope<LinhaImpressao>(resposta);
          if (recusa) this.mensagens.openErrorDialog(recusa.message);
          else void this.fileService.downloadFromBase64App(arquivo.arquivo_base64 ?? '', arquivo.docto_nome ?? '');
        },
        error: (e: unknown) => this.mostrarFalha(e),
      });
  }

  /** The export service asks the language and runs the export with its own progress and messages. */
  exportar(): void {
    const linha = this.linha();
    if (!linha) return;
    void this.exportarService.exportarDocs(this.sessaoId(), [
      { doctoCodigo: linha.docto_codigo ?? 0, doctoEmprCodigo: linha.docto_empr_codigo ?? 0, passcode: '', referencia: String(linha.docto_referencia ?? '') },
    ]);
  }

  acoesConsultar(): void {
    const p = this.paramDetalhes;
    if (!p) return;
    // Whether downloading is allowed is decided once, when the dialog opens, from the row loaded
    // at that moment.
    const data: DadosDocumentoConsulta = { sessao: this.sessaoId(), emprCod: p.empr_codigo, codDocumento: p.cod, permiteDownload: this.canDownloadDocumento() };
    this.dialog.open(DcConsultarAcoesComponent, { ...CONFIG_DIALOG_ACOES, data });
  }

  /** The record the registration wizard and the workflow editor open the document with. */
  private registroCadastro(): CadastroDocumento | undefined {
    const linha = this.linha();
    if (!linha) return undefined;
    return {
      docto_codigo: linha.docto_codigo ?? null,
      docto_empr_codigo: linha.docto_empr_codigo ?? null,
      docto_sistema: (linha['tbdocsis_sis_codigo'] as number | string | undefined) ?? null,
      cod_lote: null,
    };
  }

  alterarAtributos(): void {
    const registro = this.registroCadastro();
    if (!registro) return;
    // The record is handed over before navigating, so it is in place when the next page starts.
    this.cadastro.setDadosDocumento(registro);
    void this.router.navigateByUrl('/p/alterar-documento/dc-cadastro');
  }

  /** A refused document needs its refusal undone before its roles are defined again. */
  definirPapeis(): void {
    if (this.status() !== 'R') {
      this.goToWorkflow(false);
      return;
    }
    // Dismissing the dialog without undoing the refusal ends here: the status is not changed and
    // the user stays on the details. The true passed on tells goToWorkflow that the back end has
    // already changed the document.
    this.abrirMotivo<ResultadoDesfazerRecusa>(DcDesfazerRecusaComponent)
      .afterClosed()
      .subscribe((r) => {
        if (recusaDesfeita(r)) this.goToWorkflow(true);
      });
  }

  /** Back to being defined ("D"), then to the workflow editor; the record is kept only once the back end agreed. */
  private goToWorkflow(desfeita: boolean): void {
    // Taken before the request, so the record handed to the editor is the one whose status was
    // updated, even if the page reloads while waiting.
    const registro = this.registroCadastro();
    if (!registro) return;
    this.workflow
      .statusRegAtualizar(this.sessaoId(), registro.docto_codigo ?? 0, registro.docto_empr_codigo ?? 0, 'D', '', '', registro.docto_sistema, null)
      .subscribe({
        next: (resposta) => {
          const { recusa } = lerEnvelope(resposta);
          if (recusa) {
            this.mensagens.openErrorDialog(recusa.message);
            // The refusal was undone all the same: the page must not keep showing it.
            if (desfeita) this.detalhesDocumento();
            return;
          }
          this.cadastro.setDadosDocumento(registro);
          void this.router.navigateByUrl('/p/definicao-papeis');
        },
        error: (e: unknown) => this.mostrarFalha(e),
      });
  }

  /** The AI tab's data is asked each time the tab is chosen. */
  onTabChange(indice: number): void {
    const codigo = String(this.linha()?.['cod_consulta_ia'] ?? '').trim();
    // Tab indexes start at 0, so 2 is the third tab. Other tabs, or a document without an
    // extraction code, request nothing.
    if (indice !== 2 || !codigo) return;
    this.cargaIA.carregar(
      () => this.extratorIA.IADadosListar(this.sessaoId(), codigo),
      (resposta) => {
        // Data first, then the flag that reveals it, so the list is not switched on with the
        // content of an earlier answer. A missing row or field becomes an empty text.
        this.dadosIAJson.set(primeiraLinha(resposta)?.['data'] ?? '');
        this.listarDadosIA.set(true);
      },
    );
  }

  aprovar(): void {
    const linha = this.linha();
    // A click during a pending approval is ignored, so the same approval is not sent twice. Both
    // outcomes clear the spinner, otherwise this guard would block every further attempt.
    if (!linha || this.spinnerAprova()) return;
    this.spinnerAprova.set(true);
    this.documentoService.aprovarDocumento(this.sessaoId(), linha.docto_codigo ?? 0, linha.docto_empr_codigo ?? 0, String(linha['pap_aprovar_codigo'] ?? 0)).subscribe({
      next: () => {
        this.spinnerAprova.set(false);
        this.mensagens.openSuccessDialog(this.translate.instant('dcList.aprovacaoSucesso'));
        // The status and the allowed actions may have changed with the approval, so the row is
        // fetched again instead of being edited here.
        this.detalhesDocumento();
      },
      error: (e) => {
        this.spinnerAprova.set(false);
        this.mostrarFalha(e);
      },
    });
  }

  documentoRecuperar(): void {
    const linha = this.linha();
    if (!linha || this.spinnerRecuperar()) return;
    this.spinnerRecuperar.set(true);
    this.documentoService.recuperarDocumento(this.sessaoId(), linha.docto_codigo ?? 0, linha.docto_empr_codigo ?? 0).subscribe({
      next: (resposta) => {
        this.spinnerRecuperar.set(false);
        const { recusa } = lerEnvelope(resposta);
        // A refusal leaves the loaded row as it is, since nothing was recovered; only an accepted
        // answer reloads the page.
        if (recusa) this.mensagens.openErrorBox(recusa.message);
        else this.detalhesDocumento();
      },
      error: (e) => {
        this.spinnerRecuperar.set(false);
        this.mostrarFalha(e);
      },
    });
  }

  /**
   * Changes nothing that the page displays, so the outcome is reported without reloading the
   * details.
   */
  reenviarNotificacoes(): void {
    const linha = this.linha();
    if (!linha) return;
    this.servico.reenvioNotificacoes(this.sessaoId(), linha.docto_empr_codigo ?? 0, linha.docto_codigo ?? 0).subscribe({
      next: (r) => {
        const { recusa } = lerEnvelope(r);
        if (recusa) this.mensagens.openErrorDialog(recusa.message);
        else this.mensagens.openSuccessBox(this.translate.instant('dcDetalhes.reenvioSucesso'));
      },
      error: (e: unknown) => this.mostrarFalha(e),
    });
  }

  /**
   * Needs a loaded row: the non-null assertion would let an undefined one fail on the first field
   * read. empr_codigo is the company of the logged-in user, while docto_empr_codigo is the
   * document's, and the two can differ. Without largura the dialog keeps its default width, up to
   * 95% of the window.
   */
  private abrirMotivo<R>(dialogo: ComponentType<unknown>, largura?: string) {
    const linha = this.linha()!;
    const dados: DadosMotivo = {
      Sessao: this.sessaoId(),
      empr_codigo: this.dadosLogin()?.Empr_Codigo ?? '',
      docto_codigo: linha.docto_codigo ?? 0,
      docto_empr_codigo: linha.docto_empr_codigo ?? 0,
      tbdocsis_sis_codigo: (linha['tbdocsis_sis_codigo'] as number | undefined) ?? '',
    };
    return this.dialog.open<unknown, DadosMotivo, R>(dialogo, { data: dados, width: largura, maxWidth: '95vw' });
  }

  /**
   * Reloads however the dialog closed, also when the user gave up; that costs one extra request
   * but needs no knowledge of the dialog's result.
   */
  dadosRecusar(): void {
    this.abrirMotivo(DcRecusarComponent, '450px').afterClosed().subscribe(() => this.detalhesDocumento());
  }

  cancelarDocumento(): void {
    this.abrirMotivo(DcCancelarComponent).afterClosed().subscribe(() => this.detalhesDocumento());
  }

  /**
   * Unlike the two above, no reload follows: after a successful deletion the dialog itself
   * navigates to the list, and when cancelled it has sent nothing.
   */
  excluirDocumento(): void {
    this.abrirMotivo(DcExcluirDialogComponent);
  }
}
