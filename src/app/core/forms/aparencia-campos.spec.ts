/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

function* arquivos(pasta: string): Generator<string> {
  for (const entrada of readdirSync(pasta, { withFileTypes: true })) {
    const caminho = join(pasta, entrada.name);
    if (entrada.isDirectory()) {
      yield* arquivos(caminho);
    } else if (entrada.name.endsWith('.html') || (entrada.name.endsWith('.ts') && !entrada.name.endsWith('.spec.ts'))) {
      yield caminho;
    }
  }
}

describe('form fields', () => {
  // The root gives no default look: its provider would put the form fields' code in every start-up.
  it('every form field of a template names its look', () => {
    const semAparencia = [...arquivos('src/app')].flatMap((arquivo) =>
      (readFileSync(arquivo, 'utf8').match(/<mat-form-field\b[^>]*>/g) ?? [])
        .filter((campo) => !/\bappearance=/.test(campo))
        .map((campo) => `${arquivo}: ${campo}`),
    );
    expect(semAparencia).toEqual([]);
  });
});
