/** The Receita Federal's modulus-11 check digits of CPF and CNPJ, over the digits of a text. */

export function apenasDigitos(texto: string | null | undefined): string {
  return String(texto ?? '').replace(/\D/g, '');
}

/** r < 2 gives 0, else 11 − r. */
function digito(digitos: string, pesos: readonly number[]): number {
  const resto = pesos.reduce((soma, peso, i) => soma + peso * Number(digitos[i]), 0) % 11;
  return resto < 2 ? 0 : 11 - resto;
}

const repetido = (digitos: string) => /^(\d)\1*$/.test(digitos);

/** Eleven digits, not all the same, whose tenth and eleventh digits follow from the ones before. */
export function ehCpfValido(texto: string | null | undefined): boolean {
  const d = apenasDigitos(texto);
  if (d.length !== 11 || repetido(d)) {
    return false;
  }
  return digito(d, [10, 9, 8, 7, 6, 5, 4, 3, 2]) === Number(d[9]) && digito(d, [11, 10, 9, 8, 7, 6, 5, 4, 3, 2]) === Number(d[10]);
}

/** Fourteen digits, not all the same, with both check digits right. */
export function ehCnpjValido(texto: string | null | undefined): boolean {
  const d = apenasDigitos(texto);
  if (d.length !== 14 || repetido(d)) {
    return false;
  }
  return (
    digito(d, [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2]) === Number(d[12]) && digito(d, [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2]) === Number(d[13])
  );
}

/** "39053344705" → "390.533.447-05"; a text of another length as it is. */
export function formatarCpf(texto: string): string {
  return /^\d{11}$/.test(texto) ? texto.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4') : texto;
}

/** Takes out the first two dots, the first slash and the first dash: the punctuation of the CPF and CNPJ masks. */
export function semMascaraDocumento(texto: string): string {
  return texto.replace('.', '').replace('.', '').replace('/', '').replace('-', '');
}

/** Ten to twelve characters once unmasked: a person's CPF (eleven digits, give or take a stray character); anything else is a company. */
export function ehDocumentoDePessoa(semMascara: string): boolean {
  return semMascara.length >= 10 && semMascara.length <= 12;
}
