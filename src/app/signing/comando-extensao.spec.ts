/*
 * Pins what goes out to the signing extension and to the back end: the command and parameters for
 * a queue item, the queue list text, the report sent after a signature and the marked password
 * value. The functions are called directly, without Angular or mocks, on items built from one
 * complete default row. Expected values are written out in full because key names and, for the
 * command and the report, key order are part of the contract.
 */
import { comandoEParametrosExtensao, componenteLeArquivo, corpoAtualizacao, listaFilaAssinatura, paginaChancela } from './comando-extensao';
import { codificarSenha, MARCA_SENHA } from './dc-assina-digital-certificado/senha-certificado';
import { lerXml } from './extension/vx-selo';
import { ItemLoteAssinatura } from './models';

/**
 * `campos` is spread last, so a test states only the fields that matter to it. `HashBase64` and
 * `docto_hash` differ on purpose of the check: the hash command must carry the first, the general
 * command the second.
 */
const item = (campos: Partial<ItemLoteAssinatura>): ItemLoteAssinatura => ({
  flag_assinalote_fim: 'N',
  docto_codigo: 50010,
  docto_empr_codigo: 101,
  pap_codigo: 2,
  HashBase64: 'SEFTSA==',
  decl_texto: 'Declaro',
  cades: 'S',
  doctotxt_texto: 'JVBERi0=',
  docto_hash: 'ABCD',
  docto_grava: 'S',
  ...campos,
});

/**
 * An empty `imgAssinatura` stands for a signer without a signature image.
 */
const chancela = (config: Record<string, number>, imgAssinatura = 'iVBORw0') => ({ config, imgAssinatura });

describe('the command that signs a queue item', () => {
  // `tipo_assinatura` H and P have commands of their own; X falls to the general one. The stamp
  // command also needs `docto_sistema` 10: with 5 the same stamp flag gives the plain PDF command.
  // In the stamped row, page 3 leaves as `wdgPagN` 2 and `chelPosPag` 12 as `wdgOffsetY` 12. The
  // general row turns the tolerance 10 into the string '10'.
  it.each([
    ['hash', item({ tipo_assinatura: 'H' }), undefined, 'AssinarHashICP', { Docto_Hash: 'SEFTSA==', Declaracao_Intencao: 'Declaro', IDcertificado: 'TP', CAdES: 'S' }],
    ['PDF', item({ tipo_assinatura: 'P' }), undefined, 'AssinarPDFB64', { ArquivoPDFEntradaB64: 'JVBERi0=', Descricao: 'Declaro', IDcertificado: 'TP' }],
    [
      'PDF with a stamp, but not a digital report',
      item({ tipo_assinatura: 'P', chel_indPadesImg: 'S', docto_sistema: 5 }),
      chancela({ chelModo: 30 }),
      'AssinarPDFB64',
      { ArquivoPDFEntradaB64: 'JVBERi0=', Descricao: 'Declaro', IDcertificado: 'TP' },
    ],
    [
      'digital report with a stamp on page 3, signer with an image',
      item({ tipo_assinatura: 'P', chel_indPadesImg: 'S', docto_sistema: 10 }),
      chancela({ chelModo: 30, chelPosPag: 12, chelLocalAss: 3, chelTipoImg: 3 }),
      'AssinarPDFB64CE',
      {
        ArquivoPDFEntradaB64: 'JVBERi0=',
        Descricao: 'Declaro',
        IDcertificado: 'TP',
        CaminhoPKCS7: '',
        pkcsPass: '',
        wdgOffsetX: -1,
        wdgOffsetY: 12,
        wdgPagN: 2,
        imgContent: 'iVBORw0',
        imgTipo: 3,
        chancela: 30,
      },
    ],
    [
      'a general item',
      item({ tipo_assinatura: 'X', CaminhoDocumento: 'C:/d.pdf', ass_datahorasrv: '2026', par_tolerancia: 10, ass_assinatura: 'A' }),
      undefined,
      'AssinarICP',
      {
        CaminhoDocumento: 'C:/d.pdf',
        IDcertificado: 'TP',
        TextoDocumento: 'JVBERi0=',
        Docto_Hash: 'ABCD',
        DataHoraServer: '2026',
        Gravar_Docto: 'S',
        Tolerancia: '10',
        Ass_Assinatura: 'A',
        Declaracao_Intencao: 'Declaro',
        CAdES: 'S',
      },
    ],
  ])('%s', (_caso, dado, estampa, comando, parametros) => {
    // The parameters are compared below as entry lists, because `toEqual` on two objects ignores
    // the order of their keys.
    const resultado = comandoEParametrosExtensao(dado, 'TP', estampa);
    expect(resultado.comando).toBe(comando);
    // The native component reads the parameters in this order.
    expect(Object.entries(resultado.parametros)).toEqual(Object.entries(parametros));
  });

  // Positive pages go from counting at one to counting at zero, so 3 becomes 2. Zero and negative
  // values pass unchanged, which means settings 1 and 0 both end at page 0.
  it.each([
    [3, 2],
    [1, 0],
    [0, 0],
    [-1, -1],
    [-2, -2],
  ])('stamp page %i of the settings is page %i for the component', (configurada, enviada) => {
    expect(paginaChancela(configurada)).toBe(enviada);
  });

  it.each([
    ['with an image the mode is the settings\'', 'iVBORw0', 30],
    ['without one it is text only', '', 10],
  ])('%s', (_caso, imagem, esperado) => {
    // `docto_sistema` is a string here and a number in the table above; both must lead to the
    // stamp command. Without an image the configured mode 30 gives way to 10.
    const { parametros } = comandoEParametrosExtensao(
      item({ tipo_assinatura: 'P', chel_indPadesImg: 'S', docto_sistema: '10' }),
      '',
      chancela({ chelModo: 30 }, imagem),
    );
    expect(parametros['chancela']).toBe(esperado);
  });

  // All three conditions must hold: a general command, `docto_grava` 'N' and no text in the item.
  // The other rows each break one of them. On true, the signing service shows the file dialog
  // beside the extension call without waiting for it.
  it.each([
    ['general command, no copy, no text', item({ tipo_assinatura: 'X', docto_grava: 'N', doctotxt_texto: '' }), true],
    ['general command with the text', item({ tipo_assinatura: 'X', docto_grava: 'N' }), false],
    ['PDF without a copy', item({ tipo_assinatura: 'P', docto_grava: 'N', doctotxt_texto: '' }), false],
  ])('the component reads the file itself: %s', (_caso, dado, esperado) => {
    expect(componenteLeArquivo(dado)).toBe(esperado);
  });
});

