import type { Rota } from '../../nucleo/roteador';
import { inteiro } from '../../nucleo/validacao';
import { ErroApi } from '../../nucleo/envelope';
import { modoAssinatura } from './modo-assinatura';
import { mensagem } from '../../nucleo/mensagens';

const INSTRUCOES =
  '<p>Ao assinar eletronicamente, você declara que leu o documento e concorda com o seu conteúdo.\\nA assinatura fica registrada com data, hora e a forma de identificação usada.</p>';
const TERMO_ZODI =
  '<p>Ao assinar e pagar com Zodi &amp; Duv, você autoriza o pagamento por Pix do valor indicado no documento.</p>';

/** The company's electronic-acceptance settings; this endpoint spells its code field in lower case. */
export const perfilConfigListar: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo, sessao, store, empresa }) => {
    // The acting company comes from the session; a body naming another one is refused.
    if (inteiro(corpo, 'codEmpr') !== sessao.empresaCodigo) {
      throw new ErroApi(9, mensagem('empresaForaDaSessao'), 'coderro');
    }
    const { modo } = modoAssinatura(store, sessao, empresa);
    return {
      vxcoluna: [
        {
          coderro: 0,
          msgerro: '',
          tbconpf_ind_SMS: modo,
          tbconpf_instrucao_envio: INSTRUCOES,
          tbconpf_sp_termo_assin: TERMO_ZODI,
        },
      ],
    };
  },
};
