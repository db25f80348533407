/*
 * Checks the storage hand-offs between screens against the browser's real `sessionStorage`, so
 * both the stored text and the value read back are pinned. Two tables, one for JSON hand-offs and
 * one for plain text, feed shared tests: a good value must survive a write and a read, and a bad
 * text must read as null. The remaining tests cover behaviour built on top of the hand-offs:
 * completing, resetting and restoring search criteria, a storage that throws, and the write that
 * precedes navigation. The tests share one storage, which is cleared after each of them, so none
 * may rely on what another left behind.
 */
import { Router } from '@angular/router';
import { CONTATOS_LISTA, DOCUMENTOS_ASSINAR, SEM_TEL } from './assinatura';
import { CADASTRO_DOCUMENTO } from './cadastro';
import { DADOS_DECLARACAO, DADOS_PAPEL, DADOS_PLAT, DADOS_TIPO_DOC } from './catalogos';
import { abrirDetalhes, NOME_PAGINA, PARAM_DETALHES, ROTA_DC_DETALHES, ULTIMA_PAGINA_DC_DETALHES } from './detalhes';
import {
  BASE64_VALIDACAO,
  criteriosConfirmados,
  criteriosPadrao,
  DADOS_IMPRESSAO,
  DESATIVAR_CAMPOS,
  DETALHES_DOCUMENTO,
  DOCUMENTO_PESQUISAR,
  entrarNaPaginaDeLista,
  OPCAO,
  PARAM_FILTRO,
  PESQUISA_DOC_DEPENDENTE,
  TIPO_PESQUISA,
  VALIDAR_DOCUMENTOS,
} from './documentos';
import {
  ASSINATURA_LOGIN,
  CONTATO_SELECIONADO,
  CONTATOS_LOGIN,
  DADOS_ACESSO_DIRETO,
  DADOS_DF1,
  DADOS_LOGIN,
  LISTA_CONTATOS,
  LISTA_RELAC,
  REDIRECT_ASSINA,
} from './login';
import { PAGAMENTO_INICIADO } from './pagamento';
import { Passagem } from './passagem';
import { DADOS_EMPR, DADOS_REPR, RELACIONAMENTO } from './registro';

/**
 * Builds the text a JSON hand-off would store. The distinction matters for bare strings:
 * `json('10')` is the text "10" with its quotes and parses to a string, while a raw '10' would
 * parse to a number.
 */
const json = (valor: unknown) => JSON.stringify(valor);
/** Another hand-off's record, stored under the wrong key by mistake. */
const ESTRANHO = json({ emails: [], celulares: [] });
/**
 * The order of the pair counts: the row comes first and the edit flag second. Only the flag's
 * value is checked, since the row merely has to be a record, so one sample serves the three
 * catalogue hand-offs.
 */
const CATALOGO = [{ tbdecl_codigo: 3 }, { habilitaEdicao: 'sim' }];

/**
 * Every JSON hand-off: a record it must accept, and stored texts it must refuse
 * (broken JSON, a field of the wrong type, a record of another hand-off).
 */
