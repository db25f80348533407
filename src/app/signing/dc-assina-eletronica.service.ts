import { Injectable } from '@angular/core';

/** Client of the back end's electronic-acceptance area (signing without a certificate). */
@Injectable({ providedIn: 'root' })
export class DcAssinaEletronicaService {}
