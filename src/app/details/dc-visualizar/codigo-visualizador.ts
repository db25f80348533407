import { carregarDeNovoSeFalhar } from '../../core/tela/carregar-de-novo';

/**
 * The viewer's module, one fetch for the router and the sign flow alike: when the sign
 * flow's fetch failed and the next one came under an address of its own, the router
 * takes that same module instead of asking again for the address that failed.
 */
export const codigoDoVisualizador = carregarDeNovoSeFalhar(() => import('./dc-visualizar.module'));
