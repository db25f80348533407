/**
 * Cuts the three Roboto weights the client ships down to the characters its
 * three languages and Brazilian names use (Basic Latin, Latin-1 and the common
 * typographic marks), without the hinting instructions, which phone and
 * modern desktop rasterisers ignore: about 12 kB a weight instead of 22 kB.
 * Any other character falls back to the system's sans-serif through the
 * faces' `unicode-range` in index.html, which must list the same characters.
 * Run with `npm run fontes` after changing `CARACTERES`; the cut files are
 * committed, so a build does not need to run it.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const RAIZ = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PESOS = [400, 500, 700];

/** Ranges of code points kept; keep in step with the `unicode-range` of the Roboto faces in src/index.html. */
export const CARACTERES: Array<[number, number]> = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x152, 0x153],
  [0x2013, 0x2014],
  [0x2018, 0x2019],
  [0x201c, 0x201d],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
];

export function unicodeRange(faixas: Array<[number, number]>): string {
  const hex = (n: number) => n.toString(16).toUpperCase().padStart(4, '0');
  return faixas.map(([de, ate]) => (de === ate ? `U+${hex(de)}` : `U+${hex(de)}-${hex(ate)}`)).join(', ');
}

async function main(): Promise<void> {
  const texto = CARACTERES.flatMap(([de, ate]) => Array.from({ length: ate - de + 1 }, (_, i) => String.fromCodePoint(de + i))).join('');
  for (const peso of PESOS) {
    const nome = `roboto-latin-${peso}-normal.woff2`;
    const origem = readFileSync(join(RAIZ, 'node_modules/@fontsource/roboto/files', nome));
    const cortada = await subsetFont(origem, texto, { targetFormat: 'woff2', noHinting: true });
    writeFileSync(join(RAIZ, 'src/fontes', nome), cortada);
    console.log(`${nome}: ${(cortada.length / 1024).toFixed(1)} kB (was ${(origem.length / 1024).toFixed(1)} kB)`);
  }
  console.log(`unicode-range: ${unicodeRange(CARACTERES)}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
