import { aplicarPadrao, telefone } from './detalhes-representante.component';

describe('representative telephones', () => {
  it.each([
    ['11987654321', undefined, { numero: '11987654321', ddi: '55' }],
    ['1133224455', '351', { numero: '1133224455', ddi: '351' }],
    ['()', '55', { numero: '', ddi: '' }],
    ['11987654321', '', { numero: '11987654321', ddi: '' }],
    [null, null, { numero: '', ddi: '' }],
  ])('%s with %s', (numero, ddi, esperado) => expect(telefone(numero, ddi)).toEqual(esperado));

  it('lays the digits out in the patterns', () => {
    expect(aplicarPadrao('11987654321', '(00) 00000-0000')).toBe('(11) 98765-4321');
    expect(aplicarPadrao('1133224455', '(00) 0000-0000')).toBe('(11) 3322-4455');
  });
});
