/*
 * Checks the pure functions of `contatos-regras` with fixed inputs and expected strings, without a
 * TestBed or mocks: the mobile number as sent and as shown, the list of company codes, and the
 * break points of an e-mail address.
 */
import { celularParaEnvio, celularParaExibir, empresasSelecionadas, partesDoEmail } from './contatos-regras';

describe('contact update rules', () => {
  // The DDI is compared by its digits, not by its value: " 55 " counts as Brazil, but "055" does
  // not and goes out in front, giving "05511987654321". An empty DDI adds nothing.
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

  it.each([
    ['11987654321', '(11) 98765-4321'],
    ['1187654321', '(11) 8765-4321'],
    ['(11) 98765-4321', '(11) 98765-4321'],
    ['12025550143999', '12025550143999'],
    ['', ''],
    [undefined, ''],
  ])('shows the mobile %j as %j', (celular, esperado) => {
    expect(celularParaExibir(celular)).toBe(esperado);
  });

  it('cuts an e-mail address only at its dots and its "@", losing nothing', () => {
    expect(partesDoEmail('ana.souza@horizonte.com.br')).toEqual(['ana', '.souza', '@horizonte', '.com', '.br']);
    expect(partesDoEmail('x@y').join('')).toBe('x@y');
    expect(partesDoEmail(undefined)).toEqual([]);
  });
});
