import type { Representante } from '../../../dados/representantes';
import type { Store } from '../../../dados/store';
import { formatarCnpjCpf } from '../../../nucleo/formatos';
import { novoCodigo } from '../../registry/acesso';

/** An AI consultation of the demo: what the extraction found in a contract, as fixtures. */
export interface ItemIA {
  [campo: string]: string | number | undefined;
}

export interface ConsultaIA {
  codigo: number;
  empresaCodigo: number;
  listas: Record<ListaIA, ItemIA[]>;
  papeis: { ia_pap_descricao: string; string_mais_proxima: string; distancia_string: number; cadastrado: string }[];
  /** The workflow the back end builds from the contract: role, relationship, representatives. */
  plano: { papel: number; relacionamento: number; representantes: number[] }[];
  avaliacao?: { nota: number; comentario: string };
  /** Set once the parties the extraction could register are in the registry. */
  registrados?: boolean;
}

export const LISTAS_IA = [
  'pessoaJuridicaEncontrada',
  'pessoaFisicaEncontrada',
  'representanteEncontrado',
  'pessoaJuridicaCadastrada',
  'pessoaFisicaCadastrada',
  'representanteCadastrado',
  'pessoaJuridicaCadastrar',
  'pessoaFisicaCadastrar',
  'representanteCadastrar',
] as const;

export type ListaIA = (typeof LISTAS_IA)[number];

/** The fields a user's correction may change; identities, codes and statuses stay the demo's. */
export const CAMPOS_EDITAVEIS: Record<'PJ' | 'PF' | 'R', readonly string[]> = {
  PJ: ['nomeFantasia', 'razaoSocial', 'cnpj'],
  PF: ['nome', 'cpf', 'email', 'telefone'],
  R: ['nome', 'cpf', 'email', 'telefone'],
};

/** Consultation 7001: a service contract of Horizonte read by the AI. */
export function consultasIA(): Map<number, ConsultaIA> {
  const consulta = consultaAmostra();
  return new Map([[consulta.codigo, consulta]]);
}

/** The sample extraction: what the AI "found" in a contract. */
export function consultaAmostra(): ConsultaIA {
  const vazias = Object.fromEntries(LISTAS_IA.map((l) => [l, [] as ItemIA[]])) as Record<ListaIA, ItemIA[]>;
  const consulta: ConsultaIA = {
    codigo: 7001,
    empresaCodigo: 101,
    listas: {
      ...vazias,
      pessoaJuridicaEncontrada: [
        { relacID: 'pj-1', nomeFantasia: 'Vale Verde', razaoSocial: 'Agropecuária Vale Verde Ltda', cnpj: '04.252.011/0001-10', status: 'A', empr_codigo: 103 },
        { relacID: 'pj-3', nomeFantasia: 'Metalúrgica Antiga', razaoSocial: 'Metalúrgica Antiga Ltda', cnpj: '61.352.487/0001-66', status: 'I', empr_codigo: 2003 },
      ],
      representanteEncontrado: [
        {
          reprID: 'r-1',
          nome: 'Bruno Lima',
          cpf: '529.982.247-25',
          email: 'bruno.lima@horizonte.com.br',
          status: 'A',
          repr_codigo: 1002,
          empr_codigo: 101,
          empr_nome: 'Horizonte',
          empr_cnpj_cpf: '11.222.333/0001-81',
        },
      ],
      pessoaJuridicaCadastrar: [{ relacID: 'pj-2', nomeFantasia: 'Transportadora Serra Azul', razaoSocial: '', cnpj: '' }],
      representanteCadastrar: [
        { reprID: 'r-2', nome: 'Marina Costa', cpf: '', email: 'marina.costa@serraazul.com.br', telefone: '', empr_codigo: 101, empr_nome: 'Horizonte', empr_cnpj_cpf: '11.222.333/0001-81' },
      ],
    },
    papeis: [
      { ia_pap_descricao: 'Interveniente Anuente', string_mais_proxima: 'Testemunha', distancia_string: 3, cadastrado: 'False' },
      { ia_pap_descricao: 'Contratante', string_mais_proxima: 'Contratante', distancia_string: 0, cadastrado: 'True' },
      { ia_pap_descricao: 'Interveniente Anuente', string_mais_proxima: 'Testemunha', distancia_string: 3, cadastrado: 'False' },
    ],
    plano: [{ papel: 1, relacionamento: 101, representantes: [1002] }],
    registrados: true,
  };
  return consulta;
}

