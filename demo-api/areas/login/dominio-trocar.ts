import { CODIGO } from '../../nucleo/codigos';
import { ok, recusa } from '../../nucleo/envelope';
import type { Rota, SessaoEmpresa } from '../../nucleo/roteador';
import { inteiro, textoOpcional } from '../../nucleo/validacao';
import { msg } from './mensagens';
import { linhaSessaoEmpresa } from './sessao-empresa';

/** Opens a company session for one of the user's companies; the session that chose is spent. */
export const dominioTrocar: Rota<'escolha'> = {
  acesso: 'escolha',
  tratar: ({ corpo, sessao, usuario, store, sessoes }) => {
    const codigo = inteiro(corpo, 'CodEmpresa');
    textoOpcional(corpo, 'Usuario');
    const l = store.linguaDaSessao(sessao);
    const relacionamento = usuario.relacionamentos.find((r) => r.empresaCodigo === codigo);
    const empresa = store.empresa(codigo);
    // A company the user is not related to gets the same answer as one closed to login.
    if (!relacionamento || !empresa || relacionamento.permiteLogin !== 'S') {
      return recusa(CODIGO.semPermissao, msg('semPrivilegio', l));
    }
    const nova = sessoes.abrir({ tipo: 'empresa', usuarioId: usuario.id, empresaCodigo: codigo, duploFatorPendente: false }) as SessaoEmpresa;
    store.definirLingua(nova, l);
    sessoes.encerrar(sessao.id);
    return ok([linhaSessaoEmpresa(store, nova, usuario, empresa, empresa)]);
  },
};
