import { inject, Injectable } from '@angular/core';
import { TermosLoginService } from '../aceitar-termos/termos-login.service';

/** The terms dialog that a login answered with pending terms ("300") opens, by password or by certificate. */
@Injectable()
export class TermosLogin {
  private readonly termos = inject(TermosLoginService);

  /** "S" once the user accepted the terms, else "N" (also when the dialog's code could not come: the user has been told). */
  abrir(): Promise<'S' | 'N'> {
    return this.termos.perguntar();
  }
}
