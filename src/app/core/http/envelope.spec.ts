/*
 * Pins down how back end answers become either an accepted row or a failure. The first tests read
 * rows: a code field and a success code decide, and a refusal carries its code, message and
 * answer. The falhaDe tests then turn whatever a call failed with into the same failure type, so
 * that callers need a single error branch.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { CAMPOS_CODIGO } from './resposta-api';
import { falhaDe, FalhaApi, lerEnvelope, lerTabela, linhaOuRecusa, mensagemDaResposta, RecusaApi, respostaAceita } from './envelope';

const envelope = (...linhas: object[]) => ({ vxcoluna: linhas });

describe('envelope reader', () => {
  // The chosen field alone decides: with CodErro 0 and Coderro 40, reading Coderro gives a refusal
  // with code 40. A refusal keeps its code as it came, "-0018" and not -18, and 5 or "5" means the
  // session ended.
  it.each([
    // field read, row 0, outcome ('ok' or the failure's kind), code carried
    ['CodErro', { CodErro: 0, MsgErro: '', Sessao: 'S1' }, 'ok', 0],
    ['CodErro', { CodErro: '0' }, 'ok', '0'],
    ['Coderro', { Coderro: 0, MsgErro: '' }, 'ok', 0],
    ['coderro', { coderro: '0', msgerro: '' }, 'ok', '0'],
    // The field the endpoint uses decides: a stray second spelling does not make a success.
    ['Coderro', { CodErro: 0, Coderro: 40, MsgErro: 'Não aguarda aprovação' }, 'recusa', 40],
    ['Coderro', { CodErro: 0, MsgErro: 'grafia errada' }, 'recusa', undefined],
    ['CodErro', { Coderro: 0 }, 'recusa', undefined],
    ['CodErro', { CodErro: 1, MsgErro: 'Falhou' }, 'recusa', 1],
    ['CodErro', { CodErro: 5, MsgErro: 'Sessão expirada' }, 'sessao', 5],
    ['coderro', { coderro: '5', msgerro: 'Sessão expirada' }, 'sessao', '5'],
    ['CodErro', { CodErro: 132, MsgErro: 'Nenhum documento' }, 'recusa', 132],
    ['CodErro', { CodErro: '-0018', MsgErro: 'Senha expirada' }, 'recusa', '-0018'],
    ['CodErro', { CodErro: '', MsgErro: 'sem código' }, 'recusa', ''],
  ] as const)('reads %s of %j as %s', (campo, linha, tipo, codigo) => {
    // The second row has no code at all, which shows that only the first is judged.
    const { linha: lida, recusa } = lerEnvelope(envelope(linha, { outra: 1 }), campo);
    if (tipo === 'ok') {
      expect(recusa).toBeNull();
      expect(lida).toBe(linha);
      return;
    }
    expect(recusa).toBeInstanceOf(FalhaApi);
    expect(recusa?.tipo).toBe(tipo);
    expect(recusa?.codigo).toBe(codigo);
    // The message is found under MsgErro or msgerro whichever code field was read; a row with
    // neither gives an empty text.
    expect(recusa?.message).toBe(
      String((linha as Record<string, unknown>)['MsgErro'] ?? (linha as Record<string, unknown>)['msgerro'] ?? ''),
    );
    expect(recusa?.exibida).toBe(false);
    // A refused row is still returned, the same object, so its other fields stay readable.
    expect(lida).toBe(linha);
  });

  // An answer that cannot be read must not pass as a success. Table holds a CodErro 0 but is not
  // the vxcoluna list, and JSON still in text form is not parsed.
  it.each([
    ['no rows', envelope()],
    ['no vxcoluna', { Table: [{ CodErro: 0 }] }],
    ['a row that is not a record', { vxcoluna: ['0'] }],
    ['no answer at all', null],
    ['a text', '{"vxcoluna":[{"CodErro":0}]}'],
  ])('%s is a refusal without code or message', (_, resposta) => {
    const { linha, recusa } = lerEnvelope(resposta);
    expect(linha).toBeUndefined();
    expect(recusa).toBeInstanceOf(RecusaApi);
    expect(recusa?.codigo).toBeUndefined();
    expect(recusa?.message).toBe('');
  });

  it('any spelling will do when asked, and an endpoint may name its own success code', () => {
    expect(lerEnvelope(envelope({ coderro: 0 }), CAMPOS_CODIGO).recusa).toBeNull();
    expect(lerEnvelope(envelope({ Coderro: '260', MsgErro: 'Enviamos uma nova senha.' }), CAMPOS_CODIGO, 260).recusa).toBeNull();
    // With 260 as the success code, 0 loses that meaning and becomes the refusal's code.
    const { recusa } = lerEnvelope(envelope({ CodErro: 0, MsgErro: 'x' }), CAMPOS_CODIGO, 260);
    expect(recusa?.temCodigo(0)).toBe(true);
  });

  // Leading zeros do not count: "-0018" equals -18 as a number, while "-0004" is -4.
  it('compares codes as numbers or digit texts', () => {
    const { recusa } = lerEnvelope(envelope({ CodErro: '-0018' }));
    expect(recusa?.temCodigo('-0018')).toBe(true);
    expect(recusa?.temCodigo(-18)).toBe(true);
    expect(recusa?.temCodigo('-0004')).toBe(false);
  });

  // lerTabela takes the rows themselves, not an envelope. Its 5 must stay an ordinary refusal,
  // because the access guard, for one, treats a session failure as already handled and shows
  // nothing.
  it("other tables read the same way, but a 5 there is only that table's code", () => {
    expect(lerTabela([{ CodErro: 0, Carimbo: 'x' }]).recusa).toBeNull();
    expect(lerTabela([{ CodErro: 999 }]).recusa?.temCodigo(999)).toBe(true);
    expect(lerTabela([{ CodErro: 5 }]).recusa?.tipo).toBe('recusa');
    expect(lerTabela(undefined).recusa).toBeInstanceOf(RecusaApi);
    expect(lerTabela([undefined]).recusa).toBeInstanceOf(RecusaApi);
  });

  it('linhaOuRecusa gives the accepted row or throws the refusal with its answer', () => {
    const aceita = envelope({ CodErro: 0, decl_texto: 'Termo' });
    expect(linhaOuRecusa(aceita)['decl_texto']).toBe('Termo');
    const recusada = envelope({ Coderro: 7, MsgErro: 'recusado' });
    expect(() => linhaOuRecusa(recusada, 'Coderro')).toThrow(RecusaApi);
    // toThrow above checks the class and fails if nothing is thrown; this second call only catches
    // the refusal to compare its fields, among them the whole answer.
    try {
      linhaOuRecusa(recusada, 'Coderro');
    } catch (erro) {
      expect(erro).toMatchObject({ tipo: 'recusa', codigo: 7, message: 'recusado', resposta: recusada });
    }
  });

  // The text is read whatever the code says, so a success message comes through too. A number
  // becomes text, 404 to "404", and no row gives an empty text.
  it.each([
    [envelope({ CodErro: 0, MsgErro: 'Enviado.' }), 'Enviado.'],
    [envelope({ coderro: 3, msgerro: 'minúsculas' }), 'minúsculas'],
    [envelope({ CodErro: 2, Mensagem: 'texto do login' }), 'texto do login'],
    [envelope({ CodErro: 2, MsgErro: 404 }), '404'],
    [envelope(), ''],
    [undefined, ''],
  ])('mensagemDaResposta(%j) is %j', (resposta, texto) => {
    expect(mensagemDaResposta(resposta)).toBe(texto);
  });

  describe('falhaDe: one failure for whatever a call failed with', () => {
    const recusa = new RecusaApi('Documento indisponível', envelope({ CodErro: 7 }), 7);
    // With no answer or a gateway error, the address decides. ListarDocs is a read in the endpoint
    // table and gives `transporte`; Comentar is a write and gives `perdida`, as it may already
    // have been applied. A missing address counts as a write. A 500 is an answer, so it gives
    // `servidor` for reads and writes alike.
    it.each([
      ["the interceptor's 1", 1, { tipo: 'recusa', codigo: 1, exibida: true, message: '' }],
      ["the interceptor's 5", 5, { tipo: 'sessao', codigo: 5, exibida: true, message: '' }],
      ['a refusal a service threw', recusa, { tipo: 'recusa', codigo: 7, exibida: false, message: 'Documento indisponível' }],
      [
        'a read that got no answer',
        new HttpErrorResponse({ status: 0, url: '/vxwebapi/api/ListarDocs' }),
        { tipo: 'transporte', codigo: 0, exibida: false },
      ],
      [
        'a read whose gateway timed out',
        new HttpErrorResponse({ status: 504, url: 'http://portal/vxwebapi/api/Contratos_Quantidade' }),
        { tipo: 'transporte', codigo: 504 },
      ],
      ['a language file that did not come', new HttpErrorResponse({ status: 0, url: './assets/i18n/en.json' }), { tipo: 'transporte' }],
      ['a write that got no answer', new HttpErrorResponse({ status: 0, url: '/vxwebapi/api/Login' }), { tipo: 'perdida', codigo: 0 }],
      ['a write behind a bad gateway', new HttpErrorResponse({ status: 502, url: '/vxwebapi/api/Comentar' }), { tipo: 'perdida', codigo: 502 }],
      ['no answer from an address the client does not know', new HttpErrorResponse({ status: 0 }), { tipo: 'perdida' }],
      ['a read answered with a 500', new HttpErrorResponse({ status: 500, url: '/vxwebapi/api/ListarDocs' }), { tipo: 'servidor', codigo: 500 }],
      ['a write answered with a 500', new HttpErrorResponse({ status: 500, url: '/vxwebapi/api/Login' }), { tipo: 'servidor', codigo: 500 }],
      ['a 404', new HttpErrorResponse({ status: 404, url: '/vxwebapi/api/ConsultarCNPJ' }), { tipo: 'servidor', codigo: 404 }],
      [
        'an answer that is not JSON',
        new HttpErrorResponse({ status: 200, url: '/vxwebapi/api/ListarDocs', error: { error: new SyntaxError('Unexpected token <') } }),
        { tipo: 'servidor', codigo: 200 },
      ],
      [
        'an unreadable answer a service tripped on',
        new TypeError('Unexpected token'),
        { tipo: 'servidor', codigo: undefined, exibida: false, message: 'Unexpected token' },
      ],
      ['a bare value', 'falhou', { tipo: 'servidor', codigo: undefined, exibida: false, message: '' }],
    ])('%s', (_, erro, esperado) => {
      const falha = falhaDe(erro);
      expect(falha).toBeInstanceOf(FalhaApi);
      expect(falha).toMatchObject(esperado);
    });

    // toBe asks for the same object: a failure that passes through falhaDe again is not wrapped a
    // second time.
    it('hands a failure on as it is, and keeps the HTTP error for the global handler', () => {
      expect(falhaDe(recusa)).toBe(recusa);
      const http = new HttpErrorResponse({ status: 503 });
      expect(falhaDe(http).resposta).toBe(http);
      expect(falhaDe(http).message).toBe(http.message);
    });
  });

  // The second row must survive, since the whole answer is passed on and not just the judged row.
  it('passes an accepted answer whole and throws the refusal of another, to one error branch', () => {
    const aceita = envelope({ CodErro: 0 }, { CodErro: 0, linha: 2 });
    expect(respostaAceita(aceita)).toBe(aceita);
    expect(() => respostaAceita(envelope({ Coderro: 40, MsgErro: 'Já existe' }), 'Coderro')).toThrow(
      expect.objectContaining({ tipo: 'recusa', codigo: 40, message: 'Já existe', exibida: false }),
    );
  });
});
