import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';

/** Versions of the native signing component that this build accepts. */
@Injectable({ providedIn: 'root' })
export class ClientVersao {
  getClientVersao(): string[] {
    return environment.clientVersao;
  }
}
