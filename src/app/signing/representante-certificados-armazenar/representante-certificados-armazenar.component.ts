/*
 * Gathers a certificate file, its password and the agreement to the terms, and sends them as one
 * request. Opening the dialog loads the terms; picking a file starts a background read into a byte
 * array; confirming waits for both, then builds the request from these shared pieces and the form.
 * The dialog closes after a successful store, and also when the terms are refused, since nothing
 * can be stored without them. It closes with no result, so the opener cannot tell a store from a
 * cancel.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, OnInit, signal, viewChild } from '@angular/core';
import { FormControl, NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import { lerEnvelope, respostaAceita } from '../../core/http/envelope';
import { ReactiveInputComponent } from '../../core/forms/reactive-input/reactive-input.component';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { EstadoCargaComponent } from '../../core/tela/estado-carga/estado-carga.component';
import { cargaDaTela, gravacaoDaTela } from '../../core/tela/pedidos-tela';
import { LoginService } from '../../core/session/login.service';
import { CertificadosService } from '../certificados.service';

/** Stores a certificate file with its private key on the portal, after the user agrees to its terms. */
@Component({
  selector: 'vx-representante-certificados-armazenar',
  imports: [ReactiveFormsModule, MatButtonModule, MatCheckboxModule, MatDialogModule, MatIconModule, MatProgressSpinnerModule, TranslatePipe, ReactiveInputComponent, EstadoCargaComponent],
  templateUrl: './representante-certificados-armazenar.component.html',
  styleUrl: './representante-certificados-armazenar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RepresentanteCertificadosArmazenarComponent implements OnInit {
  private readonly dialogRef = inject(MatDialogRef);
  private readonly servico = inject(CertificadosService);
  private readonly errorMessage = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  /**
   * Each step is optional: without a login row this is undefined, and the request fields below
   * fall back to ''.
   */
  private readonly dadosLogin = inject(LoginService).getDadosLogin()?.vxcoluna?.[0];
  /**
   * A required query throws when it is read before the view exists, so it is read only inside
   * handlers, not in the constructor or a field.
   */
  private readonly entrada = viewChild.required<ElementRef<HTMLInputElement>>('entrada');

  protected readonly termosDeUsoHTML = signal('');
  protected readonly arquivoCarregado = signal(false);
  protected readonly nomeArquivo = signal('');
  /** The file is read in the background; Confirm waits until its bytes are here. */
  protected readonly lendo = signal(false);
  /** The terms the user agrees to travel with the certificate: nothing is stored before they have loaded. */
  protected readonly carga = cargaDaTela();
  private readonly gravacao = gravacaoDaTela();
  protected readonly spinnerArmazenar = this.gravacao.ocupado;
  private conteudoArquivo: number[] = [];

  /**
   * Both controls are non-nullable, so reset() brings the password back to '' instead of null. The
   * agreement starts ticked.
   */
  protected readonly armazenaCertificadoForm = inject(NonNullableFormBuilder).group({
    senhaCertificado: new FormControl('', { nonNullable: true, validators: Validators.required }),
    checkboxConcordaTermos: new FormControl(true, { nonNullable: true }),
  });

  ngOnInit(): void {
    this.errorMessage.resetMessage();
    this.carga.carregar(
      () => this.servico.TermoEVConsultar(),
      (resposta) => {
        const { linha, recusa } = lerEnvelope<{ texto?: string }>(resposta);
        if (recusa) {
          this.errorMessage.openErrorDialog(this.translate.instant('reprCertificadosArmazenar.erroCarregarTermo'));
          this.onNoClick();
          return;
        }
        this.termosDeUsoHTML.set(String(linha.texto ?? ''));
      },
    );
  }

  protected abrirDialogLeitura(): void {
    // Clicking the native input from code opens the browser's file picker.
    this.entrada().nativeElement.click();
  }

  protected carregaArquivo(evento: Event): void {
    // A picker closed without a choice can leave no file; returning here keeps the file chosen
    // before.
    const arquivo = (evento.target as HTMLInputElement).files?.[0];
    if (!arquivo) {
      return;
    }
    // Raised before the read begins, so that a Confirm pressed in between is refused.
    this.lendo.set(true);
    void arquivo.arrayBuffer().then(
      (bytes) => {
        // A plain array of numbers from 0 to 255: JSON.stringify would turn a Uint8Array into an
        // object keyed by index, not a list.
        this.conteudoArquivo = Array.from(new Uint8Array(bytes));
        this.lendo.set(false);
      },
      () => this.lendo.set(false),
    );
    // Runs without waiting for the read, so the name appears at once while lendo is still true.
    this.atualizaArquivoUI(arquivo.name);
  }

  private atualizaArquivoUI(nome: string): void {
    this.nomeArquivo.set(nome);
    this.arquivoCarregado.set(true);
  }

  protected excluiArquivo(): void {
    // Browsers fire change only when the selection differs; with the value emptied, the same file
    // can be picked again.
    this.entrada().nativeElement.value = '';
    this.arquivoCarregado.set(false);
  }

  protected confirmarArmazenamento(): void {
    if (this.spinnerArmazenar() || this.lendo() || !this.carga.pronta()) {
      return;
    }
    const { senhaCertificado, checkboxConcordaTermos } = this.armazenaCertificadoForm.getRawValue();
    // Only the first missing item is reported, in the order file, agreement, password. With no
    // file and no password, the user reads just erroSemArquivo.
    const recusa = !this.arquivoCarregado()
      ? 'reprCertificadosArmazenar.erroSemArquivo'
      : !checkboxConcordaTermos
        ? 'reprCertificadosArmazenar.erroConcordarParaProsseguir'
        : !senhaCertificado
          ? 'reprCertificadosArmazenar.erroInformeSenha'
          : null;
    if (recusa) {
      this.errorMessage.openErrorDialog(this.translate.instant(recusa));
      return;
    }
    // Docto_Texto is the text loaded on opening, which is why pronta() is checked above: sent
    // earlier, it would be ''.
    const pedido = this.servico
      .CertificadoArmazenar({
        Sessao: String(this.dadosLogin?.Sessao ?? ''),
        Docto_Texto: this.termosDeUsoHTML(),
        NomeCert_PFX: this.nomeArquivo(),
        SenhaPFX: senhaCertificado,
        Conteudo_Bin: this.conteudoArquivo,
        CNPJ_Empr_Login: String(this.dadosLogin?.Empr_CNPJ_CPF ?? ''),
      })
      .pipe(map((r) => respostaAceita(r)));
    this.gravacao.enviar(pedido, () => {
      this.armazenaCertificadoForm.controls.senhaCertificado.reset();
      this.errorMessage.openSuccessDialog(this.translate.instant('reprCertificadosArmazenar.msgSucesso'));
      this.onNoClick();
    });
  }

  protected onNoClick(): void {
    this.dialogRef.close();
  }
}
