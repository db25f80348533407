import type { Empresa } from '../../dados/store';
import { Linha, ok } from '../../nucleo/envelope';
import type { Rota } from '../../nucleo/roteador';

/** Settings the seed does not carry, with the values a new company starts with. */
const PADRAO_GERAL: Record<string, string | number> = {
  flg_intpoderes: 'N',
  tbconpf_ws_lim_cons_doc: 0,
  tbconpf_flg_monifor_cert: 'S',
  tbconpf_monifor_notif01: 30,
  tbconpf_monifor_notif02: 10,
  tbconpf_monifor_alerta: 5,
  tbconpf_ind_ccusto_gestao: 'N',
  tbconpf_ccusto_gestao: '',
  tbconpf_flg_plataforma_mae: 'S',
  tbconpf_flg_excluir_tpdoc_padrao: 'N',
  tbconpf_flg_exibe_modelos_proprios: 'N',
  tbconpf_instrucao_envio: '',
  tbconpf_instr_envio_padrao:
    'Ao confirmar, declaro que li o documento e concordo com o seu conteúdo, assinando-o eletronicamente sem certificado digital.',
  tbconpf_flg_lnk_assinamanual: 'N',
  tbconpf_pos_marcadagua: 'H',
  tbconpf_icones_exibe: 'S',
  tbconpf_filtro_lista_empresa: 'N',
  tbconpf_ConsDoc_Restricao: 'N',
  tbconpf_flg_nao_lista_relac: 'N',
  tbconpf_flg_protocolo_simples: 'N',
  tbconpf_flg_dt_limite_ass: 'N',
  tbconpf_qtd_dias_limite_ass: '',
};

/** Row 0 of `ConfiguracaoGeralListar` for a company: its own settings over the defaults. */
export function linhaConfiguracaoGeral(empresa: Empresa): Linha {
  const configuracoes = { ...PADRAO_GERAL, ...empresa.configuracoes };
  // This endpoint names the signature-count flag without its table prefix.
  const { tbconpf_flg_qtdeass, ...resto } = configuracoes;
  return { flg_qtdeass: tbconpf_flg_qtdeass ?? 'N', ...resto };
}

/** The company's general settings. */
export const configuracaoGeralListar: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_TRX_CONFIGURA-C',
  tratar: ({ empresa }) => ok([linhaConfiguracaoGeral(empresa)]),
};
