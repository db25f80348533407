/*
 * Walks the .ts files under src/app, tests included, and fails with a list of `file: module`
 * entries when one file imports from the same module in two statements.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const APP = resolve(__dirname, '../src/app');

function arquivosTs(pasta: string): string[] {
  return readdirSync(pasta, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? arquivosTs(join(pasta, e.name)) : e.name.endsWith('.ts') ? [join(pasta, e.name)] : [],
  );
}

/** The modules a source file names in more than one import statement. */
function importadosDuasVezes(fonte: string): string[] {
  // `[^;]*?` lets an import span several lines but stops at its semicolon, so a bare `import
  // './x';` cannot borrow the `from` of the next statement.
  const modulos = [...fonte.matchAll(/^import\s[^;]*?from\s+'([^']+)';/gms)].map((m) => m[1]);
  // Keeps the positions after a module's first: ./x, ./y, ./x, ./x/z leaves index 2, and the set
  // folds a third mention.
  return [...new Set(modulos.filter((m, i) => modulos.indexOf(m) !== i))];
}

describe('imports of the app', () => {
  it('finds a module imported by two statements, and not two modules of the same folder', () => {
    const fonte = "import { a } from './x';\nimport { b } from './y';\nimport {\n  c,\n} from './x';\nimport type { D } from './x/z';\n";
    expect(importadosDuasVezes(fonte)).toEqual(['./x']);
  });

  it('names each module once per file, so a file says in one place what it takes from it', () => {
    const repetidos = arquivosTs(APP).flatMap((arquivo) =>
      importadosDuasVezes(readFileSync(arquivo, 'utf8')).map((m) => `${relative(APP, arquivo)}: ${m}`),
    );
    expect(repetidos).toEqual([]);
  });
});
