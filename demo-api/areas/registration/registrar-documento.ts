/*
 * Turns a registration request into a new document and resolves the batch and document codes a
 * session names. The handler reads the body, checks the content's size and what the body refers
 * to, then takes the next code and stores the document, its attributes and its file under it. A
 * stored file over 30 MiB is left waiting for parts; the upload route later finds its document
 * through `documentoDaEmpresa` and reads the attributes and file entry written here.
 */
import type { AtributosCadastro } from '../../dados/cadastro-documentos';
import type { Documento } from '../../dados/documentos';
import { iniciarComWorkflowDoTipo } from '../catalogues/workflow-do-tipo';
import { documentoAlcancado } from '../../nucleo/acesso-documentos';
import { ErroApi, ok } from '../../nucleo/envelope';
import type { ContextoEmpresa, Rota } from '../../nucleo/roteador';
import { campo, inteiro, simNao, texto, textoOpcional, umDe } from '../../nucleo/validacao';
import {
  arquivoGuardado,
  bytesDoCorpo,
  conferirConteudo,
  CORPO_MAXIMO_REGISTRO,
  dataDdmmaaaa,
  hashDoCorpo,
  novoIdArquivo,
  novoPasscode,
  simboloMoeda,
  tipoDaEmpresa,
  valorDoCorpo,
} from './regras';

/** Batch code of a body: null, or one this very session was given. */
export function loteDaSessao({ corpo, store, sessao }: ContextoEmpresa, nome: string): number | null {
  const valor = campo(corpo, nome);
  if (valor === undefined || valor === null || valor === '') {
    return null;
  }
  const lote = inteiro(corpo, nome);
  // A session that was given no codes has no entry here; the optional chaining turns that into the
  // same refusal as an unknown code.
  if (!store.cadastroDocumentos.lotes.get(sessao)?.has(lote)) {
    throw new ErroApi(1, 'Código de lote inválido para esta sessão.');
  }
  return lote;
}

/**
 * Registers one file as a new document of the session's company (never the company a
 * body names). Whole files up to 30 MiB travel in the body; a larger stored file sends
 * its first 2 MiB and its hash, and its content follows in parts; a hash-only file
 * sends no content at all.
 */
