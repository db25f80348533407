import { RECEITA_CNPJ, RECEITA_CPF } from '../../dados/cadastros';
import { CODIGO } from '../../nucleo/codigos';
import { ok, recusa } from '../../nucleo/envelope';
import { apenasDigitos } from '../../nucleo/formatos';
import type { Rota } from '../../nucleo/roteador';
import { inteiro, texto, umDe } from '../../nucleo/validacao';
import { agoraTexto, empresaDaSessao } from './acesso';
import { mensagem } from '../../nucleo/mensagens';

/**
 * The Receita Federal stand-in for a CPF: each seeded CPF answers its situation,
 * the seed's own people are regular, any other CPF is not found.
 */
export const consultarCPF: Rota<'empresa'> = {
  acesso: 'empresa',
  naRelacionada: true,
  tratar: ({ corpo, sessao, store }) => {
    const cpf = apenasDigitos(texto(corpo, 'CPF', { max: 14 }));
    umDe(corpo, 'TipoCadastro', ['REPR', 'REL', ''], '');
    const empresa = inteiro(corpo, 'EmprCodigo', { padrao: sessao.empresaCodigo });
    inteiro(corpo, 'DoctoCodigo', { padrao: 0 });
    if (cpf.length !== 11) {
      return recusa(1, mensagem('cpfInvalido'));
    }
    // A look-up may be charged: only for the session's company or one of its relationships.
    if (!empresaDaSessao(store, sessao, empresa)) {
      return recusa(CODIGO.semPermissao, mensagem('empresaForaDoAlcance'));
    }
    const conhecida = store.representantes.find((r) => r.cpf === cpf) ?? store.usuarios.find((u) => u.cpf === cpf);
    const situacao = RECEITA_CPF.get(cpf) ?? (conhecida ? { codigo: '0', descricao: 'Regular', nome: conhecida.nome, nascimento: '01011980' } : undefined);
    if (!situacao) {
      return recusa(CODIGO.naoEncontrado, mensagem('cpfForaDaReceita'));
    }
    const agora = new Date();
    // Kept as the person's last consultation: a workflow does not ask for it again.
    store.consultasRfb.set(cpf, situacao.codigo);
    return ok([
      {
        situacao_codigo: situacao.codigo,
        situacao_descricao: situacao.descricao,
        nome: situacao.nome,
        nascimento: situacao.nascimento,
        dataConsulta: agoraTexto(agora),
        timeStamp: agora.toISOString(),
      },
    ]);
  },
};

/** The Receita Federal stand-in for a CNPJ: seeded CNPJs answer their situation, the seed's companies are active. */
export const consultarCNPJ: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo, store }) => {
    const cnpj = apenasDigitos(texto(corpo, 'CNPJ', { max: 18 }));
    if (cnpj.length !== 14) {
      return recusa(1, mensagem('cnpjInvalido'));
    }
    const conhecida = store.empresas.find((e) => e.cnpjCpf === cnpj) ?? store.relacoesEmpresa.find((r) => r.cnpjCpf === cnpj);
    const situacao =
      RECEITA_CNPJ.get(cnpj) ??
      (conhecida
        ? {
            codigo: '2',
            motivo: 'Sem motivo',
            nomeEmpresarial: 'razaoSocial' in conhecida ? conhecida.razaoSocial : conhecida.nome,
            nomeFantasia: conhecida.nomeFantasia,
          }
        : undefined);
    if (!situacao) {
      return recusa(CODIGO.naoEncontrado, mensagem('cnpjForaDaReceita'));
    }
    return ok([
      {
        situacaoCadastral_codigo: situacao.codigo,
        situacaoCadastral_motivo: situacao.motivo,
        nomeEmpresarial: situacao.nomeEmpresarial,
        nomeFantasia: situacao.nomeFantasia,
        dataConsulta: agoraTexto(),
      },
    ]);
  },
};
