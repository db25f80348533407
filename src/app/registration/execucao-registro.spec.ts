/*
 * Exercises the run that registers files with a fake back end and fake progress steps, so no
 * request leaves the test. A script decides how a call answers or fails, and the list of recorded
 * calls then shows what was sent, in which order and how often. The cases go from a plain run to
 * large files sent in parts, lost answers, and removals kept in browser storage until a later run
 * can finish them. That last group runs registration twice over the same storage, with a fresh
 * fake for the second run.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, of, throwError } from 'rxjs';
import { CODIGO_FALHA, CODIGO_SESSAO_ENCERRADA, RecusaApi } from '../core/http/envelope';
import { EXCLUSOES_PENDENTES } from '../core/session/passagens/cadastro';
import { ArquivoIlegivel } from './arquivos/leitura';
import { DcCadastroService } from './dc-cadastro.service';
import { enviarPartes, interrupcaoDe, PassosRegistro, registrarArquivos, RegistroInterrompido } from './execucao-registro';
import { ArquivoCadastro } from './models';

const MiB = 1_048_576;

/**
 * The content is all zero bytes, and the declared size equals the real one, so slicing and
 * counting parts work on true lengths. `Docto_extensao` carries the MIME type, not the file name's
 * ending.
 */
function arquivo(nome: string, tamanho = 10): ArquivoCadastro {
  const f = new File([new Uint8Array(tamanho)], nome, {
    type: 'application/pdf',
  });
  return {
    Docto_nome: nome,
    Docto_tamanho: tamanho,
    Docto_extensao: f.type,
    originalFile: f,
  };
}

/** A back end that answers each call from a script and records what it was asked. */
function servicoFalso(
  roteiro: {
    /**
     * A scripted value replaces the successful default. Leaving it out, or returning undefined
     * from one of the functions below, falls through `??` to success, so a test scripts just the
     * call it wants to go wrong.
     */
    lote?: unknown;
    /**
     * `n` counts registrations from 1 across the whole fake, so `n === 2` hits the second file of
     * a run.
     */
    registro?: (n: number) => unknown;
    /** `vez`: 1 for the first time part `i` is sent, 2 for the next. */
    parte?: (i: number, vez: number) => unknown;
    excluir?: (doctoCodigo: unknown) => unknown;
  } = {},
) {
  const chamadas: { nome: string; args: unknown[] }[] = [];
  let registros = 0;
  // Times each part index has been sent, kept per index so that a resend of part 1 is `vez` 2
  // while part 2 still starts at 1.
  const vezes = new Map<number, number>();
  // These values are thrown instead of emitted. `HttpErrorResponse` needs its own check because in
  // Angular it does not extend `Error`, and numbers stand for the codes with which the interceptor
  // rejects. An envelope with a non-zero `CodErro` is still emitted as a normal answer, leaving
  // the code under test to recognise the refusal.
  const falha = (v: unknown) => v instanceof Error || v instanceof HttpErrorResponse || typeof v === 'number';
  const responder = (v: unknown): Observable<never> => (falha(v) ? throwError(() => v) : (of(v) as Observable<never>));
  const servico = {
    // The call is recorded when the method is invoked, not when the observable is subscribed to,
    // so the log follows the order of the calls.
    gerarCodigoLote: (...args: unknown[]) => (
      chamadas.push({ nome: 'lote', args }),
      responder(roteiro.lote ?? { vxcoluna: [{ CodErro: 0, NumLote: 77 }] })
    ),
    registrarDocumento: (...args: unknown[]) => {
      chamadas.push({ nome: 'registrar', args });
      // The first registration gets document code 101 and the second 102. The first one equals the
      // company code 101 used by default, so an assertion on 101 has to look at the field name to
      // tell them apart.
      const n = ++registros;
      return responder(
        roteiro.registro?.(n) ?? {
          vxcoluna: [
            {
              CodErro: 0,
              docto_codigo: 100 + n,
              empr_codigo: 101,
              referencia: `ref${n}`,
            },
          ],
        },
      );
    },
    uploadDocumentoEmPartes: (...args: unknown[]) => {
      chamadas.push({ nome: 'parte', args });
      const i = args[4] as number;
      vezes.set(i, (vezes.get(i) ?? 0) + 1);
      return responder(roteiro.parte?.(i, vezes.get(i)!) ?? { vxcoluna: [{ CodErro: 0 }] });
    },
    excluirRegistrados: (...args: unknown[]) => {
      chamadas.push({ nome: 'excluir', args });
      // Reads the first document of the list, which is enough because removals are sent one
      // document per call.
      const [doc] = args[1] as { docto_codigo: unknown }[];
      return responder(roteiro.excluir?.(doc.docto_codigo) ?? { vxcoluna: [{ CodErro: 0 }] });
    },
  };
  return { servico: servico as unknown as DcCadastroService, chamadas };
}

