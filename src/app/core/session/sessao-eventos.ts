import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/**
 * Shared by every instance of the session service: a logout through one
 * instance must not leave a memory copy of the record in another.
 */
@Injectable({ providedIn: 'root' })
export class SessaoEventos {
  readonly logout$ = new Subject<void>();
}
