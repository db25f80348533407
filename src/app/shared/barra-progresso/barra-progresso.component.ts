import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { TranslatePipe } from '@ngx-translate/core';
import { map, startWith } from 'rxjs';
import { BarraProgressoData } from '../../signing/models';

/** Percentage of steps done, to the nearest whole number (halves up), kept between 0 and 100. */
export function percentualPassos(feitos: number, total: number): number {
  if (!(total > 0) || !Number.isFinite(feitos)) {
    return 0;
  }
  return Math.min(100, Math.max(0, Math.round((feitos / total) * 100)));
}

/**
 * Progress of a batch. It has no close control: the opener makes it impossible
 * to dismiss and closes it itself when the batch ends.
 */
@Component({
  selector: 'app-barra-progresso',
  imports: [AsyncPipe, MatDialogModule, MatDividerModule, MatProgressBarModule, TranslatePipe],
  templateUrl: './barra-progresso.component.html',
  styleUrl: './barra-progresso.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BarraProgressoComponent {
  protected readonly data = inject<BarraProgressoData>(MAT_DIALOG_DATA);
  /** Without a total no percentage can be worked out: the bar just shows that work goes on. */
  protected readonly semTotal = !(this.data.totalSteps > 0);
  protected readonly percentual$ = this.data.steps$.pipe(
    startWith(0),
    map((feitos) => percentualPassos(feitos, this.data.totalSteps)),
  );
}
