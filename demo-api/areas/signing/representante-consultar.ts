import { ok } from '../../nucleo/envelope';
import type { Rota } from '../../nucleo/roteador';

/**
 * The logged signer's own contacts. The birth date kept for the CPF check stays
 * here: it is compared by `DarAceite`, never handed to a client.
 */
export const representanteConsultar: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ usuario, empresa }) =>
    ok([
      {
        repr_email: usuario.email,
        repr_fone_cel: usuario.celular ? `(${usuario.celular.slice(0, 2)}) ${usuario.celular.slice(2)}` : '',
        tbempfp_nome_SMS: empresa.nomeFantasia,
        tbcont_cpf: usuario.cpf,
        ConsultaCPF_nascimento: '',
        ConsultaCPF_situacaoCodigo: 0,
        ConsultaCPF_ultData: '',
      },
    ]),
};

/** Which channels the company lets the acceptance code go by. */
export const assinaturaContatosListar: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ usuario }) =>
    ok([
      {
        tbcont_telcel: usuario.celular,
        tbcont_email: usuario.email,
        celular_mascarado: usuario.celular ? `${usuario.celular.slice(0, 2)}*****${usuario.celular.slice(-4)}` : '',
        email_mascarado: usuario.email.replace(/^(..)[^@]*/, '$1***'),
        permite_email: 'S',
        permite_sms: 'S',
        permite_whatsapp: 'N',
      },
    ]),
};
