/*
 * Pins down how filtrosDaBusca sorts texts: dropping just one dot still leaves 12.345.678 a
 * number, while a fully masked CNPJ searches by name.
 */
import { filtrosDaBusca } from './busca-relacionamento';

describe('relationships search', () => {
  it.each<[string, { nome?: string; cnpj?: string }]>([
    ['1234', { cnpj: '1234' }],
    ['12.345', { cnpj: '12345' }],
    ['12.345.678', { cnpj: '12345.678' }],
    ['11.222.333/0001-81', { nome: '11.222.333/0001-81' }],
    ['  Vale VERDE ', { nome: 'vale verde' }],
    ['', { cnpj: '' }],
  ])('"%s" searches by %j', (texto, filtros) => expect(filtrosDaBusca(texto)).toEqual(filtros));
});
