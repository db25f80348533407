import { lerXml, textoVXSelo } from './vx-selo';

describe('answers of the native component', () => {
  it('converts to the compact shape, keeping every value as text', () => {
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

  it.each([[''], ['   '], ['2.4.1'], [undefined], [42]])('%j gives an empty record', (texto) => {
    expect(textoVXSelo(lerXml(texto), 'CodErro')).toBe('');
  });

  it('a long Base64 text comes back exactly, beside the short elements', () => {
    const longo = 'QUJD'.repeat(50_000) + 'QQ==';
    const resposta = lerXml(`<VXSelo><CodErro>0</CodErro><ArquivoPDFSaidaB64>${longo}</ArquivoPDFSaidaB64><Hash>AB</Hash><Outro>${longo}</Outro></VXSelo>`);
    expect(textoVXSelo(resposta, 'ArquivoPDFSaidaB64')).toBe(longo);
    expect(textoVXSelo(resposta, 'Outro')).toBe(longo);
    expect(textoVXSelo(resposta, 'Hash')).toBe('AB');
    expect(textoVXSelo(resposta, 'CodErro')).toBe('0');
  });
});
