import { Injectable } from '@angular/core';

/**
 * The signed file a visitor uploaded for validation, kept in memory only: it may be
 * a confidential contract, so it never goes to session storage. The signature view
 * reads it for the time-stamp query and forgets it when it is destroyed.
 */
@Injectable({ providedIn: 'root' })
export class ArquivoValidadoService {
  private base64: string | null = null;

  guardar(base64: string): void {
    this.base64 = base64;
  }

  ler(): string | null {
    return this.base64;
  }

  esquecer(): void {
    this.base64 = null;
  }
}