const CASOS_JSON: [string, Passagem<unknown>, unknown, string[]][] = [
  [
    'paramDetalhes',
    PARAM_DETALHES,
    { cod: 5, empr_codigo: 101, irDiretoVisualizarDoc: true },
    [
      '{cod:5',
      json({ cod: '5', empr_codigo: 101, irDiretoVisualizarDoc: true }),
      json({ cod: 5, empr_codigo: 101 }),
      json({ cod: null, empr_codigo: 101, irDiretoVisualizarDoc: false }),
      ESTRANHO,
    ],
  ],
  [
    'documentosAssinar',
    DOCUMENTOS_ASSINAR,
    [{ docto_codigo: 5, empr_codigo: '101', pap_codigo: 2, checked: true }],
    ['[{', json([]), json([{ docto_codigo: {}, empr_codigo: 101 }]), json({ docto_codigo: 5, empr_codigo: 101 }), ESTRANHO],
  ],
  [
    'pagamentoIniciado',
    PAGAMENTO_INICIADO,
    { transactionId: 'TX-9', clientTransactionId: '04718293651', docto_codigo: 50_120, docto_empr_codigo: '101' },
    [
      '{',
      json({ transactionId: '', clientTransactionId: '04718293651', docto_codigo: 1, docto_empr_codigo: 101 }),
      json({ transactionId: 9, clientTransactionId: '04718293651', docto_codigo: 1, docto_empr_codigo: 101 }),
      json({ transactionId: 'TX-9', docto_codigo: 1, docto_empr_codigo: 101 }),
      ESTRANHO,
    ],
  ],
  [
    'contatosLista',
    CONTATOS_LISTA,
    { emails: [{ contato: 'a@b.c', mascara: 'a***', tipo: 'email' }], celulares: [] },
    ['{', json({ emails: 'a@b.c', celulares: [] }), json([1])],
  ],
  [
    'cadastroDocumento',
    CADASTRO_DOCUMENTO,
    { docto_codigo: 7, docto_empr_codigo: 101, docto_sistema: null, cod_lote: null },
    ['{', json({ docto_codigo: { x: 1 } }), json('7'), json([7])],
  ],
  [
    'dados_repr',
    DADOS_REPR,
    { sessao: 'S1', repr_cod: 1001, empr_cod: 0 },
    ['{', json({ repr_cod: 'Ana', empr_cod: 0 }), json({ repr_cod: 1001 }), ESTRANHO],
  ],
  ['dados_empr', DADOS_EMPR, '11222333000181', ['11222333000181', json('11.222.333/0001-81'), json(11222333000181), ESTRANHO]],
  [
    'documentoPesquisar',
    DOCUMENTO_PESQUISAR,
    criteriosPadrao(),
    ['{quebrado', json([1, 2]), json({ Docto_Referencia: 42 }), json({ empresa: true }), json('Locação')],
  ],
  ['desativarCampos', DESATIVAR_CAMPOS, { ativarBotoes: false, ativarStatus: false }, ['{', json({ ativarBotoes: 'false' }), json(false)]],
  ['pesquisaDocDependente', PESQUISA_DOC_DEPENDENTE, true, ['tru', json('true'), ESTRANHO]],
  [
    'paramFiltro',
    PARAM_FILTRO,
    {
      produto: -1,
      statusDoc: '5',
      cpf: '',
      dataCadastroDe: '',
      dataCadastroAte: '',
      dataAssinadoDe: '',
      dataAssinadoAte: '',
      jaAssinados: 'S',
      pendentes: 'N',
      excluidos: 'N',
      signAndPay: 'N',
      statusSignAndPay: '',
    },
    ['{', json({ produto: -1, statusDoc: -1, excluidos: 'sim' }), ESTRANHO],
  ],
  [
    'dadosImpressao',
    DADOS_IMPRESSAO,
    { dadosDocumento: [{ CodErro: 0 }], dadosComCert: [], dadosSemCert: [], dadosAprov: [], dadosSignAndPay: [] },
    ['{', json({ dadosDocumento: { CodErro: 0 } }), json([[]])],
  ],
  ['validarDocumentos', VALIDAR_DOCUMENTOS, 'P7S', ['P7S', json('PDF'), json({ P7S: true })]],
  ['base64', BASE64_VALIDACAO, 'JVBERi0=', ['JVBERi0=', json(['JVBERi0=']), ESTRANHO]],
  ['detalhesDocumento', DETALHES_DOCUMENTO, [{ CodErro: 0, docto_codigo: 5 }], ['[', json([1, 2]), ESTRANHO]],
  ['opcao', OPCAO, 10, ['dez', json('10'), json(1.5), ESTRANHO]],
  [
    'dadosLogin',
    DADOS_LOGIN,
    { vxcoluna: [{ CodErro: 0, Sessao: 'E1' }] },
    ['{quebrado', json({ x: 1 }), json({ vxcoluna: [] }), json({ vxcoluna: ['E1'] }), ESTRANHO],
  ],
  ['dadosDF1', DADOS_DF1, { vxcoluna: [{ usuario: 'ana', Sessao: 'L1' }] }, ['{', json({ vxcoluna: 'L1' }), ESTRANHO]],
  [
    'contatosLogin',
    CONTATOS_LOGIN,
    { emails: [{ tipo: 'email', Sessao: 'L1' }], celulares: [] },
    ['{', json({ emails: [] }), json({ emails: ['a@b.c'], celulares: [] }), json([])],
  ],
  ['contatoSelecionado', CONTATO_SELECIONADO, 'LOGIN1', ['LOGIN1', json(''), json({ Sessao: 'LOGIN1' }), json(null)]],
  ['assinatura', ASSINATURA_LOGIN, 'MIIB+w==', ['MIIB+w==', json({ Assinatura: 'MIIB' }), json(7)]],
  [
    'dadosAcessoDireto',
    DADOS_ACESSO_DIRETO,
    { CodErro: 0, docto_codigo: 5, docto_cod_empr: 20, cont_cod_empr: 20 },
    ['{', json([5]), json('5')],
  ],
  ['listaContatos', LISTA_CONTATOS, [{ tipo: 'email', contato: 'a@b.c' }], ['[', json({ tipo: 'email' }), json(['a@b.c'])]],
  ['listaRelac', LISTA_RELAC, [{ empr_dominio: 10 }], ['[', json('10'), json([10])]],
  [
    'dados_declaracao',
    DADOS_DECLARACAO,
    CATALOGO,
    ['[', json([{ tbdecl_codigo: 3 }]), json([{ tbdecl_codigo: 3 }, { habilitaEdicao: 'talvez' }]), ESTRANHO],
  ],
  ['dados_papel', DADOS_PAPEL, CATALOGO, ['[', json([{}, {}]), ESTRANHO]],
  ['dados_tipoDoc', DADOS_TIPO_DOC, CATALOGO, ['[', json([3, { habilitaEdicao: 'nao' }]), ESTRANHO]],
  [
    'dados_plat',
    DADOS_PLAT,
    { sessao: 'S1', nome_plat: 'Portal', cod_plat: 4 },
    ['{', json({ sessao: 'S1', nome_plat: 'Portal' }), json({ sessao: 1, nome_plat: 'Portal', cod_plat: 4 }), ESTRANHO],
  ],
];

