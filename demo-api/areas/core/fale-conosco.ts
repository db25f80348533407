/*
 * Checks a contact submission field by field, logs the sender's name and answers with a protocol
 * number, storing nothing here.
 */
import { linhaConsole } from '../../nucleo/console';
import { ok } from '../../nucleo/envelope';
import type { Rota } from '../../nucleo/roteador';
import { texto, textoOpcional } from '../../nucleo/validacao';

/** The contact form: read strictly, acknowledged with a protocol number. */
export const institucionalFaleConosco: Rota<'publico'> = {
  acesso: 'publico',
  tratar: ({ corpo }) => {
    const nome = texto(corpo, 'Nome', { max: 200 });
    texto(corpo, 'Email', { max: 200 });
    textoOpcional(corpo, 'Empresa');
    textoOpcional(corpo, 'Telefone');
    texto(corpo, 'Assunto', { max: 200 });
    texto(corpo, 'Mensagem', { max: 4000 });
    console.log(linhaConsole`[demo] pedido de contato recebido de ${nome}`);
    // Keeps the clock's last six digits: 1700000123456 gives 123456. Values recur every 1,000
    // seconds.
    return ok([{ protocolo: Date.now() % 1_000_000 }]);
  },
};
