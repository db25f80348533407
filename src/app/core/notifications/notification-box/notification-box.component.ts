/*
 * Copies the service's four box streams into signals for the template, and passes the user's
 * actions back to the service. Closing changes nothing locally: it asks the service to publish the
 * empty state, which returns through the same streams and clears each subscribed box.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ErrorMessageService, TipoBox } from '../error-message.service';

/**
 * The in-page message box: draws the box state that `ErrorMessageService`
 * publishes. It knows only what was published while it existed.
 */
@Component({
  selector: 'vx-notification-box',
  imports: [MatButtonModule, MatIconModule, TranslatePipe],
  templateUrl: './notification-box.component.html',
  styleUrl: './notification-box.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationBoxComponent {
  private readonly mensagens = inject(ErrorMessageService);
  private readonly router = inject(Router);

  protected readonly message = signal('');
  protected readonly useBox = signal(false);
  protected readonly subMessage = signal('');
  protected readonly type = signal<TipoBox>('');

  constructor() {
    // `takeUntilDestroyed()` without an argument needs an injection context, so these
    // subscriptions have to be made in the constructor.
    this.mensagens.getMessageObservable().pipe(takeUntilDestroyed()).subscribe((valor) => this.message.set(valor ?? ''));
    this.mensagens.getUseBoxObservable().pipe(takeUntilDestroyed()).subscribe((valor) => this.useBox.set(valor));
    this.mensagens.getSubMessageObservable().pipe(takeUntilDestroyed()).subscribe((valor) => this.subMessage.set(valor ?? ''));
    this.mensagens.getTypeObservable().pipe(takeUntilDestroyed()).subscribe((valor) => this.type.set(valor));
  }

  dismiss(): void {
    this.mensagens.resetMessage();
  }

  clickSubMessage(): void {
    // Read at the click and not when the message arrived, so the latest `sendToPage` wins. With no
    // route set, the click does nothing.
    const pagina = this.mensagens.pagina;
    if (pagina) {
      void this.router.navigateByUrl(pagina);
    }
  }
}
