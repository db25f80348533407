/*
 * Shows signature rows in separate lists and handles the two actions on them, viewing a
 * certificate and querying a time stamp. Computed flags derived from the input tables decide which
 * lists appear. The certificate action checks in turn for the extension's marker element, an
 * accepted version and a plausible length, and stops at the first failure with the install guide
 * or an error. The time-stamp action sends the row's data along with the file read from
 * `ArquivoValidadoService` at initialisation, then opens a dialog or reports the refusal.
 * Destroying the view cancels a pending query and clears that file.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, DOCUMENT, inject, input, OnInit, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { finalize, Subscription } from 'rxjs';
import { ClientVersao } from '../../../core/config/client-versao';
import { lerEnvelope } from '../../../core/http/envelope';
import { ErrorMessageService } from '../../../core/notifications/error-message.service';
import { avisarFalha } from '../../../core/tela/falha-tela';
import { PlatformService } from '../../../core/platform/platform.service';
import { DcDetalhesService } from '../../../details/dc-detalhes.service';
import { DialogExtensaoService } from '../../../signing/dialog-extensao.service';
import { ExtensionService, MARCA_EXTENSAO } from '../../../signing/extension/extension.service';
import { CarimboDialogComponent } from '../carimbo-dialog/carimbo-dialog.component';
import { HoraPipe } from '../hora.pipe';
import { ArquivoValidadoService } from '../arquivo-validado.service';
import { LinhaEvidencia, TabelaEvidencia } from '../models';
import { temDados } from '../tabelas';
import { TextoUtcComponent } from '../texto-utc/texto-utc.component';

/** Shorter texts cannot be a certificate: the extension would only fail on them. */
const TAMANHO_MINIMO_CERTIFICADO = 200;

/**
 * Every signature of a document in three lists: with an ICP-Brasil certificate,
 * electronic, and Zodi & Duv. Certificates are shown by the signing extension;
 * time stamps are asked of the back end.
 */
