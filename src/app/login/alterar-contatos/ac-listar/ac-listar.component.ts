/*
 * Shows the contacts of each relationship and lets the user tick those to update, or skip the
 * update. The ticked rows are kept as a list in ticking order, from which the header checkbox
 * state and the company codes for the send dialog are derived. Updating hands these codes and the
 * "do not show again" choice to the shared service, which opens the next dialog. Skipping goes
 * straight to the company choice, unless the user asked not to be shown this again: then the back
 * end must record that first.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ErrorHandler, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatTableModule } from '@angular/material/table';
import { TranslatePipe } from '@ngx-translate/core';
import { lerEnvelope } from '../../../core/http/envelope';
import { CAMPOS_CODIGO } from '../../../core/http/resposta-api';
import { sessao } from '../../../core/session/armazenamento';
import { AlterarContatosService } from '../alterar-contatos.service';
import { celularParaExibir, empresasSelecionadas, LinhaContato, partesDoEmail } from '../contatos-regras';

/** First dialog: the user's relationships with their contacts, to pick the ones to update or to skip. */
@Component({
  selector: 'app-ac-listar',
  imports: [FormsModule, MatDialogModule, MatButtonModule, MatCheckboxModule, MatTableModule, MatProgressSpinnerModule, TranslatePipe],
  templateUrl: './ac-listar.component.html',
  styleUrls: ['../ac-dialogo.scss', './ac-listar.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcListarComponent {
  private readonly servico = inject(AlterarContatosService);
  private readonly dialogRef = inject<MatDialogRef<AcListarComponent>>(MatDialogRef);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);

  /**
   * The rows are compared by object identity below, so this array has to keep the same row objects
   * while the dialog is open.
   */
  protected readonly linhas: LinhaContato[] = inject<LinhaContato[] | null>(MAT_DIALOG_DATA) ?? [];
  protected readonly colunas = ['selecao', 'relac', 'email', 'cel'];
  protected readonly partesDoEmail = partesDoEmail;
  protected readonly celularParaExibir = celularParaExibir;
  /** Ticked rows, in the order they were ticked: that order travels in `Empresas`. */
  protected selecionados: LinhaContato[] = [];
  protected naoExibir = false;
  protected spinnerPular = false;

  protected marcado(linha: LinhaContato): boolean {
    return this.selecionados.includes(linha);
  }

  protected todosMarcados(): boolean {
    // Comparing lengths is enough because a row enters the ticked list at most once. An empty
    // table does not count as fully ticked.
    return this.linhas.length > 0 && this.selecionados.length === this.linhas.length;
  }

  protected algunsMarcados(): boolean {
    return this.selecionados.length > 0 && !this.todosMarcados();
  }

  protected alternarLinha(linha: LinhaContato): void {
    // A new array is built each time. A row unticked and ticked again moves to the end of the
    // order.
    this.selecionados = this.marcado(linha) ? this.selecionados.filter((l) => l !== linha) : [...this.selecionados, linha];
  }

  /**
   * Rows already ticked keep their place and the rest follow in table order: with rows A, B, C and
   * only B ticked, the result is B, A, C. When all are ticked, the list is emptied.
   */
  protected alternarTodos(): void {
    this.selecionados = this.todosMarcados()
      ? []
      : [...this.selecionados, ...this.linhas.filter((linha) => !this.selecionados.includes(linha))];
  }

  protected alterar(): void {
    // With 103 ticked before 101, the codes travel as "103|101|". The const assertions keep the
    // flag typed as 'S' or 'N' instead of string.
    const passagem = { empresas: empresasSelecionadas(this.selecionados), naoExibir: this.naoExibir ? ('S' as const) : ('N' as const) };
    this.dialogRef.close();
    // Opened right after the close, so the service finds a newer dialog when this one reports its
    // end and keeps the flow alive.
    this.servico.openEnviar(passagem);
  }

  protected pular(): void {
    // Nothing has to be recorded in this case, so no request is made.
    if (!this.naoExibir) {
      this.dialogRef.close();
      this.servico.irParaEscolha(this.servico.getListaRelac());
      return;
    }
    this.spinnerPular = true;
    // Blank contacts and companies with both flags at "S" record the skip alone. The session id
    // comes from the first row, and is blank when there are no rows.
    this.servico
      .enviarAlteracaoContatos(String(this.linhas[0]?.Sessao ?? ''), '', '', '', 'S', 'S')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => {
          this.dialogRef.close();
          const { recusa } = lerEnvelope(resposta, CAMPOS_CODIGO);
          if (!recusa) {
            // The relationships are those received with the contacts, not rows from this answer.
            this.servico.irParaEscolha(this.servico.getListaRelac());
          } else {
            // A refused skip clears the session store as a whole, not just the contact lists,
            // before the user returns to the login page.
            sessao.limpar();
            this.servico.voltarAoLogin(recusa.message);
          }
        },
        error: (erro: unknown) => {
          // The user may try again; the failure itself is shown by the global handler.
          this.spinnerPular = false;
          this.cdr.markForCheck();
          this.errorHandler.handleError(erro);
        },
      });
  }
}
