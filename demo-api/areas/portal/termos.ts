/*
 * Serves the legal texts without a session, stamps their acceptance on a user, and reports that
 * stamp to a company session. The version table feeds both the served text and the stamp.
 * `termosCompliance` reads what `registrarAceiteTermos` wrote in `termosAceitos`.
 */
import type { Usuario } from '../../dados/store';
import { ErroApi, ok, recusa } from '../../nucleo/envelope';
import { dataHoraCurta } from '../../nucleo/formatos';
import { linguaDe, linguaPedida } from '../../nucleo/idioma';
import type { Rota } from '../../nucleo/roteador';
import { texto, textoOpcional } from '../../nucleo/validacao';
import { msg } from '../login/mensagens';
import { Origem, TEXTOS_TERMOS, VERSOES_TERMOS } from './textos-termos';
import { mensagem } from '../../nucleo/mensagens';

const ORIGENS = Object.keys(VERSOES_TERMOS) as Origem[];

/** One legal text, in the language asked for. */
export const termosConsultar: Rota<'publico'> = {
  acesso: 'publico',
  tratar: ({ corpo }) => {
    const pedida = texto(corpo, 'Termo_Origem', { max: 10 }).toUpperCase();
    // Searching the key list turns free text into a typed `Origem`: 'pp' is upper-cased to 'PP'
    // and matches, while an unlisted value is refused.
    const origem = ORIGENS.find((o) => o === pedida);
    if (!origem) {
      throw new ErroApi(1, mensagem('termoOrigemInvalido'));
    }
    const l = linguaDe(textoOpcional(corpo, 'Idioma'));
    return ok([{ Termo_Origem: origem, versao: VERSOES_TERMOS[origem], texto: TEXTOS_TERMOS[origem][l] }]);
  },
};

/** Records that the user accepted the current texts; for the login's "300" road. */
export function registrarAceiteTermos(usuario: Usuario, quando = new Date()): void {
  // Numbers are copied, so a later version bump leaves this record at what was accepted. TUIA is
  // not part of it.
  usuario.termosAceitos = { PP: VERSOES_TERMOS.PP, TU: VERSOES_TERMOS.TU, DS: VERSOES_TERMOS.DS, data: dataHoraCurta(quando) };
}

/** Which versions a person accepted; only people related to the session's company can be looked up. */
export const termosCompliance: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo, sessao, store }) => {
    // Punctuation is dropped before comparing: '111.222.333-44' is looked up as '11122233344'.
    const cpf = texto(corpo, 'ReprCPF', { max: 20 }).replace(/\D/g, '');
    textoOpcional(corpo, 'DiretorioVirtual');
    const l = linguaPedida(textoOpcional(corpo, 'Idioma'), store.linguaDaSessao(sessao));
    const pessoa = store.usuarios.find((u) => u.cpf === cpf && u.relacionamentos.some((r) => r.empresaCodigo === sessao.empresaCodigo));
    // An unrelated person and one without acceptance get the same '300' answer.
    if (!pessoa?.termosAceitos) {
      return recusa('300', msg('semAceiteTermos', l));
    }
    const aceite = pessoa.termosAceitos;
    return ok([{ usu_versao_PP: aceite.PP, usu_versao_TU: aceite.TU, usu_versao_DS: aceite.DS, usu_data: aceite.data }]);
  },
};
