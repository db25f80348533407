/*
 * Loads a document's parties, hands them to the party cards and sends the finished workflow for
 * signing. The start runs the AI routine if there is one, then reads the parties, the permissions
 * and the roles; after each change the cards call back to reload the parties. Each reload first
 * resets the state the cards fill, namely the rubric count and the pending RFB consultations,
 * which the send later checks. With cloning on, a send also needs a connected progress hub and the
 * user's confirmation, and the hub is closed again on each way out.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { Router, RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, defer, firstValueFrom } from 'rxjs';
import { lerPermissoes } from '../../core/guards/permissoes';
import { lerEnvelope } from '../../core/http/envelope';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { EstadoCargaComponent } from '../../core/tela/estado-carga/estado-carga.component';
import { cargaDaTela } from '../../core/tela/pedidos-tela';
import { LoginService } from '../../core/session/login.service';
import { abrirDetalhes } from '../../core/session/passagens/detalhes';
import { CadastroDocumento } from '../../registration/models';
import { ContextoWorkflow } from '../contexto-workflow';
import { CONFIG_CONFIRMACAO } from '../dc-wf-confirmacoes/confirmacao-base';
import { DcWfConfimaClonagemComponent } from '../dc-wf-confirmacoes/dc-wf-confima-clonagem.component';
import { DcWfReprConsultaRFBComponent } from '../dc-wf-repr-consulta-rfb/dc-wf-repr-consulta-rfb.component';
import { DcWorkflowPapelComponent } from '../dc-workflow-papel/dc-workflow-papel.component';
import { DcWorkflowService } from '../dc-workflow.service';
import { ExcluirLoteDocumentosDialogComponent } from '../excluir-lote-documentos/excluir-lote-documentos-dialog.component';
import { DadosParte, OpcaoSelect, PAPEL_SIGN_AND_PAY, PERMISSOES_WORKFLOW, PermissoesUsuario, ReprSemConsultaRFB } from '../models';
import { checarEnvio, parteSemPapel } from '../regras-envio';
import { DcCadastroService } from '../../registration/dc-cadastro.service';
import { ExtratorTermosIAService } from '../ia/extrator-termos-ia.service';
import { IaAvaliacaoDialogComponent } from '../ia/ia-avaliacao-dialog.component';
import { DISTANCIA_MAXIMA, IaPapelCadastroComponent } from '../ia/ia-papel-cadastro.component';
import { DadosRevisaoIA, IaRelReprCadastroComponent } from '../ia/ia-rel-repr-cadastro.component';
import { TrocaEmpresa } from '../troca-empresa';

/** The screen on which the staff define who signs or approves a document, and send it for signing. */
@Component({
  selector: 'vx-dc-workflow',
  imports: [MatButtonModule, MatIconModule, MatProgressSpinnerModule, RouterLink, TranslatePipe, DcWorkflowPapelComponent, EstadoCargaComponent],
  templateUrl: './dc-workflow.component.html',
  styleUrl: './dc-workflow.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcWorkflowComponent implements OnInit {
  private readonly service = inject(DcWorkflowService);
  private readonly ia = inject(ExtratorTermosIAService);
  private readonly cadastro = inject(DcCadastroService);
  private readonly contexto = inject(ContextoWorkflow);
  private readonly login = inject(LoginService);
  private readonly erros = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  /** After a failed return to the document's company nothing more may go out from here. */
  protected readonly bloqueado = inject(TrocaEmpresa).bloqueado;

  /** Read once, when the screen is created. */
  protected readonly cadastroDocumento: CadastroDocumento = this.contexto.documento();
  /**
   * Null until the first load succeeds, which keeps "not known yet" apart from "loaded without
   * parties"; enviar passes that difference on to its check.
   */
  protected readonly dadosWorkflow = signal<DadosParte[] | null>(null);
  /**
   * Starts with no rights, so adding and deleting stay disabled until the permissions have been
   * read, and remain so if reading them fails.
   */
  protected readonly permissoesUsuario = signal<PermissoesUsuario>({ pertenceEmpr: false, trx: {} });
  protected readonly selectPapeisPadrao = signal<OpcaoSelect<number>[]>([]);
  protected readonly selectPapeisSignAndPay = signal<OpcaoSelect<number>[]>([]);
  protected readonly spinnerAddParte = signal(false);
  protected readonly enviando = signal(false);
  protected readonly mostrarWorkflow = signal(false);
  /** The document's parties: the editor shows none as the document's before they have loaded. */
  protected readonly carga = cargaDaTela();
  /** Shared with the party cards, which fill it, and with the RFB dialog, which marks it. */
  representantesSemConsultaRFB: ReprSemConsultaRFB[] = [];
  /**
   * Tells the cards whether some party of the workflow clones; each card uses it to lock its own
   * box. enviar reads the latest value to choose the cloning route.
   */
  readonly clonagemHabilitadaNoWorkflow = new BehaviorSubject<boolean>(false);
  qtdeRubricaDocto = 0;
  /**
   * Lets a load that answers after the screen was left stop before it changes state or prepares
   * the hub.
   */
  private destruido = false;

  /**
   * A document without parties can still return a row with its reference and a null role code;
   * such rows get no card. A party with code -1 stays, since its role has yet to be chosen.
   */
  protected readonly partes = computed(() => (this.dadosWorkflow() ?? []).filter((p) => p.pap_codigo !== undefined && p.pap_codigo !== null));
  /**
   * The reference typed at registration wins over the stored one, but it appears only once a
   * loaded row has a reference as well.
   */
  protected readonly referencia = computed(() => {
    const linha = this.dadosWorkflow()?.[0];
    return linha?.docto_referencia ? this.cadastroDocumento.referencia || linha.docto_referencia : '';
  });
  protected readonly desabilitaAddParte = computed(
    () => parteSemPapel(this.dadosWorkflow()) || !this.permissoesUsuario().pertenceEmpr || !this.permissoesUsuario().trx['VXDE_TRX_DOC_REG-A'],
  );
  protected readonly desabilitaExcluir = computed(() => !this.permissoesUsuario().pertenceEmpr || !this.permissoesUsuario().trx['VXDE_TRX_DOC_REG-E']);

  /** Handed to the cards: they reload the parties after each change and wait for it. */
  readonly docPapelListar = (): Promise<void> => this.listarPartes();

  constructor() {
    this.destroyRef.onDestroy(() => (this.destruido = true));
  }

  ngOnInit(): void {
    this.erros.resetMessage();
    // defer turns the async start into an Observable that begins on subscription, not before. The
    // editor is revealed only on success.
    this.carga.carregar(
      () => defer(() => this.iniciar()),
      () => this.mostrarWorkflow.set(true),
    );
  }

  /**
   * The order matters: the AI routine can create parties, so it has to finish before they are
   * read. buscarPartes is used directly rather than listarPartes, because its failure must reach
   * the load state instead of being swallowed; the permissions and roles are then not read either.
   */
  private async iniciar(): Promise<void> {
    await this.rotinaIAWorkflow();
    await this.buscarPartes();
    this.setPermissaoUsuario();
    this.papeisListarSelect();
  }

  /**
   * For a document registered with an AI consultation: the back end registers the
   * parties it found, the user reviews them and the unknown roles, and the back end
   * builds the workflow. Building it twice would add the parties again, so the
   * routine runs once per consultation; a failure ends it with its message.
   */
  private async rotinaIAWorkflow(): Promise<void> {
    const doc = this.cadastroDocumento;
    const codIA = doc.codIA;
    // Both codes are compared as strings, so a consultation 9 and a finished mark '9' count as the
    // same. Documents without a consultation leave here.
    if (codIA === undefined || codIA === null || codIA === '' || String(doc.iaConcluida ?? '') === String(codIA)) {
      return;
    }
    const sessao = this.contexto.sessao();
    try {
      const cadastro = await firstValueFrom(this.ia.IACadatraRelRepr(sessao, doc.docto_codigo, doc.docto_empr_codigo, codIA));
      const papeis = await firstValueFrom(this.ia.IAVerificaPapel(this.contexto.sessao(), doc.docto_codigo, doc.docto_empr_codigo, codIA));
      // The review opens if either persons or companies remain to be registered. Only its closing
      // is awaited; the result isn't used, so the routine continues however the dialog was closed.
      if ((cadastro.pessoaFisicaCadastrar ?? null) !== null || (cadastro.pessoaJuridicaCadastrar ?? null) !== null) {
        const data: DadosRevisaoIA = { cadastroDocumento: doc, dadosIACadastro: cadastro };
        await firstValueFrom(this.dialog.open(IaRelReprCadastroComponent, { data, width: '95%', maxWidth: '1000px' }).afterClosed());
      }
      // One role whose distance exceeds the limit is enough to open the role dialog; a missing
      // list counts as empty.
      if ((papeis.papellEncontrado ?? []).some((p) => p.distancia_string > DISTANCIA_MAXIMA)) {
        await firstValueFrom(this.dialog.open(IaPapelCadastroComponent, { data: { cadastroPapel: papeis }, width: '95%', maxWidth: '800px' }).afterClosed());
      }
      await firstValueFrom(this.ia.IAMontaWorkflow(this.contexto.sessao(), doc.docto_codigo, doc.docto_empr_codigo, codIA));
      this.cadastro.setDadosDocumento({ ...doc, iaConcluida: codIA });
    } catch (erro) {
      // The failure is reported but not thrown on, so iniciar still loads whatever parties the
      // document has.
      this.contexto.falhou(erro);
    }
  }

  /**
   * The reload used after changes. It reports a failure itself and resolves anyway, so the cards
   * awaiting it don't have to handle the error a second time, and the rows already shown stay in
   * place.
   */
  private async listarPartes(): Promise<void> {
    try {
      await this.buscarPartes();
    } catch (erro) {
      this.contexto.falhou(erro);
    }
  }

  /**
   * Fetches the rows and resets what depends on them. It lets errors through, so that each caller
   * can choose between an error state and a message.
   */
  private async buscarPartes(): Promise<void> {
    const doc = this.cadastroDocumento;
    const linhas = await firstValueFrom(this.service.wfDocPapelListar(this.contexto.sessao(), doc.docto_codigo, doc.docto_empr_codigo));
    // The answer may arrive after the user has left; nothing is written then and no hub is
    // prepared for a closed screen.
    if (this.destruido) {
      return;
    }
    // Emptied before the cards get their new rows: each card refills both after listing its representatives.
    this.representantesSemConsultaRFB = [];
    this.qtdeRubricaDocto = 0;
    this.dadosWorkflow.set(linhas);
    // One cloning party is enough to switch the whole workflow to the cloning route.
    const clonagem = linhas.some((l) => l.tbdpe_clonagem === 'S');
    this.clonagemHabilitadaNoWorkflow.next(clonagem);
    if (clonagem) {
      this.service.progresso.prepararHub();
    }
  }

  private setPermissaoUsuario(): void {
    const leitura = lerPermissoes(this.login.getDadosTRX('DC_WORKFLOW')?.resultadoTRX, PERMISSOES_WORKFLOW);
    // The permissions keep their initial empty value here, so the screen can be read but offers
    // neither adding nor deleting.
    if (!leitura.ok) {
      this.erros.openErrorDialog(leitura.mensagem ?? this.translate.instant('padrao.erroAcesso'));
      return;
    }
    const empresa = this.contexto.linha()?.Empr_Codigo;
    // Compared as strings, so 101 and '101' match. The test for an empty code keeps two missing
    // codes from passing as the same company.
    this.permissoesUsuario.set({
      pertenceEmpr: String(empresa ?? '') !== '' && String(empresa) === String(this.cadastroDocumento.docto_empr_codigo),
      trx: leitura.mapa,
    });
  }

  private papeisListarSelect(): void {
    // Not awaited: the editor opens without the roles, and the cards receive them through signals
    // when they arrive. A failure leaves both lists empty and shows a message.
    this.service.wfPapeisListar(this.contexto.sessao()).subscribe({
      next: (resposta) => {
        if (!this.contexto.aceito(resposta)) {
          return;
        }
        const opcoes = resposta.vxcoluna.map((p) => ({ value: p.pap_codigo, text: p.pap_identificacao }));
        // The role's text decides which list it joins, and the two conditions are opposites, so
        // each role lands in exactly one of them.
        this.selectPapeisSignAndPay.set(opcoes.filter((o) => o.text === PAPEL_SIGN_AND_PAY));
        this.selectPapeisPadrao.set(opcoes.filter((o) => o.text !== PAPEL_SIGN_AND_PAY));
      },
      error: (erro: unknown) => this.contexto.falhou(erro),
    });
  }

  saveQtdeRubrica(qtde: number): void {
    // Adds instead of assigning because each card reports its own count: 2 from one and 1 from
    // another give 3. buscarPartes sets the total back to 0 before the next round.
    this.qtdeRubricaDocto += qtde;
  }

  protected async addParte(): Promise<void> {
    // spinnerAddParte doubles as a lock, so a second tap during the request adds no second party.
    // The finally below releases it after a refusal or an error too.
    if (this.desabilitaAddParte() || this.spinnerAddParte()) {
      return;
    }
    this.spinnerAddParte.set(true);
    const doc = this.cadastroDocumento;
    try {
      const resposta = await firstValueFrom(
        this.service.wfPapelAtualizar(this.contexto.sessao(), doc.docto_empr_codigo, doc.docto_codigo, '-1', 'I', '', this.contexto.lote()),
      );
      if (this.contexto.aceito(resposta, 'Coderro')) {
        await this.listarPartes();
      }
    } catch (erro) {
      this.contexto.falhou(erro);
    } finally {
      this.spinnerAddParte.set(false);
    }
  }

  protected abrirModalExcluirDocumento(): void {
    // Two company codes go along: the one from the session row and the document's own, the same
    // pair that setPermissaoUsuario compares.
    const doc = this.cadastroDocumento;
    this.dialog.open(ExcluirLoteDocumentosDialogComponent, {
      width: '45vw',
      minWidth: 'min(340px, 95vw)',
      maxWidth: '95vw',
      data: {
        Sessao: this.contexto.sessao(),
        empr_codigo: this.contexto.linha()?.Empr_Codigo,
        docto_codigo: doc.docto_codigo,
        docto_empr_codigo: doc.docto_empr_codigo,
        cod_lote: doc.cod_lote,
      },
    });
  }

  /** A second tap while a send waits is ignored: one send, one request. */
  protected async salvaWorkflow(): Promise<void> {
    if (this.enviando()) {
      return;
    }
    // Set before the first await, so no second tap can slip in between. enviar has many early
    // exits, and the finally releases the lock after each of them.
    this.enviando.set(true);
    try {
      await this.enviar();
    } finally {
      this.enviando.set(false);
    }
  }

  /**
   * Runs the send in fixed stages: checks, an RFB consultation if one is due, the cloning
   * confirmation, the request, and then the way to the details. Any stage before the request can
   * end it with nothing sent.
   */
  private async enviar(): Promise<void> {
    if (this.bloqueado()) {
      return;
    }
    const linha = this.contexto.linha();
    const checagem = checarEnvio({
      partes: this.dadosWorkflow() && this.partes(),
      qtdeRubrica: this.qtdeRubricaDocto,
      indConsultaRfbAss: linha?.['IndConsultaRFB_Ass'],
      indConsultaRfbCpf: linha?.['IndConsultaRFB_CPF'],
      pendentesRfb: this.representantesSemConsultaRFB.length,
    });
    if (checagem.passo === 'parteNaoDefinida') {
      this.contexto.erro('dcWorkflow.msgParteNaoDefinida');
      return;
    }
    // This is a notice only: it isn't awaited and doesn't stop the send.
    if (checagem.avisoRubrica) {
      this.erros.openInfoDialog(this.translate.instant('dcWorkflowRep.alertaRubrica'), this.translate.instant('dcWorkflowRep.alertaCabec'));
    }
    const doc = this.cadastroDocumento;
    // The system stored with the loaded rows takes precedence; the registration's value serves
    // only when the first row has none.
    const sistema = this.dadosWorkflow()?.[0]?.docto_sistema ?? doc.docto_sistema;
    if (checagem.passo === 'consultaRfb') {
      // This attempt ends with the consultation and sends nothing. The next one counts only the
      // representatives that consultarRfb left in the list.
      await this.consultarRfb();
      return;
    }
    // Kept in a constant so that opening and closing the hub follow the same decision, even if a
    // reload changes the subject while the send is waiting.
    const clonagem = this.clonagemHabilitadaNoWorkflow.value;
    if (clonagem && !(await this.confirmarClonagem())) {
      return;
    }
    let resposta: unknown;
    try {
      resposta = await firstValueFrom(
        this.service.finalizarWorkflow(this.contexto.sessao(), doc.docto_codigo, doc.docto_empr_codigo, 'P', '', '', sistema, this.contexto.lote()),
      );
    } catch (erro) {
      // The hub and its progress dialog are closed before the error is reported, so no progress
      // display remains for a send that failed.
      this.encerrarHub(clonagem);
      this.contexto.falhou(erro);
      return;
    }
    if (clonagem) {
      // Has to come before encerrarHub, because the reports arrive over the connection that it
      // closes. The second argument tells whether the back end accepted the send.
      await this.service.progresso.aguardarRelatorios(undefined, lerEnvelope(resposta).recusa === null);
    }
    this.encerrarHub(clonagem);
    // A refused send stops here: neither the list of finished clones nor the details page opens,
    // and the user stays in the editor.
    if (lerEnvelope(resposta).recusa) {
      this.contexto.aceito(resposta);
      return;
    }
    if (clonagem) {
      const fechamento = await this.service.progresso.abrirModalListaConcluidos();
      // If the list was closed with detalhes set, irParaDetalhes is skipped; closing it without a
      // result goes there, as a send without cloning does.
      if (!(typeof fechamento === 'object' && fechamento.detalhes)) {
        await this.irParaDetalhes();
      }
    } else {
      await this.irParaDetalhes();
    }
    // Only documents with an AI consultation get the rating dialog, and it opens after any
    // navigation above has been awaited.
    const codIA = this.cadastroDocumento.codIA;
    if (codIA !== undefined && codIA !== null && codIA !== '') {
      this.dialog.open(IaAvaliacaoDialogComponent, { data: { IACodConsulta: codIA }, width: '95%', maxWidth: '500px' });
    }
  }

  /** The hub and the confirmation at once; a hub that cannot start sends nothing, whatever the answer. */
  private async confirmarClonagem(): Promise<boolean> {
    const confirmacao = firstValueFrom(
      this.dialog
        .open(DcWfConfimaClonagemComponent, { ...CONFIG_CONFIRMACAO, scrollStrategy: this.service.progresso.semBloqueioDeRolagem() })
        .afterClosed(),
    );
    // Both outcomes become a boolean, so a failed connection can't reject Promise.all and is
    // handled below together with the user's answer.
    const hub = this.service.progresso.progressoFinalizarWorkflow(this.contexto.sessao()).then(
      () => true,
      () => false,
    );
    const [resposta, conectado] = await Promise.all([confirmacao, hub]);
    // Tested before the answer: if the user agreed but the hub failed, the error appears and
    // nothing is sent. Disconnecting also clears up after an incomplete start.
    if (!conectado) {
      this.service.progresso.desconectarHub();
      this.contexto.erro('clonagemDocumento.erroConexaoHub');
      return false;
    }
    // Declining or dismissing the dialog shows no message, but the hub is already connected by
    // then and must be closed.
    if (resposta !== true) {
      this.service.progresso.desconectarHub();
      return false;
    }
    return true;
  }

  /**
   * Does nothing for a send without cloning, which never opened the hub, so enviar can call it on
   * each path without asking first.
   */
  private encerrarHub(clonagem: boolean): void {
    if (clonagem) {
      this.service.progresso.desconectarHub();
      this.service.progresso.fecharDialogProgressoFinalizarWorkflow();
    }
  }

  private async consultarRfb(): Promise<void> {
    const ref = this.dialog.open(DcWfReprConsultaRFBComponent, {
      maxWidth: '500px',
      width: '95vw',
      panelClass: 'custom-dialog-container',
      ariaLabel: this.translate.instant('consultarRFB.tituloConsulta'),
      data: this.representantesSemConsultaRFB,
    });
    await firstValueFrom(ref.afterClosed());
    // Keeps what is still pending: of three entries with two marked, one remains and is counted at
    // the next send. Closing the dialog without consulting leaves all of them.
    this.representantesSemConsultaRFB = this.representantesSemConsultaRFB.filter((r) => r.consultado !== true);
  }

  protected irParaDetalhes(): Promise<boolean> {
    return abrirDetalhes(this.router, this.cadastroDocumento.docto_codigo, this.cadastroDocumento.docto_empr_codigo, false);
  }
}
