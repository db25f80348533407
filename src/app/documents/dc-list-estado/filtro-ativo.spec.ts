/*
 * Table-driven checks of two linked rules: which option a list shows, and whether that option, the
 * search kind or the criteria count as an active filter.
 */
import { criteriosPadrao } from '../dc-pesquisar/models';
import { filtroAtivo, opcaoMostrada } from './filtro-ativo';

describe('the active filter of a list', () => {
  // [page's option, stored option, option shown]
  it.each([
    [0, 0, 0],
    [0, 2, 2],
    [0, null, 0],
    [8, 8, 8],
    [10, 2, 2],
    [2, 2, 2],
    [2, 0, 0],
    [2, null, 2],
    [null, 2, 2],
    [null, null, null],
  ])('a page of option %j with %j stored shows %j', (pagina, guardada, mostrada) => {
    // Stored option 2 wins on every page, so 10 with 2 gives 2; stored 0 replaces only a page of
    // 2.
    expect(opcaoMostrada(pagina, guardada)).toBe(mostrada);
  });

  // Built while the tests are being registered, because the table below needs it then; rows spread
  // it into copies, leaving the shared defaults unchanged.
  const padrao = criteriosPadrao();
  it.each([
    ['no criteria', padrao, 'filtroGeral', 0, 0, false],
    ['a reference', { ...padrao, Docto_Referencia: 'Locação' }, 'filtroGeral', 0, 0, true],
    ['a document type', { ...padrao, tipoDoc_Codigo: '2' }, 'filtroGeral', 0, 0, true],
    ['a status pre-set by the dashboard', { ...padrao, Docto_Status: 'P' }, 'filtroGeral', 8, 8, true],
    ['the same value as text', { ...padrao, tipoDoc_Codigo: '-1', CodPlataforma: '0' }, 'filtroGeral', 0, 0, false],
    ['a role search', padrao, 'papelPendente', 0, 0, true],
    ['documents signed by me instead of the registered ones', padrao, 'filtroGeral', 0, 2, true],
    ['documents signed by me as the page list', padrao, 'filtroGeral', 2, 2, false],
    ['registered documents searched from the signed-by-me page', padrao, 'filtroGeral', 2, 0, true],
  ])('%s', (_caso, criterios, tipo, pagina, lista, ativo) => {
    // Page 2 with list 0 is active through the differing options alone, though its criteria are
    // the defaults.
    expect(filtroAtivo(criterios, tipo as string, pagina as number, lista as number)).toBe(ativo);
  });
});
