/*
 * Registers the endpoints that list and save a company's certificate settings. One table of names
 * drives both, and the values live in the company's shared configuration object.
 */
import { GRAFIA_MINUSCULA } from '../../nucleo/envelope';
import { Roteador } from '../../nucleo/roteador';
import { configuracoes, empresaDaSessao, flag, listado, salvar } from './comum';

/**
 * Each pair holds the request key and then the stored field, so a new pair extends listing and
 * saving together.
 */
const CAMPOS: ReadonlyArray<readonly [string, string]> = [
  ['flg_login', 'tbconpf_flg_login_lcr'],
  ['flg_login_permitir', 'tbconpf_flg_login_lcr_permitir_login'],
  ['flg_reg_certif', 'tbconpf_flg_reg_certif_lcr'],
  ['flg_reg_certif_permitir', 'tbconpf_flg_reg_certif_lcr_permitir_reg'],
  ['flg_ass_doc', 'tbconpf_flg_ass_doc_lcr'],
  ['flg_ass_doc_permitir', 'tbconpf_flg_ass_doc_lcr_permitir_ass'],
  ['tbconpf_flg_pfx', 'tbconpf_flg_pfx'],
  // "S": certificates outside ICP-Brasil are accepted.
  ['flg_reg_certif_icp', 'tbempfp_cp_cert_nao_icpbrasil'],
];

export function registrarCertificados(r: Roteador): void {
  r.registrar('ConfiguracaoCertificadoListar', {
    acesso: 'empresa',
    permissao: 'VXDE_TRX_EMPR_CNF-C',
    tratar: ({ sessao, store }) => {
      const c = configuracoes(empresaDaSessao(store, sessao!));
      return listado(Object.fromEntries(CAMPOS.map(([, campo]) => [campo, c[campo]])));
    },
  });
  r.registrar('ConfiguracaoCertificadoSalvar', {
    acesso: 'empresa',
    permissao: 'VXDE_TRX_EMPR_CNF-A',
    grafia: GRAFIA_MINUSCULA,
    tratar: ({ corpo, sessao, store }) =>
      salvar(corpo, CAMPOS.map(([chave]) => chave), () => {
        const novos: Record<string, string> = Object.fromEntries(CAMPOS.map(([chave, campo]) => [campo, flag(corpo, chave)]));
        // ICP-Brasil only means every revocation check runs, whatever the body says.
        if (novos['tbempfp_cp_cert_nao_icpbrasil'] === 'N') {
          // Sending "N" for flg_reg_certif_icp stores "S" in these three even if the body says
          // "N"; the matching "permitir" fields keep what was sent.
          novos['tbconpf_flg_login_lcr'] = novos['tbconpf_flg_reg_certif_lcr'] = novos['tbconpf_flg_ass_doc_lcr'] = 'S';
        }
        // Merges into the existing object, so settings of other screens stay.
        Object.assign(empresaDaSessao(store, sessao!).configuracoes, novos);
      }),
  });
}
