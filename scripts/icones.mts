/**
 * Builds the icon font the client ships: the Material Icons font cut down to
 * the icons the source names. An icon is named by its ligature text, in a
 * `<mat-icon>` or as a quoted word in a template or a TypeScript file (icons
 * chosen at run time, such as a card's); a word that is no icon costs nothing.
 * Run by the build scripts; `--verificar` only fails when the committed font
 * misses an icon the source names.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as hb from 'harfbuzzjs';
import fontverter from 'fontverter';
import subsetFont from 'subset-font';

const RAIZ = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ORIGEM = join(RAIZ, 'node_modules/material-icons/iconfont/material-icons.woff2');
const DESTINO = join(RAIZ, 'src/icones/material-icons.woff2');

function arquivos(pasta: string): string[] {
  return readdirSync(pasta).flatMap((nome) => {
    const caminho = join(pasta, nome);
    if (statSync(caminho).isDirectory()) {
      // Test doubles live in `testing/` folders and never reach the page.
      return nome === 'testing' ? [] : arquivos(caminho);
    }
    return /\.(ts|html)$/.test(nome) && !/\.spec\.ts$/.test(nome) ? [caminho] : [];
  });
}

/** Every word that may name an icon: tag contents and quoted words. */
export function palavrasCandidatas(fontes: string[]): Set<string> {
  const palavras = new Set<string>();
  for (const texto of fontes) {
    for (const m of texto.matchAll(/<mat-icon[^>]*>\s*([a-z0-9_]+)\s*<\/mat-icon>/g)) {
      palavras.add(m[1]);
    }
    for (const m of texto.matchAll(/(['"`])([a-z][a-z0-9_]*)\1/g)) {
      palavras.add(m[2]);
    }
  }
  return palavras;
}

interface Fonte {
  /** The glyph a word becomes, when it is one icon. */
  glifo(palavra: string): number | undefined;
  /** Code point of each glyph that has one. */
  codigos: Map<number, number>;
}

function abrir(ttf: Uint8Array): Fonte {
  const face = new hb.Face(new hb.Blob(ttf));
  const fonte = new hb.Font(face);
  const forma = (texto: string) => {
    const buffer = new hb.Buffer();
    buffer.addText(texto);
    buffer.guessSegmentProperties();
    hb.shape(fonte, buffer);
    return buffer.getGlyphInfos().map((g) => g.codepoint);
  };
  const codigos = new Map<number, number>();
  // A copy: shaping may grow the wasm memory, which detaches the view it answered.
  for (const cp of Array.from(face.collectUnicodes())) {
    const [g] = forma(String.fromCodePoint(cp));
    if (g && !codigos.has(g)) {
      codigos.set(g, cp);
    }
  }
  return {
    codigos,
    glifo(palavra) {
      const glifos = forma(palavra);
      return glifos.length === 1 && glifos[0] !== 0 && palavra.length > 1 ? glifos[0] : undefined;
    },
  };
}

async function main(): Promise<void> {
  const fontes = arquivos(join(RAIZ, 'src/app')).map((a) => readFileSync(a, 'utf8'));
  const original = abrir(await fontverter.convert(readFileSync(ORIGEM), 'truetype'));
  const icones = [...palavrasCandidatas(fontes)].filter((p) => original.glifo(p) !== undefined).sort();

  if (process.argv.includes('--verificar')) {
    const atual = abrir(await fontverter.convert(readFileSync(DESTINO), 'truetype'));
    const faltam = icones.filter((p) => atual.glifo(p) === undefined);
    if (faltam.length) {
      console.error(`icon font misses ${faltam.join(', ')}: run \`npm run icones\``);
      process.exitCode = 1;
    }
    return;
  }

  // The letters of every name, for the ligatures to form, and each icon's own code point, so its glyph stays.
  const letras = new Set(icones.join(''));
  const pontos = icones.map((p) => String.fromCodePoint(original.codigos.get(original.glifo(p)!)!));
  const cortada = await subsetFont(readFileSync(ORIGEM), [...letras].join('') + pontos.join(''), {
    targetFormat: 'woff2',
    // Without this every ligature of these letters would come back, which is the whole font.
    noLayoutClosure: true,
  });
  const conferida = abrir(await fontverter.convert(cortada, 'truetype'));
  const perdidos = icones.filter((p) => conferida.glifo(p) === undefined);
  if (perdidos.length) {
    throw new Error(`the cut font lost ${perdidos.join(', ')}`);
  }
  writeFileSync(DESTINO, cortada);
  console.log(`icon font: ${icones.length} icons, ${(cortada.length / 1024).toFixed(1)} kB (full font ${(statSync(ORIGEM).size / 1024).toFixed(1)} kB)`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
