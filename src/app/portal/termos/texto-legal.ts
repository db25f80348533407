import { inject, Signal, signal } from '@angular/core';
import { primeiraLinha } from '../../core/http/resposta-api';
import { Carga, cargaDaTela } from '../../core/tela/pedidos-tela';
import { TermoOrigem, TermosService } from './termos.service';

/** A legal page's text and the load that brings it. */
export interface TextoLegal {
  readonly html: Signal<string>;
  readonly carga: Carga;
}

/**
 * A legal page's text: asked for once, when the page is created, in the
 * language current then; empty until the answer comes and when it has no
 * `texto`. A load without an answer shows the error state, whose retry asks
 * again. Pages show it only through Angular's sanitising `[innerHTML]`,
 * which drops scripts and unsafe attributes from the back end's HTML.
 */
export function textoLegal(origem: TermoOrigem): TextoLegal {
  const termos = inject(TermosService);
  const html = signal('');
  const carga = cargaDaTela();
  carga.carregar(
    () => termos.TermosConsultar(origem),
    (resposta) => {
      const texto = primeiraLinha(resposta)?.['texto'];
      html.set(typeof texto === 'string' ? texto : '');
    },
  );
  return { html: html.asReadonly(), carga };
}
