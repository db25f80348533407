import { DestroyRef, inject, Injectable, Provider } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatPaginatorIntl } from '@angular/material/paginator';
import { TranslateService } from '@ngx-translate/core';

/** Paginator labels in the page's language. */
@Injectable()
export class PaginadorIntl extends MatPaginatorIntl {
  private readonly translate = inject(TranslateService);
  private readonly destruicao = inject(DestroyRef);
  private preposicao = 'de';

  constructor() {
    super();
    this.itemsPerPageLabel = 'Itens por página';
    this.nextPageLabel = 'Próxima página';
    this.previousPageLabel = 'Página anterior';
    this.firstPageLabel = 'Primeira página';
    this.lastPageLabel = 'Última página';
    this.getRangeLabel = (pagina, tamanho, total) => textoIntervalo(pagina, tamanho, total, this.preposicao);
    this.atualizaTextos();
  }

  /** Takes the six labels now, and again whenever the language changes. */
  atualizaTextos(): void {
    this.translate
      .stream(['txtItensPorPagina', 'txtProximaPagina', 'txtPaginaAnterior', 'txtPrimeiraPagina', 'txtUltimaPagina', 'txtPreposicaoDe'])
      .pipe(takeUntilDestroyed(this.destruicao))
      .subscribe((t: Record<string, string>) => {
        this.itemsPerPageLabel = t['txtItensPorPagina'];
        this.nextPageLabel = t['txtProximaPagina'];
        this.previousPageLabel = t['txtPaginaAnterior'];
        this.firstPageLabel = t['txtPrimeiraPagina'];
        this.lastPageLabel = t['txtUltimaPagina'];
        this.preposicao = t['txtPreposicaoDe'];
        this.changes.next();
      });
  }
}

/** "1 - 10 de 25"; an empty list or page size gives "0 de <total>". */
export function textoIntervalo(pagina: number, tamanho: number, total: number, preposicao: string): string {
  if (total === 0 || tamanho === 0) {
    return `0 ${preposicao} ${total}`;
  }
  const inicio = pagina * tamanho;
  const fim = inicio < total ? Math.min(inicio + tamanho, total) : inicio + tamanho;
  return `${inicio + 1} - ${fim} ${preposicao} ${total}`;
}

/**
 * Given by each component that shows a paginator, for its own paginators. Not by the
 * root nor by the portal's frame: naming the label class there carries the whole
 * paginator (with its select, form field and tooltip) into the first download of the
 * login and of the dashboard, which show none.
 */
export function providePaginadorIntl(): Provider {
  return { provide: MatPaginatorIntl, useClass: PaginadorIntl };
}
