/*
 * Only a listed path survives, compared after the query is cut off; an absolute address or null
 * leads to the dashboard.
 */
import { paginaDeRetorno } from './navegacao-detalhes';

describe('paginaDeRetorno', () => {
  it.each([
    ['/p/documentos/assinar-aprovar', '/p/documentos/assinar-aprovar'],
    ['/p/dc-consulta?x=1', '/p/dc-consulta'],
    [null, '/p/dashboard'],
    ['https://exemplo.com/p/dc-consulta', '/p/dashboard'],
    ['/p/meu-cadastro', '/p/dashboard'],
  ])('%s goes to %s', (guardada, esperado) => expect(paginaDeRetorno(guardada)).toBe(esperado));
});
