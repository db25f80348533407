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
  };
  return consulta;
}
