import { AfterViewInit, ChangeDetectionStrategy, Component, input, output, viewChild } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule, MatMenuTrigger } from '@angular/material/menu';
import { TranslatePipe } from '@ngx-translate/core';
import { OpcaoIdioma } from '../idiomas-login';

/**
 * The language flags' menu. The login frame creates it at the first tap on its
 * flag button, so the menu and its overlay stay out of the login's first load;
 * it therefore opens as soon as it is drawn, answering that tap.
 */
@Component({
  selector: 'vx-menu-idioma',
  imports: [MatButtonModule, MatIconModule, MatMenuModule, TranslatePipe],
  template: `
    <button mat-button type="button" class="idioma" [matMenuTriggerFor]="menuIdioma" [attr.aria-label]="'login.escolherIdioma' | translate">
      <img class="bandeira" [src]="escolhido().img" [alt]="escolhido().text | translate" />
      <mat-icon iconPositionEnd aria-hidden="true">arrow_drop_down</mat-icon>
    </button>
    <mat-menu #menuIdioma="matMenu" xPosition="before">
      @for (opcao of idiomas(); track opcao.value) {
        <button mat-menu-item type="button" (click)="escolher.emit(opcao)">
          <img class="bandeira" [src]="opcao.img" alt="" />
          <span>{{ opcao.text | translate }}</span>
        </button>
      }
    </mat-menu>
  `,
  styleUrl: './menu-idioma.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuIdiomaComponent implements AfterViewInit {
  readonly idiomas = input.required<readonly OpcaoIdioma[]>();
  readonly escolhido = input.required<OpcaoIdioma>();
  readonly escolher = output<OpcaoIdioma>();

  private readonly gatilho = viewChild.required(MatMenuTrigger);

  ngAfterViewInit(): void {
    this.gatilho().openMenu();
  }
}
