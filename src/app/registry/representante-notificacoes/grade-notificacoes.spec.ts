/*
 * Checks both directions of the grid mapping: answer rows into box values, and box values into the
 * flags of a save. Exact comparisons of objects and key lists also catch a box or flag that should
 * not be there.
 */
import { FLAGS_NOTIFICACAO } from '../representante.service';
import { CAIXAS, caixasDasLinhas, flagsDasCaixas } from './grade-notificacoes';

describe('notification grid', () => {
  it('a row sets its event boxes by "S"; the expiry and news events set their e-mail box only', () => {
    expect(
      caixasDasLinhas([
        { notificacao: 'DOC_CAD', envia_email: 'S', envia_SMS: 'N', envia_Push: 'S', envia_whatsapp: 'N' },
        { notificacao: 'DOC_AVENCER', envia_email: 'N', envia_SMS: 'S', envia_Push: 'S', envia_whatsapp: 'S' },
        { notificacao: 'NOTICIA', envia_email: 'N' },
      ]),
    ).toEqual({
      checkEdocCadEmail: true,
      checkEdocCadSMS: false,
      checkEdocCadPush: true,
      checkEdocCadWhatsapp: false,
      checkEdocAVencerEmail: false,
      checkNoticiasEmail: false,
    });
  });

  it('an answer with only a DOC_CAD row leaves every other box as it was', () => {
    const valores = caixasDasLinhas([{ notificacao: 'DOC_CAD', envia_email: 'N', envia_SMS: 'N', envia_Push: 'N', envia_whatsapp: 'N' }]);
    // Boxes of other events must be missing from the result, not false, or applying it would
    // untick them.
    expect(Object.keys(valores).sort()).toEqual(['checkEdocCadEmail', 'checkEdocCadPush', 'checkEdocCadSMS', 'checkEdocCadWhatsapp']);
  });

  it('the save sends all 17 flags; a disabled box (absent from the value) goes as "N"', () => {
    // All 23 boxes are ticked and one is removed to imitate a disabled control. The six without a
    // flag must add nothing, which leaves 17 keys.
    const todas = Object.fromEntries(CAIXAS.map((c) => [c.nome, true]));
    delete (todas as Record<string, boolean>)['checkEdocCadWhatsapp'];
    const flags = flagsDasCaixas(todas);
    expect(Object.keys(flags).sort()).toEqual([...FLAGS_NOTIFICACAO].sort());
    expect(flags['Edoc_Cad_Whatsapp']).toBe('N');
    expect(flags['Edoc_Ativa_Whatsapp']).toBe('S');
    expect(flags['Edoc_AVencer']).toBe('S');
  });
});
