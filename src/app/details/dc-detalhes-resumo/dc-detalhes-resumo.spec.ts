import { linhaResumo, valorOuVazio } from './dc-detalhes-resumo.component';

describe('summary rows', () => {
  it.each([
    [0, '0'],
    [null, '--'],
    [undefined, '--'],
    ['  ', '--'],
    ['Contratante', 'Contratante'],
  ])('%s shows %s', (v, esperado) => expect(valorOuVazio(v)).toBe(esperado));

  it('a Zodi & Duv signer fills no "without certificate" cell; an electronic one does', () => {
    const base = { pap_fl_assinar: 'N', fl_assinante: 'S', flag_assinado: 'N', status_assinat: 'P' };
    expect(linhaResumo({ ...base, fl_assinar: 'P' }, 0, [], true).semCertificado).toBe('');
    expect(linhaResumo({ ...base, fl_assinar: 'M' }, 0, [], true).semCertificado).toBe('dot');
    expect(linhaResumo({ ...base, fl_assinar: 'M', flag_assinado: 'S' }, 0, [], true).semCertificado).toBe('check');
  });

  it('company repeats only when it changes within a group', () => {
    const linhas = [
      { pap_identificacao: 'X', empr_nome: 'A' },
      { pap_identificacao: 'X', empr_nome: 'A' },
      { pap_identificacao: 'X', empr_nome: 'B' },
    ];
    expect(linhas.map((l, i) => linhaResumo(l, i, linhas, i === 0).relacionamento)).toEqual(['A', '', 'B']);
  });
});
