/*
 * Dialog that loads one representative's notification settings into a grid of checkboxes and saves
 * them back as 'S'/'N' flags. CAIXAS drives the grid: it builds the form controls and tells which
 * boxes get locked. Opening the dialog sends the query; its answer locks boxes and fills in the
 * rest through caixasDasLinhas, and confirming turns the form into flags through flagsDasCaixas.
 * Confirming does nothing until the query has answered, so the initial ticks can't overwrite the
 * stored settings.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { FlagNotificacao, RepresentanteService } from '../representante.service';
import { CAIXAS, CaixaNotificacao, caixasDasLinhas, EVENTOS_DOCUMENTO, EVENTOS_INFORMACAO, flagsDasCaixas } from './grade-notificacoes';
import { lerEnvelope, mensagemDaResposta, respostaAceita } from '../../core/http/envelope';
import { primeiraLinha } from '../../core/http/resposta-api';
import { gravacaoDaTela } from '../../core/tela/pedidos-tela';
import { avisarFalha } from '../../core/tela/falha-tela';
import { map } from 'rxjs';

export interface DadosNotificacoes {
  sessao: string;
  repr_cod: number | string;
}

/** Which events reach the representative, by e-mail, SMS, WhatsApp or the app's push. */
@Component({
  selector: 'app-representante-notificacoes',
  imports: [MatDialogModule, MatButtonModule, MatCheckboxModule, MatDividerModule, MatIconModule, MatProgressSpinnerModule, ReactiveFormsModule, TranslatePipe],
  templateUrl: './representante-notificacoes.component.html',
  styleUrl: './representante-notificacoes.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RepresentanteNotificacoesComponent implements OnInit {
  protected readonly dados = inject<DadosNotificacoes>(MAT_DIALOG_DATA);
  private readonly servico = inject(RepresentanteService);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly ref = inject(MatDialogRef<RepresentanteNotificacoesComponent>);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Starts true and is cleared only when the query answers. If the query fails it stays true, so
   * confirming does nothing while the dialog is closing.
   */
  protected readonly carregando = signal(true);
  private readonly gravacao = gravacaoDaTela();
  protected readonly salvando = this.gravacao.ocupado;
  protected readonly eventosDocumento = EVENTOS_DOCUMENTO;
  protected readonly eventosInformacao = EVENTOS_INFORMACAO;
  /**
   * Compared as text so that both 0 and '0' count, while 10 does not. It reads `dados`, which
   * therefore has to be initialised above it.
   */
  protected readonly meuUsuario = String(this.dados.repr_cod) === '0';

  /**
   * One control per CAIXAS entry, keyed by its `nome`, so the table and the form can't drift
   * apart. With nonNullable a reset goes back to `c.inicial` instead of null, which keeps the
   * values plain booleans.
   */
  readonly ReprNotificacoesForm = new FormGroup(
    Object.fromEntries(CAIXAS.map((c) => [c.nome, new FormControl(c.inicial, { nonNullable: true })])) as Record<CaixaNotificacao, FormControl<boolean>>,
  );

  ngOnInit(): void {
    this.configuraReprNotif();
  }

  configuraReprNotif(): void {
    this.servico
      .reprNotificacoesConsultar(this.dados.sessao, this.dados.repr_cod)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => {
          this.carregando.set(false);
          // The expiry events are only ever mailed.
          for (const c of CAIXAS.filter((c) => 'soEmail' in c)) {
            this.ReprNotificacoesForm.controls[c.nome].disable();
          }
          // A refused answer returns before its rows are read, so nothing from it reaches the
          // form.
          if (lerEnvelope(resposta).recusa !== null) {
            this.ref.close();
            this.mensagens.openErrorDialog(mensagemDaResposta(resposta));
            return;
          }
          // Anything other than 'S' locks the WhatsApp boxes, and so does an answer without a
          // first row, where the optional chaining yields undefined.
          if (primeiraLinha(resposta)?.['config_perfil_whatsapp'] !== 'S') {
            for (const c of CAIXAS.filter((c) => c.canal === 'whatsapp')) {
              this.ReprNotificacoesForm.controls[c.nome].disable();
            }
          }
          // patchValue also writes to disabled controls, so a locked box still shows its loaded
          // value. A box missing from the patch keeps its initial one.
          this.ReprNotificacoesForm.patchValue(caixasDasLinhas(resposta.vxcoluna));
        },
        error: (erro: unknown) => {
          this.ref.close();
          avisarFalha(this.mensagens, this.translate, erro);
        },
      });
  }

  confirmarAlteracaoNotificacoes(): void {
    if (this.carregando() || this.gravacao.ocupado()) {
      return;
    }
    // A form group's `value` leaves out disabled controls, so locked boxes are absent here rather
    // than false; that is why the type is Partial.
    const valores = this.ReprNotificacoesForm.value as Partial<Record<CaixaNotificacao, boolean>>;
    const flags: Record<FlagNotificacao, 'S' | 'N'> = flagsDasCaixas(valores);
    // A refusal closes the dialog with its message; a save lost in transport leaves the ticks for another try.
    this.gravacao.enviar(
      this.servico.reprNotificacoesSalvar(this.dados.sessao, this.dados.repr_cod, flags).pipe(map((r) => respostaAceita(r))),
      () => {
        this.ref.close();
        this.mensagens.openSuccessBox(this.translate.instant('reprNotificacoes.txtSucesso'), '', true);
      },
      { aoFalhar: (falha) => falha.tipo === 'recusa' && this.ref.close() },
    );
  }
}
