/*
 * Lists and saves what a company allows and shows to its relationships. One table of key pairs
 * drives both directions: the save reads the body key and writes the setting, the list answers the
 * setting. A new yes/no field therefore needs only a new pair, while the day limit is handled
 * apart because it is a number.
 */
import { GRAFIA_MINUSCULA } from '../../nucleo/envelope';
import { Roteador } from '../../nucleo/roteador';
import { configuracoes, empresaDaSessao, exigirAdminSeMudou, flag, listado, numero, salvar } from './comum';

/** Body key → the company setting it writes. */
const CAMPOS: ReadonlyArray<readonly [string, string]> = [
  ['flg_mod_financeiro', 'tbconpf_flg_mod_financeiro'],
  ['SaldoIndividual', 'tbconpf_saldo_individual'],
  ['AssinarDoc', 'tbconpf_flg_assina_lote'],
  ['plataformaFilhas', 'tbconpf_flg_plataforma_outras'],
  ['vchk_ObrigatoriedadePreenc', 'tbconpf_flg_exibe_obrpreresp'],
  ['vchk_MenuManutencao', 'tbconpf_flg_exibe_CliManut'],
  ['vchk_icones_relac', 'tbconpf_icones_exibe_relac'],
  ['vchk_CliConEle', 'tbconpf_flg_exibe_CliConEle'],
  ['vchk_CliLauDig', 'tbconpf_flg_exibe_CliLauDig'],
  ['vchk_CliMensavia', 'tbconpf_flg_exibe_CliMensavia'],
  ['vchk_RelConEle', 'tbconpf_flg_exibe_RelConEle'],
  ['vchk_RelLauDig', 'tbconpf_flg_exibe_RelLauDig'],
  ['vchk_RelMensavia', 'tbconpf_flg_exibe_RelMensavia'],
];

export function registrarRelacionamentos(r: Roteador): void {
  r.registrar('ConfiguracaoRelacionamentoListar', {
    acesso: 'empresa',
    permissao: 'VXDE_TRX_EMPR_CNF-C',
    tratar: ({ sessao, store }) => {
      const c = configuracoes(empresaDaSessao(store, sessao!));
      return listado({ ...Object.fromEntries(CAMPOS.map(([, campo]) => [campo, c[campo]])), tbconpf_lim_dias_cad: c['tbconpf_lim_dias_cad'] });
    },
  });
  r.registrar('ConfiguracaoRelacionamentoSalvar', {
    acesso: 'empresa',
    permissao: 'VXDE_TRX_EMPR_CNF-A',
    grafia: GRAFIA_MINUSCULA,
    tratar: ({ corpo, sessao, store }) =>
      salvar(corpo, [...CAMPOS.map(([chave]) => chave), 'qtdLImiteDias'], () => {
        const empresa = empresaDaSessao(store, sessao!);
        // Each pair becomes one "S" or "N" setting; SaldoIndividual "S", for example, gives
        // tbconpf_saldo_individual "S".
        const novos: Record<string, string | number> = Object.fromEntries(CAMPOS.map(([chave, campo]) => [campo, flag(corpo, chave)]));
        // Empty becomes 0, and the largest accepted value is 36500.
        novos['tbconpf_lim_dias_cad'] = numero(corpo, 'qtdLImiteDias', { max: 36_500, padrao: 0 });
        // Debiting the relationships' own balances is a portal administrator's decision.
        exigirAdminSeMudou(store, sessao!, [['SaldoIndividual', configuracoes(empresa)['tbconpf_saldo_individual'], novos['tbconpf_saldo_individual']]]);
        // Must stay after the administrator check, or a refused balance change would already have
        // been stored with the other fields.
        Object.assign(empresa.configuracoes, novos);
      }),
  });
}