/** Plain-text hand-offs: a value each must accept and texts it must refuse. */
const CASOS_TEXTO: [string, Passagem<string>, string, string[]][] = [
  ['tipoPesquisa', TIPO_PESQUISA, 'papelPendente', ['"filtroGeral"', 'outra']],
  ['nomePagina', NOME_PAGINA, '/p/dc-consulta', ['https://exemplo.test/p', '//exemplo.test', 'p/dashboard']],
  ['ultimaPaginaDcDetalhes', ULTIMA_PAGINA_DC_DETALHES, 'true', ['"true"', 'false']],
  ['relacionamento', RELACIONAMENTO, '1', ['"1"', '0']],
  ['redirectAssina', REDIRECT_ASSINA, 'S', ['N', '"S"']],
  ['semTel', SEM_TEL, 'N', ['n', '"S"']],
];

describe('session hand-offs', () => {
  // Cases reuse keys such as "documentoPesquisar" and "tipoPesquisa", so a leftover value would
  // change the result of a later test that expects them absent.
  afterEach(() => sessionStorage.clear());

  // Each row is spread into the four parameters, and its first entry also fills the `%s` in the
  // title.
  describe.each(CASOS_JSON)('"%s"', (chave, passagem, bom, ruins) => {
    it('is kept under its key as JSON and read back as written', () => {
      // The key is spelled out in the table rather than taken from the hand-off, so renaming it in
      // one place fails here.
      expect(passagem.chave).toBe(chave);
      passagem.gravar(bom);
      // Comparing the raw text shows that nothing is dropped or added on writing; the extra
      // `checked` field of the "documentosAssinar" sample has to survive too.
      expect(sessionStorage.getItem(chave)).toBe(JSON.stringify(bom));
      // For "documentoPesquisar" this holds because the sample is the full set of defaults, so the
      // completion done on reading adds nothing.
      expect(passagem.ler()).toEqual(bom);
      passagem.remover();
      expect(passagem.presente()).toBe(false);
      expect(passagem.ler()).toBeNull();
    });

    // The bad texts form a flat list, so each one arrives as a single argument and gets a test of
    // its own.
    it.each(ruins)('reads %s as absent', (texto) => {
      // Written straight to storage because `gravar` would turn the text into valid JSON: '{cod:5'
      // would be stored as a quoted string and no longer test the parse failure.
      sessionStorage.setItem(chave, texto);
      expect(passagem.ler()).toBeNull();
      // Reading refuses the text but does not delete it, so `presente()` and `ler()` differ on
      // purpose: a key can be occupied while its value counts as absent.
      expect(passagem.presente()).toBe(true);
    });
  });

  describe.each(CASOS_TEXTO)('"%s"', (chave, passagem, bom, ruins) => {
    it('is kept as plain text', () => {
      expect(passagem.chave).toBe(chave);
      passagem.gravar(bom);
      // The text is stored without quotes, which is why the quoted forms, such as '"S"' for
      // "semTel", appear among the refused texts.
      expect(sessionStorage.getItem(chave)).toBe(bom);
      expect(passagem.ler()).toBe(bom);
    });

    it.each(ruins)('reads %s as absent', (texto) => {
      sessionStorage.setItem(chave, texto);
      expect(passagem.ler()).toBeNull();
    });
  });

  it('completes stored criteria with the no-filter values', () => {
    // A partial record is accepted, and `tipoDoc_Codigo` may be the text '2' although its default
    // is the number -1, because fields with a numeric default take either type.
    sessionStorage.setItem('documentoPesquisar', JSON.stringify({ Docto_Referencia: 'Locação', tipoDoc_Codigo: '2' }));
    // Stored fields win over the defaults: the two written above stay and the others come from
    // `criteriosPadrao()`.
    expect(DOCUMENTO_PESQUISAR.ler()).toEqual({ ...criteriosPadrao(), Docto_Referencia: 'Locação', tipoDoc_Codigo: '2' });
  });

  describe('a list page starting', () => {
    const CADASTRADOS = '/p/documentos/dc-cadastrado';
    const ASSINAR = '/p/documentos/assinar-aprovar';

    // The search survives only when both conditions hold: the return mark is set and the stored
    // path equals the page being entered. The other rows break one condition at a time.
    it.each([
      { caso: 'from the dashboard or a menu', ultima: false, nomePagina: ASSINAR, mantem: false },
      { caso: 'back from a document opened on it', ultima: true, nomePagina: CADASTRADOS, mantem: true },
      { caso: 'after a document opened on another page', ultima: true, nomePagina: ASSINAR, mantem: false },
      { caso: 'with no page of return stored', ultima: true, nomePagina: null, mantem: false },
    ])('$caso keeps the stored search: $mantem', ({ ultima, nomePagina, mantem }) => {
      DOCUMENTO_PESQUISAR.gravar({ ...criteriosPadrao(), Docto_Referencia: 'Contrato', tipoAcesso: '1' });
      TIPO_PESQUISA.gravar('papelPendente');
      if (ultima) ULTIMA_PAGINA_DC_DETALHES.gravar('true');
      // With null the key stays absent, so the path comparison sees undefined and the criteria are
      // reset.
      if (nomePagina) NOME_PAGINA.gravar(nomePagina);

      entrarNaPaginaDeLista(CADASTRADOS);

      // After a reset `ler()` gives null and the optional chain undefined; `?? null` brings that
      // to the null expected here.
      expect(DOCUMENTO_PESQUISAR.ler()?.Docto_Referencia ?? null).toBe(mantem ? 'Contrato' : null);
      // A reset writes 'filtroGeral' instead of removing the key, so null would be wrong here.
      expect(TIPO_PESQUISA.ler()).toBe(mantem ? 'papelPendente' : 'filtroGeral');
      // The mark is used once, and the details page now returns here.
      expect(ULTIMA_PAGINA_DC_DETALHES.ler()).toBeNull();
      // The path is overwritten in all four cases, but only after the old one was compared;
      // writing it first would make every marked entry look like a return to the same page.
      expect(NOME_PAGINA.ler()).toBe(CADASTRADOS);
    });
  });

  it.each([
    { caso: 'criteria stored before', antes: { Docto_Referencia: 'Locação' }, tipo: 'papelAssinado' as const },
    { caso: 'nothing stored before', antes: null, tipo: null },
  ])('a search form left without searching puts back what was confirmed: $caso', ({ antes, tipo }) => {
    if (antes) DOCUMENTO_PESQUISAR.gravar({ ...criteriosPadrao(), ...antes });
    if (tipo) TIPO_PESQUISA.gravar(tipo);
    // The snapshot is taken at this call, so it must come before the form's writes; taken later,
    // it would restore the unconfirmed values.
    const confirmados = criteriosConfirmados();
    // What the form writes while the user types.
    DOCUMENTO_PESQUISAR.gravar({ ...criteriosPadrao(), tipoAcesso: '1' });
    TIPO_PESQUISA.gravar('filtroGeral');
    confirmados.restaurar();
    // With nothing stored before, restoring has to remove the key; writing the defaults back would
    // read as a full record instead of null.
    expect(DOCUMENTO_PESQUISAR.ler()).toEqual(antes ? { ...criteriosPadrao(), ...antes } : null);
    expect(TIPO_PESQUISA.ler()).toBe(tipo);
  });

  it('a storage that refuses access reads as absent and ignores writes', () => {
    // The methods live on `Storage.prototype`, so the spy replaces them for session and local
    // storage alike.
    const getItem = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // The spies are undone even when an expectation fails; otherwise later tests would still meet
    // a storage that throws.
    try {
      expect(() => PARAM_DETALHES.gravar({ cod: 1, empr_codigo: 1, irDiretoVisualizarDoc: false })).not.toThrow();
      expect(PARAM_DETALHES.ler()).toBeNull();
    } finally {
      getItem.mockRestore();
      setItem.mockRestore();
    }
  });

  it.each([
    ['numbers', 77, 205, { cod: 77, empr_codigo: 205, irDiretoVisualizarDoc: false }],
    ['digit texts', '77', '205', { cod: 77, empr_codigo: 205, irDiretoVisualizarDoc: false }],
  ])('abrirDetalhes with %s writes the document, then opens the details page', async (_, cod, empr, esperado) => {
    const ordem: string[] = [];
    const router = {
      navigateByUrl: vi.fn((url: string) => {
        // Storage is read at the moment of navigation, which is what proves the order: if
        // `abrirDetalhes` navigated first, the entry would end in "com null".
        ordem.push(`navegar ${url} com ${sessionStorage.getItem('paramDetalhes')}`);
        return Promise.resolve(true);
      }),
    } as unknown as Router;
    await abrirDetalhes(router, cod, empr, false);
    // The text comparison also depends on field order, so `esperado` lists its fields in the order
    // `abrirDetalhes` writes them.
    expect(ordem).toEqual([`navegar ${ROTA_DC_DETALHES} com ${JSON.stringify(esperado)}`]);
    // The texts '77' and '205' must come back as the numbers 77 and 205: the shape check takes
    // only finite numbers, so codes stored as text would read as null.
    expect(PARAM_DETALHES.ler()).toEqual(esperado);
  });
});
