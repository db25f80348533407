import { TIPOS } from '../../dados/documentos';
import { CODIGO } from '../../nucleo/codigos';
import { ok, recusa } from '../../nucleo/envelope';
import { linguaPedida, mensagemComum } from '../../nucleo/idioma';
import type { Rota } from '../../nucleo/roteador';
import { descricaoStatus, STATUS_DOCUMENTO } from '../../nucleo/status';
import { inteiro, textoOpcional } from '../../nucleo/validacao';
import { contem } from './linha-documento';

/** The document types the search form offers. */
export const tipoDocumentoListar: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo }) => {
    const codigo = inteiro(corpo, 'TipoDE_Codigo', { padrao: 0 });
    const descricao = textoOpcional(corpo, 'TipoDE_Descricao');
    inteiro(corpo, 'DE_Tipo', { padrao: 2 });
    inteiro(corpo, 'Tpde_Empr_Codigo', { padrao: -1 });
    inteiro(corpo, 'Tpde_Lista_Todos', { padrao: 1 });
    inteiro(corpo, 'CodPlataforma', { padrao: 0 });
    const linhas = Object.entries(TIPOS)
      .filter(([c, t]) => (codigo <= 0 || Number(c) === codigo) && contem(t.titulo, descricao))
      .map(([c, t]) => ({ tbtpde_codigo: Number(c), tbtpde_descricao: t.titulo }));
    return linhas.length ? ok(linhas) : recusa(CODIGO.semDocumentos, 'Nenhum tipo de documento encontrado.');
  },
};

/** The statuses the search form offers, described in the session's language. */
export const statusDocumentoListar: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo, sessao, store }) => {
    inteiro(corpo, 'Tipo_Documento', { padrao: 5 });
    const l = store.linguaDaSessao(sessao);
    return ok(STATUS_DOCUMENTO.filter((s) => s !== 'E').map((s) => ({ status_tp: s, status_descricao: descricaoStatus(s, l) })));
  },
};

/** The back end's text for a result code, in the language asked for. */
export const retornarMsgErroGeral: Rota<'publico'> = {
  acesso: 'publico',
  tratar: ({ corpo }) => {
    textoOpcional(corpo, 'produto');
    const codigo = inteiro(corpo, 'codErro', { padrao: 0 });
    const l = linguaPedida(textoOpcional(corpo, 'Idioma'), 'pt');
    return ok([{ mensagem: mensagemComum(codigo === CODIGO.semDocumentos ? 'nenhumDocumento' : 'erroNaoCatalogado', l) }]);
  },
};
