import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { TranslatePipe } from '@ngx-translate/core';
import { map, Observable } from 'rxjs';
import { percentualPassos } from '../../shared/barra-progresso/barra-progresso.component';

/** What the wizard hands the progress dialog: the steps done so far (current value first) and how many there are. */
export interface DadosCadastroProgresso {
  steps$: Observable<number>;
  totalSteps: number;
}

/**
 * How far a registration or an attribute save has got. It has no controls: the
 * wizard opens it locked and closes it itself when the run ends or fails.
 */
@Component({
  selector: 'app-dc-cadastro-progresso',
  imports: [AsyncPipe, MatDialogModule, MatProgressBarModule, TranslatePipe],
  template: `
    <h2 mat-dialog-title>{{ 'dcCadastroDialogProgresso.txtAguarde' | translate }}</h2>
    <mat-dialog-content class="conteudo">
      <p>{{ 'dcCadastroDialogProgresso.txtCadastrandoDocs' | translate }}</p>
      @let percentual = (progress | async) ?? 0;
      <p class="percentual" aria-live="polite">{{ percentual }} %</p>
      <mat-progress-bar mode="determinate" [value]="percentual" [attr.aria-label]="'dcCadastroDialogProgresso.txtAguarde' | translate" />
    </mat-dialog-content>
  `,
  styles: `
    :host {
      display: block;
      min-width: min(420px, 80vw);
    }
    h2,
    .conteudo {
      text-align: center;
    }
    .percentual {
      font-weight: 500;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcCadastroProgressoComponent {
  private readonly data = inject<DadosCadastroProgresso>(MAT_DIALOG_DATA);
  protected readonly progress = this.data.steps$.pipe(map((feitos) => percentualPassos(feitos, this.data.totalSteps)));
}
