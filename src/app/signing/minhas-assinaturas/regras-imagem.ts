export const TIPOS_ACEITOS = ['image/jpg', 'image/jpeg', 'image/jp2', 'image/png', 'image/bmp'] as const;
export const TAMANHO_MAXIMO_KB = 200;

export type AlvoImagem = 'Assinatura' | 'Rubrica';

/** Size in KB as the screen counts it: bytes / 1024 to the nearest whole number, halves upwards. */
export function tamanhoKb(bytes: number): number {
  return Math.round(bytes / 1024);
}

/** The refusal of a chosen file by size, then by type; null when it may be read. */
export function recusaDoArquivo(bytes: number, tipo: string): string | null {
  if (tamanhoKb(bytes) > TAMANHO_MAXIMO_KB) {
    return 'reprAssinaturas.txtArquivoGrande';
  }
  // A type the device leaves empty is contained in every accepted type: decoding decides.
  if (!TIPOS_ACEITOS.some((aceito) => aceito.includes(tipo))) {
    return 'reprAssinaturas.txtArquivoInvalido';
  }
  return null;
}

/** A signature is exactly three times as wide as high; initials are square. */
export function recusaDaProporcao(alvo: AlvoImagem, largura: number, altura: number): string | null {
  if (alvo === 'Assinatura') {
    return largura / altura === 3 ? null : 'reprAssinaturas.txtProp3x1Invalida';
  }
  return largura / altura === 1 ? null : 'reprAssinaturas.txtProp1x1Invalida';
}
