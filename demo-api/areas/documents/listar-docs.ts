/*
 * Answers a document search for the session's user and company. The requested option first picks
 * candidate documents and, for each, the party whose row will be shown. The form's other criteria
 * then filter that set, and what is left is sorted, turned into rows in the session's language and
 * cut into one page. The body's fields are read before the store is searched, so a refused option,
 * access type or status ends the request before a list is built.
 */
import type { Documento, ParteDocumento } from '../../dados/documentos';
import type { Store } from '../../dados/store';
import { alcancaDocumento, documentoCompleto, empresasDaSessao } from '../../nucleo/acesso-documentos';
import { ErroApi } from '../../nucleo/envelope';
import { dataComparavel, diaLocal } from '../../nucleo/formatos';
import type { Rota, SessaoEmpresa } from '../../nucleo/roteador';
import { statusDocumento } from '../../nucleo/status';
import { dataAaaammdd, inteiro, textoOpcional } from '../../nucleo/validacao';
import { contem, linhaDocumento, minhasPartes, noIntervalo, paginarDocumentos, pendentes } from './linha-documento';
import { mensagem } from '../../nucleo/mensagens';

/** The lists' options: 0 registered, 1 to sign, 2 signed by me, 3 Zodi & Duv, 6 without certificate, 8 with certificate, 10 approve. */
const OPCOES = new Set([0, 1, 2, 3, 6, 8, 10]);

/**
 * `parte` stays undefined when option 0 lists a document in which the session has no party of its
 * own; the row is then built without one.
 */
type Achado = { doc: Documento; parte?: ParteDocumento };

/** The documents of one option, each with the party the row speaks for. */
function porOpcao(store: Store, sessao: SessaoEmpresa, opcao: number): Achado[] {
  const resultado: Achado[] = [];
  const proprias = empresasDaSessao(store, sessao);
  for (const doc of store.documentos) {
    let partes: ParteDocumento[] = [];
    // There is no default case: a code added to OPCOES without a case here would leave `partes`
    // empty for every document and give an empty list instead of an error.
    switch (opcao) {
      case 0:
        // Option 0 goes by the registering company and not by a task of the user, so a document
        // counts even when the session takes no part in it. Status 'E' is left out.
        if (proprias.has(doc.empresaCodigo) && doc.status !== 'E') {
          resultado.push({ doc, parte: minhasPartes(doc, sessao)[0] });
        }
        continue;
      case 2:
        partes = minhasPartes(doc, sessao).filter((p) => p.situacao === 'assinado');
        break;
      case 1:
        partes = pendentes(doc, sessao, (p) => p.acao === 'assinar');
        break;
      // Options 3, 6 and 8 are narrower forms of option 1: the same pending signature, plus one
      // signature type. A pending party of type 'C' is therefore found under both 1 and 8.
      case 3:
        partes = pendentes(doc, sessao, (p) => p.acao === 'assinar' && p.tipoAssinatura === 'Z');
        break;
      case 6:
        partes = pendentes(doc, sessao, (p) => p.acao === 'assinar' && p.tipoAssinatura === 'E');
        break;
      case 8:
        partes = pendentes(doc, sessao, (p) => p.acao === 'assinar' && p.tipoAssinatura === 'C');
        break;
      case 10:
        partes = pendentes(doc, sessao, (p) => p.acao === 'aprovar');
        break;
    }
    if (partes.length > 0) {
      // One row per document, even when several parties match: the first one speaks for it.
      resultado.push({ doc, parte: partes[0] });
    }
  }
  // Whatever an option selects, it never reaches past the one access rule.
  return resultado.filter(({ doc }) => alcancaDocumento(store, sessao, doc));
}

