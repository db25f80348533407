/*
 * Offers two independent roads that end in the same actions dialog. A pass code, typed or taken
 * from the page address, goes through docValidarPasscode to an existence check and, if that is
 * accepted, through docDetalhes to the details request. A chosen file is first read into base64,
 * and docValidarP7s sends it only once that read has finished. Each road has its own spinner and
 * keeps its subscriptions, so that a new attempt or the destruction of the component cancels the
 * old one.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  DOCUMENT,
  ElementRef,
  inject,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatExpansionModule } from '@angular/material/expansion';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { finalize, Subscription } from 'rxjs';
import { ReactiveInputMascaraComponent } from '../../core/forms/reactive-input/reactive-input-mascara.component';
import { lerEnvelope } from '../../core/http/envelope';
import { RespostaApi } from '../../core/http/resposta-api';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { avisarFalha } from '../../core/tela/falha-tela';
import { VALIDAR_DOCUMENTOS } from '../../core/session/passagens/documentos';
import { DcDetalhesService } from '../../details/dc-detalhes.service';
import { LinhaExistencia } from '../../details/models';
import { ArquivoValidadoService } from '../../shared/acoes/arquivo-validado.service';
import { DadosConsulta } from '../../shared/acoes/models';
import { CONFIG_DIALOG_ACOES, DcConsultarAcoesComponent } from '../../shared/dc-consultar-acoes/dc-consultar-acoes.component';
import { idiomaValidacao, lerPasscode, passcodeDaUrl, verificacaoPADES } from './passcode';

/** Largest signed file the page reads; the back end refuses bigger ones as well. */
export const TAMANHO_MAXIMO_ARQUIVO = 10 * 1024 * 1024;

/** Base64 of bytes, in slices so a large file does not overflow the argument list. */
export function paraBase64(bytes: Uint8Array): string {
  let binario = '';
  // Each slice holds 32768 bytes, so a 10 MB file takes 320 rounds. The slices are joined before
  // btoa runs: 32768 is not a multiple of 3, so encoding them one by one would put padding in the
  // middle of the text.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binario += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binario);
}

/**
 * Public validation of a signed document, without a login: by its pass code (the
 * read-only session the back end returns for that one document is kept in memory
 * only) or by the signed file itself, which stays in memory too.
 */
