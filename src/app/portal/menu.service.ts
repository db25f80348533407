import { Injectable, signal } from '@angular/core';
import { LinhaResposta } from '../core/http/resposta-api';

/** "side": the content moves aside when the menu expands; "over": the menu lies over it. */
export type MenuMode = 'side' | 'over';

/**
 * The portal's menu state, shared by the frame, the side menu, the header, the
 * dashboard and the documents area. Kept in signals so a change made by a child
 * screen while the frame is being drawn shows at once. Lives as long as the client.
 */
@Injectable({ providedIn: 'root' })
export class MenuService {
  private readonly expanded = signal(false);
  private readonly mode = signal<MenuMode>('side');
  private readonly acessoMenu = signal<readonly LinhaResposta[] | undefined>(undefined);

  getMenuExpanded(): boolean {
    return this.expanded();
  }

  setMenuExpanded(expandido: boolean): void {
    this.expanded.set(expandido);
  }

  openCloseMenu(): void {
    this.expanded.update((atual) => !atual);
  }

  getMenuMode(): MenuMode {
    return this.mode();
  }

  setMenuMode(modo: MenuMode): void {
    this.mode.set(modo);
  }

  /** Only the side menu writes the "MENU" permission rows. */
  setAcessoMenu(linhas: readonly LinhaResposta[] | undefined): void {
    this.acessoMenu.set(linhas);
  }

  /** Yes only when the "MENU" rows were loaded and one of them holds exactly this code. */
  getAcessoMenu(codigo: string): boolean {
    return this.acessoMenu()?.some((linha) => linha['acao'] === codigo) ?? false;
  }
}
