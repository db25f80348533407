/*
 * Wraps the registration forms in a dialog, for use from within a workflow. The data given on
 * opening decides whether a change is seeded or a new record begins: the constructor passes it to
 * gravarPassagensRel, which writes to session storage, and the company or person prefill is kept
 * for the template. Two results leave it: the registered record, or false when the user goes back.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { NotificationBoxComponent } from '../../core/notifications/notification-box/notification-box.component';
import { DadosRepresentante, Empresa } from '../../registry/models';
import { PessoaFisicaCadastroComponent } from '../../registry/pessoa-fisica-cadastro/pessoa-fisica-cadastro.component';
import { PessoaJuridicaCadastroComponent } from '../../registry/pessoa-juridica-cadastro/pessoa-juridica-cadastro.component';
import { RelacionamentoCadastroComponent } from '../../registry/relacionamento-cadastro/relacionamento-cadastro.component';
import { DadosRelCadastrar, gravarPassagensRel } from './passagens-cadastro';

/**
 * A new relationship, or a change to one, without leaving the document. The
 * hand-offs are written before the embedded form is created, so it finds them
 * when it starts; the form's `cadastroSucesso` closes the dialog with the record.
 */
@Component({
  selector: 'app-dc-wf-rel-cadastrar',
  imports: [
    MatButtonModule,
    MatDialogModule,
    MatDividerModule,
    MatIconModule,
    TranslatePipe,
    NotificationBoxComponent,
    RelacionamentoCadastroComponent,
    PessoaFisicaCadastroComponent,
    PessoaJuridicaCadastroComponent,
  ],
  templateUrl: './dc-wf-rel-cadastrar.component.html',
  styleUrl: './dc-wf-cadastrar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcWfRelCadastrarComponent {
  private readonly dialogRef = inject<MatDialogRef<DcWfRelCadastrarComponent, unknown>>(MatDialogRef);
  protected readonly data = inject<DadosRelCadastrar | null>(MAT_DIALOG_DATA, { optional: true });
  protected readonly titulo = 'dcWorkflowRel.btnCadastrarRel';
  protected readonly voltar = 'dcWorkflowCadastrarRel.btnVoltar';
  protected readonly pronto: boolean;
  /**
   * Opened without data, as the relationships dialog does, this is false and the record is new.
   */
  protected readonly alteracao = this.data?.alteracao === true;
  protected readonly dadosPJ = (this.data?.dadosPJ ?? null) as Empresa | null;
  protected readonly dadosPF = (this.data?.dadosPF ?? null) as DadosRepresentante | null;

  constructor() {
    // Field initialisers run before this body, so data is already set. With alteracao and a
    // dadosPJ whose empr_cgc is '11.222.333/0001-81', '11222333000181' is stored; dadosPF is
    // looked at only when dadosPJ is absent.
    gravarPassagensRel(this.data);
    this.pronto = true;
  }

  fecharDialog(registro: unknown): void {
    this.dialogRef.close(registro);
  }

  protected fechar(): void {
    // False keeps going back apart from a saved record in afterClosed.
    this.dialogRef.close(false);
  }
}
