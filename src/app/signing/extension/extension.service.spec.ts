/*
 * Tests the service that talks to the signing extension through window messages. The outgoing
 * postMessage is replaced by a recorder or by a fake extension, and answers are dispatched by hand
 * as message events, so a test decides what comes back, from whom and when. The groups go from the
 * origin check through time limits, version check and component codes to the login signature, and
 * end with documents sent in pieces and answers received in segments. Page marker, session
 * storage, mocks and timers outlive a single test, so they are reset around it.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import pt from '../../../../public/assets/i18n/pt.json';
import { ClientVersao } from '../../core/config/client-versao';
import { ASSINATURA_LOGIN } from '../../core/session/passagens/login';
import { NoExtensionError, VXComponentAppNativeError, VXComponentVersionError } from './extension-erros';
import { bytesBase64, TAMANHO_PEDACO } from './pedacos';
import { CODIGOS_CONHECIDOS, CONTEUDO_LOGIN, ExtensionService, RequisicaoExtensao } from './extension.service';
import { textoVXSelo } from './vx-selo';
import { quando } from '../../core/testing/quando';

/**
 * The XML record the component answers with; selo(38) gives
 * "<VXSelo><CodErro>38</CodErro></VXSelo>", and extra adds further fields after the code.
 */
const selo = (codigo: number | string, extra = '') => `<VXSelo><CodErro>${codigo}</CodErro>${extra}</VXSelo>`;

/** An answer as the extension posts it into the page. */
function responder(retorno: object, de: { origin?: string; source?: Window | null } = {}): void {
  // Origin and source default to the page's own, as in a genuine answer. The source is compared
  // with undefined rather than defaulted with ??, because null is itself one of the sources under
  // test.
  window.dispatchEvent(
    new MessageEvent('message', {
      data: { return: retorno },
      origin: de.origin ?? window.location.origin,
      source: de.source === undefined ? window : de.source,
    }),
  );
}

/** Node's full collection, switched on for the test that checks what the service lets go. */
async function coletorDeLixo(): Promise<() => void> {
  // The module name is passed as a variable and marked for Vite to leave alone, so the node:
  // modules are loaded by Node at run time.
  const modulo = (nome: string) => import(/* @vite-ignore */ nome) as Promise<Record<string, (...args: unknown[]) => unknown>>;
  // The flag is set while Node is already running, so the current global object gains no gc
  // function; a context created afterwards has one, and it is fetched from there.
  (await modulo('node:v8'))['setFlagsFromString']('--expose-gc');
  return (await modulo('node:vm'))['runInNewContext']('gc') as () => void;
}

/** Lets pending promise callbacks run, so a settled answer shows. */
const assentar = () => new Promise<void>((ok) => queueMicrotask(ok)).then(() => Promise.resolve());

