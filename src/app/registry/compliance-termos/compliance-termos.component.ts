/*
 * A dialog that turns the single acceptance row it is given into a three-line table, one line per
 * document. Versions and date are worked out once, while the component is built, so later changes
 * to the row's versions do not reach the table. The date goes through a tolerant reader; when that
 * yields null the template falls back to the raw text.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { LinhaCompliance } from '../../portal/termos/termos.service';

/** Which versions of the privacy policy, terms of use and security tips a representative accepted, and when. */
@Component({
  selector: 'app-compliance-termos',
  imports: [MatDialogModule, MatButtonModule, MatIconModule, TranslatePipe, DatePipe],
  template: `
    <div class="topo">
      <h2 mat-dialog-title>{{ 'complianceTermos.titulo' | translate }}</h2>
      <button mat-icon-button type="button" (click)="close()" [attr.aria-label]="'txtFechar' | translate"><mat-icon>cancel</mat-icon></button>
    </div>
    <mat-dialog-content>
      <table class="termos">
        <thead>
          <tr>
            <th scope="col">{{ 'complianceTermos.documento' | translate }}</th>
            <th scope="col">{{ 'complianceTermos.versao' | translate }}</th>
            <th scope="col">{{ 'complianceTermos.dataAceite' | translate }}</th>
          </tr>
        </thead>
        <tbody>
          @for (linha of linhas; track linha.chave) {
            <tr>
              <td>{{ linha.chave | translate }}</td>
              <td>{{ linha.versao }}</td>
              <td>{{ dataAceite ? (dataAceite | date: 'shortDate') : dados.usu_data }}</td>
            </tr>
          }
        </tbody>
      </table>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-stroked-button type="button" (click)="close()">{{ 'txtVoltar' | translate }}</button>
    </mat-dialog-actions>
  `,
  styles: `
    .topo { display: flex; align-items: center; justify-content: space-between; }
    .termos { width: 100%; border-collapse: collapse; }
    .termos th, .termos td { text-align: left; padding: 6px 4px; border-bottom: 1px solid var(--mat-sys-outline-variant); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComplianceTermosComponent {
  /**
   * Must stay the first of the data fields: the initialisers below read it, and class fields are
   * set in the order they are written.
   */
  protected readonly dados = inject<LinhaCompliance>(MAT_DIALOG_DATA);
  private readonly ref = inject(MatDialogRef<ComplianceTermosComponent>);

  /**
   * The key serves both as the translation key of the label and as the track key of the loop, so
   * it must stay unique. A missing version leaves an empty cell, but its line is still shown.
   */
  protected readonly linhas = [
    { chave: 'complianceTermos.politicas', versao: this.dados.usu_versao_PP ?? '' },
    { chave: 'complianceTermos.termos', versao: this.dados.usu_versao_TU ?? '' },
    { chave: 'complianceTermos.dicas', versao: this.dados.usu_versao_DS ?? '' },
  ];

  /** The acceptance date, one for all three lines; a text that reads as no date is shown as it came. */
  protected readonly dataAceite = lerData(this.dados.usu_data);

  close(): void {
    this.ref.close();
  }
}

function lerData(texto: string | undefined): Date | null {
  const t = String(texto ?? '').trim();
  // There is no end anchor, so a time after the date is ignored: "05/03/2024 14:30" gives 5 March
  // 2024 at local midnight. Day-first text is taken apart here because the Date constructor does
  // not reliably read it that way.
  const br = /^(\d{2})\/(\d{2})\/(\d{4})/.exec(t);
  const data = br ? new Date(Number(br[3]), Number(br[2]) - 1, Number(br[1])) : new Date(t);
  // Null stands for both empty and unreadable text, so the caller has just one case to handle.
  return t !== '' && !Number.isNaN(data.getTime()) ? data : null;
}