/**
 * `total` is handed back as a function because it is assigned when the progress opens, after the
 * test has taken the object apart; a plain number would stay at 0.
 */
function passosFalsos() {
  const vistos: number[] = [];
  let total = 0;
  const passos: PassosRegistro & { fechado: boolean } = {
    fechado: false,
    abrirProgresso: async (p, t) => {
      total = t;
      // Subscribing at opening time also catches the starting value, which is why a run of two
      // files is expected to show 0, 1, 2.
      p.subscribe((v) => vistos.push(v));
    },
    fecharProgresso: () => (passos.fechado = true),
    mensagemIlegivel: (nome) => `ilegível: ${nome}`,
    mensagemLote: () => 'sem lote',
    mensagemConexao: () => 'sem conexão',
  };
  return { passos, vistos, total: () => total };
}

const entrada = (arquivos: ArquivoCadastro[], regra: 'S' | 'N' = 'S') => ({
  sessao: 'S1',
  emprCodigo: 101,
  arquivos,
  regra,
  corpoDe: (a: ArquivoCadastro, lote: number | null) => ({
    Docto_nome: a.Docto_nome,
    Docto_Byte: null,
    Cod_Lote: lote,
  }),
});

describe('registration run', () => {
  // Both registrations must carry the 77 from the single batch answer. With small files a step is
  // one registration, so two files make a total of 2.
  it('several files share one batch code and count one step each', async () => {
    const { servico, chamadas } = servicoFalso();
    const { passos, vistos, total } = passosFalsos();
    const { linhas, lote } = await registrarArquivos(servico, passos, entrada([arquivo('a.pdf'), arquivo('b.pdf')]));
    expect(lote).toBe(77);
    expect(linhas.map((l) => l.docto_codigo)).toEqual([101, 102]);
    expect(chamadas.filter((c) => c.nome === 'registrar').map((c) => (c.args[0] as { Cod_Lote: unknown }).Cod_Lote)).toEqual([77, 77]);
    expect(total()).toBe(2);
    expect(vistos).toEqual([0, 1, 2]);
    expect(passos.fechado).toBe(true);
  });

  it('one file asks for no batch code', async () => {
    const { servico, chamadas } = servicoFalso();
    const { lote } = await registrarArquivos(servico, passosFalsos().passos, entrada([arquivo('a.pdf')]));
    expect(lote).toBeNull();
    expect(chamadas.some((c) => c.nome === 'lote')).toBe(false);
  });

  // The refusal comes with an empty message, so the text falls back to `mensagemLote`. The log
  // holding nothing but 'lote' proves there was no document to remove.
  it('stops before registering anything when the batch code cannot be had', async () => {
    const { servico, chamadas } = servicoFalso({
      lote: { vxcoluna: [{ CodErro: 3, MsgErro: '' }] },
    });
    await expect(registrarArquivos(servico, passosFalsos().passos, entrada([arquivo('a.pdf'), arquivo('b.pdf')]))).rejects.toThrow(
      'sem lote',
    );
    expect(chamadas.map((c) => c.nome)).toEqual(['lote']);
  });

  it.each([
    ['a refusal', { vxcoluna: [{ CodErro: 12, MsgErro: 'Tipo inválido' }] }, 'Tipo inválido'],
    ['a lost connection', new Error('offline'), 'sem conexão'],
  ])('%s on the second of three files removes the first and closes the progress', async (_, falha, mensagem) => {
    const { servico, chamadas } = servicoFalso({
      // The first file gets code 101, the second fails and the third is never tried: two
      // registrations and one removal, that of 101.
      registro: (n) => (n === 2 ? falha : undefined),
    });
    const { passos } = passosFalsos();
    await expect(registrarArquivos(servico, passos, entrada([arquivo('a.pdf'), arquivo('b.pdf'), arquivo('c.pdf')]))).rejects.toThrow(
      mensagem,
    );
    const excluidos = chamadas.filter((c) => c.nome === 'excluir').map((c) => c.args[1]);
    expect(excluidos).toEqual([[expect.objectContaining({ docto_codigo: 101, empr_codigo: 101 })]]);
    expect(chamadas.filter((c) => c.nome === 'registrar')).toHaveLength(2);
    expect(passos.fechado).toBe(true);
  });

  it('a file the browser can no longer read ends the run naming it, and nothing stays registered', async () => {
    // A plain object stands in for the `File` because a real one built in memory would read
    // without trouble. The single removal expected below belongs to a.pdf, registered before this
    // file was reached.
    const ilegivel: ArquivoCadastro = {
      Docto_nome: 'sumiu.pdf',
      Docto_tamanho: 10,
      Docto_extensao: 'application/pdf',
      originalFile: {
        name: 'sumiu.pdf',
        size: 10,
        arrayBuffer: () => Promise.reject(new Error('NotReadable')),
      } as unknown as File,
    };
    const { servico, chamadas } = servicoFalso();
    await expect(registrarArquivos(servico, passosFalsos().passos, entrada([arquivo('a.pdf'), ilegivel]))).rejects.toThrow(
      'ilegível: sumiu.pdf',
    );
    expect(chamadas.filter((c) => c.nome === 'excluir')).toHaveLength(1);
  });

  it('a large stored file sends its first slice, the whole hash, then every part in order', async () => {
    // 31,457,281 bytes is 15 parts of 2 MiB (2,097,152 bytes) plus one byte, so 16 parts with
    // indexes 0 to 15, the last holding a single byte.
    const grande = arquivo('grande.pdf', 31_457_281);
    const { servico, chamadas } = servicoFalso();
    const { passos, vistos, total } = passosFalsos();
    await registrarArquivos(servico, passos, entrada([grande]));
    const [registro] = chamadas.filter((c) => c.nome === 'registrar');
    expect((registro.args[1] as Uint8Array).length).toBe(2 * MiB);
    expect((registro.args[0] as { Docto_Hash: string }).Docto_Hash).toMatch(/^[0-9A-F]{64}$/);
    const partes = chamadas.filter((c) => c.nome === 'parte');
    expect(partes.map((p) => p.args[4])).toEqual(Array.from({ length: 16 }, (_, i) => i));
    expect(partes.every((p) => p.args[5] === 16 && p.args[2] === 101)).toBe(true);
    expect(atob(partes[15].args[3] as string)).toHaveLength(1);
    // One step for the registration and 16 for the parts. After the first step the bar stands at
    // 1/17, or 5.9 percent, rounded to 6.
    expect(total()).toBe(17);
    expect(Math.round((vistos[1] / total()) * 100)).toBe(6);
  });

  it('a refused part removes the document and stops', async () => {
    const { servico, chamadas } = servicoFalso({
      parte: (i) => (i === 3 ? { vxcoluna: [{ CodErro: 9, MsgErro: 'Parte recusada' }] } : undefined),
    });
    await expect(registrarArquivos(servico, passosFalsos().passos, entrada([arquivo('grande.pdf', 31_457_281)]))).rejects.toThrow(
      'Parte recusada',
    );
    // Parts 0, 1, 2 and 3 were sent; the refusal of index 3 is neither retried nor followed by
    // part 4.
    expect(chamadas.filter((c) => c.nome === 'parte')).toHaveLength(4);
    expect(chamadas.filter((c) => c.nome === 'excluir')).toHaveLength(1);
  });
});