export const registrarDocumento: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_TRX_DOC_REG-I',
  corpoMaximo: CORPO_MAXIMO_REGISTRO,
  tratar: (ctx) => {
    const { corpo, store, sessao, empresa, usuario } = ctx;
    const nome = texto(corpo, 'Docto_nome', { max: 255 });
    const bytes = bytesDoCorpo(corpo, 'Docto_Byte');
    const tamanho = inteiro(corpo, 'Docto_tamanho');
    const armazenar = simNao(corpo, 'Docto_fl_GravaDocto', 'S');
    const hash = hashDoCorpo(corpo, 'Docto_Hash');
    const nomeComoReferencia = simNao(corpo, 'NomeArq_Ref');
    const referencia = texto(corpo, 'Docto_id', { max: 50 });
    const sistema = inteiro(corpo, 'Docto_sistema');
    if (sistema !== 5 && sistema !== 10) {
      throw new ErroApi(1, 'Docto_sistema deve ser 5 ou 10.');
    }
    const tipoCodigo = inteiro(corpo, 'Docto_TipoDocCodigo');
    const tipo = tipoDaEmpresa(store, empresa.codigo, tipoCodigo);
    if (!tipo) {
      throw new ErroApi(1, 'Tipo de documento não encontrado.');
    }
    const indefinido = simNao(corpo, 'Docto_DtIndefinido', 'S');
    // The assertion holds because `dataDdmmaaaa` throws on an empty field when its last argument
    // is true. A body's "01022026" comes back as "01/02/2026".
    const dataInicio = dataDdmmaaaa(corpo, 'Docto_DtInicio', true)!;
    const dataFim = indefinido === 'S' ? null : dataDdmmaaaa(corpo, 'Docto_DtFim', true);
    const lote = loteDaSessao(ctx, 'Cod_Lote');

    // Sizes: what the body carries must match what it says the file is.
    const conteudo = { tamanho, armazenar, bytes, hash };
    // Runs before anything is stored. A stored file with `tamanho` 3 and two bytes is refused; one
    // of 31,457,281 needs exactly 2,097,152 bytes and a hash.
    conferirConteudo(conteudo);

    const documentosDaEmpresa = store.documentos.filter((d) => d.empresaCodigo === empresa.codigo && d.status !== 'E');
    // Several files of one batch under one typed reference, where the company forbids it.
    const mesmoLote =
      lote !== null &&
      documentosDaEmpresa.some((d) => d.referencia === referencia && store.cadastroDocumentos.atributos.get(d.codigo)?.lote === lote);
    // The null test on `lote` matters: documents registered outside a batch keep null there, and
    // comparing null with null would make them one batch. Documents of status 'E' were filtered
    // out above, so their references do not count.
    if (empresa.configuracoes['tbconpf_doc_duplicado'] === 'N' && nomeComoReferencia === 'N' && mesmoLote) {
      throw new ErroApi(1, 'Esta empresa não permite o cadastro de documentos com mesma referência.');
    }

    const dependencia = umDe(corpo, 'Pend_tipo', ['', 'S', 'P'] as const, '');
    let principal: AtributosCadastro['principal'] = null;
    if (dependencia === 'P') {
      const doc = documentoAlcancado(store, sessao, inteiro(corpo, 'Pend_cod_documento'), inteiro(corpo, 'Pend_cod_empresa'));
      if (!doc) {
        throw new ErroApi(1, 'Documento principal não encontrado.');
      }
      // The pair is taken from the document found. With `Pend_tipo` '' or 'S' it stays null and
      // the two `Pend_cod` fields are not read.
      principal = { codigo: doc.codigo, empresa: doc.empresaCodigo };
    }
    const iaConsulta = campo(corpo, 'IACodConsulta') === undefined ? null : inteiro(corpo, 'IACodConsulta');
    if (iaConsulta !== null && store.cadastroDocumentos.consultas.get(iaConsulta)?.empresa !== empresa.codigo) {
      throw new ErroApi(1, 'Consulta de IA não encontrada.');
    }
    const moedaCodigo = inteiro(corpo, 'Moe_Codigo', { padrao: -1 });
    const valor = valorDoCorpo(corpo, 'Docto_Valor');

    // The counter joins the maximum so that a code is not reused after its document leaves the
    // list: with the counter at 120 and 118 the highest code present, the next is 121.
    const codigo = Math.max(store.cadastroDocumentos.ultimoDocumento, ...store.documentos.map((d) => d.codigo)) + 1;
    store.cadastroDocumentos.ultimoDocumento = codigo;
    // A currency code of -1 means no currency: the amount is dropped even if one was sent, and the
    // symbol becomes '--'.
    const documento: Documento = {
      codigo,
      empresaCodigo: empresa.codigo,
      referencia,
      tipoCodigo,
      tipoTitulo: tipo.descricao,
      sistema,
      status: 'D',
      cadastro: Date.now(),
      validade: dataFim ?? '',
      valor: moedaCodigo === -1 ? null : valor,
      moeda: simboloMoeda(moedaCodigo, valor),
      paginas: 1,
      usuarioRegistroId: usuario.id,
      objetivo: textoOpcional(corpo, 'Docto_objetivo').slice(0, 500),
      areaResponsavel: textoOpcional(corpo, 'Area_responsavel').slice(0, 200),
      centroCusto: textoOpcional(corpo, 'Centro_custo').slice(0, 200),
      observacoes: textoOpcional(corpo, 'Observacoes').slice(0, 2000),
      plataformaCodigo: 0,
      acessoRestrito: umDe(corpo, 'Tipo_Acesso', ['1', '0'] as const, '1') === '0' ? 'S' : 'N',
      passcode: novoPasscode(),
      partes: [],
    };
    store.documentos.push(documento);
    iniciarComWorkflowDoTipo(store, documento);
    // The upload route works out the last part's length from `tamanho` here, and refuses parts for
    // a document without this entry.
    store.cadastroDocumentos.atributos.set(codigo, {
      nomeArquivo: nome,
      tamanho,
      nomeComoReferencia,
      dataInicio,
      dataFim,
      indefinido,
      moedaCodigo,
      armazenar,
      acessoRapido: simNao(corpo, 'Acesso_Rapido'),
      pades: simNao(corpo, 'Docto_fl_pades'),
      padesImagem: simNao(corpo, 'Ind_Pades_Img'),
      regraRubrica: simNao(corpo, 'Docto_fl_RegraRubrica'),
      carimboTempo: simNao(corpo, 'Docto_fl_carimbotempo'),
      dependencia,
      principal,
      signAndPay: simNao(corpo, 'SignAndPay'),
      lote,
      iaConsulta,
    });
    // For a stored file over 30 MiB the bytes of this body are checked but not kept: the entry
    // starts with no parts received and an empty hash, so the client sends part 0 again through
    // the upload route.
    store.cadastroDocumentos.arquivos.set(codigo, arquivoGuardado(novoIdArquivo(), conteudo));
    console.log(`[demo] documento ${codigo} registrado (${tamanho} bytes, armazenar ${armazenar}${lote ? `, lote ${lote}` : ''})`);
    return ok([{ docto_codigo: codigo, empr_codigo: empresa.codigo, referencia }]);
  },
};

/** A document of the session's own company that this registration area keeps files for. */
export function documentoDaEmpresa(ctx: ContextoEmpresa, codigo: number, empresaCodigo: number): Documento {
  const doc = ctx.store.documentos.find((d) => d.codigo === codigo && d.empresaCodigo === empresaCodigo && d.status !== 'E');
  // The company comes from the caller's input, so matching the document is not enough; it must
  // also be the session's. Both failures share one message, which does not reveal that another
  // company's document exists.
  if (!doc || empresaCodigo !== ctx.empresa.codigo) {
    throw new ErroApi(1, 'Documento não encontrado entre os documentos da empresa.');
  }
  return doc;
}
