/** Page preview and stamp box sizes, in pixels, that the percent arithmetic rests on. */
export const ALTURA_PAGINA = 533;
export const ALTURA_CARIMBO = 36;
/** Where the box starts before a stored position places it (19 %). */
export const Y_INICIAL = 400;

/**
 * Percent of the page height from the page's bottom edge to the box's lower edge,
 * rounded down: y is the box's top measured from the preview's top.
 */
export function percentualDaPosicao(y: number): number {
  return 100 - Math.trunc(((y + ALTURA_CARIMBO) * 100) / ALTURA_PAGINA);
}

/** The highest box position whose percent is p again, so a save without a drag keeps the stored percent. */
export function posicaoDoPercentual(p: number): number {
  return Math.ceil(((100 - p) * ALTURA_PAGINA) / 100) - ALTURA_CARIMBO;
}

/** Stamp contents: 10 for the text plus 20 for the image. */
export function modoChancela(texto: boolean, imagem: boolean): number {
  return (texto ? 10 : 0) + (imagem ? 20 : 0);
}