describe('a part whose answer was lost', () => {
  const perdida = (status: number) => new HttpErrorResponse({ status, url: '/vxwebapi/api/UploadDocumentoEmPartes' });
  // Three parts are enough to show the resend; the run's own handling is shown once with a large file below.
  const tresPartes = () => new File([new Uint8Array(2 * 2_097_152 + 7)], 'partes.pdf');
  // Calls the upload directly, without the surrounding run, so errors arrive as they were raised
  // and no document is removed.
  const enviar = (servico: DcCadastroService, aoEnviar = () => undefined) => enviarPartes(servico, 'S1', 101, tresPartes(), 55, aoEnviar);
  const partes = (chamadas: { nome: string; args: unknown[] }[]) => chamadas.filter((c) => c.nome === 'parte');

  // Status 0 means the browser got no response; 502, 503 and 504 come from a gateway, so the part
  // may or may not have been stored. Resending must therefore repeat identical arguments, index
  // included.
  it.each([0, 502, 503, 504])('(status %i) is sent once more, the same bytes, and the upload goes on', async (status) => {
    const { servico, chamadas } = servicoFalso({ parte: (i, vez) => (i === 1 && vez === 1 ? perdida(status) : undefined) });
    const enviadas = vi.fn();
    await enviar(servico, enviadas);
    const segunda = partes(chamadas).filter((c) => c.args[4] === 1);
    expect(segunda).toHaveLength(2);
    expect(segunda[1].args).toEqual(segunda[0].args);
    expect(partes(chamadas).map((c) => c.args[4])).toEqual([0, 1, 1, 2]);
    // The part counts once.
    expect(enviadas).toHaveBeenCalledTimes(3);
  });

  it.each<[string, unknown, (erro: unknown) => void]>([
    ['refused (the interceptor showed why)', CODIGO_FALHA, (e) => expect(e).toBe(CODIGO_FALHA)],
    [
      'refused in its own words',
      { vxcoluna: [{ CodErro: 9, MsgErro: 'Parte fora de ordem: esperada a parte 2.' }] },
      (e) => expect(e).toMatchObject({ name: 'RegistroInterrompido', message: 'Parte fora de ordem: esperada a parte 2.' }),
    ],
    ['lost again', perdida(0), (e) => expect(e).toMatchObject({ status: 0 })],
  ])('sent again and %s: the upload stops there', async (_caso, segunda, conferir) => {
    const { servico, chamadas } = servicoFalso({ parte: (i, vez) => (i === 1 ? (vez === 1 ? perdida(504) : segunda) : undefined) });
    // The rejection is turned into a value so one checker can serve every row. An upload that
    // wrongly succeeded would hand over something none of the checkers accept.
    conferir(await enviar(servico).catch((e: unknown) => e));
    expect(partes(chamadas).map((c) => c.args[4])).toEqual([0, 1, 1]);
  });

  it('a server error is not a lost answer: nothing is sent again', async () => {
    // A 500 is an answer from the server itself, so the upload ends with parts 0 and 1 sent once
    // each.
    const { servico, chamadas } = servicoFalso({ parte: (i) => (i === 1 ? new HttpErrorResponse({ status: 500 }) : undefined) });
    await expect(enviar(servico)).rejects.toMatchObject({ status: 500 });
    expect(partes(chamadas)).toHaveLength(2);
  });

  it('refused when sent again, ends the run cleanly: the document removed, the progress closed, the refusal told once', async () => {
    const { servico, chamadas } = servicoFalso({ parte: (i, vez) => (i === 4 ? (vez === 1 ? perdida(0) : CODIGO_FALHA) : undefined) });
    const { passos } = passosFalsos();
    const fim = await registrarArquivos(servico, passos, entrada([arquivo('grande.pdf', 31_457_281)])).catch((e: unknown) => e);
    expect(fim).toBeInstanceOf(RegistroInterrompido);
    // The message is empty because the interceptor has already shown the refusal; a text here
    // would tell the user twice. The six parts are 0 to 4 plus the resend of 4.
    expect((fim as Error).message).toBe('');
    expect(partes(chamadas)).toHaveLength(6);
    expect(chamadas.filter((c) => c.nome === 'excluir')).toHaveLength(1);
    expect(passos.fechado).toBe(true);
  });
});