describe('queue list and signature report', () => {
  // An entry is company|document#role, and the last one is closed by "!" too. Numbers and numeric
  // strings may be mixed, and the order of the documents is kept.
  it('three documents give three entries, each closed by "!"', () => {
    expect(
      listaFilaAssinatura([
        { empr_codigo: 101, docto_codigo: 50001, pap_codigo: 1 },
        { empr_codigo: 103, docto_codigo: 7, pap_codigo: 2 },
        { empr_codigo: '101', docto_codigo: '9', pap_codigo: '3' },
      ]),
    ).toBe('101|50001#1!103|7#2!101|9#3!');
  });

  it('reports the answer under the back end\'s own key names, the signed PDF only for a PDF item', () => {
    const resposta = lerXml(
      '<VXSelo><CodErro>0</CodErro><ThumbPrintCertif>TP</ThumbPrintCertif><DataHoraEstacao>agora</DataHoraEstacao>' +
        '<SerialCertif>5D</SerialCertif><CertificadoB64>MII</CertificadoB64><ArquivoPDFSaidaB64>PDF</ArquivoPDFSaidaB64></VXSelo>',
    );
    const dado = item({ tipo_assinatura: 'P', valida_certificado: 'S', repr_empr_cnpj: '1', repr_cpf: '2', ind_consulta_CRL: 'N' });
    const corpo = corpoAtualizacao(dado, resposta, { Sessao: 'S1', Empr_CNPJ_CPF: '12' });
    // Compares the full key list in order, so an added, missing or renamed key fails. The report
    // says `ThumPrintCertif` where the component's answer says `ThumbPrintCertif`.
    expect(Object.keys(corpo)).toEqual([
      'Sessao', 'Empr_CNPJ', 'DoctoCodigo', 'Assinatura', 'DataHoraEstacao', 'SerialCertif', 'ThumPrintCertif', 'Flag_Lote', 'ValidarCertificado',
      'Empr_Cnpj_Papel', 'Cpf_Repr_Papel', 'Docto_Hash', 'Docto_Empr_Codigo', 'Papel_Codigo_Assinat', 'Docto_Armazena', 'Tipo_Assinatura', 'TextoPDF',
      'pvCertificadoBase64CRLManager', 'ind_Consulta_CRL',
    ]);
    // `Assinatura` is empty because this answer has no such element; an absent element must not
    // become undefined.
    expect(corpo).toMatchObject({ Assinatura: '', ThumPrintCertif: 'TP', TextoPDF: 'PDF', pvCertificadoBase64CRLManager: 'MII', Flag_Lote: 'S' });
    // The same answer still holds the signed PDF, so the empty text comes from the item's type
    // alone.
    expect(corpoAtualizacao({ ...dado, tipo_assinatura: 'H' }, resposta, { Sessao: 'S1' }).TextoPDF).toBe('');
  });
});

describe('the stored certificate\'s password value', () => {
  // The accented letters fix the encoding at one byte each: `atob` gives one character per byte,
  // so UTF-8 bytes would not read back as the same password. The signing service goes on with a
  // stored certificate only if `ehSenhaMarcada` accepts the dialog's value.
  it.each([['senha'], ['Çãé ü 1!'], [''], ['   ']])('%j: the marker, then the Base64 of its bytes', (senha) => {
    const valor = codificarSenha(senha);
    expect(valor.slice(0, 2)).toBe(MARCA_SENHA);
    expect(MARCA_SENHA).toMatch(/^[A-Z][a-z]$/);
    expect(atob(valor.slice(2))).toBe(senha);
  });
});
