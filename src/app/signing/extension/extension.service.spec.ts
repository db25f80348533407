import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import pt from '../../../../public/assets/i18n/pt.json';
import { ClientVersao } from '../../core/config/client-versao';
import { ASSINATURA_LOGIN } from '../../core/session/passagens/login';
import { NoExtensionError, VXComponentAppNativeError, VXComponentVersionError } from './extension-erros';
import { CODIGOS_CONHECIDOS, CONTEUDO_LOGIN, ExtensionService, RequisicaoExtensao } from './extension.service';

const selo = (codigo: number | string, extra = '') => `<VXSelo><CodErro>${codigo}</CodErro>${extra}</VXSelo>`;

/** An answer as the extension posts it into the page. */
function responder(retorno: object, de: { origin?: string; source?: Window | null } = {}): void {
  window.dispatchEvent(
    new MessageEvent('message', {
      data: { return: retorno },
      origin: de.origin ?? window.location.origin,
      source: de.source === undefined ? window : de.source,
    }),
  );
}

/** Lets pending promise callbacks run, so a settled answer shows. */
const assentar = () => new Promise<void>((ok) => queueMicrotask(ok)).then(() => Promise.resolve());

function estado(promessa: Promise<unknown>): { valor?: unknown; erro?: unknown; pronto: boolean } {
  const r: { valor?: unknown; erro?: unknown; pronto: boolean } = { pronto: false };
  promessa.then(
    (v) => Object.assign(r, { valor: v, pronto: true }),
    (e) => Object.assign(r, { erro: e, pronto: true }),
  );
  return r;
}

