import { inject, Injectable, Injector } from '@angular/core';

/**
 * What the start-up code may ask about open dialogs without carrying the
 * dialog service in the first load: it is fetched only when asked, and by
 * then any screen that opened a dialog has already fetched it.
 */
@Injectable({ providedIn: 'root' })
export class DialogosAbertosService {
  private readonly injector = inject(Injector);

  /** Closes every open dialog but the one of that id (which may stay or open next). */
  async fecharTodosMenos(id: string): Promise<void> {
    const { MatDialog } = await import('@angular/material/dialog');
    for (const aberto of [...this.injector.get(MatDialog).openDialogs]) {
      if (aberto.id !== id) {
        aberto.close();
      }
    }
  }
}
