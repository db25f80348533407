/*
 * Reads and changes the attributes of registered documents. The data sits in two places: the
 * document itself and a separate attribute record keyed by document code, which may not exist yet.
 * `consultarAtributo` merges both into one flat row through `linhaAtributos`, with fallbacks when
 * the record is absent. `alterarAtributos` checks the request, replaces the stored file if one was
 * sent, then writes the document and its record, so fields held in both, such as the end date,
 * must be changed together.
 */
import { ErroApi, ok } from '../../nucleo/envelope';
import { mensagem } from '../../nucleo/mensagens';
import type { ContextoEmpresa, Rota } from '../../nucleo/roteador';
import { campo, inteiro, simNao, texto, textoOpcional, umDe } from '../../nucleo/validacao';
import { documentoAlcancado, documentoProprio } from '../../nucleo/acesso-documentos';
import { documentoDaEmpresa, loteDaSessao } from './registrar-documento';
import {
  arquivoGuardado,
  bytesDoCorpo,
  conferirConteudo,
  CORPO_MAXIMO_REGISTRO,
  dataDdmmaaaa,
  hashDoCorpo,
  novoIdArquivo,
  simboloMoeda,
  tipoDaEmpresa,
  valorDoCorpo,
} from './regras';

/**
 * The code must belong to a document in the store, since the lookup is asserted non-null; the
 * caller passes codes of documents it has already found.
 */
function linhaAtributos(ctx: ContextoEmpresa, codigo: number) {
  const doc = ctx.store.documentos.find((d) => d.codigo === codigo)!;
  // Without a record the row is derived from the document: an empty `validade` gives a null end
  // date and 'S' for indefinite. With a record its own `dataFim` counts, even when null.
  const a = ctx.store.cadastroDocumentos.atributos.get(codigo);
  const principal = a?.principal ? ctx.store.documentos.find((d) => d.codigo === a.principal!.codigo) : undefined;
  // Registration day as dd/mm/yyyy in the runtime's time zone, used as the start date when the
  // record has none.
  const [dia, mes, ano] = new Date(doc.cadastro).toLocaleDateString('pt-BR').split('/');
  return {
    docto_status: doc.status,
    docto_sistema: doc.sistema,
    docto_referencia: doc.referencia,
    docto_nome: a?.nomeArquivo ?? `${doc.referencia}.pdf`,
    tbdoc_tamanho: a?.tamanho ?? 0,
    tbdoc_nomearq_ref: a?.nomeComoReferencia ?? 'N',
    tbdoc_tpdc_codigo: doc.tipoCodigo,
    tbdoc_tp_acesso: doc.acessoRestrito === 'S' ? '0' : '1',
    tbdoc_dtinicio: a?.dataInicio ?? `${dia}/${mes}/${ano}`,
    tbdoc_dtvencto: a ? a.dataFim : doc.validade || null,
    tbdoc_valindet: a?.indefinido ?? (doc.validade ? 'N' : 'S'),
    tbdoc_cp_moe_codigo: a?.moedaCodigo ?? (doc.valor === null ? -1 : 1),
    tbdoc_cp_valor: doc.valor,
    tbdoc_cp_fl_gravadocto: a?.armazenar ?? 'S',
    tbdoc_acesso_rapido: a?.acessoRapido ?? 'N',
    tbdoc_cp_fl_PADES: a?.pades ?? 'N',
    tbdoc_cp_fl_regra_rubrica: a?.regraRubrica ?? 'N',
    tbdoc_cp_fl_timestamp: a?.carimboTempo ?? 'N',
    tbdoc_cp_dependencia: a?.dependencia || ' ',
    pend_docto_referencia: principal?.referencia ?? null,
    pend_docto_codigo: principal?.codigo ?? null,
    pend_empr_codigo: principal?.empresaCodigo ?? null,
    tbdoc_objetivo_doc: doc.objetivo,
    tbdoc_area_responsavel: doc.areaResponsavel,
    tbdoc_centro_custo: doc.centroCusto,
    tbdoc_observacao: doc.observacoes,
    tbdoc_signandpay: a?.signAndPay ?? 'N',
    altera_signandpay: doc.status === 'D' ? 'S' : 'N',
  };
}

/** The attributes of a document the session reaches; with a batch code, of every document of that batch. */
export const consultarAtributo: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_TRX_DOC_REG-C',
  tratar: (ctx) => {
    const { corpo, store, sessao } = ctx;
    const doc = documentoAlcancado(store, sessao, inteiro(corpo, 'Docto_Codigo'), inteiro(corpo, 'Docto_Empr_Codigo'));
    if (!doc) {
      throw new ErroApi(1, 'Documento não encontrado.');
    }
    // A missing or null code means no batch was asked for; any number, zero included, selects one.
    const lote = campo(corpo, 'Cod_lote') === undefined || campo(corpo, 'Cod_lote') === null ? null : inteiro(corpo, 'Cod_lote');
    // Reaching the requested document does not open its batch: each other document must pass
    // `documentoProprio` itself.
    const doLote =
      lote === null
        ? [doc]
        : store.documentos.filter((d) => store.cadastroDocumentos.atributos.get(d.codigo)?.lote === lote && documentoProprio(store, sessao, d));
    // A batch that yields nothing falls back to the requested document, so the answer has at least
    // one row.
    return ok((doLote.length ? doLote : [doc]).map((d) => linhaAtributos(ctx, d.codigo)));
  },
};

