import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { PhoneBridge } from './core/platform/phone-bridge';

@Component({
  selector: 'app-root',
  imports: [RouterOutlet],
  template: '<router-outlet />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RootComponent implements OnInit {
  private readonly ponte = inject(PhoneBridge);

  ngOnInit(): void {
    void this.registrarPush();
  }

  /** The token a registration yields is picked up by the login page; failures are of no concern here. */
  private async registrarPush(): Promise<void> {
    try {
      await this.ponte.onPushRegistrationError(() => undefined);
      if ((await this.ponte.requestPushPermission()) === 'granted') {
        await this.ponte.registerPush();
      }
    } catch {
      // No push service in this web view (an ordinary browser): nothing to register.
    }
  }
}