/** A valid CPF from nine digits: the two check digits worked out as the Receita does. */
export function cpfComDigitos(base: string): string {
  const digitos = base.split('').map(Number);
  for (const tamanho of [9, 10]) {
    const soma = digitos.slice(0, tamanho).reduce((t, d, i) => t + d * (tamanho + 1 - i), 0);
    const resto = (soma * 10) % 11;
    digitos.push(resto === 10 ? 0 : resto);
  }
  return digitos.join('');
}

export function cnpjComDigitos(base: string): string {
  const digitos = base.split('').map(Number);
  for (const pesos of [[5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2], [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2]]) {
    const resto = pesos.reduce((t, p, i) => t + p * digitos[i], 0) % 11;
    digitos.push(resto < 2 ? 0 : 11 - resto);
  }
  return digitos.join('');
}

/**
 * What the back end registers by itself on the first reading of a contract sent
 * by the wizard: one company and two representatives of the session's company (named to sort
 * after the company's own, so its lists keep their first pages),
 * each a real registry record with a code of its own, plus an inactive
 * representative already on file that the contract names. The built workflow
 * takes all three representatives, so what the user corrects here shows there.
 */
export function registrarExtraidos(store: Store, consulta: ConsultaIA): void {
  if (consulta.registrados) {
    return;
  }
  consulta.registrados = true;
  const dono = consulta.empresaCodigo;
  const empresa = store.empresa(dono);
  const modelo = store.representantes.find((r) => r.empresaCodigo === dono && r.tipo === 'M' && r.status === 'A');
  if (!empresa || !modelo) {
    return;
  }
  const codigoEmpresa = novoCodigo(store);
  const cnpj = cnpjComDigitos('36182' + String(codigoEmpresa % 1000).padStart(3, '0') + '0001');
  store.relacoesEmpresa.push({
    donoCodigo: dono,
    codigo: codigoEmpresa,
    nomeFantasia: 'Zênite Logística',
    razaoSocial: 'Zênite Logística e Armazéns Ltda',
    cnpjCpf: cnpj,
    tipo: 'J',
    grupo: 'N',
    status: 'A',
  });
  consulta.listas.pessoaJuridicaCadastrada.push({
    relacID: 'pj-4',
    nomeFantasia: 'Zênite Logística',
    razaoSocial: 'Zênite Logística e Armazéns Ltda',
    cnpj: formatarCnpjCpf(cnpj),
    status: 'A',
    empr_codigo: codigoEmpresa,
  });

  const pessoa = (reprID: string, nome: string, status: 'A' | 'I'): ItemIA => {
    const codigo = novoCodigo(store);
    // Logins have room for 15 characters: the first name and the code.
    const login = `${nome.toLowerCase().normalize('NFD').replace(/[^a-z ]/g, '').split(' ')[0]}.${codigo}`.slice(0, 15);
    const registro: Representante = {
      ...structuredClone(modelo),
      codigo,
      nome,
      cpf: cpfComDigitos(String(400_000_000 + codigo).slice(-9)),
      email: `${login}@exemplo.com.br`,
      login,
      status,
      mandatoFim: undefined,
      perfil: 'REPRESENTANTE',
      cadastradoPor: 'IA Pactila',
    };
    store.representantes.push(registro);
    return {
      reprID,
      nome,
      cpf: formatarCnpjCpf(registro.cpf),
      email: registro.email,
      telefone: registro.celular.numero,
      status,
      repr_codigo: codigo,
      empr_codigo: dono,
      empr_nome: empresa.nome,
      empr_cnpj_cpf: formatarCnpjCpf(empresa.cnpjCpf),
    };
  };
  const yasmin = pessoa('r-3', 'Yasmin Reis', 'A');
  const yuri = pessoa('r-4', 'Yuri Teixeira', 'A');
  const zilda = pessoa('r-5', 'Zilda Nunes', 'I');
  consulta.listas.representanteCadastrado.push(yasmin, yuri);
  consulta.listas.representanteEncontrado.push(zilda);
  consulta.plano[0]?.representantes.push(Number(yasmin['repr_codigo']), Number(yuri['repr_codigo']), Number(zilda['repr_codigo']));
}
