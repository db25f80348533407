import { AfterViewInit, Directive, inject, OnDestroy } from '@angular/core';
import { MenuService } from '../portal/menu.service';

/** The my-company and my-profile layouts fold the portal menu over the page while they are shown. */
@Directive()
export abstract class LayoutArea implements AfterViewInit, OnDestroy {
  private readonly menuService = inject(MenuService);

  ngAfterViewInit(): void {
    this.menuService.setMenuExpanded(false);
    this.menuService.setMenuMode('over');
  }

  ngOnDestroy(): void {
    this.menuService.setMenuMode('side');
  }
}
