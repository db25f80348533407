/*
 * Lists and saves a company's Sign and Pay settings: the switch, the Pix key, who bears the
 * operation fee and the term to accept. The save works through the shared wrapper, so a missing
 * field or a bad value comes back as a coderro row and nothing is stored.
 */
import { ErroApi, GRAFIA_MINUSCULA } from '../../nucleo/envelope';
import { Roteador } from '../../nucleo/roteador';
import { textoOpcional } from '../../nucleo/validacao';
import { configuracoes, empresaDaSessao, flag, letra, listado, salvar } from './comum';
import { mensagem } from '../../nucleo/mensagens';

export function registrarSignAndPay(r: Roteador): void {
  // Read also by document registration for the Pix key, whatever the profile.
  r.registrar('ConfiguracaoSignAndPayListar', {
    acesso: 'empresa',
    tratar: ({ sessao, store }) => {
      const c = configuracoes(empresaDaSessao(store, sessao!));
      return listado({
        tbconpf_signandpay: c['tbconpf_signandpay'],
        tbconpf_sp_chave_pix: c['tbconpf_sp_chave_pix'],
        tbconpf_sp_resp_taxaope: c['tbconpf_sp_resp_taxaope'],
        tbconpf_sp_termo_assin: c['tbconpf_sp_termo_assin'],
      });
    },
  });
  r.registrar('ConfiguracaoSignAndPaySalvar', {
    acesso: 'empresa',
    permissao: 'VXDE_SIGN_PAY-A',
    grafia: GRAFIA_MINUSCULA,
    tratar: ({ corpo, sessao, store }) =>
      salvar(corpo, ['SignAndPay', 'ChavePix', 'RespTaxaOpe', 'TermoSignAndPay'], () => {
        const ligado = flag(corpo, 'SignAndPay');
        const chave = textoOpcional(corpo, 'ChavePix').trim();
        // Measured after trimming, so surrounding spaces do not count towards the 77 characters.
        if (chave.length > 77) {
          throw new ErroApi(1, mensagem('chavePixLonga'));
        }
        // The fee letter is validated while the new values are being built, before any is
        // assigned; a bad letter therefore also keeps the switch and the key unchanged. A term
        // beyond 4000 characters is cut, not refused.
        Object.assign(empresaDaSessao(store, sessao!).configuracoes, {
          tbconpf_signandpay: ligado,
          tbconpf_sp_chave_pix: chave,
          tbconpf_sp_resp_taxaope: letra(corpo, 'RespTaxaOpe', ['C', 'P'], 'C'),
          tbconpf_sp_termo_assin: textoOpcional(corpo, 'TermoSignAndPay').slice(0, 4000),
        });
      }),
  });
}
