#!/usr/bin/env node
// Merges translation keys into the three language files in one go.
// Usage: node scripts/i18n-merge.mjs fragment.json
//   fragment.json: { "pt": { ...nested keys }, "en": { ... }, "es": { ... } }
// Existing keys are overwritten by the fragment; nothing is removed.
import { readFileSync, writeFileSync } from 'node:fs';

function merge(destino, origem) {
  for (const [chave, valor] of Object.entries(origem)) {
    if (valor && typeof valor === 'object' && !Array.isArray(valor)) {
      destino[chave] = merge(destino[chave] && typeof destino[chave] === 'object' ? destino[chave] : {}, valor);
    } else {
      destino[chave] = valor;
    }
  }
  return destino;
}

const fragmento = JSON.parse(readFileSync(process.argv[2], 'utf8'));
for (const idioma of ['pt', 'en', 'es']) {
  if (!fragmento[idioma]) {
    throw new Error(`fragment lacks "${idioma}"`);
  }
}
for (const idioma of ['pt', 'en', 'es']) {
  const arquivo = `public/assets/i18n/${idioma}.json`;
  const atual = JSON.parse(readFileSync(arquivo, 'utf8'));
  writeFileSync(arquivo, JSON.stringify(merge(atual, fragmento[idioma]), null, 2) + '\n');
}
console.log('merged');
