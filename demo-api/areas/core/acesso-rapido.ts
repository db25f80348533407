import { recusa } from '../../nucleo/envelope';
import type { Rota } from '../../nucleo/roteador';
import { texto } from '../../nucleo/validacao';
import { mensagem } from '../../nucleo/mensagens';

/** Quick-access links are never issued by this demo, so every key is refused alike. */
export const acessoRapido: Rota<'publico'> = {
  acesso: 'publico',
  tratar: ({ corpo }) => {
    texto(corpo, 'chave_login', { max: 200 });
    return recusa(2, mensagem('acessoRapidoInvalido'));
  },
};
