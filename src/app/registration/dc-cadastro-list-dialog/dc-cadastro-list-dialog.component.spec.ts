import { criteriosDoFiltro, filtrarPorReferencia, filtroPadrao } from './dc-cadastro-list-dialog.component';
import { DocumentoPrincipal } from '../models';

const linhas: DocumentoPrincipal[] = [
  {
    docto_codigo: 1,
    empr_codigo: 101,
    docto_referencia: ' Contrato de Locação ',
  },
  { docto_codigo: 2, empr_codigo: 101, docto_referencia: 'Aditivo 02' },
  { docto_codigo: 3, empr_codigo: 101, docto_referencia: 'Locação de galpão' },
];

describe('principal-document picker', () => {
  it.each([
    ['  LOCAÇÃO ', [1, 3]],
    ['aditivo', [2]],
    ['', [1, 2, 3]],
    ['nada', []],
  ])('typing "%s" keeps %j of the loaded rows', (texto, codigos) => {
    expect(filtrarPorReferencia(linhas, texto).map((l) => l.docto_codigo)).toEqual(codigos);
  });

  it('search criteria replace the filter field by field, status and observations included', () => {
    const filtro = {
      ...filtroPadrao(101),
      ...criteriosDoFiltro({
        empresa: 102,
        Docto_Status: '',
        observacoes: 'urgente',
        tipoPesquisa: 'x',
      } as object),
    };
    expect(filtro).toMatchObject({
      empresa: 102,
      Docto_Status: '',
      observacoes: 'urgente',
      tipoAcesso: 1,
    });
    expect('tipoPesquisa' in filtro).toBe(false);
  });
});
