import { CODIGO } from '../../nucleo/codigos';
import { ok, recusa } from '../../nucleo/envelope';
import { linguaPedida, mensagemComum } from '../../nucleo/idioma';
import type { Rota } from '../../nucleo/roteador';
import { descricaoStatus, STATUS_DOCUMENTO } from '../../nucleo/status';
import { inteiro, textoOpcional } from '../../nucleo/validacao';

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
