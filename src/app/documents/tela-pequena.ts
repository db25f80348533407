/** The documents area's phone breakpoint, tested once when a screen starts. */
export const CONSULTA_TELA_PEQUENA = '(max-width: 601px)';

export function telaPequena(janela: Window | null | undefined): boolean {
  return !!janela?.matchMedia?.(CONSULTA_TELA_PEQUENA).matches;
}
