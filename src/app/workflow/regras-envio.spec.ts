/*
 * Runs checarEnvio over a table of send situations, each naming only the fields that differ from a
 * shared base. The rows cover its checks in order: missing roles first, then the pending look-up,
 * then the plain send with its initials warning.
 */
import { ChecagemEnvio, checarEnvio, SituacaoEnvio } from './regras-envio';

const parte = (pap_codigo: number, fl_pades = 'N') => ({ pap_codigo, fl_pades });
/**
 * 'P' with 'O' already demands the look-up, so only pendentesRfb: 0 keeps this base at 'enviar';
 * raising it to 1 gives 'consultaRfb'.
 */
const base: SituacaoEnvio = { partes: [parte(1), parte(2)], qtdeRubrica: 0, indConsultaRfbAss: 'P', indConsultaRfbCpf: 'O', pendentesRfb: 0 };

describe('checarEnvio', () => {
  it.each<[string, Partial<SituacaoEnvio>, ChecagemEnvio]>([
    ['parties not loaded', { partes: null }, { passo: 'parteNaoDefinida' }],
    ['a party without role', { partes: [parte(1), parte(-1)], qtdeRubrica: 30 }, { passo: 'parteNaoDefinida' }],
    ['a role code sent as text', { partes: [{ pap_codigo: '-1' as unknown as number }] }, { passo: 'parteNaoDefinida' }],
    ['twenty initials', { qtdeRubrica: 20 }, { passo: 'enviar', avisoRubrica: false }],
    ['twenty-one initials', { qtdeRubrica: 21 }, { passo: 'enviar', avisoRubrica: true }],
    ['twenty-one initials in PAdES', { partes: [parte(1, 'S')], qtdeRubrica: 21 }, { passo: 'enviar', avisoRubrica: false }],
    ['a pending look-up, on request', { pendentesRfb: 1 }, { passo: 'consultaRfb', avisoRubrica: false }],
    ['a pending look-up, automatic', { pendentesRfb: 2, indConsultaRfbCpf: 'A' }, { passo: 'consultaRfb', avisoRubrica: false }],
    ['pending look-ups and too many initials', { pendentesRfb: 1, qtdeRubrica: 25 }, { passo: 'consultaRfb', avisoRubrica: true }],
    ['checked against a fresh look-up', { pendentesRfb: 3, indConsultaRfbAss: 'B' }, { passo: 'enviar', avisoRubrica: false }],
    ['look-ups off', { pendentesRfb: 3, indConsultaRfbCpf: 'N' }, { passo: 'enviar', avisoRubrica: false }],
  ])('%s', (_caso, mudanca, esperado) => {
    // The merge is shallow: a row's partes replaces both base parties, so parte(1, 'S') becomes
    // the first party, whose flag silences the warning at 21 initials.
    expect(checarEnvio({ ...base, ...mudanca })).toEqual(esperado);
  });
});
