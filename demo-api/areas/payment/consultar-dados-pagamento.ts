/*
 * Answers who receives and who pays for one document. `parteAPagar` finds the document and the
 * party that owes it; the receiver then comes from the document's company, the paying company from
 * the party, and the payer's name and CPF from the session user.
 */
import { ok } from '../../nucleo/envelope';
import type { Rota } from '../../nucleo/roteador';
import { inteiro } from '../../nucleo/validacao';
import { parteAPagar } from './regras';

/** The parties of one payment: the company that registered the document receives, the signer pays. */
export const consultarDadosPagamento: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_REG_ASSIN-M',
  tratar: ({ corpo, sessao, store, usuario }) => {
    const papel = inteiro(corpo, 'Papel_Codigo');
    const { doc, parte } = parteAPagar(store, sessao, inteiro(corpo, 'Docto_Codigo'), inteiro(corpo, 'Docto_Empr_Codigo'), (p) => p.papelCodigo === papel);
    const recebedor = store.empresa(doc.empresaCodigo);
    // A company that is not found yields empty strings below, not an error.
    const pagador = store.empresa(parte.empresaCodigo);
    return ok([
      {
        recebedor_nome_fan: recebedor?.nomeFantasia ?? '',
        recebedor_cnpj: recebedor?.cnpjCpf ?? '',
        pagador_nome_fan: pagador?.nomeFantasia ?? '',
        pagador_cnpj: pagador?.cnpjCpf ?? '',
        pagador_nome: usuario.nome,
        pagador_cpf: usuario.cpf,
      },
    ]);
  },
};
