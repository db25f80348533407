/*
 * Checks how the wizard's answers become the two request bodies. `camposDoDocumento` is tried
 * first, case by case: form values and form state go in together, because several results, such as
 * the end date and the Zodi & Duv flag, depend on both. Its result then feeds `corpoDoRegistro`
 * and `corpoDaAlteracao`, and the two bodies are compared key against key, since each endpoint
 * spells its keys differently. The last test covers references taken from file names.
 */
import {
  camposDoDocumento,
  CamposDocumento,
  corpoDaAlteracao,
  corpoDoRegistro,
  EstadoDocumento,
  ValoresDocumento,
} from './corpos-documento';

/**
 * The baseline that each case changes in part. Months count from 0 in `Date`, so `new Date(2026,
 * 0, 5)` is 5 January and goes out as "05012026".
 */
const VALORES: ValoresDocumento = {
  referenciaDocumento: 'Contrato 9',
  nomeArquivoComoReferencia: false,
  tipoDocumento: '5',
  radioTipoAcesso: '1',
  validoDe: new Date(2026, 0, 5),
  validoAte: new Date(2026, 11, 31),
  codigoMoeda: '1',
  valorMoeda: '1.234,50',
  signAndPay: true,
  regraArmazenamento: 'S',
  acessoRapidoDocumento: false,
  flagAssinaturaPades: 'N',
  CodChancela: 'S',
  regraRubrica: false,
  carimboTempo: false,
  dependencia: 'S',
  principal: 'P',
  objetivo: '',
  areaResponsavel: '',
  centroCusto: '',
  observacoes: '',
};

/**
 * `sistema` 5 is not the report system, so the seal goes out as "N" even though `VALORES` holds
 * "S". `separadores` gives the thousands sign first and the decimal sign second: "1.234,50"
 * becomes "1234.50".
 */
const ESTADO: EstadoDocumento = {
  sistema: 5,
  validadeAberta: false,
  moedaEmUso: true,
  mostraSignAndPay: true,
  dependenciaAtiva: true,
  principal: {
    docto_codigo: 55,
    empr_codigo: 101,
    docto_referencia: 'Principal',
  },
  separadores: '.,',
};

describe('camposDoDocumento', () => {
  // Columns: the case's name, the changes to the form values, the changes to the form state, and
  // the fields expected.
  it.each<[string, Partial<ValoresDocumento>, Partial<EstadoDocumento>, Partial<CamposDocumento>]>([
    // Validity
    ['a dated validity sends the field’s end date', {}, {}, { inicio: '05012026', fim: '31122026', indefinido: 'N' }],
    ['an open validity sends no end date, whatever the field still holds', {}, { validadeAberta: true }, { fim: null, indefinido: 'S' }],
    ['an empty end field falls back on the stored end date', { validoAte: null }, { fimGuardado: '30/06/2027' }, { fim: '30062027' }],
    ['the field wins over the stored end date', {}, { fimGuardado: '30/06/2027' }, { fim: '31122026' }],
    // Currency
    ['a currency in use sends its code and the amount with "." as decimal point', {}, {}, { moeda: 1, valor: '1234.50' }],
    ['an amount typed in English separators', { valorMoeda: '1,234.50' }, { separadores: ',.' }, { valor: '1234.50' }],
    ['a currency not in use sends none and leaves the amount out', {}, { moedaEmUso: false }, { moeda: -1, valor: undefined }],
    ['no currency chosen is -1, no amount is ""', { codigoMoeda: null, valorMoeda: null }, {}, { moeda: -1, valor: '' }],
    // Zodi & Duv
    ['a ticked Zodi & Duv box on screen', {}, {}, { signAndPay: 'S' }],
    ['a ticked box the user cannot see', {}, { mostraSignAndPay: false }, { signAndPay: 'N' }],
    // Dependency
    ['a dependent document names its principal', {}, {}, { pendTipo: 'P', pendDocumento: 55, pendEmpresa: 101 }],
    ['a dependency left over on a disabled choice', {}, { dependenciaAtiva: false }, { pendTipo: '' }],
    ['no dependency', { dependencia: 'N' }, {}, { pendTipo: '' }],
    // Seal and references
    ['the visible seal belongs to reports', {}, { sistema: 10 }, { imagemPades: 'S' }],
    ['a contract sends no seal whatever the field holds', {}, {}, { imagemPades: 'N' }],
    [
      'file names as references send no typed reference',
      { nomeArquivoComoReferencia: true },
      {},
      { referencia: null, nomeComoReferencia: true },
    ],
  ])('%s', (_caso, valores, estado, esperado) => {
    // The spreads put a case's changes over the baseline, and `toMatchObject` compares just the
    // listed fields, so a case stays valid when an unrelated field is added.
    expect(camposDoDocumento({ ...VALORES, ...valores }, { ...ESTADO, ...estado })).toMatchObject(esperado);
  });
});

