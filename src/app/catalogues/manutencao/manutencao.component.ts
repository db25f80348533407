import { AfterViewInit, ChangeDetectionStrategy, Component, inject, OnDestroy } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { NotificationBoxComponent } from '../../core/notifications/notification-box/notification-box.component';
import { MenuService } from '../../portal/menu.service';
import { MenuManutencaoComponent } from '../menu-manutencao/menu-manutencao.component';

/**
 * The maintenance area's shell: its side menu, the notification box every
 * catalogue screen writes to (so a message outlives the screen that wrote it)
 * and the outlet of the catalogue screens.
 */
@Component({
  selector: 'app-manutencao',
  imports: [RouterOutlet, NotificationBoxComponent, MenuManutencaoComponent],
  template: `
    <div class="area">
      <vx-menu-manutencao id="menuLatManutencao" />
      <main id="bodyManutencao">
        <vx-notification-box />
        <router-outlet />
      </main>
    </div>
  `,
  styles: `
    .area { display: flex; flex-wrap: wrap; }
    #menuLatManutencao { flex: 0 0 240px; min-height: calc(100vh - 64px); }
    #bodyManutencao { flex: 1 1 calc(100% - 240px); min-width: 0; }
    @media (max-width: 575.98px) {
      #menuLatManutencao { flex-basis: 100%; min-height: 0; }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ManutencaoComponent implements AfterViewInit, OnDestroy {
  private readonly menu = inject(MenuService);

  ngAfterViewInit(): void {
    // The portal's navigation folds away and opens over the area, which has a menu of its own.
    this.menu.setMenuExpanded(false);
    this.menu.setMenuMode('over');
  }

  ngOnDestroy(): void {
    this.menu.setMenuMode('side');
  }
}