describe('ExtensionService', () => {
  let servico: ExtensionService;
  let enviados: Array<{ dados: { message: RequisicaoExtensao }; destino: string }>;
  let versoes: string[];

  beforeEach(() => {
    sessionStorage.clear();
    document.getElementById('pactila-extension')?.remove();
    enviados = [];
    versoes = ['3.1.0'];
    vi.spyOn(window, 'postMessage').mockImplementation((dados: unknown, destino?: unknown) => {
      enviados.push({ dados: dados as { message: RequisicaoExtensao }, destino: destino as string });
    });
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ fallbackLang: 'pt' }), { provide: ClientVersao, useValue: { getClientVersao: () => versoes } }],
    });
    TestBed.inject(TranslateService).setTranslation('pt', pt);
    TestBed.inject(TranslateService).use('pt');
    servico = TestBed.inject(ExtensionService);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.getElementById('pactila-extension')?.remove();
  });

  function marcarExtensao(): void {
    const marca = document.createElement('div');
    marca.id = 'pactila-extension';
    document.body.appendChild(marca);
  }

  describe('messages', () => {
    it('posts the command to the page\'s own origin, never to "*"', async () => {
      const resposta = servico.extension('MostrarCertificado', { Certificado: 'MIIC' });
      expect(enviados).toEqual([
        {
          dados: {
            message: {
              inputCommand: 'MostrarCertificado',
              inputCommandParameter: { Certificado: 'MIIC' },
              source: null,
              destination: null,
            },
          },
          destino: window.location.origin,
        },
      ]);
      responder({ success: true, welk_response: selo(0) });
      expect(await resposta).toEqual({ VXSelo: { CodErro: { _text: '0' } } });
    });

    it('ignores answers from another origin, another window, and messages without a result', async () => {
      const resposta = estado(servico.verVersao());
      const quadro = document.body.appendChild(document.createElement('iframe'));
      const outraJanela = quadro.contentWindow!;
      responder({ success: true, welk_response: '6.6.6' }, { origin: 'https://intruso.example' });
      responder({ success: true, welk_response: '6.6.6' }, { source: outraJanela });
      responder({ success: true, welk_response: '6.6.6' }, { source: null });
      window.dispatchEvent(new MessageEvent('message', { data: { message: {} }, origin: window.location.origin, source: window }));
      await assentar();
      expect(resposta.pronto).toBe(false);

      quadro.remove();
      responder({ success: true, welk_response: '3.1.0' });
      await assentar();
      expect(resposta.valor).toEqual({ success: true, welk_response: '3.1.0' });
    });

    it('an answer with success false fails with VXComponentAppNativeError', async () => {
      const resposta = servico.extension('MostrarCertificado', { Certificado: 'MIIC' });
      responder({ success: false, welk_response: '' });
      await expect(resposta).rejects.toThrow(VXComponentAppNativeError);
      await expect(resposta).rejects.toThrow('Instalação dos componentes está incompleta');
    });
  });

  describe('time limits', () => {
    beforeEach(() => vi.useFakeTimers());

    it('verVersao gives up after 5 s without an answer', async () => {
      const resposta = estado(servico.verVersao());
      await vi.advanceTimersByTimeAsync(4_999);
      expect(resposta.pronto).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(resposta.erro).toBeInstanceOf(VXComponentVersionError);
      expect((resposta.erro as Error).message).toBe('Componente não está instalado ou está desatualizado');
    });

    it('an answer in time settles verVersao; the later limit changes nothing', async () => {
      const resposta = estado(servico.verVersao());
      await vi.advanceTimersByTimeAsync(3_000);
      responder({ success: true, welk_response: '2.0.0' });
      await vi.advanceTimersByTimeAsync(10_000);
      expect(resposta.valor).toEqual({ success: true, welk_response: '2.0.0' });
    });

    it('before signing the version check waits up to 60 s', async () => {
      marcarExtensao();
      const resposta = estado(servico.verificaCondicoesParaAssinatura());
      await vi.advanceTimersByTimeAsync(59_999);
      expect(resposta.pronto).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(resposta.erro).toBeInstanceOf(VXComponentVersionError);
    });

    it('no time limit applies while the user chooses the login certificate', async () => {
      const resposta = estado(servico.assinarStringLogin());
      await vi.advanceTimersByTimeAsync(30 * 60_000);
      expect(resposta.pronto).toBe(false);
      responder({ success: true, welk_response: selo(0, '<Assinatura>PKCS7</Assinatura>') });
      await vi.advanceTimersByTimeAsync(0);
      expect(resposta.pronto).toBe(true);
    });
  });

  describe('conditions for signing', () => {
    it('without the page marker fails at once with NoExtensionError and posts nothing', async () => {
      await expect(servico.verificaCondicoesParaAssinatura()).rejects.toThrow(NoExtensionError);
      await expect(servico.verificaCondicoesParaAssinatura()).rejects.toThrow('Extensão não foi encontrada');
      expect(enviados).toEqual([]);
    });

    it.each([
      ['an accepted version', ['3.1.0'], '3.1.0', null],
      ['a version not in the list', ['3.1.0'], '3.0.9', VXComponentVersionError],
      ['a version that only starts like an accepted one', ['3.1.0'], '3.1.0.1', VXComponentVersionError],
      ['an empty list, which accepts none', [], '3.1.0', VXComponentVersionError],
    ])('%s', async (_caso, lista, versao, erro) => {
      marcarExtensao();
      versoes = lista;
      const resposta = servico.verificaCondicoesParaAssinatura();
      await assentar();
      expect(enviados.map((e) => e.dados.message.inputCommand)).toEqual(['VerVersao']);
      responder({ success: true, welk_response: versao });
      if (erro) {
        await expect(resposta).rejects.toThrow(erro);
      } else {
        await expect(resposta).resolves.toEqual({ success: true, welk_response: versao });
      }
    });

    it('a failed version answer is VXComponentAppNativeError', async () => {
      marcarExtensao();
      const resposta = servico.verificaCondicoesParaAssinatura();
      await assentar();
      responder({ success: false, welk_response: '' });
      await expect(resposta).rejects.toThrow(VXComponentAppNativeError);
    });
  });

  describe('component codes', () => {
    const textos = pt.mensagensExtensao as Record<string, string>;

    it.each(CODIGOS_CONHECIDOS.map((codigo) => [codigo]))('code %i fails with the code, " - " and its own text', async (codigo) => {
      const resposta = servico.extension('MostrarCertificado', { Certificado: 'MIIC' });
      responder({ success: true, welk_response: selo(codigo, '<MsgErro>texto do componente</MsgErro>') });
      await expect(resposta).rejects.toBe(`${codigo} - ${textos[`codErro${codigo}`]}`);
    });

    it.each([
      ['code 38', selo(38), '38 - Nenhum certificado selecionado'],
      ['another code with a message', selo(2001, '<MsgErro>Falha no leitor</MsgErro>'), 'Falha no leitor'],
      ['another code without a message', selo(2001, '<MsgErro></MsgErro>'), 'Erro ao manipular o Plugin'],
      ['an answer that is not XML', 'falhou', 'Erro ao manipular o Plugin'],
      ['an answer without a code', '<VXSelo><MsgErro>sem código</MsgErro></VXSelo>', 'sem código'],
    ])('%s', async (_caso, xml, texto) => {
      const resposta = servico.extension('MostrarCertificado', { Certificado: 'MIIC' });
      responder({ success: true, welk_response: xml });
      await expect(resposta).rejects.toBe(texto);
    });
  });

  describe('login signature', () => {
    it('signs the fixed text and keeps the signed package under "assinatura"', async () => {
      const resposta = servico.assinarStringLogin();
      expect(enviados[0].dados.message).toEqual({
        inputCommand: 'AssinarStringLogin',
        inputCommandParameter: { Conteudo: CONTEUDO_LOGIN },
        source: null,
        destination: null,
      });
      expect(CONTEUDO_LOGIN).toMatch(/^[a-z]{9}$/);
      const retorno = { success: true, welk_response: selo(0, '<Assinatura>MIIPKCS7==</Assinatura>') };
      responder(retorno);
      expect(await resposta).toEqual(retorno);
      expect(sessionStorage.getItem(ASSINATURA_LOGIN.chave)).toBe('"MIIPKCS7=="');
    });

    it('with the flag answers the converted record', async () => {
      const resposta = servico.assinarStringLogin(true);
      responder({ success: true, welk_response: selo(0, '<Assinatura>MIIPKCS7==</Assinatura>') });
      expect(await resposta).toEqual({ VXSelo: { CodErro: { _text: '0' }, Assinatura: { _text: 'MIIPKCS7==' } } });
    });

    it('a refusal leaves "assinatura" as it was', async () => {
      sessionStorage.setItem(ASSINATURA_LOGIN.chave, '"ANTERIOR"');
      const resposta = servico.assinarStringLogin();
      responder({ success: true, welk_response: selo(38) });
      await expect(resposta).rejects.toBe('38 - Nenhum certificado selecionado');
      expect(sessionStorage.getItem(ASSINATURA_LOGIN.chave)).toBe('"ANTERIOR"');
    });
  });
});
