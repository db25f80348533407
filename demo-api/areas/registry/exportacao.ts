import { linhaConsole } from '../../nucleo/console';
import { CODIGO } from '../../nucleo/codigos';
import { ok, recusa } from '../../nucleo/envelope';
import type { Rota } from '../../nucleo/roteador';
import { texto } from '../../nucleo/validacao';
import { exigir } from './acesso';
import { mensagem } from '../../nucleo/mensagens';

/**
 * The lists go only to the session user's own address: a body naming another
 * mailbox would let anyone mail the company's people and partners out.
 */
function exportar(permissao: string, lista: string): Rota<'empresa'> {
  return {
    acesso: 'empresa',
    tratar: ({ corpo, sessao, usuario, store }) => {
      exigir(store, sessao, permissao);
      const email = texto(corpo, 'EnderecoEmail', { max: 120 }).trim().toLowerCase();
      if (email !== usuario.email.toLowerCase()) {
        return recusa(CODIGO.semPermissao, mensagem('listaSoParaProprioEmail'));
      }
      console.log(linhaConsole`[demo] lista de ${lista} enviada para ${usuario.email}`);
      return ok();
    },
  };
}

export const consultarRepresentantes = exportar('VXDE_TRX_REPR-C', 'representantes');
export const consultaRelacionamentos = exportar('VXDE_TRX_RELAC-C', 'relacionamentos');
