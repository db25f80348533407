import { inject, Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { primeiraLinha } from '../../core/http/resposta-api';
import { TermoOrigem, TermosService } from './termos.service';

/**
 * A legal page's text: asked for once, when the page is created, in the
 * language current then; empty until the answer comes and when it has no
 * `texto`. Pages show it only through Angular's sanitising `[innerHTML]`,
 * which drops scripts and unsafe attributes from the back end's HTML.
 */
export function textoLegal(origem: TermoOrigem): Signal<string> {
  const termos = inject(TermosService);
  return toSignal(
    termos.TermosConsultar(origem).pipe(
      map((resposta) => {
        const texto = primeiraLinha(resposta)?.['texto'];
        return typeof texto === 'string' ? texto : '';
      }),
    ),
    { initialValue: '' },
  );
}
