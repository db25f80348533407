/*
 * Covers the pure list rules in the order the screen applies them: mask the CPFs, search the
 * masked rows, then cut out one page.
 */
import { ItemRepresentante } from '../models';
import { filtrarRepresentantes, formatarCpfs, pagina } from './lista-representantes';

/**
 * The rows are masked before any search, so the cases below match against "390.533.447-05" and not
 * the bare digits.
 */
const linhas = formatarCpfs([
  { tbcont_codigo: 1, tbcont_nome: 'Ana Souza', tbcont_cpf: '39053344705', tbcont_email: 'ana@horizonte.com.br', tbcont_status: 'A' },
  { tbcont_codigo: 2, tbcont_nome: 'Bruno Lima', tbcont_cpf: 'ID5001', tbcont_status: 'I' },
  { tbcont_codigo: 3, tbcont_nome: ' Renata Duarte ', tbcont_cpf: '28471956373', tbcont_email: 'RENATA@x.com', tbcont_status: 'AR' },
] as ItemRepresentante[]);

describe('representatives list rules', () => {
  it('formats only 11-character identifiers as CPFs', () => {
    expect(linhas.map((l) => l.tbcont_cpf)).toEqual(['390.533.447-05', 'ID5001', '284.719.563-73']);
  });

  // Bare digits find nothing because the mask puts dots between them. "id5001" also finds nothing:
  // the search text is lowered but the identifier is not.
  it.each<[string, number[]]>([
    ['', [1, 2, 3]],
    ['  RENATA ', [3]],
    ['390.533', [1]],
    ['39053344705', []],
    ['horizonte', [1]],
    ['id5001', []],
    ['5001', [2]],
  ])('searching "%s" keeps %j', (busca, codigos) => {
    expect(filtrarRepresentantes(linhas, busca).map((l) => l.tbcont_codigo)).toEqual(codigos);
  });

  it('pages by index and size: the 17th row opens page 2 at size 16', () => {
    const muitas = Array.from({ length: 17 }, (_, i) => i + 1);
    // Index 1 at size 16 slices from 16 to 32, which leaves just the 17th value.
    expect(pagina(muitas, 1, 16)).toEqual([17]);
    expect(pagina(muitas, 0, 64)).toHaveLength(17);
  });
});
