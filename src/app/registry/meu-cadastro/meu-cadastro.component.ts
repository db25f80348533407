import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { NotificationBoxComponent } from '../../core/notifications/notification-box/notification-box.component';
import { LayoutArea } from '../layout-area';
import { MenuMeuCadastroComponent } from '../menu-meu-cadastro/menu-meu-cadastro.component';

/** "Meu Cadastro": the area's menu beside the routed screen, the message box above it. */
@Component({
  selector: 'vx-meu-cadastro',
  imports: [RouterOutlet, MenuMeuCadastroComponent, NotificationBoxComponent],
  template: `
    <div class="layout-area">
      <vx-menu-meu-cadastro />
      <div class="conteudo">
        @if (!caixaDaTela()) {
          <vx-notification-box />
        }
        <router-outlet />
      </div>
    </div>
  `,
  styleUrl: '../minha-empresa/layout-area.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeuCadastroComponent extends LayoutArea {}