@Component({
  selector: 'vx-acoes-dados-assinatura',
  imports: [NgTemplateOutlet, MatButtonModule, MatIconModule, MatProgressSpinnerModule, TranslatePipe, HoraPipe],
  templateUrl: './acoes-dados-assinatura.component.html',
  styleUrls: ['../_evidencia.scss', './acoes-dados-assinatura.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcoesDadosAssinaturaComponent implements OnInit {
  private readonly document = inject(DOCUMENT);
  private readonly dialog = inject(MatDialog);
  private readonly detalhes = inject(DcDetalhesService);
  private readonly extensao = inject(ExtensionService);
  private readonly guia = inject(DialogExtensaoService);
  private readonly clientVersao = inject(ClientVersao);
  private readonly errorMessage = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly plataforma = inject(PlatformService);
  private readonly arquivoValidado = inject(ArquivoValidadoService);

  readonly dadosComCert = input<TabelaEvidencia>([]);
  readonly dadosSemCert = input<TabelaEvidencia>([]);
  readonly dadosSignAndPay = input<TabelaEvidencia>([]);

  /**
   * Looks at the issuer of the first row rather than at the result code. An empty table, a no-data
   * row without `IssuerName` and a blank issuer all give an empty string after trimming, so the
   * list stays hidden.
   */
  protected readonly mostrarComCert = computed(() => !!String(this.dadosComCert()[0]?.['IssuerName'] ?? '').trim());
  protected readonly mostrarSemCert = computed(() => temDados(this.dadosSemCert()));
  protected readonly mostrarSignAndPay = computed(() => temDados(this.dadosSignAndPay()));
  /**
   * Read once when the component is created; it is a plain value, not a signal, so a later change
   * would not redraw the view.
   */
  protected readonly mostraVisualizarCertificado = this.plataforma.suportaCertificadoLocal();

  /**
   * One signal per action for the whole component, not one per row.
   */
  protected readonly spinnerCertificado = signal(false);
  protected readonly spinnerCarimbo = signal(false);

  /** The validated signed file, when the validation page handed one over. */
  private base64: string | null = null;
  /**
   * The latest time-stamp query, kept so that a new one or the view's destruction can cancel it.
   */
  private carimbo?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.carimbo?.unsubscribe();
      // The signed file lives only as long as the view that shows its signatures.
      this.arquivoValidado.esquecer();
    });
  }

  /**
   * The file is read once, so one stored after this point is not picked up by this instance.
   * Without a stored file the field stays null.
   */
  ngOnInit(): void {
    this.base64 = this.arquivoValidado.ler();
  }

  /**
   * Turns a missing column into an empty string while keeping other falsy values: 0 becomes "0".
   */
  protected texto(linha: LinhaEvidencia, campo: string): string {
    const valor = linha[campo];
    return valor === null || valor === undefined ? '' : String(valor);
  }

  /**
   * The certificate may come under either spelling of the column. `||` rather than `??` matters
   * here: a row with `certUSU: ''` and a filled `CertUsu` must fall through to the second.
   */
  protected certificadoDe(linha: LinhaEvidencia): string {
    return this.texto(linha, 'certUSU') || this.texto(linha, 'CertUsu');
  }

  abrirTextoUTC(): void {
    this.dialog.open(TextoUtcComponent, { width: '480px', height: '596px', maxWidth: '95vw', maxHeight: '95vh', autoFocus: false });
  }

  /**
   * Checks run from the cheapest to the most specific, and every way out turns the spinner off.
   * The length is tested last, so someone without a working extension gets the guide even for a
   * text that is too short.
   */
  async btnCertificadoVisualizar(certificado: string): Promise<void> {
    this.spinnerCertificado.set(true);
    // Without the marker element the extension is not asked for its version at all; the guide
    // opens at step 0.
    if (!this.document.getElementById(MARCA_EXTENSAO)) {
      this.spinnerCertificado.set(false);
      this.guia.open(0);
      return;
    }
    const aceitas = this.clientVersao.getClientVersao();
    let versao: string;
    try {
      // An answer without `welk_response` becomes an empty string, which then goes through the
      // same list check as any other version.
      versao = String((await this.extensao.verVersao()).welk_response ?? '');
    } catch {
      // The marker was found but the version call failed, so the guide opens at step 1, as for a
      // version that is not accepted.
      this.guia.open(1);
      this.spinnerCertificado.set(false);
      return;
    }
    // The match is exact, with no ordering of versions; an empty list accepts nothing.
    if (!aceitas.includes(versao)) {
      // The extension answered, so it is installed: the native component is the one to update.
      this.spinnerCertificado.set(false);
      this.guia.open(1);
      return;
    }
    // The comparison is strict: a text of exactly 200 characters is refused, one of 201 is sent.
    if (certificado.length > TAMANHO_MINIMO_CERTIFICADO) {
      try {
        await this.extensao.extension('MostrarCertificado', { Certificado: certificado });
      } catch {
        // The extension shows its own failures; nothing more to say here.
      } finally {
        this.spinnerCertificado.set(false);
      }
      return;
    }
    this.spinnerCertificado.set(false);
    this.errorMessage.openErrorDialog(this.translate.instant('dcConsultarAcoes.erroCert'));
  }

  /**
   * An empty session goes with the query. The cast on `base64` only satisfies the parameter type:
   * without a stored file, null is what gets passed.
   */
  btnCarimboVisualizar(dado: string): void {
    this.spinnerCarimbo.set(true);
    // Drops the earlier query so that its late answer cannot open a dialog for a signature the
    // user has moved on from.
    this.carimbo?.unsubscribe();
    this.carimbo = this.detalhes
      .carimboConsultar('', this.base64 as string, dado)
      .pipe(finalize(() => this.spinnerCarimbo.set(false)))
      .subscribe({
        next: (resposta) => {
          // `finalize` runs only after this callback returns, so the spinner is ended here before
          // a dialog opens. `finalize` covers failure and cancellation.
          this.spinnerCarimbo.set(false);
          // A refusal arrives as a normal response, so the envelope must be read before `Carimbos`
          // is used. If the list is missing or empty, the dialog gets an empty row.
          const { recusa } = lerEnvelope(resposta);
          if (!recusa) {
            this.dialog.open(CarimboDialogComponent, {
              width: '700px',
              height: '350px',
              maxWidth: '95vw',
              maxHeight: '95vh',
              data: resposta.Carimbos?.[0] ?? {},
            });
          } else {
            this.errorMessage.openErrorDialog(recusa.message);
          }
        },
        // Codes 1 and 5 were shown by the envelope interceptor; anything else is told here.
        error: (erro: unknown) => avisarFalha(this.errorMessage, this.translate, erro),
      });
  }
}
