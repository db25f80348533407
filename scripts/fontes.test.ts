/*
 * Checks the committed Roboto cuts against two sources they must agree with: the unicode-range
 * declarations in index.html and the texts of the three language files. Both sides come from files
 * on disk, so a change to CARACTERES without a new cut shows up here.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as hb from 'harfbuzzjs';
import fontverter from 'fontverter';
import { CARACTERES, unicodeRange } from './fontes.mts';

const RAIZ = resolve(__dirname, '..');

async function caracteres(arquivo: string): Promise<Set<number>> {
  const ttf = await fontverter.convert(readFileSync(arquivo), 'truetype');
  return new Set(Array.from(new hb.Face(new hb.Blob(ttf)).collectUnicodes()));
}

describe('the cut Roboto faces', () => {
  it('declare in index.html exactly the characters they were cut to', () => {
    const indice = readFileSync(resolve(RAIZ, 'src/index.html'), 'utf8');
    // [^}]* cannot leave the CSS block, so each range belongs to its own Roboto face.
    const faixas = [...indice.matchAll(/font-family: 'Roboto';[^}]*unicode-range: ([^;]+);/g)].map((m) => m[1]);
    expect(faixas).toEqual([unicodeRange(CARACTERES), unicodeRange(CARACTERES), unicodeRange(CARACTERES)]);
  });

  it.each([400, 500, 700])('weight %i keeps every glyph of the full face that the three languages use', async (peso) => {
    const nome = `roboto-latin-${peso}-normal.woff2`;
    const cobertos = await caracteres(resolve(RAIZ, 'src/fontes', nome));
    const original = await caracteres(resolve(RAIZ, 'node_modules/@fontsource/roboto/files', nome));
    const usados = new Set<number>();
    for (const idioma of ['pt', 'en', 'es']) {
      for (const c of readFileSync(resolve(RAIZ, `public/assets/i18n/${idioma}.json`), 'utf8')) {
        const cp = c.codePointAt(0)!;
        // Control characters such as line breaks need no glyph.
        if (cp >= 0x20) usados.add(cp);
      }
    }
    // Characters the full face lacks too are not counted as lost.
    const faltam = [...usados].filter((cp) => original.has(cp) && !cobertos.has(cp)).map((cp) => String.fromCodePoint(cp));
    expect(faltam).toEqual([]);
  });
});
