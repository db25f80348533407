/*
 * Lists and saves the two AI settings of the session's company. The save reads both fields before
 * it writes, and lets refusals leave the handler as errors instead of turning them into a save
 * row.
 */
import { ok } from '../../nucleo/envelope';
import { Roteador } from '../../nucleo/roteador';
import { exigirCampos } from '../../nucleo/validacao';
import { configuracoes, empresaDaSessao, flag, letra, listado } from './comum';

export function registrarIA(r: Roteador): void {
  r.registrar('ConfiguracaoIAListar', {
    acesso: 'empresa',
    permissao: 'VXDE_TRX_EMPR_CNF-C',
    tratar: ({ sessao, store }) => {
      const c = configuracoes(empresaDaSessao(store, sessao!));
      return listado({ tbconpf_oposicao_ia: c['tbconpf_oposicao_ia'], tbconpf_utiliza_ia: c['tbconpf_utiliza_ia'] });
    },
  });
  // This save answers `CodErro` / `MsgErro`.
  r.registrar('ConfiguracaoIASalvar', {
    acesso: 'empresa',
    permissao: 'VXDE_TRX_EMPR_CNF-A',
    tratar: ({ corpo, sessao, store }) => {
      exigirCampos(corpo, ['Oposicao', 'utilizaIAVX']);
      // utilizaIAVX has no default, so an empty value is refused, unlike a letter field that falls
      // back to "N".
      const novos = { tbconpf_oposicao_ia: flag(corpo, 'Oposicao'), tbconpf_utiliza_ia: letra(corpo, 'utilizaIAVX', ['N', 'S', 'R']) };
      Object.assign(empresaDaSessao(store, sessao!).configuracoes, novos);
      return ok();
    },
  });
}
