import { inject, Injectable, OnDestroy } from '@angular/core';
import { VX_APP } from '../../core/config/app-config';
import { PhoneBridge } from '../../core/platform/phone-bridge';

/** The phone's push registration token, which `Login` sends so the back end can notify this device. */
@Injectable()
export class TokenPush implements OnDestroy {
  private readonly ponte = inject(PhoneBridge);
  private readonly config = inject(VX_APP);

  /** Empty until the phone has registered (always, in an ordinary browser). */
  token = '';
  private removerOuvinte?: () => void;
  private encerrado = false;

  async ouvir(): Promise<void> {
    if (!this.config.push) {
      return;
    }
    try {
      const remover = await this.ponte.onPushRegistration((valor) => (this.token = valor));
      // The page may have closed while the listener was being added.
      if (this.encerrado) {
        remover();
      } else {
        this.removerOuvinte = remover;
      }
    } catch {
      // No push service here (an ordinary browser): `Token` stays empty.
    }
  }

  ngOnDestroy(): void {
    this.encerrado = true;
    this.removerOuvinte?.();
  }
}
