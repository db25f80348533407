import { DOCUMENT, inject, Injectable, InjectionToken } from '@angular/core';
import { environment } from '../../../environments/environment';

/** The stand-in bank's path, when the build has one (demo builds only). */
export const BANCO_DEMONSTRACAO = new InjectionToken<string | null>('BANCO_DEMONSTRACAO', {
  providedIn: 'root',
  factory: () => environment.bancoDemonstracao ?? null,
});

/** The browser window as the payment uses it: its address, and leaving it for the bank or the terms. */
@Injectable({ providedIn: 'root' })
export class JanelaPagamento {
  private readonly document = inject(DOCUMENT);

  href(): string {
    return this.document.location.href;
  }

  origem(): string {
    return this.document.location.origin;
  }

  baseUri(): string {
    return this.document.baseURI;
  }

  /** The whole window goes: the client is left for the bank's page. */
  sair(endereco: string): void {
    this.document.location.assign(endereco);
  }

  /**
   * A page of the app itself, beside this one. It is shown only while a session exists, and a
   * window opened with "noopener" starts with empty session storage (the login page), so the
   * window opens with its opener, which gives it a copy of this window's storage, and is cut
   * from it at once.
   */
  abrirNovaJanela(endereco: string): void {
    const aberta = this.document.defaultView?.open(endereco, '_blank');
    if (aberta) aberta.opener = null;
  }
}
