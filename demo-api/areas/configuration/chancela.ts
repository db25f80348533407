/*
 * Registers the endpoints that list and save the company's chel* settings. A save reads and checks
 * the numbers first and writes them together at the end, so a refused value leaves the stored
 * settings as they were.
 */
import { ErroApi, GRAFIA_MINUSCULA } from '../../nucleo/envelope';
import { Roteador } from '../../nucleo/roteador';
import { inteiro, simNao } from '../../nucleo/validacao';
import { configuracoes, empresaDaSessao, listado, salvar } from './comum';
import { mensagem } from '../../nucleo/mensagens';

/**
 * A save accepts these values of chelModo and no others; 15, for instance, is refused.
 */
const MODOS = [0, 10, 20, 30];

export function registrarChancela(r: Roteador): void {
  // Read also by certificate signing and document registration, whatever the profile.
  r.registrar('ConfigChancelaEletronListar', {
    acesso: 'empresa',
    tratar: ({ sessao, store }) => {
      const c = configuracoes(empresaDaSessao(store, sessao!));
      return listado({
        chelModo: c['chelModo'],
        chelTipoImg: c['chelTipoImg'],
        chelEhPrefix: c['chelEhPrefix'],
        chelPosPag: c['chelPosPag'],
        chelLocalAss: c['chelLocalAss'],
      });
    },
  });
  r.registrar('ConfigChancelaEletronSalvar', {
    acesso: 'empresa',
    permissao: 'VXDE_TRX_EMPR_CNF-A',
    grafia: GRAFIA_MINUSCULA,
    tratar: ({ corpo, sessao, store }) =>
      salvar(corpo, ['chelModo', 'chelTipoImg', 'chelEhPrefix', 'chelPosPag', 'chelLocalAss'], () => {
        const modo = inteiro(corpo, 'chelModo');
        const posicao = inteiro(corpo, 'chelPosPag');
        const local = inteiro(corpo, 'chelLocalAss');
        if (!MODOS.includes(modo)) {
          throw new ErroApi(1, mensagem('chelModoInvalido'));
        }
        // Both ends are accepted: 0 and 100 pass, -1 and 101 don't.
        if (posicao < 0 || posicao > 100) {
          throw new ErroApi(1, mensagem('chelPosPagInvalido'));
        }
        // Negative values down to -2 are valid, so this can't be treated as a plain page count.
        if (local < -2 || local > 9999) {
          throw new ErroApi(1, mensagem('paginaAssinaturaInvalida'));
        }
        // Merged into the shared configuration, which also holds other screens' fields.
        Object.assign(empresaDaSessao(store, sessao!).configuracoes, {
          chelModo: modo,
          chelTipoImg: inteiro(corpo, 'chelTipoImg', { padrao: 3 }),
          chelEhPrefix: simNao(corpo, 'chelEhPrefix', 'S'),
          chelPosPag: posicao,
          chelLocalAss: local,
        });
      }),
  });
}
