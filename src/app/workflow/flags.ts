/**
 * The representative rows mix two spellings of a switch: three flags arrive as
 * "true"/"false" and two as "S"/"N". Anything else is unset (shown off).
 */
export function lerFlag(valor: unknown): boolean | null {
  if (valor === true || valor === 'true' || valor === 'S') {
    return true;
  }
  if (valor === false || valor === 'false' || valor === 'N') {
    return false;
  }
  return null;
}

/** Every flag goes back as "S" or "N": only a switch that is on is "S". */
export function flagSN(valor: unknown): 'S' | 'N' {
  return lerFlag(valor) === true ? 'S' : 'N';
}

/** The boolean the cloning call turns into its "S"/"N" field; no value leaves the field out. */
export function simNaoOpcional(valor: boolean | null | undefined): 'S' | 'N' | undefined {
  return valor === true ? 'S' : valor === false ? 'N' : undefined;
}
