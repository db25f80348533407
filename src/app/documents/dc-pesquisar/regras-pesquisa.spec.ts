/*
 * Pins how montarCriterios maps form values to the stored record, and how DOCUMENTO_PESQUISAR
 * reads that record back from session storage.
 */
import { DOCUMENTO_PESQUISAR } from '../../core/session/passagens/documentos';
import { criteriosPadrao } from './models';
import { montarCriterios } from './regras-pesquisa';

describe('search form rules', () => {
  // The month counts from 1 here, so dia(2026, 2, 1) is 1 February and must come out as
  // '20260201'.
  const dia = (a: number, m: number, d: number, h = 0) => new Date(a, m - 1, d, h);

  it('turns empty and disabled fields into the no-filter values and keeps select codes as text', () => {
    const criterios = montarCriterios({
      selectEmpresa: '101',
      selectEmpresaAdicional: null,
      radioTipoAcesso: '0',
      selectTipoDoc: '3',
      txtPassCode: 'abcde12345',
      dataCriacaoDe: dia(2026, 2, 1),
    });
    expect(criterios).toEqual({
      ...criteriosPadrao(),
      empresa: 101,
      tipoAcesso: '0',
      tipoDoc_Codigo: '3',
      PassCode: 'ABCDE12345',
      DataCriaDe: '20260201',
    });
    // The lists read the record in this order.
    expect(Object.keys(criterios).slice(0, 4)).toEqual(['empresa', 'empresaAdicional', 'tipoAcesso', 'observacoes']);
  });

  it('reads back what was stored; a broken or foreign value counts as no criteria', () => {
    DOCUMENTO_PESQUISAR.gravar({ ...criteriosPadrao(), Docto_Referencia: 'Locação' });
    expect(DOCUMENTO_PESQUISAR.ler()?.Docto_Referencia).toBe('Locação');
    // Both bad values bypass gravar: the first is not JSON at all, the second is valid JSON but an
    // array instead of a record.
    sessionStorage.setItem(DOCUMENTO_PESQUISAR.chave, '{quebrado');
    expect(DOCUMENTO_PESQUISAR.ler()).toBeNull();
    sessionStorage.setItem(DOCUMENTO_PESQUISAR.chave, '[1,2]');
    expect(DOCUMENTO_PESQUISAR.ler()).toBeNull();
    DOCUMENTO_PESQUISAR.remover();
  });
});
