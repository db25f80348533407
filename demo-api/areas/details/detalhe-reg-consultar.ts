import { codigoAcesso } from '../../dados/evidencias';
import { ErroApi, ok } from '../../nucleo/envelope';
import type { Rota } from '../../nucleo/roteador';
import { inteiro, textoOpcional } from '../../nucleo/validacao';
import { documentoConsultado } from './documento-consultado';
import { CODIGO } from '../../nucleo/codigos';
import { linguaPedida } from '../../nucleo/idioma';
import { linhasDetalhes, linhaVinculo } from './linhas-detalhes';
import { mensagem } from '../../nucleo/mensagens';

/** One document's details: a row per party, the document's and the user's fields on row 0, the link in `Table`. */
export const detalheRegConsultar: Rota<'consulta'> = {
  acesso: 'consulta',
  tratar: ({ corpo, sessao, store }) => {
    const doc = documentoConsultado(store, sessao, inteiro(corpo, 'Docto_Codigo'), inteiro(corpo, 'Docto_Empr_Codigo'));
    inteiro(corpo, 'Papel_Codigo_Assinat', { padrao: 0 });
    inteiro(corpo, 'Papel_Codigo_Aprov', { padrao: 0 });
    const tipoAcesso = textoOpcional(corpo, 'TipoAcesso', 'I');
    if (tipoAcesso !== 'I' && tipoAcesso !== 'E') {
      throw new ErroApi(1, mensagem('tipoAcessoInvalido'));
    }
    const passcode = textoOpcional(corpo, 'Passcode').trim().toUpperCase();
    if (sessao.tipo === 'consulta' && passcode !== codigoAcesso(doc)) {
      throw new ErroApi(CODIGO.semPermissao, mensagem('codigoAcessoDeOutroDocumento'));
    }
    const l = linguaPedida(textoOpcional(corpo, 'Idioma'), store.linguaDaSessao(sessao));
    return ok(linhasDetalhes(store, sessao, doc, l), { Table: [linhaVinculo(store, doc)] });
  },
};