/**
 * Watches a promise without awaiting it, so a test can assert that it is still pending. It also
 * handles a rejection, which would otherwise be reported as unhandled when the promise fails
 * before the test looks at it.
 */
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
    // Records the command and delivers nothing, so an answer arrives only when a test dispatches
    // one.
    vi.spyOn(window, 'postMessage').mockImplementation((dados: unknown, destino?: unknown) => {
      enviados.push({ dados: dados as { message: RequisicaoExtensao }, destino: destino as string });
    });
    // The accepted versions are read through a closure at each call, so a test can replace the
    // list after the service has been created.
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ fallbackLang: 'pt' }), { provide: ClientVersao, useValue: { getClientVersao: () => versoes } }],
    });
    // The application's own Portuguese texts are loaded, so the expected messages below are the
    // ones a user reads.
    TestBed.inject(TranslateService).setTranslation('pt', pt);
    TestBed.inject(TranslateService).use('pt');
    servico = TestBed.inject(ExtensionService);
  });

  // Fake timers and the postMessage spy would leak into the next test if a failure left them in
  // place, so the clean-up is done here and not in the tests.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.getElementById('pactila-extension')?.remove();
  });

  // Adds the element whose presence tells the service that the extension is installed; without it
  // the signing check stops before any message is sent.
  function marcarExtensao(): void {
    const marca = document.createElement('div');
    marca.id = 'pactila-extension';
    document.body.appendChild(marca);
  }

  describe('messages', () => {
    it('posts the command to the page\'s own origin, never to "*"', async () => {
      const resposta = servico.extension('MostrarCertificado', { Certificado: 'MIIC' });
      // Checked before any await: with nothing else running, the command is posted during the call
      // itself.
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
      // The XML answer reaches the caller as nested objects with each element's text under _text,
      // so code 0 reads as the string "0".
      expect(await resposta).toEqual({ VXSelo: { CodErro: { _text: '0' } } });
    });

    it('ignores answers from another origin, another window, and messages without a result', async () => {
      const resposta = estado(servico.verVersao());
      const quadro = document.body.appendChild(document.createElement('iframe'));
      // The frame supplies a real second Window, so the answer differs from a good one in its
      // source alone.
      const outraJanela = quadro.contentWindow!;
      responder({ success: true, welk_response: '6.6.6' }, { origin: 'https://intruso.example' });
      responder({ success: true, welk_response: '6.6.6' }, { source: outraJanela });
      responder({ success: true, welk_response: '6.6.6' }, { source: null });
      // This has the shape of a command, not of an answer. The page posts commands to itself, so
      // the service's listener hears them too and must not take one for a result.
      window.dispatchEvent(new MessageEvent('message', { data: { message: {} }, origin: window.location.origin, source: window }));
      await assentar();
      expect(resposta.pronto).toBe(false);

      quadro.remove();
      // A good answer must still settle the call, which shows that the ignored messages neither
      // ended the wait nor removed the listener.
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
      // One millisecond short of the limit the call must still be pending; the next step reaches
      // exactly 5,000 ms.
      await vi.advanceTimersByTimeAsync(4_999);
      expect(resposta.pronto).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(resposta.erro).toBeInstanceOf(VXComponentVersionError);
      expect((resposta.erro as Error).message).toBe('Componente não está instalado ou está desatualizado');
    });

    it('an answer in time settles verVersao; the later limit changes nothing', async () => {
      const resposta = estado(servico.verVersao());
      await vi.advanceTimersByTimeAsync(3_000);
      // Version 2.0.0 is not in the accepted list, yet the call succeeds: verVersao only fetches
      // the answer, and the comparison belongs to verificaCondicoesParaAssinatura.
      responder({ success: true, welk_response: '2.0.0' });
      // Moves the clock to 13 s, well past the 5 s limit, to show that a late timeout cannot
      // overturn the answer.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(resposta.valor).toEqual({ success: true, welk_response: '2.0.0' });
    });

    it('before signing the version check waits up to 60 s', async () => {
      // Without the marker the call would fail at once with NoExtensionError, and the 60 s limit
      // would never be reached.
      marcarExtensao();
      const resposta = estado(servico.verificaCondicoesParaAssinatura());
      await vi.advanceTimersByTimeAsync(59_999);
      expect(resposta.pronto).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(resposta.erro).toBeInstanceOf(VXComponentVersionError);
    });

    it('no time limit applies while the user chooses the login certificate', async () => {
      const resposta = estado(servico.assinarStringLogin());
      // Half an hour passes without an answer. Choosing a certificate is up to the user, so a
      // limit here would cut off a signature still in progress.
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
      // The marker is checked before the version is asked for, so no command goes out to an
      // extension that is not there.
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
      // Lets the version command go out before it is inspected and answered.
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

    // For a known code the component's own message is dropped in favour of the translation under
    // "codErro" plus the code. The rejection value is a plain string and not an Error, hence toBe
    // instead of toThrow.
    it.each(CODIGOS_CONHECIDOS.map((codigo) => [codigo]))('code %i fails with the code, " - " and its own text', async (codigo) => {
      const resposta = servico.extension('MostrarCertificado', { Certificado: 'MIIC' });
      responder({ success: true, welk_response: selo(codigo, '<MsgErro>texto do componente</MsgErro>') });
      await expect(resposta).rejects.toBe(`${codigo} - ${textos[`codErro${codigo}`]}`);
    });

    // Shows the order of the fallbacks: a code outside the known list gives the component's
    // message, and an empty message or an unreadable answer gives the default text. An answer with
    // no code at all counts as a failure, not as success.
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
      // The value is stored as JSON, so the quotation marks are part of the stored text; code that
      // reads the key directly has to parse it.
      expect(sessionStorage.getItem(ASSINATURA_LOGIN.chave)).toBe('"MIIPKCS7=="');
    });

    it('with the flag answers the converted record', async () => {
      const resposta = servico.assinarStringLogin(true);
      responder({ success: true, welk_response: selo(0, '<Assinatura>MIIPKCS7==</Assinatura>') });
      expect(await resposta).toEqual({ VXSelo: { CodErro: { _text: '0' }, Assinatura: { _text: 'MIIPKCS7==' } } });
    });

    it('a refusal leaves "assinatura" as it was', async () => {
      // A value from an earlier login is put in place first, so the test can tell "not touched"
      // from "cleared".
      sessionStorage.setItem(ASSINATURA_LOGIN.chave, '"ANTERIOR"');
      const resposta = servico.assinarStringLogin();
      responder({ success: true, welk_response: selo(38) });
      await expect(resposta).rejects.toBe('38 - Nenhum certificado selecionado');
      expect(sessionStorage.getItem(ASSINATURA_LOGIN.chave)).toBe('"ANTERIOR"');
    });
  });

  describe('big documents and segmented answers', () => {
    // What the fake extension notes about one command: the length of its Base64 content in
    // characters and, for a piece of a big file, the decoded length in bytes. The rest are the
    // fields that tie the pieces together.
    interface Recebido {
      comando: string;
      tamanho: number;
      bytes: number;
      LastPart?: unknown;
      fileName?: unknown;
      isBigFile?: unknown;
      Descricao?: unknown;
    }
    let recebidos: Recebido[];
    // The code given to each piece but the last; 1001 asks for the next piece, and a test sets
    // another value to break the upload.
    let codigoPedaco: number;

    /** Answers each command as the native component does: 1001 per piece, the signed answer in segments of 1,000 characters. */
    function extensaoFalsa(): void {
      recebidos = [];
      codigoPedaco = 1001;
      vi.mocked(window.postMessage).mockImplementation((dados: unknown) => {
        const pedido = (dados as { message: RequisicaoExtensao }).message;
        const p = (pedido.inputCommandParameter ?? {}) as Record<string, unknown>;
        // The document travels under a different parameter name depending on the command, so both
        // are tried.
        const conteudo = String(p['ArquivoPDFEntradaB64'] ?? p['TextoDocumento'] ?? '');
        recebidos.push({
          comando: pedido.inputCommand,
          tamanho: conteudo.length,
          bytes: p['isBigFile'] ? atob(conteudo).length : 0,
          LastPart: p['LastPart'],
          fileName: p['fileName'],
          isBigFile: p['isBigFile'],
          Descricao: p['Descricao'],
        });
        const selado = selo(0, '<ArquivoPDFSaidaB64>PDFASSINADO</ArquivoPDFSaidaB64>');
        // Answers in a later task, once postMessage has returned, as a real extension would.
        setTimeout(() => {
          if (p['isBigFile'] && !p['LastPart']) {
            // The name handed back counts the commands received so far: the first piece is
            // answered with "lote-1", which the second piece has to send along.
            responder({ success: true, welk_response: selo(codigoPedaco, `<FILENAME>lote-${recebidos.length}</FILENAME>`) });
            return;
          }
          // The signed document comes back in segments after the last piece of a big file, or when
          // a single message held more than 1,048,576 characters; exactly that many still gets one
          // plain answer.
          const segmentar = p['isBigFile'] || conteudo.length > 1_048_576;
          if (!segmentar) {
            responder({ success: true, welk_response: selado });
            return;
          }
          const texto = JSON.stringify({ success: true, welk_response: selado });
          // The complete answer is turned into JSON and cut without regard to its content, so no
          // segment can be parsed alone. Here the text has 124 characters, which makes three
          // segments of 40 and a fourth of 4.
          const total = Math.ceil(texto.length / 40);
          for (let i = 0; i < total; i++) {
            // SEQ counts from 1 and TOT is the same in every segment, so the receiver knows the
            // end when the two are equal.
            responder({ success: true, welk_response: texto.slice(i * 40, (i + 1) * 40), command: `<EXTG><SEQ>${i + 1}</SEQ><TOT>${total}</TOT></EXTG>` });
          }
        });
      });
    }

    // Runs after the outer beforeEach and takes over its postMessage mock, so in this group
    // commands land in recebidos and no longer in enviados.
    beforeEach(() => extensaoFalsa());

    /** The Base64 of so many zero bytes, padded as a real encoder pads it. */
    const base64DeBytes = (bytes: number) => 'A'.repeat(Math.floor(bytes / 3) * 4) + ['', 'AA==', 'AAA='][bytes % 3];

    // The sizes sit on both sides of two limits: above 1,048,576 characters the answer is
    // segmented, and from 31,457,280 on the document is also split. That many characters hold
    // 23,592,960 bytes, which is four pieces of 5,242,880 and a last one of 2,621,440. The count
    // of characters decides, not the count of pieces, so four whole pieces still travel as one
    // message.
    it.each([
      ['exactly 1,048,576 characters: one message, one answer', 'A'.repeat(1_048_576), ['AssinarPDFB64'], false],
      ['1,048,577 characters: one message, a segmented answer', 'A'.repeat(1_048_577), ['AssinarPDFB64'], true],
      ['31,457,279 characters: still one message', 'A'.repeat(31_457_279), ['AssinarPDFB64'], true],
      ['four whole pieces (27,962,028 characters): below the threshold', base64DeBytes(4 * TAMANHO_PEDACO), ['AssinarPDFB64'], true],
      ['exactly 31,457,280 characters: five pieces, the last half full', 'A'.repeat(31_457_280), Array(5).fill('AssinarPDFB64GG'), true],
      ['five whole pieces (34,952,536 characters): five, the last a whole piece', base64DeBytes(5 * TAMANHO_PEDACO), Array(5).fill('AssinarPDFB64GG'), true],
    ])('%s', async (_caso, conteudo, comandos, _segmentado) => {
      const resposta = await servico.extension('AssinarPDFB64', { ArquivoPDFEntradaB64: conteudo, Descricao: 'Declaro', IDcertificado: '' });
      expect(textoVXSelo(resposta, 'ArquivoPDFSaidaB64')).toBe('PDFASSINADO');
      expect(recebidos.map((r) => r.comando)).toEqual(comandos);
      if (comandos.length > 1) {
        const bytes = recebidos.map((r) => r.bytes);
        // Pieces are measured in decoded bytes: all are full except perhaps the last, which may be
        // shorter but never empty, and together they add up to the document.
        expect(bytes.slice(0, -1).every((b) => b === TAMANHO_PEDACO)).toBe(true);
        expect(bytes.at(-1)).toBeGreaterThan(0);
        expect(bytes.reduce((a, b) => a + b, 0)).toBe(bytesBase64(conteudo));
        expect(recebidos.map((r) => r.LastPart)).toEqual([...Array(comandos.length - 1).fill(false), true]);
        // The first piece has no name to send; each later one repeats the name from the answer
        // before it, so the second carries "lote-1" and the third "lote-2".
        expect(recebidos.map((r) => r.fileName)).toEqual(['', ...recebidos.slice(1).map((_r, i) => `lote-${i + 1}`)]);
        // The other parameters, such as the declaration, go with every piece and not just with the
        // first or the last.
        expect(recebidos.every((r) => r.isBigFile === true && r.Descricao === 'Declaro')).toBe(true);
      }
    });

    /** The browser's byte-array Base64 codec, which Node 20 lacks, played by atob and btoa. */
    function comCodecNativo(): () => void {
      // Adds the two methods to the prototype all byte arrays share, so the service finds them as
      // it would in a browser that has them.
      const prototipo = Uint8Array.prototype as unknown as Record<string, unknown>;
      prototipo['setFromBase64'] = function (this: Uint8Array, texto: string) {
        const binario = atob(texto);
        for (let i = 0; i < binario.length; i++) {
          this[i] = binario.charCodeAt(i);
        }
        return { read: texto.length, written: binario.length };
      };
      prototipo['toBase64'] = function (this: Uint8Array) {
        let binario = '';
        // Converts 8,192 bytes at a time, because spreading millions of bytes into one call would
        // exceed the argument limit.
        for (let i = 0; i < this.length; i += 8192) {
          binario += String.fromCharCode(...this.subarray(i, i + 8192));
        }
        return btoa(binario);
      };
      // The caller must run this undo; otherwise the methods stay on the prototype and later tests
      // silently take the other path.
      return () => {
        delete prototipo['setFromBase64'];
        delete prototipo['toBase64'];
      };
    }

    it.each([
      ['with atob and btoa', () => () => undefined],
      ["with the browser's byte-array codec", comCodecNativo],
    ])('a piece is exactly the bytes of its range of the document, %s', async (_via, preparar) => {
      const desfazer = preparar();
      // Registered before the first assertion, so the methods are removed even when the test
      // fails.
      onTestFinished(desfazer);
      // Six pieces and 7 bytes more. The pattern repeats every 251 bytes, which does not divide
      // the piece size, so a shifted or swapped piece shows. The piece size is not a multiple of 3
      // either: 5,242,880 leaves 2, so a border falls inside a group of four Base64 characters,
      // and cutting the text there would give wrong bytes.
      const bytes = new Uint8Array(6 * TAMANHO_PEDACO + 7).map((_b, i) => (i * 31) % 251);
      let binario = '';
      for (let i = 0; i < bytes.length; i += 8192) {
        binario += String.fromCharCode(...bytes.subarray(i, i + 8192));
      }
      const pedacos: string[] = [];
      vi.mocked(window.postMessage).mockImplementation((dados: unknown) => {
        const p = (dados as { message: RequisicaoExtensao }).message.inputCommandParameter as Record<string, unknown>;
        // Each piece is decoded by itself, so it has to be complete Base64 on its own.
        pedacos.push(atob(String(p['TextoDocumento'])));
        const fim = p['LastPart'] === true;
        // Even the short final answer comes as a segment, 1 of 1, with its JSON inside; pieces
        // before it get the plain 1001.
        setTimeout(() =>
          fim
            ? responder({ success: true, welk_response: JSON.stringify({ success: true, welk_response: selo(0) }), command: '<EXTG><SEQ>1</SEQ><TOT>1</TOT></EXTG>' })
            : responder({ success: true, welk_response: selo(1001, '<FILENAME>f</FILENAME>') }),
        );
      });
      await servico.extension('AssinarICP', { TextoDocumento: btoa(binario) });
      expect(pedacos.map((p) => p.length)).toEqual([...Array(6).fill(TAMANHO_PEDACO), 7]);
      // Compared with === first, so a failure prints false and not two texts of 31 million
      // characters.
      expect(pedacos.join('') === binario).toBe(true);
    });

    it('keeps no piece once posted: while the signed document comes back, the pieces sent can be collected', async () => {
      const coletar = await coletorDeLixo();
      const postados: WeakRef<object>[] = [];
      vi.mocked(window.postMessage).mockImplementation((dados: unknown) => {
        const pedido = (dados as { message: RequisicaoExtensao }).message;
        // Weak references watch the message and its parameters without keeping them alive, which
        // makes two for each of the five pieces.
        postados.push(new WeakRef(pedido), new WeakRef(pedido.inputCommandParameter!));
        // The last piece gets no answer yet, which holds the service at the point where it waits
        // for the signed document.
        if (!pedido.inputCommandParameter!['LastPart']) {
          setTimeout(() => responder({ success: true, welk_response: selo(1001, '<FILENAME>f</FILENAME>') }));
        }
      });
      const resposta = servico.extension('AssinarPDFB64', { ArquivoPDFEntradaB64: 'A'.repeat(31_457_280) });
      await quando(() => expect(postados).toHaveLength(10));
      // The spy's record of its calls would keep them.
      vi.mocked(window.postMessage).mockClear();
      // A WeakRef keeps its target alive until the current job ends, so the collection has to run
      // in a later task.
      await new Promise((ok) => setTimeout(ok));
      coletar();
      expect(postados.map((ref) => ref.deref() === undefined)).toEqual(Array(10).fill(true));
      const texto = JSON.stringify({ success: true, welk_response: selo(0) });
      // Completes the command, showing that the service can still finish after letting go of what
      // it sent.
      responder({ success: true, welk_response: texto, command: '<EXTG><SEQ>1</SEQ><TOT>1</TOT></EXTG>' });
      await expect(resposta).resolves.toEqual({ VXSelo: { CodErro: { _text: '0' } } });
    });

    // Between pieces only 1001 means go on. Code 0, a success elsewhere, stops the upload too, and
    // 38 gives the default text here instead of its own.
    it.each([[0], [38], [2001]])('an intermediate piece answered with code %i stops the upload with the default text', async (codigo) => {
      codigoPedaco = codigo;
      const resposta = servico.extension('AssinarPDFB64', { ArquivoPDFEntradaB64: 'A'.repeat(31_457_280) });
      await expect(resposta).rejects.toBe('Erro ao manipular o Plugin');
      expect(recebidos).toHaveLength(1);
    });

    it('a segmented answer is complete only when SEQ reaches TOT; a failed segment rejects', async () => {
      // Silences the fake extension, so the test itself decides when each segment arrives.
      vi.mocked(window.postMessage).mockImplementation(() => undefined);
      const resposta = estado(servico.extension('AssinarPDFB64', { ArquivoPDFEntradaB64: 'A'.repeat(1_048_577) }));
      await assentar();
      const texto = JSON.stringify({ success: true, welk_response: selo(0) });
      responder({ success: true, welk_response: texto.slice(0, 10), command: '<EXTG><SEQ>1</SEQ><TOT>2</TOT></EXTG>' });
      await assentar();
      // One segment of two has arrived; its 10 characters are not valid JSON, so parsing now would
      // fail.
      expect(resposta.pronto).toBe(false);
      responder({ success: true, welk_response: texto.slice(10), command: '<EXTG><SEQ>2</SEQ><TOT>2</TOT></EXTG>' });
      await assentar();
      expect(resposta.valor).toEqual({ VXSelo: { CodErro: { _text: '0' } } });

      const falha = servico.extension('AssinarPDFB64CE', { ArquivoPDFEntradaB64: 'A'.repeat(1_048_577) });
      await assentar();
      // The failure comes in segment 1 of 2 and must reject at once, without waiting for a second
      // one.
      responder({ success: false, welk_response: '', command: '<EXTG><SEQ>1</SEQ><TOT>2</TOT></EXTG>' });
      await expect(falha).rejects.toThrow(VXComponentAppNativeError);
    });

    it('sends one command at a time: the next waits for the answer of the one before', async () => {
      // Records the commands again, since the fake extension would answer them by itself and the
      // wait could not be seen.
      vi.mocked(window.postMessage).mockImplementation((dados: unknown) => {
        enviados.push({ dados: dados as { message: RequisicaoExtensao }, destino: '' });
      });
      const primeiro = servico.extension('MostrarCertificado', { Certificado: 'A' });
      const segundo = servico.extension('MostrarCertificado', { Certificado: 'B' });
      await assentar();
      // The second command was requested but not posted: answers carry no mark of the command they
      // belong to, so two in progress could not be told apart.
      expect(enviados.map((e) => (e.dados.message.inputCommandParameter as { Certificado: string }).Certificado)).toEqual(['A']);
      // The first command is made to fail on purpose, because a refusal must free the queue just
      // as a success does.
      responder({ success: true, welk_response: selo(38) });
      await expect(primeiro).rejects.toBe('38 - Nenhum certificado selecionado');
      await assentar();
      expect(enviados).toHaveLength(2);
      responder({ success: true, welk_response: selo(0) });
      await expect(segundo).resolves.toEqual({ VXSelo: { CodErro: { _text: '0' } } });
    });
  });
});
