import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { NotificationBoxComponent } from '../../core/notifications/notification-box/notification-box.component';
import { LayoutArea } from '../layout-area';
import { MenuEmpresaComponent } from '../menu-empresa/menu-empresa.component';

/** "Minha Empresa": the area's menu beside the routed screen, the message box above it. */
@Component({
  selector: 'vx-minha-empresa',
  imports: [RouterOutlet, MenuEmpresaComponent, NotificationBoxComponent],
  template: `
    <div class="layout-area">
      <vx-menu-empresa />
      <div class="conteudo">
        @if (!caixaDaTela()) {
          <vx-notification-box />
        }
        <router-outlet />
      </div>
    </div>
  `,
  styleUrl: './layout-area.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MinhaEmpresaComponent extends LayoutArea {}
