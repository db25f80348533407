/*
 * Shows the payer what is about to be signed and paid, then reports the decision through the
 * dialog's close value. On opening, two independent requests start from the logged-in user's first
 * row: one fills the term, the other the declaration. The spinner follows the declaration alone,
 * and a failed declaration closes the dialog, while a failed term just gives a message. The
 * template reads its state from signals, as the component uses OnPush.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { ErrorMessageService } from '../../../core/notifications/error-message.service';
import { avisarFalha } from '../../../core/tela/falha-tela';
import { LoginService } from '../../../core/session/login.service';
import { PortalService } from '../../../documents/portal.service';
import { DcAssinaEletronicaService } from '../../assina-eletronica/dc-assina-eletronica.service';
import { DadosInicioPagamento, InicioPagamentoFechado } from '../models';
import { comPontoFinal, mascaraCPFCNPJ, ofereceContaPJ, textoSimples } from '../regras-pagamento';

/** Sign and pay, first step: the declaration, the company's term, receiver and payer, and the account to debit. */
@Component({
  selector: 'vx-inicio-pagamento-dialog',
  imports: [MatDialogModule, MatButtonModule, MatCheckboxModule, MatDividerModule, MatIconModule, MatProgressSpinnerModule, TranslatePipe],
  templateUrl: './inicio-pagamento-dialog.component.html',
  styleUrl: '../_dialogo-pagamento.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InicioPagamentoDialogComponent implements OnInit {
  private readonly dialogRef = inject<MatDialogRef<InicioPagamentoDialogComponent, InicioPagamentoFechado>>(MatDialogRef);
  protected readonly data = inject<DadosInicioPagamento>(MAT_DIALOG_DATA);
  private readonly loginService = inject(LoginService);
  private readonly portal = inject(PortalService);
  private readonly assinaEletronica = inject(DcAssinaEletronicaService);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly declaracao = signal('');
  protected readonly termoAceite = signal('');
  protected readonly spinner = signal(true);
  protected readonly usaContaPJ = signal(false);
  /**
   * Field initialisers run from top to bottom, so data must stay above dados, and dados above
   * mostraContaPJ.
   */
  protected readonly dados = this.data.dadosPagamento;
  protected readonly mostraContaPJ = ofereceContaPJ(this.dados.pagador_cnpj);
  /**
   * Kept so that closing the dialog early drops a pending declaration, whose handlers would
   * otherwise still set signals or close the dialog again.
   */
  private declaracao$?: Subscription;

  ngOnInit(): void {
    // Without a login row both the session and the company code fall back to an empty text, and
    // the requests are still sent.
    const linha = this.loginService.getDadosLogin()?.vxcoluna?.[0];
    const sessao = String(linha?.Sessao ?? '');
    this.mensagens.resetMessage();
    this.destroyRef.onDestroy(() => {
      this.declaracao$?.unsubscribe();
      this.mensagens.resetMessage();
    });
    // The dialog stays usable when this fails: termoAceite keeps its empty text and the spinner is
    // not touched.
    this.assinaEletronica.perfilConfigListar(sessao, linha?.Empr_Codigo ?? '').subscribe({
      next: (perfil) => this.termoAceite.set(textoSimples(perfil.tbconpf_sp_termo_assin)),
      error: (erro: unknown) => this.mostrarFalha(erro),
    });
    this.declaracao$ = this.portal.declaracaoPreencher(sessao, this.data.codEmprDoc, this.data.codDoc, this.data.codPapel).subscribe({
      next: (texto) => {
        this.declaracao.set(comPontoFinal(texto));
        this.spinner.set(false);
      },
      // Going on without the declaration makes no sense here, so the dialog closes with no value,
      // which the opener receives as undefined.
      error: (erro: unknown) => {
        this.spinner.set(false);
        this.mostrarFalha(erro);
        this.dialogRef.close();
      },
    });
  }

  /**
   * Templates can reach members of the component but not imported functions, hence this
   * pass-through.
   */
  protected mascaraCPFCNPJ(valor: unknown): string {
    return mascaraCPFCNPJ(valor);
  }

  protected avancarMarcas(): void {
    // usaContaPJ starts as false, so a payer who was never offered the company account goes on
    // with false.
    this.dialogRef.close({ mostrarMarcas: true, usaContaPJ: this.usaContaPJ() });
  }

  protected fecharModal(): void {
    // An explicit answer, distinct from the undefined that a failed declaration leaves; usaContaPJ
    // is omitted since no account was settled.
    this.dialogRef.close({ mostrarMarcas: false });
  }

  /**
   * Shared by both requests. A refusal from the API shows its own message, while a failure the
   * interceptor has already shown adds nothing.
   */
  private mostrarFalha(erro: unknown): void {
    avisarFalha(this.mensagens, this.translate, erro);
  }
}
