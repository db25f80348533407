/** A pass code is 20 letters or digits; the printed form groups them with dashes. */
const VALIDO = /^[A-Za-z0-9]{20}$/;

/** The code of a typed or printed text ("ABCDE-12345-ABCDE-12345" or the bare 20), or null. */
export function lerPasscode(texto: unknown): string | null {
  if (typeof texto !== 'string') {
    return null;
  }
  const limpo = texto.trim().replace(/-/g, '');
  return VALIDO.test(limpo) ? limpo : null;
}

/** The code carried by the page address's `passcode` parameter, or null when absent or malformed. */
export function passcodeDaUrl(busca: string): string | null {
  const inicio = busca.indexOf('?');
  if (inicio < 0) {
    return null;
  }
  return lerPasscode(new URLSearchParams(busca.slice(inicio)).get('passcode'));
}

/** The back end's language code for the interface language. */
export function idiomaValidacao(idioma: string | undefined | null): 'pt-br' | 'es-es' | 'en-us' {
  return idioma === 'pt' ? 'pt-br' : idioma === 'es' ? 'es-es' : 'en-us';
}

/** The signed-file road reads a PDF (by its lower-case extension) only as a notice. */
export function verificacaoPADES(nome: string): boolean {
  const i = nome.lastIndexOf('.');
  return (i < 0 ? nome : nome.slice(i + 1)) === 'pdf';
}
