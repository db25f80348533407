import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { FalhaApi, RecusaApi } from '../http/envelope';
import { provideTraducaoTeste } from '../forms/testing/traducao-teste';
import pt from '../../../../public/assets/i18n/pt.json';
import { avisarFalha } from './falha-tela';

/**
 * The endpoint matters as much as the status: with status 0, ListarDashboard yields the connection
 * text, while Comentar yields the lost-answer text.
 */
const falhaHttp = (status: number, endpoint: string) => new HttpErrorResponse({ status, statusText: 'Unknown Error', url: `/vxwebapi/api/${endpoint}` });

describe('avisarFalha: the one chooser of words for a failed call', () => {
  let mostradas: string[];
  let translate: TranslateService;
  const mensagens = { openErrorDialog: (texto: string) => mostradas.push(texto) };

  beforeEach(async () => {
    mostradas = [];
    TestBed.configureTestingModule({ providers: [provideTraducaoTeste('pt')] });
    translate = TestBed.inject(TranslateService);
    // The language must be in place before a test runs, because instant() gives back the bare key
    // when no translation is loaded.
    await new Promise<void>((pronto) => translate.use('pt').subscribe(() => pronto()));
  });

  const avisar = (erro: unknown, chave?: string) =>
    avisarFalha(mensagens as never, translate, erro, chave);

  // A 504 on a read counts as no answer, but a 500 counts as a server error. The bare numbers 1
  // and 5 are passed as the thrown value itself.
  it.each<[string, unknown, string[]]>([
    ['a read that got no answer', falhaHttp(0, 'ListarDashboard'), [pt.padrao.falhaConexao]],
    ['a read whose gateway timed out on every try', falhaHttp(504, 'Contratos_Quantidade'), [pt.padrao.falhaConexao]],
    ['a write that got no answer', falhaHttp(0, 'Comentar'), [pt.padrao.respostaPerdida]],
    ['a login that got no answer', falhaHttp(0, 'Login'), [pt.padrao.respostaPerdida]],
    ['a server error on a read', falhaHttp(500, 'ListarDocs'), [pt.padrao.falhaServidor]],
    ['a server error on a write', falhaHttp(500, 'IniciarPagamentoCelcoin'), [pt.padrao.falhaServidor]],
    ['an answer a service could not read', new TypeError('x is undefined'), [pt.padrao.falhaServidor]],
    ['a refusal in the back end’s words', new RecusaApi('Documento indisponível', undefined, 7), ['Documento indisponível']],
    ['a refusal without words', new RecusaApi('', undefined, 7), [pt.padrao.falhaServidor]],
    ['code 1, already shown by the interceptor', 1, []],
    ['code 5, already shown by the interceptor', 5, []],
    ['an ended session read by a screen', new FalhaApi('sessao', 'Sessão expirada', 5), []],
  ])('%s', (_caso, erro, esperado) => {
    avisar(erro);
    expect(mostradas).toEqual(esperado);
  });

  it('never shows the framework’s own text', () => {
    // Six statuses on two endpoints; filtering keeps the offending texts, so a failed expectation
    // prints them.
    for (const status of [0, 404, 500, 502, 503, 504]) {
      avisar(falhaHttp(status, 'Login'));
      avisar(falhaHttp(status, 'ListarDocs'));
    }
    expect(mostradas.filter((texto) => /Http failure|Unknown Error|vxwebapi/.test(texto))).toEqual([]);
  });

  // The caller's key replaces only the text for the transporte kind. Status 0 on Comentar is a
  // lost write, so it keeps the warning that the write may have been applied.
  it('a screen with words of its own for no answer keeps them for reads only', () => {
    avisar(falhaHttp(0, 'ListarDocs'), 'padrao.falhaCarga');
    avisar(falhaHttp(0, 'Comentar'), 'padrao.falhaCarga');
    expect(mostradas).toEqual([pt.padrao.falhaCarga, pt.padrao.respostaPerdida]);
  });

  it('speaks the page’s language', async () => {
    await new Promise<void>((pronto) => translate.use('es').subscribe(() => pronto()));
    avisar(falhaHttp(500, 'ListarDocs'));
    expect(mostradas).toEqual(['El servidor no pudo completar la solicitud ahora. Inténtelo de nuevo en unos instantes.']);
  });
});
