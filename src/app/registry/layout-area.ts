import { AfterViewInit, Directive, ElementRef, inject, OnDestroy, signal } from '@angular/core';
import { MenuService } from '../portal/menu.service';

/**
 * The my-company and my-profile layouts: they fold the portal menu over the page
 * while shown, and hold the area's message box above the routed screen. A screen
 * that brings a box of its own keeps it, and the area's box steps aside, so no
 * message shows twice.
 */
@Directive()
export abstract class LayoutArea implements AfterViewInit, OnDestroy {
  private readonly menuService = inject(MenuService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private observador?: MutationObserver;
  protected readonly caixaDaTela = signal(false);

  ngAfterViewInit(): void {
    this.menuService.setMenuExpanded(false);
    this.menuService.setMenuMode('over');
    const conteudo = this.host.nativeElement.querySelector(':scope > .layout-area > .conteudo');
    if (conteudo && typeof MutationObserver !== 'undefined') {
      // The routed screen may show its own box only once its data has come.
      this.observador = new MutationObserver(() => {
        const tela = Array.from(conteudo.children).filter((el) => el.tagName !== 'VX-NOTIFICATION-BOX' && el.tagName !== 'ROUTER-OUTLET');
        this.caixaDaTela.set(tela.some((el) => el.querySelector('vx-notification-box') !== null));
      });
      this.observador.observe(conteudo, { childList: true, subtree: true });
    }
  }

  ngOnDestroy(): void {
    this.observador?.disconnect();
    this.menuService.setMenuMode('side');
  }
}