/** Changes a registered document of the session's company, optionally replacing its one file. */
export const alterarAtributos: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_TRX_DOC_REG-A',
  corpoMaximo: CORPO_MAXIMO_REGISTRO,
  tratar: (ctx) => {
    const { corpo, store } = ctx;
    const doc = documentoDaEmpresa(ctx, inteiro(corpo, 'Docto_codigo'), inteiro(corpo, 'Empr_Codigo'));
    if (!['D', 'R', 'P', 'A', 'V', 'C', 'L', 'T'].includes(doc.status)) {
      throw new ErroApi(1, 'Este documento não pode ser alterado.');
    }
    const nomeComoReferencia = simNao(corpo, 'NomeArq_Ref');
    // With 'S' the current reference stays and `Docto_id` is not read.
    const referencia = nomeComoReferencia === 'S' ? doc.referencia : texto(corpo, 'Docto_id', { max: 50 });
    const tipoCodigo = inteiro(corpo, 'Docto_TipoDocCodigo');
    const tipo = tipoDaEmpresa(store, ctx.empresa.codigo, tipoCodigo);
    if (!tipo) {
      throw new ErroApi(1, 'Tipo de documento não encontrado.');
    }
    const indefinido = simNao(corpo, 'Docto_DtIndefinido', 'S');
    const dataInicio = dataDdmmaaaa(corpo, 'Docto_DtInicio', true)!;
    // An indefinite term ignores `Docto_DtFim` and stores no end date.
    const dataFim = indefinido === 'S' ? null : dataDdmmaaaa(corpo, 'Docto_DtFim', true);
    const moedaCodigo = inteiro(corpo, 'Moe_Codigo', { padrao: -1 });
    const valor = valorDoCorpo(corpo, 'Docto_Valor');
    loteDaSessao(ctx, 'Cod_Lote');
    const bytes = bytesDoCorpo(corpo, 'docto_byte');
    const hash = hashDoCorpo(corpo, 'Docto_Hash');
    const anterior = store.cadastroDocumentos.atributos.get(doc.codigo);
    // The storage choice made earlier wins; `ArmazenaDoc` is read only for a document without a
    // record.
    const armazenar = anterior?.armazenar ?? simNao(corpo, 'ArmazenaDoc', 'S');
    // A replaced file: the same size rules as at registration.
    let tamanho = anterior?.tamanho ?? 0;
    let nomeArquivo = anterior?.nomeArquivo ?? `${doc.referencia}.pdf`;
    // Either bytes or a hash signals a new file. With neither, the size and name keep their
    // earlier values.
    if (bytes.length > 0 || hash !== '') {
      // Signatures and approvals stand on the content they were given on: a new file would
      // show them under words nobody signed.
      if (doc.partes.some((p) => p.situacao === 'assinado' || p.situacao === 'aprovado')) {
        throw new ErroApi(1, mensagem('arquivoJaAssinado'));
      }
      tamanho = inteiro(corpo, 'docto_tamanho');
      nomeArquivo = texto(corpo, 'docto_nome', { max: 255 });
      const conteudo = { tamanho, armazenar, bytes, hash };
      conferirConteudo(conteudo);
      // Stored only after `conferirConteudo` has run. The existing file id is reused, and a new
      // one is made only when the document had no file.
      store.cadastroDocumentos.arquivos.set(doc.codigo, arquivoGuardado(store.cadastroDocumentos.arquivos.get(doc.codigo)?.id ?? novoIdArquivo(), conteudo));
    }
    doc.referencia = referencia;
    doc.tipoCodigo = tipoCodigo;
    doc.tipoTitulo = tipo.descricao;
    // The document marks "no end date" with an empty string, while the record uses null.
    doc.validade = dataFim ?? '';
    // Currency -1 means no value: an amount sent with it is dropped, and `linhaAtributos` falls
    // back to -1 for a null value.
    doc.valor = moedaCodigo === -1 ? null : valor;
    doc.moeda = simboloMoeda(moedaCodigo, valor);
    // These free texts are cut to their limit, not refused: 600 characters here become 500.
    doc.objetivo = textoOpcional(corpo, 'ObjetivoDoc').slice(0, 500);
    doc.areaResponsavel = textoOpcional(corpo, 'areaResponsavel').slice(0, 200);
    doc.centroCusto = textoOpcional(corpo, 'centroCusto').slice(0, 200);
    doc.observacoes = textoOpcional(corpo, 'observacoes').slice(0, 2000);
    // On the wire '0' is restricted and '1' open, the reverse mapping of the one in
    // `linhaAtributos`.
    doc.acessoRestrito = umDe(corpo, 'Tipo_Acesso', ['1', '0'] as const, '1') === '0' ? 'S' : 'N';
    // The spread comes first so the fields after it overwrite the old ones. Batch, principal
    // document, dependency and PAdES settings are not editable here and carry over, or take these
    // defaults when no record exists.
    store.cadastroDocumentos.atributos.set(doc.codigo, {
      ...(anterior ?? {
        pades: 'N',
        padesImagem: 'N',
        dependencia: '',
        principal: null,
        lote: null,
        iaConsulta: null,
        armazenar,
      }),
      nomeArquivo,
      tamanho,
      nomeComoReferencia,
      dataInicio,
      dataFim,
      indefinido,
      moedaCodigo,
      acessoRapido: simNao(corpo, 'Acesso_Rapido'),
      regraRubrica: simNao(corpo, 'Docto_fl_RegraRubrica'),
      carimboTempo: simNao(corpo, 'flgCarimbo'),
      signAndPay: simNao(corpo, 'SignAndPay'),
    });
    return ok([{}]);
  },
};
