/**
 * The slashes the date field adds while the user types, for the text v after an
 * input that is not a deletion: "12" → "12/", "12/05" → "12/05/", and eight
 * digits at once (a paste) → "12/05/2020". Any other text comes back unchanged.
 */
export function completarBarras(v: string): string {
  if (v.length === 2 && !v.includes('/')) {
    return `${v}/`;
  }
  if (v.length === 5 && v.indexOf('/') === 2) {
    return `${v}/`;
  }
  if (v.length === 8 && !v.includes('/')) {
    return `${v.slice(0, 2)}/${v.slice(2, 4)}/${v.slice(4)}`;
  }
  return v;
}

/** The date field keeps only digits, "/" and "-". */
export function filtrarCaracteresData(v: string): string {
  return v.replace(/[^0-9/-]/g, '');
}

/** Deleting never adds a slash back. */
export function ehExclusao(evento: Event): boolean {
  const tipo = (evento as InputEvent).inputType;
  return typeof tipo === 'string' && tipo.startsWith('delete');
}
