/** Marks the password value the stored-certificate signing endpoint expects before the password's Base64. */
export const MARCA_SENHA = 'Vx';

/**
 * The password as the back end takes it: the marker, then the Base64 of its
 * characters as single bytes. A character beyond Latin-1 has no single byte, so
 * such a password goes as the Base64 of its UTF-8 bytes instead.
 */
export function codificarSenha(senha: string): string {
  const latin1 = [...senha].every((c) => c.charCodeAt(0) <= 0xff && c.length === 1);
  const bytes = latin1 ? senha : String.fromCharCode(...new TextEncoder().encode(senha));
  return MARCA_SENHA + btoa(bytes);
}

export function ehSenhaMarcada(valor: unknown): valor is string {
  return typeof valor === 'string' && valor.startsWith(MARCA_SENHA);
}