@Component({
  selector: 'dc-validar',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatExpansionModule,
    MatIconModule,
    MatProgressSpinnerModule,
    MatTooltipModule,
    TranslatePipe,
    ReactiveInputMascaraComponent,
  ],
  templateUrl: './dc-validar.component.html',
  styleUrl: './dc-validar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcValidarComponent implements OnInit {
  private readonly document = inject(DOCUMENT);
  private readonly detalhes = inject(DcDetalhesService);
  private readonly errorMessage = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);
  private readonly arquivoValidado = inject(ArquivoValidadoService);

  private readonly seletor = viewChild<ElementRef<HTMLInputElement>>('seletorArquivo');

  protected readonly form = new FormGroup({
    passcode: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  protected readonly spinnerDocPasscode = signal(false);
  protected readonly spinnerDocP7s = signal(false);
  protected readonly carregado = signal(false);
  protected readonly nomeArquivo = signal('');
  /** Set when the chosen file has been read; the road cannot start before. */
  protected readonly base64 = signal<string | null>(null);
  protected readonly passcodeValido = signal(false);

  private idioma = 'pt-br';
  /**
   * Number of the latest file read; a read that carries another number is out of date.
   */
  private leitura = 0;
  private existencia?: Subscription;
  private detalhe?: Subscription;
  private assinatura?: Subscription;

  constructor() {
    // Without an argument takeUntilDestroyed needs an injection context, which the constructor
    // gives and ngOnInit does not.
    this.form.controls.passcode.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((valor) => this.passcodeValido.set(lerPasscode(valor) !== null));
    this.destroyRef.onDestroy(() => {
      this.existencia?.unsubscribe();
      this.detalhe?.unsubscribe();
      this.assinatura?.unsubscribe();
    });
  }

  ngOnInit(): void {
    // The language must be set before the address is checked, since a code found there can lead to
    // the details request, which sends it.
    this.idioma = idiomaValidacao(this.translate.getCurrentLang() || this.translate.getFallbackLang());
    this.conferePasscodeUrl();
  }

  conferePasscodeUrl(): void {
    const codigo = passcodeDaUrl(this.document.location.search);
    if (codigo) {
      this.docValidarPasscode(codigo);
    }
  }

  validarDigitado(): void {
    const codigo = lerPasscode(this.form.controls.passcode.value);
    if (codigo) {
      this.docValidarPasscode(codigo);
    }
  }

  docValidarPasscode(passcode: string): void {
    this.spinnerDocPasscode.set(true);
    // An answer still on its way for an earlier code is dropped; otherwise it could open the
    // actions of the wrong document.
    this.existencia?.unsubscribe();
    this.detalhe?.unsubscribe();
    this.existencia = this.detalhes.consultarExistencia(passcode).subscribe({
      next: (resposta) => {
        const { linha, recusa } = lerEnvelope<LinhaExistencia>(resposta);
        if (!recusa) {
          // The button stays busy through the details request that follows.
          this.docDetalhes(linha, passcode);
        } else {
          // A refusal ends the chain here, so the spinner, which docDetalhes would have cleared,
          // is turned off by hand.
          this.spinnerDocPasscode.set(false);
          this.errorMessage.openErrorDialog(recusa.message);
        }
      },
      error: (erro: unknown) => {
        this.spinnerDocPasscode.set(false);
        this.falhaEnvio(erro);
      },
    });
  }

  /**
   * Reads the document with the session from the existence answer. finalize clears the spinner on
   * success, refusal and failure alike, so the early return needs no clean-up of its own.
   */
  docDetalhes(linha: LinhaExistencia, passcode: string): void {
    const sessaoConsulta = String(linha.sessao ?? '');
    this.spinnerDocPasscode.set(true);
    this.detalhe?.unsubscribe();
    this.detalhe = this.detalhes
      .detalheRegConsultar(sessaoConsulta, linha.tbdoc_codigo ?? '', linha.tbdoc_cod_empr ?? '', passcode, 'E', this.idioma)
      .pipe(finalize(() => this.spinnerDocPasscode.set(false)))
      .subscribe({
        next: (resposta) => {
          const { linha: primeira, recusa } = lerEnvelope(resposta);
          if (recusa) {
            this.errorMessage.openErrorDialog(recusa.message);
            return;
          }
          // The result of a pass code is that document's actions, read with its own session.
          this.abrirAcoes({
            sessao: sessaoConsulta,
            emprCod: linha.tbdoc_cod_empr ?? '',
            codDocumento: linha.tbdoc_codigo ?? '',
            permiteDownload: primeira?.['permite_download'] === 'S',
          });
        },
        error: (erro: unknown) => this.falhaEnvio(erro),
      });
  }

  abrirDialogArquivo(): void {
    this.seletor()?.nativeElement.click();
  }

  carregaArquivo(evento: Event): void {
    const campo = evento.target as HTMLInputElement;
    const arquivo = campo.files?.[0];
    if (!arquivo) {
      // A cancelled picker keeps the file chosen before.
      return;
    }
    if (arquivo.size > TAMANHO_MAXIMO_ARQUIVO) {
      // Emptying the field lets the same file be picked again, as browsers fire change only when
      // the selection differs. The counter has not moved, so a file loaded earlier stays in place.
      campo.value = '';
      this.errorMessage.openErrorDialog(this.translate.instant('dcValidar.erroTamanho'));
      return;
    }
    // Choosing A and then B gives the reads numbers 1 and 2; if A finishes last, 1 no longer
    // equals 2 and its content is thrown away.
    const leitura = ++this.leitura;
    // Cleared at once, so the old content cannot be sent under the new file's name while the read
    // runs.
    this.base64.set(null);
    this.nomeArquivo.set(arquivo.name);
    this.carregado.set(true);
    void arquivo.arrayBuffer().then(
      (conteudo) => {
        if (leitura === this.leitura) {
          this.base64.set(paraBase64(new Uint8Array(conteudo)));
        }
      },
      () => {
        // The number is compared before excluiArquivo raises it, so a failed old read neither
        // clears the newer file nor shows an error.
        if (leitura === this.leitura) {
          this.excluiArquivo();
          this.errorMessage.openErrorDialog(this.translate.instant('dcValidar.erroLeitura'));
        }
      },
    );
  }

  excluiArquivo(): void {
    // Outdates a read still running, which would otherwise fill base64 again after the file was
    // dropped.
    this.leitura++;
    this.base64.set(null);
    this.nomeArquivo.set('');
    this.carregado.set(false);
    const campo = this.seletor()?.nativeElement;
    if (campo) {
      campo.value = '';
    }
  }

  docValidarP7s(): void {
    const base64 = this.base64();
    if (base64 === null) {
      return;
    }
    // Captured along with the content, as the user may pick another file before the answer comes.
    const nome = this.nomeArquivo();
    this.spinnerDocP7s.set(true);
    this.assinatura?.unsubscribe();
    this.assinatura = this.detalhes
      .assinaturaConsultar(base64)
      .pipe(finalize(() => this.spinnerDocP7s.set(false)))
      .subscribe({
        next: (resposta: RespostaApi) => {
          // Turned off before a dialog opens; finalize covers failure and cancelling.
          this.spinnerDocP7s.set(false);
          // The name decides before the envelope is read, so for a PAdES file even a refusal that
          // reaches this callback leads to the notice.
          if (verificacaoPADES(nome)) {
            this.abrirAcoes({ pades: true });
            return;
          }
          const { recusa } = lerEnvelope(resposta);
          if (!recusa) {
            // Content and mode mark are stored before the dialog opens, so they are there from its
            // first moment.
            this.arquivoValidado.guardar(base64);
            VALIDAR_DOCUMENTOS.gravar('P7S');
            this.abrirAcoes(resposta);
          } else {
            this.errorMessage.openErrorDialog(recusa.message);
          }
        },
        error: (erro: unknown) => this.falhaEnvio(erro),
      });
  }

  /**
   * A refusal (code 1) was already shown by the envelope interceptor; any other
   * failure is told here. Either way the button is free again for another try.
   */
  private falhaEnvio(erro: unknown): void {
    avisarFalha(this.errorMessage, this.translate, erro);
  }

  private abrirAcoes(dados: DadosConsulta): void {
    // data comes after the spread, so it wins over any data entry in the shared settings.
    this.dialog.open(DcConsultarAcoesComponent, { ...CONFIG_DIALOG_ACOES, data: dados });
  }
}
