/*
 * Loads and shows the evidence collected about a document. The shape of the injected data is
 * worked out once and decides the start: an uploaded PDF is ready at once, a validation answer
 * already carries its signatures, and a session document needs a history request. Whatever the
 * source, the rows end in table signals that begin as no-data markers, and the tabs derive from
 * those signals. Printing hands the tables to another page through stored data, while the protocol
 * asks for a language first and then requests a PDF.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, DOCUMENT, inject, OnInit, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialog, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatTabsModule } from '@angular/material/tabs';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EMPTY, finalize, Subscription, switchMap } from 'rxjs';
import { VX_APP } from '../../core/config/app-config';
import { falhaDe, lerEnvelope } from '../../core/http/envelope';
import { RespostaApi } from '../../core/http/resposta-api';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { FileService } from '../../core/platform/file.service';
import { DADOS_IMPRESSAO, VALIDAR_DOCUMENTOS } from '../../core/session/passagens/documentos';
import { IdiomaDocumento, SelecionaIdiomaComponent } from '../../core/widgets/seleciona-idioma/seleciona-idioma.component';
import { DcDetalhesService } from '../../details/dc-detalhes.service';
import { AcoesDadosAprovacaoComponent } from '../acoes/acoes-dados-aprovacao/acoes-dados-aprovacao.component';
import { AcoesDadosAssinaturaComponent } from '../acoes/acoes-dados-assinatura/acoes-dados-assinatura.component';
import { AcoesDadosDocumentoComponent } from '../acoes/acoes-dados-documento/acoes-dados-documento.component';
import { DadosConsulta, DadosDocumentoConsulta, DadosImpressao, SESSAO_CONSULTA_FORA, TabelaEvidencia } from '../acoes/models';
import { prepararAssinaturas, semDados, tabelaOuSemDados, temDados } from '../acoes/tabelas';

/** The frame both openers give the dialog. */
export const CONFIG_DIALOG_ACOES = { maxWidth: '930px', maxHeight: '530px', width: '100vw', autoFocus: false } as const;

/** The rule by which the dialog tells its data shapes apart. */
export type FormaDados = 'pades' | 'documento' | 'validacao';

/**
 * The pades flag wins over everything else, and only the boolean true counts. Otherwise a
 * non-empty text in sessao means a session document, so { sessao: 'S1' } gives 'documento'. Null,
 * or a sessao that is missing or not text, falls through to 'validacao', which expects an API
 * answer.
 */
export function formaDados(dados: DadosConsulta | null | undefined): FormaDados {
  if ((dados as { pades?: unknown } | null)?.pades === true) {
    return 'pades';
  }
  const sessao = (dados as Partial<DadosDocumentoConsulta> | null)?.sessao;
  return typeof sessao === 'string' && sessao !== '' ? 'documento' : 'validacao';
}

/**
 * What the back end collected about one document, in tabs: the document itself,
 * its signatures and its approvals. Opened by the details page (a document of the
 * session) and by the public validation (the signatures of an uploaded file).
 */
