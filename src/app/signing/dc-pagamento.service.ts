import { Injectable } from '@angular/core';

/** The Zodi & Duv payment service; the documents area provides an instance of its own. */
@Injectable({ providedIn: 'root' })
export class DcPagamentoService {}
