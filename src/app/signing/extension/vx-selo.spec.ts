/*
 * Checks the conversion of XML answers, arriving either as one text or as JSON segments. Long
 * Base64 texts are set aside before parsing, so the cases mix short texts with ones over the
 * 65,536-character limit. For segmented records the expected XML is what `lerXml` gives for the
 * whole text, so both routes must agree.
 */
import { lerRegistroComXml, lerXml, textoVXSelo } from './vx-selo';

describe('answers of the native component', () => {
  it('converts to the compact shape, keeping every value as text', () => {
    // Values a parser could alter: the leading zeros of 0038, the empty MsgErro, which still gets
    // a text node, and the blanks around the signature, which are trimmed.
    const resposta = lerXml(
      '<?xml version="1.0" encoding="utf-8"?><VXSelo><CodErro>0038</CodErro><MsgErro/><Assinatura> MIIB+w== </Assinatura>' +
        '<Certificado><Serial>00A1</Serial></Certificado></VXSelo>',
    );
    expect(resposta).toEqual({
      VXSelo: {
        CodErro: { _text: '0038' },
        MsgErro: { _text: '' },
        Assinatura: { _text: 'MIIB+w==' },
        Certificado: { Serial: { _text: '00A1' } },
      },
    });
    expect(textoVXSelo(resposta, 'CodErro')).toBe('0038');
    expect(textoVXSelo(resposta, 'Ausente')).toBe('');
  });

  // Undefined and 42 fail the string check and blank texts return before parsing; 2.4.1 reaches
  // the parser but yields no VXSelo element.
  it.each([[''], ['   '], ['2.4.1'], [undefined], [42]])('%j gives an empty record', (texto) => {
    expect(textoVXSelo(lerXml(texto), 'CodErro')).toBe('');
  });

  it('a long Base64 text comes back exactly, beside the short elements', () => {
    // 50,000 × 4 + 4 = 200,004 characters, so both long texts are replaced by marks; Hash,
    // standing between them, must keep its place.
    const longo = 'QUJD'.repeat(50_000) + 'QQ==';
    const resposta = lerXml(`<VXSelo><CodErro>0</CodErro><ArquivoPDFSaidaB64>${longo}</ArquivoPDFSaidaB64><Hash>AB</Hash><Outro>${longo}</Outro></VXSelo>`);
    expect(textoVXSelo(resposta, 'ArquivoPDFSaidaB64')).toBe(longo);
    expect(textoVXSelo(resposta, 'Outro')).toBe(longo);
    expect(textoVXSelo(resposta, 'Hash')).toBe('AB');
    expect(textoVXSelo(resposta, 'CodErro')).toBe('0');
  });
});

describe('segmented answer records', () => {
  const longo = 'QUJD'.repeat(40_000) + 'QQ==';

  /** The record's JSON text cut every `passo` characters, as the extension's segments arrive. */
  function segmentos(registro: object, passo: number): string[] {
    const texto = JSON.stringify(registro);
    const partes: string[] = [];
    for (let i = 0; i < texto.length; i += passo) {
      partes.push(texto.slice(i, i + passo));
    }
    return partes;
  }

  // The texts with escapes or with blanks at their ends are long enough, yet stay inline: set
  // aside raw, they would skip the unescaping or trimming.
  it.each([
    ['a signed PDF, cut inside it and at its tags', `<VXSelo><CodErro>0</CodErro><ArquivoPDFSaidaB64>${longo}</ArquivoPDFSaidaB64></VXSelo>`, 7_919],
    ['the same in one segment', `<VXSelo><CodErro>0</CodErro><ArquivoPDFSaidaB64>${longo}</ArquivoPDFSaidaB64></VXSelo>`, 10_000_000],
    ['two long texts, one-character segments at the edges', `<VXSelo><A>${longo}</A><CodErro>0</CodErro><B>${longo}</B></VXSelo>`, 65_537],
    ['a long text with escapes and an entity is read the plain way', `<VXSelo><CodErro>0</CodErro><T>${'a/b\\"c&amp;\n'.repeat(8_000)}</T></VXSelo>`, 4_096],
    ['blanks around a long text are trimmed as the XML parser trims them', `<VXSelo><T>  ${longo}  </T></VXSelo>`, 3_000],
    ['a short answer', '<VXSelo><CodErro>38</CodErro></VXSelo>', 5],
  ])('%s: the same record and XML as reading the joined text', (_caso, xml, passo) => {
    const registro = { success: true, welk_response: xml, command: '<EXTG/>' };
    const lido = lerRegistroComXml<typeof registro>(segmentos(registro, passo));
    expect(lido?.registro).toEqual(registro);
    expect(lido?.xml).toEqual(lerXml(xml));
  });

  it('a long text outside the XML answer stays where it was', () => {
    // The stretch from the closing VXSelo tag to the next opening bracket includes JSON quotes, so
    // it stays inline and no mark is made.
    const registro = { success: true, welk_response: '<VXSelo><CodErro>0</CodErro></VXSelo>', extra: `>${longo}<` };
    const lido = lerRegistroComXml<typeof registro>(segmentos(registro, 9_999));
    expect(lido?.registro).toEqual(registro);
    expect(textoVXSelo(lido!.xml, 'CodErro')).toBe('0');
  });

  // The first text breaks off inside a JSON string and the second does not parse; 42 is valid JSON
  // but no object.
  it.each([[['{"success":true,"welk_response":"<VXSelo>', longo]], [['not json']], [['42']]])('%#: a text that is no record gives null', (partes) => {
    expect(lerRegistroComXml(partes)).toBeNull();
  });
});
