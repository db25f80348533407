/*
 * Shows the rows handed over by whoever opens the dialog. The rows are read first, the column list
 * is derived from them once at construction, and the template draws both; nothing is loaded here.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { MatTableModule } from '@angular/material/table';
import { TranslatePipe } from '@ngx-translate/core';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { DocumentoExtrato } from '../models';
import { colunasDetalhe, excluido } from './colunas';

/** The documents behind one statement entry, with only the columns the rows carry. */
@Component({
  selector: 'vx-documento-extrato-dialog',
  imports: [DatePipe, MatDialogModule, MatButtonModule, MatIconModule, MatDividerModule, MatTableModule, TranslatePipe],
  templateUrl: './documento-extrato-dialog.component.html',
  styleUrl: './documento-extrato-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentoExtratoDialogComponent implements OnInit {
  private readonly errorMessage = inject(ErrorMessageService);
  /**
   * Opening the dialog without data gives an empty table instead of an error in the column
   * calculation.
   */
  protected readonly linhas = inject<DocumentoExtrato[]>(MAT_DIALOG_DATA) ?? [];
  /**
   * Field initializers run in order, so this must stay below the rows it reads.
   */
  protected readonly colunas = colunasDetalhe(this.linhas);
  /**
   * A template reaches only members of its class, so the imported function is exposed as one.
   */
  protected readonly excluido = excluido;

  ngOnInit(): void {
    this.errorMessage.resetMessage();
  }
}
