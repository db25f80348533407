/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { provideTraducaoTeste } from '../forms/testing/traducao-teste';
import { arquivosDe } from '../testing/arquivos-do-app';
import { PaginadorIntl, textoIntervalo } from './paginador-intl';

// Pages count from 0. Page 2 of size 10 over 25 starts at 20 and ends at min(30, 25), so it prints
// 21 - 25. Page 3 starts at 30, past the total, where the end is no longer clamped, hence 31 - 40.
// A zero total or size returns before any of this.
describe('textoIntervalo', () => {
  it.each([
    [0, 10, 25, '1 - 10 de 25'],
    [2, 10, 25, '21 - 25 de 25'],
    [0, 10, 0, '0 de 0'],
    [0, 0, 25, '0 de 25'],
    [3, 10, 25, '31 - 40 de 25'],
    [1, 5, 10, '6 - 10 de 10'],
  ])('page %i of size %i over %i items: %s', (pagina, tamanho, total, esperado) => {
    expect(textoIntervalo(pagina, tamanho, total, 'de')).toBe(esperado);
  });
});

describe('PaginadorIntl', () => {
  it('holds the Portuguese labels until the translations arrive, then takes them and tells the paginators', () => {
    // A plain Subject replays nothing, so the subscription made in the constructor receives no
    // texts until next() runs below, and the built-in labels stay in place.
    const respostas = new Subject<Record<string, string>>();
    TestBed.configureTestingModule({
      providers: [PaginadorIntl, { provide: TranslateService, useValue: { stream: () => respostas } }],
    });
    const intl = TestBed.inject(PaginadorIntl);
    const mudancas = vi.fn();
    intl.changes.subscribe(mudancas);

    expect([intl.itemsPerPageLabel, intl.nextPageLabel, intl.previousPageLabel, intl.firstPageLabel, intl.lastPageLabel]).toEqual([
      'Itens por página',
      'Próxima página',
      'Página anterior',
      'Primeira página',
      'Última página',
    ]);
    expect(intl.getRangeLabel(0, 10, 25)).toBe('1 - 10 de 25');

    // All six keys are sent because the subscriber assigns each one with no fallback; a missing
    // key would leave that label undefined.
    respostas.next({
      txtItensPorPagina: 'Items per page',
      txtProximaPagina: 'Next page',
      txtPaginaAnterior: 'Previous page',
      txtPrimeiraPagina: 'First page',
      txtUltimaPagina: 'Last page',
      txtPreposicaoDe: 'of',
    });

    expect(intl.itemsPerPageLabel).toBe('Items per page');
    expect(intl.lastPageLabel).toBe('Last page');
    // The range function reads the preposition at each call, so "of" shows up without the function
    // being replaced.
    expect(intl.getRangeLabel(2, 10, 25)).toBe('21 - 25 of 25');
    expect(mudancas).toHaveBeenCalledTimes(1);
  });

  it('reads the keys from the language files and follows a change of language', () => {
    TestBed.configureTestingModule({ providers: [PaginadorIntl, provideTraducaoTeste('es')] });
    const intl = TestBed.inject(PaginadorIntl);
    // Checked right after the injection with no wait, so the test translations have to arrive
    // synchronously on subscription.
    expect(intl.nextPageLabel).toBe('Página siguiente');
    expect(intl.getRangeLabel(0, 10, 0)).toBe('0 de 0');
    // The same instance is kept: the stream it subscribed to emits again on a language change.
    TestBed.inject(TranslateService).use('en');
    expect([intl.itemsPerPageLabel, intl.getRangeLabel(0, 16, 18)]).toEqual(['Items per page', '1 - 16 of 18']);
    TestBed.inject(TranslateService).use('pt');
    expect([intl.itemsPerPageLabel, intl.getRangeLabel(0, 16, 18)]).toEqual(['Itens por página', '1 - 16 de 18']);
  });
});

describe('providePaginadorIntl', () => {
  /** The component files under src/app whose template (its file, or inline) shows a paginator. */
  function* comPaginador(): Generator<{ arquivo: string; codigo: string }> {
    // The path is relative to the working directory, so the tests must run from the project root.
    for (const arquivo of arquivosDe('src/app', (nome) => nome.endsWith('.component.ts'))) {
      const codigo = readFileSync(arquivo, 'utf8');
      const url = /templateUrl:\s*'([^']+)'/.exec(codigo)?.[1];
      // Without a single-quoted templateUrl the whole component source is searched, which covers
      // an inline template.
      const modelo = url ? readFileSync(join(dirname(arquivo), url), 'utf8') : codigo;
      if (modelo.includes('<mat-paginator')) {
        yield { arquivo, codigo };
      }
    }
  }

  it('is given by every component that shows a paginator, since nothing above them gives it', () => {
    const componentes = [...comPaginador()];
    // Keeps the next check from passing merely because the scan found nothing.
    expect(componentes.length).toBeGreaterThan(0);
    expect(componentes.filter(({ codigo }) => !codigo.includes('providePaginadorIntl()')).map(({ arquivo }) => arquivo)).toEqual([]);
  });
});