describe('a clean-up that got no answer', () => {
  const semResposta = () => new HttpErrorResponse({ status: 0, url: '/vxwebapi/api/ExcluirDocumentoEmLote' });
  const semRede = () => new HttpErrorResponse({ status: 0 });
  const daEmpresa = (emprCodigo: number) => ({ ...entrada([arquivo('a.pdf'), arquivo('b.pdf')]), emprCodigo });
  const excluidos = (chamadas: { nome: string; args: unknown[] }[]) =>
    chamadas.filter((c) => c.nome === 'excluir').map((c) => (c.args[1] as { docto_codigo: unknown }[])[0].docto_codigo);

  // A removal remembered by one test would make the next run for company 101 start with an extra
  // 'excluir' call.
  beforeEach(() => localStorage.clear());

  /** A run whose second file is refused while the removal of the first gets no answer. */
  async function deixarRascunho(): Promise<void> {
    const { servico } = servicoFalso({
      registro: (n) => (n === 2 ? semRede() : undefined),
      excluir: () => semResposta(),
    });
    await expect(registrarArquivos(servico, passosFalsos().passos, daEmpresa(101))).rejects.toThrow('sem conexão');
    // Codes are stored as strings, whatever type the back end sent, and compared through
    // `mesmoCodigo` later.
    expect(EXCLUSOES_PENDENTES.ler()).toEqual([{ empresa: '101', empr_codigo: '101', docto_codigo: '101' }]);
  }

  it('is remembered with the company, and the next registration of that company removes it first', async () => {
    await deixarRascunho();
    // Codes 201 and 202 keep the new documents distinct from the remembered 101, so the removal
    // checked below can only be the old one.
    const { servico, chamadas } = servicoFalso({ registro: (n) => ({ vxcoluna: [{ CodErro: 0, docto_codigo: 200 + n, empr_codigo: 101 }] }) });
    await registrarArquivos(servico, passosFalsos().passos, daEmpresa(101));
    expect(chamadas.map((c) => c.nome)).toEqual(['excluir', 'lote', 'registrar', 'registrar']);
    expect(excluidos(chamadas)).toEqual(['101']);
    // Null rather than an empty list: forgetting the last entry removes the stored value
    // altogether.
    expect(EXCLUSOES_PENDENTES.ler()).toBeNull();
  });

  it.each<[string, unknown]>([
    ['the document is gone already (a refusal)', { vxcoluna: [{ CodErro: 41, MsgErro: 'Documento não encontrado' }] }],
    ['the interceptor showed a refusal', CODIGO_FALHA],
  ])('is forgotten when the back end answers at all: %s', async (_caso, resposta) => {
    await deixarRascunho();
    const { servico, chamadas } = servicoFalso({ excluir: () => resposta });
    await registrarArquivos(servico, passosFalsos().passos, daEmpresa(101));
    expect(chamadas.filter((c) => c.nome === 'registrar')).toHaveLength(2);
    expect(EXCLUSOES_PENDENTES.ler()).toBeNull();
  });

  it('still unanswered, stops the next registration before anything is registered beside it', async () => {
    await deixarRascunho();
    const { servico, chamadas } = servicoFalso({ excluir: () => semResposta() });
    const { passos } = passosFalsos();
    await expect(registrarArquivos(servico, passos, daEmpresa(101))).rejects.toThrow('sem conexão');
    expect(chamadas.map((c) => c.nome)).toEqual(['excluir']);
    // Still one entry after a second unanswered try, since a document already remembered is not
    // added again.
    expect(EXCLUSOES_PENDENTES.ler()).toHaveLength(1);
  });

  it("is left alone by another company's session", async () => {
    await deixarRascunho();
    const { servico, chamadas } = servicoFalso();
    // Pending removals are filtered by company, so a run for 102 neither sends nor forgets the one
    // stored for 101.
    await registrarArquivos(servico, passosFalsos().passos, daEmpresa(102));
    expect(excluidos(chamadas)).toEqual([]);
    expect(EXCLUSOES_PENDENTES.ler()).toHaveLength(1);
  });
});

describe('interrupcaoDe', () => {
  // An empty expected message means the user has already been told. A refusal without words is
  // different: nothing was shown, so it falls back to the connection text.
  it.each<[string, unknown, string]>([
    ['a dropped connection', new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }), 'sem conexão'],
    ['an HTTP 500', new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error' }), 'sem conexão'],
    ['a broken answer', new SyntaxError('Unexpected token <'), 'sem conexão'],
    ['a refusal in the back end’s words', new RecusaApi('Referência duplicada', undefined, 40), 'Referência duplicada'],
    ['a refusal without words', new RecusaApi('', undefined, 40), 'sem conexão'],
    ['the interceptor’s code 1, already shown', CODIGO_FALHA, ''],
    ['the end of the session, already shown', CODIGO_SESSAO_ENCERRADA, ''],
    ['a file the browser can no longer read', new ArquivoIlegivel('a.pdf'), 'ilegível: a.pdf'],
    ['a run stopped with its own words', new RegistroInterrompido('sem lote'), 'sem lote'],
  ])('%s: %j', (_caso, erro, mensagem) => {
    expect(interrupcaoDe(erro, passosFalsos().passos).message).toBe(mensagem);
  });
});
