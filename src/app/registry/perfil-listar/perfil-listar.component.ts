/*
 * Shows the profiles handed in as dialog data and closes with the one picked. The buttons close
 * through mat-dialog-close, so the class needs no MatDialogRef: it only supplies the list and the
 * value each button carries. In escolherPerfil, a false or undefined result is filtered out and a
 * chosen object is mapped on.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { Perfil, PerfilEscolhido } from '../models';

/** The access profiles as cards; a card's button closes with that profile, the close icon with false. */
@Component({
  selector: 'vx-perfil-listar',
  imports: [MatDialogModule, MatButtonModule, MatCardModule, MatDividerModule, MatIconModule, TranslatePipe],
  template: `
    <div class="topo">
      <h2 mat-dialog-title>{{ 'modalPerfil.selecionePerfil' | translate }}</h2>
      <button mat-icon-button type="button" [mat-dialog-close]="false" [aria-label]="'txtFechar' | translate">
        <mat-icon>close</mat-icon>
      </button>
    </div>
    <mat-divider />
    <mat-dialog-content>
      <p>{{ 'modalPerfil.selecioneAbaixo' | translate }}</p>
      @for (perfil of perfis; track $index) {
        <mat-card appearance="outlined" class="cartao">
          <mat-card-header>
            <mat-card-title>{{ perfil.pfl_nome }}</mat-card-title>
          </mat-card-header>
          <mat-card-content>{{ perfil.pfl_descricao }}</mat-card-content>
          <mat-card-actions>
            <button mat-stroked-button type="button" [mat-dialog-close]="escolha(perfil)" [aria-label]="('perfilSelecionar' | translate) + ' ' + perfil.pfl_nome">
              {{ 'perfilSelecionar' | translate }}
            </button>
          </mat-card-actions>
        </mat-card>
      }
    </mat-dialog-content>
  `,
  styles: `
    .topo { display: flex; align-items: center; justify-content: space-between; }
    .cartao { margin-bottom: 12px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PerfilListarComponent {
  /**
   * MatDialog injects null when it is opened without data; the fallback turns that into a list
   * with no cards.
   */
  protected readonly perfis = inject<Perfil[] | null>(MAT_DIALOG_DATA) ?? [];

  /**
   * Bound in the template, so it runs for each card during rendering and not on the click; it must
   * only build the value. A profile with pfl_codigo 3 and pfl_nome "Gestor" gives perfil_cod 3 and
   * perfil_nome "Gestor". The object is truthy even for code 0, so that choice passes the filter.
   */
  protected escolha(perfil: Perfil): PerfilEscolhido {
    return { perfil_nome: perfil.pfl_nome, perfil_cod: perfil.pfl_codigo };
  }
}
