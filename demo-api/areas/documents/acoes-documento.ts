import { documentoAlcancado, documentoProprio } from '../../nucleo/acesso-documentos';
import { PERMISSAO } from '../details/acesso';
import { ErroApi, GRAFIA_CODERRO, ok } from '../../nucleo/envelope';
import { mensagemComum } from '../../nucleo/idioma';
import type { Rota } from '../../nucleo/roteador';
import { inteiro, texto, textoOpcional } from '../../nucleo/validacao';
import { minhasPartes, pendentes } from './linha-documento';
import { mensagem } from '../../nucleo/mensagens';

/** Approves a document for one of the session user's approver parties. This endpoint spells its code field "Coderro". */
export const aprovar: Rota<'empresa'> = {
  acesso: 'empresa',
  campoSessao: 'sessao',
  // The lists approve under their menu code, the details page under its own.
  permissao: ['VXDE_REG_APROVA-M', PERMISSAO.aprovar],
  grafia: GRAFIA_CODERRO,
  tratar: ({ corpo, sessao, store }) => {
    const doc = documentoAlcancado(store, sessao, inteiro(corpo, 'DoctoCodigo'), inteiro(corpo, 'Docto_Empr_Codigo'));
    const papel = inteiro(corpo, 'DoctoPapelAssinat');
    const parte = doc ? pendentes(doc, sessao, (p) => p.acao === 'aprovar' && p.papelCodigo === papel)[0] : undefined;
    if (!doc || !parte) {
      throw new ErroApi(40, mensagem('naoAguardaAprovacao'), 'Coderro');
    }
    parte.situacao = 'aprovado';
    parte.quando = Date.now();
    return { vxcoluna: [{ Coderro: 0, MsgErro: '', docto_codigo: doc.codigo }] };
  },
};

/** Cancels a pending document of the company (or of one of its children); only the details page offers it. */
export const documentoCancelar: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: PERMISSAO.cancelar,
  grafia: GRAFIA_CODERRO,
  tratar: ({ corpo, sessao, store }) => {
    const doc = documentoAlcancado(store, sessao, inteiro(corpo, 'Docto_codigo'), inteiro(corpo, 'Empr_codigo'));
    texto(corpo, 'Motivo', { max: 500 });
    inteiro(corpo, 'Docto_sistema', { padrao: 5 });
    if (!doc || !documentoProprio(store, sessao, doc) || doc.status !== 'P') {
      throw new ErroApi(41, mensagem('soPendentesCancelam'), 'Coderro');
    }
    doc.statusAnterior = doc.status;
    doc.status = 'C';
    return { vxcoluna: [{ Coderro: 0, MsgErro: '' }] };
  },
};

/** Records that the user opened or downloaded a document. */
export const gravarLogAuditoriaDocumento: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo, sessao, store }) => {
    const doc = documentoAlcancado(store, sessao, inteiro(corpo, 'CodDocumento'), inteiro(corpo, 'CodEmpresa'));
    inteiro(corpo, 'CodOperacao');
    textoOpcional(corpo, 'Mensagem');
    textoOpcional(corpo, 'sistema');
    if (!doc) {
      throw new ErroApi(43, mensagemComum('documentoNaoEncontrado', store.linguaDaSessao(sessao)));
    }
    return ok();
  },
};

/** The declaration one of the session user's parties makes when signing. */
export const declaracaoPreencher: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo, sessao, store }) => {
    const doc = documentoAlcancado(store, sessao, inteiro(corpo, 'Docto_Codigo'), inteiro(corpo, 'Docto_Empr_Codigo'));
    const papel = inteiro(corpo, 'Docto_Papel_Codigo');
    const parte = doc ? minhasPartes(doc, sessao).find((p) => p.papelCodigo === papel) : undefined;
    if (!doc || !parte) {
      throw new ErroApi(44, mensagem('semDeclaracaoDoPapel'));
    }
    return ok([
      {
        decl_texto: `Eu, ${parte.nome}, na qualidade de ${parte.papelDescricao}, declaro que li e concordo com o documento "${doc.referencia}".`,
      },
    ]);
  },
};
