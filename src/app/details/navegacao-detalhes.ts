import { Router } from '@angular/router';
import { NOME_PAGINA } from '../core/session/passagens/detalhes';

/** The list pages the details page may return to; anything else stored goes to the dashboard. */
export const PAGINAS_LISTA = ['/p/documentos/assinar-aprovar', '/p/documentos/dc-cadastrado', '/p/dc-consulta'];

export function paginaDeRetorno(guardada: string | null): string {
  const caminho = (guardada ?? '').split('?')[0];
  return PAGINAS_LISTA.includes(caminho) ? caminho : '/p/dashboard';
}

export function voltarParaLista(router: Router): Promise<boolean> {
  return router.navigateByUrl(paginaDeRetorno(NOME_PAGINA.ler()));
}
