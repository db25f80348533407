/** What the registry screens change beyond the seeded people and companies, and the Receita Federal stand-in. */

/** The notification flags kept per person, by the save's key names ("Edoc_Cad", …). */
export type FlagsNotificacao = Record<string, 'S' | 'N'>;

/** A relationship's registration details that its list row does not carry. */
export interface DetalhesRelacao {
  nomeSMS: string;
  perfil: string;
  qtdeAss: number;
  nomeTecnico: string;
  emailTecnico: string;
  nomeDocArm: string;
  emailDocArm: string;
  cadastradoEm: string;
  cadastradoPor: string;
  consultaData: string;
  consultaCodigo: string;
  consultaDescricao: string;
}

export interface EstadoCadastros {
  /** Person code → the 17 notification flags last saved. */
  notificacoes: Map<number, FlagsNotificacao>;
  /** "<company>:<document type>" → minimum number of signatures (-1 none). */
  excecoes: Map<string, number>;
  /** "<owner>:<code>" → the relationship's details. */
  detalhes: Map<string, DetalhesRelacao>;
  /** Next code for a new person or company. */
  proximoCodigo: number;
}

export function estadoCadastros(): EstadoCadastros {
  return { notificacoes: new Map(), excecoes: new Map(), detalhes: new Map(), proximoCodigo: 5001 };
}

/** Numeric codes of the access profiles, as the profile list answers them. */
export const CODIGOS_PERFIL: ReadonlyMap<string, number> = new Map([
  ['ADMIN', 1],
  ['REPRESENTANTE', 2],
  ['CONSULTA', 3],
]);

/** Every profile's number: the ones offered above, and the configuration keeper's, which is only seeded. */
export const NUMEROS_PERFIL: ReadonlyMap<string, number> = new Map([...CODIGOS_PERFIL, ['GESTOR', 4]]);

/**
 * The number a profile is answered with wherever a `pfl_codigo` goes out (the session,
 * a person, a relationship), so the client holds one type and sends back what it got.
 */
export function numeroPerfil(perfil: string): number {
  const numero = NUMEROS_PERFIL.get(perfil);
  if (numero === undefined) {
    throw new Error(`profile without a number: ${perfil}`);
  }
  return numero;
}

export const DESCRICOES_PERFIL: ReadonlyMap<string, string> = new Map([
  ['ADMIN', 'Acesso completo: documentos, cadastros, configurações e financeiro.'],
  ['REPRESENTANTE', 'Assina e aprova documentos e acompanha o que aguarda outras partes.'],
  ['CONSULTA', 'Consulta relatórios digitais e detalhes de documentos.'],
]);

export interface SituacaoCpf {
  codigo: string;
  descricao: string;
  nome: string;
  /** ddmmyyyy */
  nascimento: string;
}

/** Seeded CPFs and the situation the Receita Federal stand-in answers for each (the people of the seed are regular). */
export const RECEITA_CPF: ReadonlyMap<string, SituacaoCpf> = new Map([
  ['80890910162', { codigo: '0', descricao: 'Regular', nome: 'Maria Oliveira Santos', nascimento: '14071985' }],
  ['20230340431', { codigo: '2', descricao: 'Suspensa', nome: 'Carlos Eduardo Nunes', nascimento: '02021979' }],
  ['30340450509', { codigo: '3', descricao: 'Titular Falecido', nome: 'José Almeida Filho', nascimento: '30111942' }],
  ['40450560686', { codigo: '4', descricao: 'Pendente de Regularização', nome: 'Luciana Ferraz', nascimento: '21061990' }],
  ['50560670753', { codigo: '5', descricao: 'Cancelada por Multiplicidade', nome: 'Roberto Dias', nascimento: '09091988' }],
  ['60670780820', { codigo: '8', descricao: 'Nula', nome: 'Helena Prado', nascimento: '17041975' }],
  ['70780890906', { codigo: '9', descricao: 'Cancelada de Ofício', nome: 'Otávio Ramos', nascimento: '05121969' }],
]);

export interface SituacaoCnpj {
  codigo: string;
  motivo: string;
  nomeEmpresarial: string;
  nomeFantasia: string;
}

/** Seeded CNPJs and their situation (the seeded companies are active). */
export const RECEITA_CNPJ: ReadonlyMap<string, SituacaoCnpj> = new Map([
  ['33547698000119', { codigo: '2', motivo: 'Sem motivo', nomeEmpresarial: 'Construtora Alvorada Ltda', nomeFantasia: 'Alvorada' }],
  ['99203176000108', { codigo: '2', motivo: 'Sem motivo', nomeEmpresarial: 'Comércio Boa Vista Ltda', nomeFantasia: '' }],
  ['44758621000104', { codigo: '1', motivo: 'Inscrição anulada', nomeEmpresarial: 'Serviços Nulos Ltda', nomeFantasia: 'Nulos' }],
  ['55869732000104', { codigo: '3', motivo: 'Suspensa por inconsistência', nomeEmpresarial: 'Indústria Pausa Ltda', nomeFantasia: 'Pausa' }],
  ['66970843000129', { codigo: '4', motivo: 'Omissa de declarações', nomeEmpresarial: 'Comercial Inapta Ltda', nomeFantasia: 'Inapta' }],
  ['77081954000109', { codigo: '5', motivo: 'Pendências cadastrais', nomeEmpresarial: 'Ativa Irregular Ltda', nomeFantasia: 'Irregular' }],
  ['88192065000127', { codigo: '8', motivo: 'Extinção por encerramento', nomeEmpresarial: 'Antiga Baixada Ltda', nomeFantasia: 'Baixada' }],
]);