describe('the two bodies', () => {
  // With the time stamp on ("S") and storage set to hash only ("N"), the two flags differ, so a
  // body that swapped them would fail the comparison below.
  const campos = camposDoDocumento(
    {
      ...VALORES,
      carimboTempo: true,
      regraArmazenamento: 'N',
      objetivo: 'Locação',
    },
    ESTADO,
  );
  // Two dots in the name tell the first from the last: the reference must be "contrato", not
  // "contrato.final".
  const arquivo = {
    Docto_nome: 'contrato.final.pdf',
    Docto_tamanho: 42,
    Docto_extensao: 'application/pdf',
  };

  it('carry the same values under each endpoint’s own key names', () => {
    // The batch code 7 is an argument in a registration, but in a change it comes from the
    // document itself, as `cod_lote`.
    const registro = corpoDoRegistro(campos, { sessao: 'S1', emprCodigo: 101, sistema: 5, codIA: null }, arquivo, 7);
    const alteracao = corpoDaAlteracao(campos, {
      sessao: 'S1',
      emprCodigo: 101,
      documento: {
        docto_codigo: 77,
        docto_empr_codigo: 202,
        docto_sistema: 5,
        cod_lote: 7,
      },
      arquivo,
    });
    // Registration key on the left, change key on the right. `Docto_id` and the company using the
    // document have their own checks below.
    const pares: [string, string][] = [
      ['Docto_fl_carimbotempo', 'flgCarimbo'],
      ['Docto_fl_GravaDocto', 'ArmazenaDoc'],
      ['Docto_objetivo', 'ObjetivoDoc'],
      ['Pend_tipo', 'Pend_Tipo'],
      ['Pend_cod_documento', 'Pend_CodDocumento'],
      ['Pend_cod_empresa', 'Pend_CodEmpresa'],
      ['Docto_nome', 'docto_nome'],
      ['Docto_tamanho', 'docto_tamanho'],
      ['Moe_Codigo', 'Moe_Codigo'],
      ['Docto_Valor', 'Docto_Valor'],
      ['Docto_DtFim', 'Docto_DtFim'],
      ['Cod_Lote', 'Cod_Lote'],
    ];
    for (const [deRegistro, deAlteracao] of pares) {
      // The key name sits in both arrays so that a failure message says which pair differs.
      expect([deRegistro, alteracao[deAlteracao]]).toEqual([deRegistro, registro[deRegistro]]);
    }
    expect(registro['Docto_id']).toBe('Contrato 9');
    // The company using the document is the document's own in a change, the session's in a registration.
    expect([registro['Cod_empr_util'], alteracao['cod_empr_util']]).toEqual([101, 202]);
    expect('Docto_fl_pades' in alteracao).toBe(false);
  });

  it('under file-name references each file is registered by its name up to the first "."; a change sends no reference', () => {
    const nomes = camposDoDocumento({ ...VALORES, nomeArquivoComoReferencia: true }, ESTADO);
    expect(corpoDoRegistro(nomes, { sessao: 'S1', emprCodigo: 101, sistema: 5, codIA: 3 }, arquivo, null)).toMatchObject({
      Docto_id: 'contrato',
      NomeArq_Ref: 'S',
      IACodConsulta: 3,
    });
    // The same fields give null here because a change sends `referencia` as it stands and does not
    // derive a name from the file.
    expect(
      corpoDaAlteracao(nomes, {
        sessao: 'S1',
        emprCodigo: 101,
        documento: {
          docto_codigo: 77,
          docto_empr_codigo: 101,
          docto_sistema: 5,
        },
        arquivo,
      }),
    ).toMatchObject({ Docto_id: null, NomeArq_Ref: 'S' });
  });
});
