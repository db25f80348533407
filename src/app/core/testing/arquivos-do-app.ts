/// <reference types="node" />
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/** For the tests that read the app's own sources: every file below `pasta` whose name `aceitar` takes, skipping the folders named in `pular`. */
export function* arquivosDe(pasta: string, aceitar: (nome: string) => boolean, pular: readonly string[] = []): Generator<string> {
  for (const entrada of readdirSync(pasta, { withFileTypes: true })) {
    const caminho = join(pasta, entrada.name);
    if (entrada.isDirectory()) {
      if (!pular.includes(entrada.name)) {
        yield* arquivosDe(caminho, aceitar, pular);
      }
    } else if (aceitar(entrada.name)) {
      yield caminho;
    }
  }
}
