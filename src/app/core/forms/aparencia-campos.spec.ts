/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { arquivosDe } from '../testing/arquivos-do-app';

describe('form fields', () => {
  // The root gives no default look: its provider would put the form fields' code in every start-up.
  it('every form field of a template names its look', () => {
    const modelos = arquivosDe('src/app', (nome) => nome.endsWith('.html') || (nome.endsWith('.ts') && !nome.endsWith('.spec.ts')));
    const semAparencia = [...modelos].flatMap((arquivo) =>
      (readFileSync(arquivo, 'utf8').match(/<mat-form-field\b[^>]*>/g) ?? [])
        .filter((campo) => !/\bappearance=/.test(campo))
        .map((campo) => `${arquivo}: ${campo}`),
    );
    expect(semAparencia).toEqual([]);
  });
});
