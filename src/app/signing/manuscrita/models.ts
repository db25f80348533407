/** Answer of the handwriting dialog: Base64 PNGs without a data-URL prefix. */
export interface RetornoAssinaturaManuscrita {
  imgAss?: string;
  imgRub?: string;
  canceled: boolean;
}

/** Data of the handwriting dialog; `inWichGet` bit 2 shows the signature pad, bit 1 the initials pad. */
export interface DadosGroupAssinatura {
  inMyName: string;
  inMySignature: string;
  inMyRubrica: string;
  inWichGet: number;
}

/** Which pads to show. */
export const PAD_ASSINATURA = 2;
export const PAD_RUBRICA = 1;
