import { Injectable } from '@angular/core';

/** Client of the back end's certificate-signing queue and stored certificates, used by `AssinaturaDigitalService`. */
@Injectable({ providedIn: 'root' })
export class DcAssinaDigitalService {}
