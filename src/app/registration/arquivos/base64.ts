/** Built in blocks: `String.fromCharCode` over a whole 2 MiB part would overflow the call stack. */
const BLOCO = 32_768;

/** Standard Base64 with padding. */
export function base64DeBytes(bytes: Uint8Array): string {
  let binario = '';
  for (let i = 0; i < bytes.length; i += BLOCO) {
    binario += String.fromCharCode(...bytes.subarray(i, i + BLOCO));
  }
  return btoa(binario);
}
