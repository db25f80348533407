/**
 * The company's CNPJ or CPF as the session row carries it, without its
 * separators: the first two dots, the first slash and the first dash go, one
 * occurrence each, so "00.000.000/0000-00" and "000.000.000-00" become digits.
 */
export function apenasDigitosCnpjCpf(valor: string): string {
  return valor.replace('.', '').replace('.', '').replace('/', '').replace('-', '');
}

/** Ten to twelve characters: a person's CPF (eleven digits, give or take a stray character); anything else is a company. */
export function ehCpf(digitos: string): boolean {
  return digitos.length >= 10 && digitos.length <= 12;
}
