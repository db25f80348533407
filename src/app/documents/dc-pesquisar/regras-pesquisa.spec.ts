import { FormControl, FormGroup } from '@angular/forms';
import { DOCUMENTO_PESQUISAR } from '../../core/session/passagens/documentos';
import { criteriosPadrao } from './models';
import { dataParaTexto, dateLessThan, montarCriterios } from './regras-pesquisa';

describe('search form rules', () => {
  const dia = (a: number, m: number, d: number, h = 0) => new Date(a, m - 1, d, h);

  describe('dateLessThan', () => {
    function par(de: Date | null, ate: Date | null) {
      const form = new FormGroup(
        { de: new FormControl<Date | null>(de), ate: new FormControl<Date | null>(ate) },
        { validators: dateLessThan('de', 'ate', 'criacaoDate') },
      );
      return form;
    }

    it.each([
      ['"De" one day after "Até"', dia(2026, 3, 11), dia(2026, 3, 10), true],
      ['the same day, later hour', dia(2026, 3, 10, 23), dia(2026, 3, 10, 1), false],
      ['in order', dia(2026, 3, 1), dia(2026, 3, 10), false],
      ['only "De"', dia(2026, 3, 11), null, false],
      ['only "Até"', null, dia(2026, 3, 10), false],
    ])('%s: reversed is %s, on both fields and the form', (_caso, de, ate, invertido) => {
      const form = par(de, ate);
      expect(form.invalid).toBe(invertido);
      expect(form.controls.de.hasError('criacaoDate')).toBe(invertido);
      expect(form.controls.ate.hasError('criacaoDate')).toBe(invertido);
    });

    it('clears both fields once the range is mended, keeping their other errors', () => {
      const form = par(dia(2026, 3, 11), dia(2026, 3, 10));
      form.controls.ate.setErrors({ ...form.controls.ate.errors, outro: true });
      form.controls.de.setValue(dia(2026, 3, 9));
      expect(form.controls.de.errors).toBeNull();
      expect(form.controls.ate.errors).toEqual({ outro: true });
    });
  });

  it.each([
    [dia(2026, 1, 5), '20260105'],
    [dia(2026, 12, 31, 23), '20261231'],
    [null, ''],
    [new Date(Number.NaN), ''],
  ])('%s is stored as "%s" (local calendar day)', (data, texto) => {
    expect(dataParaTexto(data)).toBe(texto);
  });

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
    sessionStorage.setItem(DOCUMENTO_PESQUISAR.chave, '{quebrado');
    expect(DOCUMENTO_PESQUISAR.ler()).toBeNull();
    sessionStorage.setItem(DOCUMENTO_PESQUISAR.chave, '[1,2]');
    expect(DOCUMENTO_PESQUISAR.ler()).toBeNull();
    DOCUMENTO_PESQUISAR.remover();
  });
});
