/*
 * Pins the small conversions three registry dialogs and forms apply before sending counts and
 * status options.
 */
import { qtdeEnviada } from './excecoes-dialog/excecoes-dialog.component';
import { envioDoStatus } from './representante-status-dialog/representante-status-dialog.component';
import { qtdeAssinaturasValida } from './pessoa-juridica-cadastro/pessoa-juridica-cadastro.component';

describe('counts and status options', () => {
  // 100000 is the last count accepted; one more becomes "0" instead of being cut down to the
  // limit.
  it.each<[string, string]>([
    ['12', '12'],
    ['100000', '100000'],
    ['100001', '0'],
    ['', ''],
  ])('signature count %j becomes %j', (texto, valor) => expect(qtdeAssinaturasValida(texto)).toBe(valor));

  // Blank means -1, which keeps it distinct from a typed "0", sent as it is.
  it.each<[string | null, number | string]>([
    ['', -1],
    ['  ', -1],
    [null, -1],
    ['0', '0'],
    ['3', '3'],
  ])('an exception field %j is sent as %j', (valor, enviado) => expect(qtdeEnviada(valor)).toBe(enviado));

  it.each([
    ['A', { repr_status: 'A', relac_status: '' }],
    ['I', { repr_status: 'I', relac_status: '' }],
    ['AR', { repr_status: 'A', relac_status: 'AR' }],
    ['IR', { repr_status: 'I', relac_status: 'IR' }],
  ] as const)('status option %s sends %j', (opcao, envio) => expect(envioDoStatus(opcao)).toEqual(envio));
});
