import { ok, recusa } from '../../nucleo/envelope';
import { apenasDigitos, dataHoraCurta } from '../../nucleo/formatos';
import type { Rota } from '../../nucleo/roteador';
import { inteiro, texto, umDe } from '../../nucleo/validacao';

/** Check digits of a CPF: eleven digits, not all the same, both verifiers right. */
export function cpfValido(cpf: string): boolean {
  if (!/^\d{11}$/.test(cpf) || /^(\d)\1{10}$/.test(cpf)) {
    return false;
  }
  const dv = (n: number) => {
    const soma = [...cpf.slice(0, n)].reduce((s, d, i) => s + Number(d) * (n + 1 - i), 0);
    const resto = (soma * 10) % 11;
    return resto === 10 ? 0 : resto;
  };
  return dv(9) === Number(cpf[9]) && dv(10) === Number(cpf[10]);
}

/** The stand-in's Receita Federal: these CPFs answer each unfavourable situation; any other valid CPF is regular. */
export const SITUACOES_DEMO: Record<string, { codigo: string; descricao: string }> = {
  '11144477735': { codigo: '2', descricao: 'Suspensa' },
  '22255588846': { codigo: '3', descricao: 'Titular Falecido' },
  '33366699957': { codigo: '4', descricao: 'Pendente de Regularização' },
  '44477700083': { codigo: '5', descricao: 'Cancelada por Multiplicidade' },
  '55588811194': { codigo: '8', descricao: 'Nula' },
  '66699922203': { codigo: '9', descricao: 'Cancelada de Ofício' },
  // Not found at the Receita Federal: the look-up itself fails.
  '77700033340': { codigo: '', descricao: '' },
};

/** A CPF look-up (charged in the real service); the outcome is kept as the person's last consultation. */
export const consultarCpf: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo, store }) => {
    const cpf = apenasDigitos(texto(corpo, 'CPF', { max: 20 }));
    umDe(corpo, 'TipoCadastro', ['', 'REPR', 'REL'], '');
    inteiro(corpo, 'EmprCodigo', { padrao: 0 });
    inteiro(corpo, 'DoctoCodigo', { padrao: 0 });
    if (!cpfValido(cpf)) {
      return recusa(1, 'CPF inválido.');
    }
    const situacao = SITUACOES_DEMO[cpf] ?? { codigo: '0', descricao: 'Regular' };
    if (situacao.codigo === '') {
      return recusa(12, 'CPF não encontrado na base da Receita Federal.');
    }
    store.consultasRfb.set(cpf, situacao.codigo);
    const agora = new Date();
    const pessoa = store.representantes.find((r) => r.cpf === cpf) ?? store.usuarios.find((u) => u.cpf === cpf);
    return ok([
      {
        situacao_codigo: situacao.codigo,
        situacao_descricao: situacao.descricao,
        nome: pessoa?.nome.toUpperCase() ?? 'TITULAR DEMONSTRACAO',
        nascimento: '15031985',
        dataConsulta: `${dataHoraCurta(agora)}:${String(agora.getSeconds()).padStart(2, '0')}`,
        timeStamp: String(Date.now()),
      },
    ]);
  },
};
