/*
 * Checks what `nomeArquivoSeguro` reduces a raw name to, when it falls back to "documento" and how
 * it cuts a long name.
 */
import { nomeArquivoSeguro } from './nome-arquivo-seguro';

describe('nomeArquivoSeguro', () => {
  // In the `..` row the dots are stripped and nothing is left, whereas `../` already ends in an
  // empty last segment; both reach the fallback.
  it.each([
    ['contrato.pdf', 'contrato.pdf'],
    ['Contrato de locação 2024.PDF', 'Contrato de locação 2024.PDF'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\Windows\\win.ini', 'win.ini'],
    ['pasta/sub/relatorio.zip', 'relatorio.zip'],
    ['..', 'documento'],
    ['../', 'documento'],
    ['', 'documento'],
    ['   ', 'documento'],
    ['.oculto.pdf', 'oculto.pdf'],
    ['nome\u0000com\u001fcontrole\u007f.pdf', 'nomecomcontrole.pdf'],
    ['linha\nquebrada.txt', 'linhaquebrada.txt'],
    ['a<b>c:d"e|f?g*.pdf', 'a_b_c_d_e_f_g_.pdf'],
    ['termina em ponto. . ', 'termina em ponto'],
  ])('%j becomes %j', (nome, esperado) => {
    expect(nomeArquivoSeguro(nome)).toBe(esperado);
  });

  it('falls back for a value that is not a text', () => {
    expect(nomeArquivoSeguro(undefined)).toBe('documento');
    expect(nomeArquivoSeguro(42)).toBe('documento');
  });

  it('shortens a very long name and keeps its extension', () => {
    // 300 + 4 = 304 characters, over the limit of 120; the 4-character extension is kept, so 116
    // of the "x" remain.
    const nome = nomeArquivoSeguro(`${'x'.repeat(300)}.pdf`);
    expect(nome.length).toBe(120);
    expect(nome.endsWith('.pdf')).toBe(true);
  });
});