@Component({
  selector: 'vx-dc-consultar-acoes',
  imports: [
    MatButtonModule,
    MatDialogModule,
    MatIconModule,
    MatProgressSpinnerModule,
    MatTabsModule,
    TranslatePipe,
    AcoesDadosDocumentoComponent,
    AcoesDadosAssinaturaComponent,
    AcoesDadosAprovacaoComponent,
  ],
  templateUrl: './dc-consultar-acoes.component.html',
  styleUrl: './dc-consultar-acoes.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcConsultarAcoesComponent implements OnInit {
  private readonly data = inject<DadosConsulta>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<DcConsultarAcoesComponent, boolean>>(MatDialogRef);
  private readonly dialog = inject(MatDialog);
  private readonly detalhes = inject(DcDetalhesService);
  private readonly errorMessage = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly fileService = inject(FileService);
  private readonly app = inject(VX_APP);
  private readonly document = inject(DOCUMENT);

  protected readonly forma = formaDados(this.data);
  protected readonly pronto = signal(false);
  /** The history could not be fetched (network, gateway): the dialog offers another try. */
  protected readonly falhaCarga = signal(false);
  /**
   * The tables start as markers rather than empty arrays, so the first row can be read before any
   * answer arrives.
   */
  protected readonly dadosDocumento = signal<TabelaEvidencia>(semDados());
  protected readonly dadosComCert = signal<TabelaEvidencia>(semDados());
  protected readonly dadosSemCert = signal<TabelaEvidencia>(semDados());
  protected readonly dadosSignAndPay = signal<TabelaEvidencia>(semDados());
  protected readonly dadosAprov = signal<TabelaEvidencia>(semDados());
  protected readonly spinnerProtocolo = signal(false);
  protected arquivoP7S = false;
  protected serverName = '';
  /** Set once the history answer filled the document table. */
  private documentoPreenchido = false;

  /**
   * Certificate signatures are recognised by an issuer name in the first row, not by a code,
   * because rows of a validation answer may come without one. The marker row has no issuer, so it
   * does not open the tab. The other two tables count when their first row reports code 0.
   */
  protected readonly mostrarAbaAssinatura = computed(
    () =>
      !!String(this.dadosComCert()[0]?.['IssuerName'] ?? '').trim() || temDados(this.dadosSemCert()) || temDados(this.dadosSignAndPay()),
  );
  protected readonly mostrarAbaAprovacao = computed(() => temDados(this.dadosAprov()));
  protected readonly linhaDocumento = computed(() => this.dadosDocumento()[0]);

  private historico?: Subscription;
  private protocolo?: Subscription;

  /**
   * Closing the dialog in the middle of a request cancels it, so a late answer cannot open a
   * message or a PDF after the user has left.
   */
  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.historico?.unsubscribe();
      this.protocolo?.unsubscribe();
    });
  }

  ngOnInit(): void {
    if (this.forma === 'pades') {
      this.pronto.set(true);
    } else if (this.forma === 'documento') {
      this.acoesConsultar();
    } else {
      this.assinaturaConsultar(this.data as RespostaApi);
    }
    // Signed-file mode is decided once; the hand-off key is consumed by this reading.
    if (VALIDAR_DOCUMENTOS.ler() === 'P7S') {
      this.arquivoP7S = true;
      VALIDAR_DOCUMENTOS.remover();
    }
    this.serverName = this.detalhes.server_name;
  }

  /**
   * Covers the cases where the data comes from a file and not from a session document; print and
   * protocol are both withheld then.
   */
  protected get modoEspecial(): boolean {
    return this.forma === 'pades' || this.arquivoP7S;
  }

  protected get mostrarImprimir(): boolean {
    return this.app.imprimir && !this.modoEspecial;
  }

  /**
   * The protocol needs a document row from the history, so the button stays hidden until that
   * answer has been accepted, even with the flag on.
   */
  protected get mostrarProtocolo(): boolean {
    return this.app.consultarAcoesProtocolo && this.documentoPreenchido && !this.modoEspecial;
  }

  /**
   * Status P blocks the protocol, and so does any permiteDownload other than true, including a
   * missing one.
   */
  protected get protocoloDesabilitado(): boolean {
    const dados = this.data as Partial<DadosDocumentoConsulta>;
    return this.linhaDocumento()?.['docto_status'] === 'P' || dados.permiteDownload !== true;
  }

  /**
   * Serves both the first load and the retry. Clearing the failure first brings the waiting state
   * back, and dropping the earlier subscription ensures that only the latest request can fill the
   * tables.
   */
  protected acoesConsultar(): void {
    const dados = this.data as DadosDocumentoConsulta;
    this.falhaCarga.set(false);
    this.historico?.unsubscribe();
    this.historico = this.detalhes.acoesConsultar(dados.sessao, dados.emprCod, dados.codDocumento).subscribe({
      next: (resposta) => this.receberHistorico(resposta),
      error: (erro: unknown) => {
        // Code 1 was already shown by the envelope interceptor; any other failure may pass, so it can be tried again.
        const falha = falhaDe(erro);
        if (falha.tipo === 'recusa' && falha.exibida) {
          this.dialogRef.close(true);
        } else {
          this.falhaCarga.set(true);
        }
      },
    });
  }

  /**
   * A history without a document row is useless to every tab, so the dialog closes before the
   * message is shown. Otherwise all tables are filled before pronto is set, so the ready state
   * does not appear over half-loaded data.
   */
  private receberHistorico(resposta: RespostaApi): void {
    const documento = resposta.Table;
    if (!Array.isArray(documento) || documento.length === 0) {
      this.dialogRef.close(true);
      this.errorMessage.openErrorDialog(this.translate.instant('dcConsultarAcoes.erroAcoes'));
      return;
    }
    this.dadosDocumento.set(documento);
    this.documentoPreenchido = true;
    // The flag tells how the times are read: true for certificate rows, which come in UTC, false
    // for the other two tables, which come in Brasília time. Swapping it would shift each
    // converted time by the offset between the two.
    this.dadosComCert.set(prepararAssinaturas(tabelaOuSemDados(resposta.Table1), true));
    this.dadosSemCert.set(prepararAssinaturas(tabelaOuSemDados(resposta.Table2), false));
    this.dadosSignAndPay.set(prepararAssinaturas(tabelaOuSemDados(resposta.Table3), false));
    // The approvals come in the same rows that carry the answer's status, so a first row with a
    // refusal code simply means there are none.
    this.dadosAprov.set(tabelaOuSemDados(resposta.vxcoluna));
    this.pronto.set(true);
  }

  /**
   * Rows are taken without a code check, since a signed-file answer may omit the code. A missing,
   * non-array or empty list becomes the marker, which keeps the signature tab hidden.
   */
  assinaturaConsultar(resposta: RespostaApi): void {
    const assinaturas = Array.isArray(resposta?.Assinaturas) ? resposta.Assinaturas : [];
    this.dadosComCert.set(prepararAssinaturas(assinaturas.length ? assinaturas : semDados(), true));
    this.pronto.set(true);
  }

  imprimirPagina(): void {
    // Before the history has arrived there is nothing to print.
    if (!this.pronto()) {
      return;
    }
    const impressao: DadosImpressao = {
      dadosDocumento: this.dadosDocumento(),
      dadosComCert: this.dadosComCert(),
      dadosSemCert: this.dadosSemCert(),
      dadosAprov: this.dadosAprov(),
      dadosSignAndPay: this.dadosSignAndPay(),
    };
    // Stored before the new tab is opened, so that the data is already there when the print page
    // loads.
    DADOS_IMPRESSAO.gravar(impressao);
    // Built from the base URI to keep the path the application is served under; the plain joining
    // relies on that URI ending in a slash.
    this.document.defaultView?.open(`${this.document.baseURI}consulta-acoes-imprimir`, '_blank');
  }

  /**
   * The spinner runs from the click, through the language choice, until the request ends.
   * Cancelling yields no language, and the stream then completes without sending anything.
   */
  gerarProtocolo(): void {
    const dados = this.data as DadosDocumentoConsulta;
    // The outside-login marker is not a usable session for this request, so the pass-code session
    // kept by the details service replaces it. The history request, by contrast, sends the marker
    // unchanged.
    const sessao = dados.sessao === SESSAO_CONSULTA_FORA ? this.detalhes.sessao : dados.sessao;
    this.spinnerProtocolo.set(true);
    this.protocolo = this.dialog
      .open<SelecionaIdiomaComponent, unknown, IdiomaDocumento>(SelecionaIdiomaComponent, { autoFocus: false })
      .afterClosed()
      .pipe(
        switchMap((idioma) => {
          if (!idioma) {
            this.spinnerProtocolo.set(false);
            return EMPTY;
          }
          return this.detalhes.gerarDocumentoImpressao(sessao, dados.emprCod, dados.codDocumento, idioma);
        }),
        finalize(() => this.spinnerProtocolo.set(false)),
      )
      // A failed request goes on to the global error handler; `finalize` stops the spinner.
      .subscribe((resposta) => {
        this.spinnerProtocolo.set(false);
        const { linha, recusa } = lerEnvelope(resposta);
        // A refusal arrives as a normal answer, not as an error, so it has to be told apart here
        // before the file is read.
        if (!recusa) {
          this.abrirPdf(String(linha['arquivo_base64'] ?? ''));
        } else {
          this.errorMessage.openErrorDialog(recusa.message);
        }
      });
  }

  /** The protocol is a PDF whatever name the server gives it: never opened as anything else. */
  private abrirPdf(base64: string): void {
    const endereco = this.fileService.createFileURLBlob('protocolo.pdf', this.fileService.base64ToBlob(base64, 'application/pdf'));
    this.document.defaultView?.open(endereco, '_blank');
  }

  fechar(): void {
    this.dialogRef.close(true);
  }
}
