import { celularParaEnvio, empresasSelecionadas } from './contatos-regras';

describe('contact update rules', () => {
  it.each([
    ['55', '11987654321', '11987654321'],
    ['55', '(11) 98765-4321', '11987654321'],
    [' 55 ', '11987654321', '11987654321'],
    ['1', '2025550143', '12025550143'],
    ['351', '912345678', '351912345678'],
    ['055', '11987654321', '05511987654321'],
    ['', '11987654321', '11987654321'],
    ['1', '', ''],
    ['55', '', ''],
  ])('with the DDI %j and the mobile %j, Celular is %j', (ddi, celular, esperado) => {
    expect(celularParaEnvio(ddi, celular)).toBe(esperado);
  });

  it('joins the ticked companies in ticking order, each followed by a bar', () => {
    const a = { empr_dominio: 12 };
    const b = { empr_dominio: '34' };
    expect(empresasSelecionadas([a, b])).toBe('12|34|');
    expect(empresasSelecionadas([b, a])).toBe('34|12|');
    expect(empresasSelecionadas([])).toBe('');
  });
});