/** The document lists of every option, with the search form's criteria; always for the session's user and company. */
export const listarDocs: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_DOC_BUSCA-C',
  tratar: ({ corpo, sessao, store }) => {
    const opcao = inteiro(corpo, 'opcao');
    if (!OPCOES.has(opcao)) {
      throw new ErroApi(1, mensagem('opcaoListaInvalida'));
    }
    const codEmpr = inteiro(corpo, 'codEmpr', { padrao: 0 });
    const emprAdicional = inteiro(corpo, 'EmprAdicional', { padrao: 0 });
    const tipoDoc = inteiro(corpo, 'tipoDoc_Codigo', { padrao: -1 });
    const tipoAcesso = textoOpcional(corpo, 'tipoAcesso', '-1').trim();
    // The access type is compared as text and maps onto the stored flag: '0' keeps documents whose
    // `acessoRestrito` is 'S', '1' keeps those with 'N', and '-1' keeps both.
    if (!['-1', '0', '1'].includes(tipoAcesso)) {
      throw new ErroApi(1, mensagem('tipoAcessoListaInvalido'));
    }
    const sistema = inteiro(corpo, 'docto_Sistema', { padrao: -1 });
    const statusPedido = textoOpcional(corpo, 'Docto_Status').trim().toUpperCase();
    // A blank status means no filter and is held as undefined; a text that `statusDocumento` does
    // not resolve is refused below, not treated as blank.
    const status = statusPedido === '' ? undefined : statusDocumento(statusPedido);
    if (statusPedido !== '' && !status) {
      throw new ErroApi(1, mensagem('statusDeDocumentoInvalido'));
    }
    const referencia = textoOpcional(corpo, 'Docto_Referencia');
    // Each pair is [from, to]. Both `inicio` and `criacao` are matched against the registration
    // day, so when both are given a document must fall inside the two ranges at once.
    const datas = {
      inicio: [dataAaaammdd(corpo, 'DataDe'), dataAaaammdd(corpo, 'DataAte')],
      criacao: [dataAaaammdd(corpo, 'DataCriaDe'), dataAaaammdd(corpo, 'DataCriaAte')],
      validade: [dataAaaammdd(corpo, 'DataValidDe'), dataAaaammdd(corpo, 'DataValidAte')],
      carencia: [dataAaaammdd(corpo, 'DataCarenciaDe'), dataAaaammdd(corpo, 'DataCarenciaAte')],
    };
    const objetivo = textoOpcional(corpo, 'ObjetivoDoc');
    const area = textoOpcional(corpo, 'AreaResponsavel');
    const centro = textoOpcional(corpo, 'CentroCusto');
    const observacoes = textoOpcional(corpo, 'Observacoes');
    const plataforma = inteiro(corpo, 'CodPlataforma', { padrao: 0 });
    // The stored passcode is compared for equality, so separators and lower case are removed from
    // the typed one first: "ab1-2cd" becomes "AB12CD".
    const passcode = textoOpcional(corpo, 'PassCode').replace(/[^A-Za-z0-9]/g, '').toUpperCase();
    const usuReg = inteiro(corpo, 'UsuReg', { padrao: -1 });

    // The company criteria narrow within what the session may see, never widen it.
    let base = porOpcao(store, sessao, opcao);
    if (emprAdicional > 0) {
      base = store.documentos
        .filter((doc) => doc.empresaCodigo === emprAdicional && doc.status !== 'E' && minhasPartes(doc, sessao).length > 0)
        .map((doc) => ({ doc, parte: minhasPartes(doc, sessao)[0] }));
    }
    // A signer is never offered a document whose file is still arriving; its registrant still lists it.
    if (opcao !== 0) {
      base = base.filter(({ doc }) => documentoCompleto(store, doc));
    }
    // All criteria must hold together, and an omitted one has a neutral value that lets every
    // document pass: 0 for company and platform, -1 for type, system and registrant, '-1' for
    // access, undefined for status.
    const filtrados = base.filter(({ doc }) => {
      return (
        (codEmpr <= 0 || doc.empresaCodigo === codEmpr) &&
        (tipoDoc < 0 || doc.tipoCodigo === tipoDoc) &&
        (tipoAcesso === '-1' || doc.acessoRestrito === (tipoAcesso === '0' ? 'S' : 'N')) &&
        (sistema < 0 || doc.sistema === sistema) &&
        (status === undefined || doc.status === status) &&
        contem(doc.referencia, referencia) &&
        noIntervalo(diaLocal(doc.cadastro), datas.inicio[0], datas.inicio[1]) &&
        noIntervalo(diaLocal(doc.cadastro), datas.criacao[0], datas.criacao[1]) &&
        noIntervalo(dataComparavel(doc.validade), datas.validade[0], datas.validade[1]) &&
        // The seeded documents carry no grace period: a grace range matches none of them.
        noIntervalo('', datas.carencia[0], datas.carencia[1]) &&
        contem(doc.objetivo, objetivo) &&
        contem(doc.areaResponsavel, area) &&
        contem(doc.centroCusto, centro) &&
        contem(doc.observacoes, observacoes) &&
        (plataforma <= 0 || doc.plataformaCodigo === plataforma) &&
        (passcode === '' || doc.passcode === passcode) &&
        (usuReg < 0 || doc.usuarioRegistroId === usuReg)
      );
    });
    const l = store.linguaDaSessao(sessao);
    // Newest first, as the back end lists them when no column is chosen.
    const linhas = filtrados.sort((a, b) => b.doc.cadastro - a.doc.cadastro).map(({ doc, parte }) => linhaDocumento(store, doc, parte, l));
    // Paging comes after filtering and sorting, so a page is a slice of the whole ordered result.
    return paginarDocumentos(linhas, corpo, { pagina: 'paginaAtual', tamanho: 'paginaTam' }, l);
  },
};
