/*
 * Checks the bodies that the person form's builders produce from one shared fixture. Key lists are
 * compared as arrays, so a key that is moved, renamed or given another letter case fails just as a
 * missing one does. Separate value checks cover the fixed fillers, the relationship variant and
 * the removal of the money mask.
 */
import { corpoIncluirPFisica, corpoRepresentanteAlterar, corpoRepresentanteIncluir, PessoaFisica, removeMascaraValor } from './corpos-pessoa';

/**
 * One limit is masked and the other undefined, so the same person exercises both the conversion
 * and the key that must disappear.
 */
const pessoa: PessoaFisica = {
  Repr_Nome: 'Maria Oliveira Santos',
  Repr_CPF: '80890910162',
  NomeSMS: 'Maria',
  Repr_Email: 'maria@exemplo.com.br',
  Repr_IdLogon: 'maria.santos',
  Repr_Fone_Cel_DDI: '55',
  Repr_Fone_Cel: '11912345678',
  Repr_Fone_Com_DDI: '55',
  Repr_Fone_Com: '',
  Associar: 'M',
  data_mandato: '20301231',
  valor_isolado: '1.500,50',
  valor_conjunto: undefined,
  Motivo: 'ajuste',
  IdiomaNotificacoes: 'pt-BR',
};

describe('person save bodies', () => {
  it('RepresentanteIncluir sends its 38 keys in order, without the absent limit', () => {
    // The JSON round trip mimics what is sent: stringify drops keys whose value is undefined, so
    // valor_conjunto is gone from the list below although the builder writes it.
    const corpo = JSON.parse(JSON.stringify(corpoRepresentanteIncluir('S1', pessoa, { isolado: 'S', conjunto: 'N' }, 2, '.,')));
    expect(Object.keys(corpo)).toEqual([
      'Sessao', 'CodEmpresa', 'Repr_Codigo', 'Repr_Nome', 'Repr_CPF', 'Repr_RG', 'Repr_RG_Emissor', 'Repr_RG_Dtemis', 'Repr_RG_UF',
      'Repr_Email', 'Repr_tprepr', 'Repr_endereco', 'Repr_End_Compl', 'Repr_CEP', 'Repr_Bairro', 'Repr_Cidade', 'Repr_UF', 'Pais',
      'Profissao', 'EstadoCivil', 'Nacionalidade', 'DDICom', 'Repr_Fone_Com', 'DDICel', 'Repr_Fone_Cel', 'id_logon_usu', 'Tpdoc_Codigo',
      'Tpdoc_Num', 'codperfil', 'codReprImportarAss', 'codEmprImportarAss', 'data_mandato', 'assina_isolado', 'assina_conjunto',
      'valor_isolado', 'ind_PE', 'idioma',
    ]);
    // The masked "1.500,50" arrives as "1500.50": the dot goes out first, then the comma becomes
    // the decimal point.
    expect(corpo).toMatchObject({ Repr_RG_Dtemis: '0101', Repr_UF: '-', valor_isolado: '1500.50', data_mandato: '20301231' });
  });

  it('IncluirPFisica sends its 34 keys in order with its own letter case', () => {
    // No round trip is needed here, since with this fixture the builder sets no key to undefined.
    const corpo = corpoIncluirPFisica('S1', pessoa, 2, 'S');
    expect(Object.keys(corpo)).toEqual([
      'Sessao', 'Empr_CNPJ_CPF', 'Repr_nome', 'Repr_CPF', 'Repr_RG', 'Repr_RG_Emissor', 'Repr_RG_Dtemis', 'Repr_RG_UF', 'Repr_email',
      'Repr_tprepr', 'Repr_Endereco', 'Repr_End_Compl', 'Repr_CEP', 'Repr_Bairro', 'Repr_Cidade', 'Repr_UF', 'Pais', 'Profissao',
      'EstadoCivil', 'Nacionalidade', 'DDICom', 'Repr_Fone_Com', 'DDICel', 'Repr_Fone_Cel', 'id_logon_usu', 'Tpdoc_Codigo', 'Tpdoc_Num',
      'Procurador', 'Pacote_Assinado', 'Empresa_Codigo', 'codPerfil', 'empr_grupo', 'usa_PE', 'idioma',
    ]);
    // Null, unlike undefined, survives JSON, so this key does travel.
    expect(corpo['Empr_CNPJ_CPF']).toBeNull();
  });

  // The same person is sent twice. As a relationship, the type changes from "M" to "P", the joint
  // power from "S" to "N", and the SMS field from the fixed "S" to the person's name.
  it.each<[string, { emprGrupo: 'S' | 'N' } | null, Record<string, unknown>]>([
    ['a representative', null, { Repr_tprepr: 'M', empr_grupo: '', assina_conjunto: 'S', empr_nome_sms: 'S' }],
    ['a natural-person relationship', { emprGrupo: 'S' }, { Repr_tprepr: 'P', empr_grupo: 'S', assina_conjunto: 'N', empr_nome_sms: 'Maria' }],
  ])('RepresentanteAlterar for %s sends its 22 keys in order', (_caso, relacionamento, valores) => {
    // Clearing the mandate date makes its key drop out together with the absent joint limit.
    const corpo = corpoRepresentanteAlterar('S1', 1002, { ...pessoa, data_mandato: undefined }, { isolado: 'S', conjunto: 'S' }, 2, '.,', relacionamento);
    expect(Object.keys(JSON.parse(JSON.stringify(corpo)))).toEqual([
      'Sessao', 'Repr_Codigo', 'Repr_Nome', 'Repr_CPF', 'Repr_Email', 'Repr_tprepr', 'DDICom', 'Repr_Fone_Com', 'DDICel', 'Repr_Fone_Cel',
      'id_logon_usu', 'codperfil', 'empr_grupo', 'assina_isolado', 'assina_conjunto', 'valor_isolado', 'Motivo', 'empr_nome_sms', 'usa_PE',
      'idioma',
    ]);
    expect(corpo).toMatchObject(valores);
  });

  it.each<[string | undefined, string, string | undefined]>([
    ['1.500,50', '.,', '1500.50'],
    ['1,500.50', ',.', '1500.50'],
    ['1.234.567,00', '.,', '1234567.00'],
    ['', '.,', ''],
    [undefined, '.,', undefined],
  ])('the limit %s with separators "%s" travels as %s', (valor, separadores, enviado) => {
    // toBe keeps empty text and undefined apart: the first sends an empty limit, the second leaves
    // the key out.
    expect(removeMascaraValor(valor, separadores)).toBe(enviado);
  });
});
