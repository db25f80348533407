import type { ExtrasDetalhes } from './detalhes';
import { randomBytes } from 'node:crypto';

/**
 * Documents of the seeded companies: a small, realistic set in every status,
 * with parties who sign with a certificate, sign without one, approve, or sign
 * and pay with Zodi & Duv. Dates are relative to the moment the store is seeded,
 * so "this month" and "this year" always hold something.
 */

/**
 * P waiting for signatures, D draft (no workflow yet), A signed, V signed and past
 * its validity, C cancelled, R refused, L signing deadline lapsed, T waiting for the
 * time stamp, G being generated, E deleted, Z archived.
 */
export type StatusDocumento = 'P' | 'D' | 'A' | 'V' | 'C' | 'R' | 'L' | 'T' | 'G' | 'E' | 'Z';

/** C with a digital certificate, E electronically (without a certificate), Z signing and paying with Zodi & Duv. */
export type TipoAssinatura = 'C' | 'E' | 'Z';

export type SituacaoParte = 'pendente' | 'assinado' | 'aprovado' | 'recusado';

export interface ParteDocumento {
  ordem: number;
  nome: string;
  cpf: string;
  email: string;
  /** The seeded user behind this party, when there is one. */
  usuarioId?: number;
  /** The company the party acts for. */
  empresaCodigo: number;
  papelCodigo: number;
  papelDescricao: string;
  acao: 'assinar' | 'aprovar';
  /** How the party signs; none for an approver. */
  tipoAssinatura: TipoAssinatura | null;
  situacao: SituacaoParte;
  /** When the party signed, approved or refused (ms since the epoch). */
  quando?: number;
  manuscrita: 'S' | 'N';
  rubrica: 'S' | 'N';
  /** The certificate a verified signature was made with. */
  certificado?: CertificadoAssinatura;
  /** Initials given in the sign flow: their stamp number and PNG (Base64). */
  rubricaDada?: { numero: number; imagem: string; quando: number };
  /** The handwritten signature image (PNG, Base64) given in the sign flow, for the protocol of actions. */
  imagemManuscrita?: { imagem: string; quando: number };
}

/** What the evidence shows of the certificate behind a verified signature. */
export interface CertificadoAssinatura {
  titular: string;
  serial: string;
  emissor: string;
  validoDe: number;
  validoAte: number;
  base64: string;
}

export interface Documento {
  codigo: number;
  /** The company that registered the document. */
  empresaCodigo: number;
  referencia: string;
  tipoCodigo: number;
  tipoTitulo: string;
  /** 5 electronic contracts, 10 digital reports. */
  sistema: 5 | 10;
  status: StatusDocumento;
  /** The status a cancelled document returns to when it is restored. */
  statusAnterior?: StatusDocumento;
  /** Registration (ms since the epoch). */
  cadastro: number;
  /** When the last signature completed it, for A, V, T and Z documents. */
  conclusao?: number;
  /** "dd/mm/yyyy", or "" when the document has no end. */
  validade: string;
  valor: number | null;
  /** "--" when the document has no value. */
  moeda: string;
  paginas: number;
  usuarioRegistroId: number;
  objetivo: string;
  areaResponsavel: string;
  centroCusto: string;
  observacoes: string;
  plataformaCodigo: number;
  acessoRestrito: 'S' | 'N';
  /** 20 letters or digits: the code printed on the document and typed into the public validation. */
  passcode: string;
  partes: ParteDocumento[];
  /** The document's file once a signature has changed it; before that the file is generated. */
  arquivo?: Uint8Array;
  /** Size the generated file is padded to, for the big-document roads of certificate signing. */
  tamanhoArquivo?: number;
  /** Comments, stand-in file and links kept by the details area. */
  detalhes?: ExtrasDetalhes;
}

const DIA = 24 * 60 * 60 * 1000;

interface Pessoa {
  nome: string;
  cpf: string;
  email: string;
  usuarioId?: number;
  empresaCodigo: number;
}

const ANA: Pessoa = { nome: 'Ana Souza', cpf: '39053344705', email: 'ana.souza@horizonte.com.br', usuarioId: 1, empresaCodigo: 101 };
const BRUNO: Pessoa = { nome: 'Bruno Lima', cpf: '52998224725', email: 'bruno.lima@horizonte.com.br', usuarioId: 2, empresaCodigo: 101 };
const JOAO_102: Pessoa = {
  nome: 'João Teixeira',
  cpf: '89123456728',
  email: 'joao.teixeira@horizonte.com.br',
  usuarioId: 10,
  empresaCodigo: 102,
};
// Carla's inbox is small and fixed (eleven to sign, three to approve), for the lists' paging and approvals.
const CARLA: Pessoa = { nome: 'Carla Mendes', cpf: '12345678909', email: 'carla.mendes@horizonte.com.br', usuarioId: 3, empresaCodigo: 101 };
const RENATA: Pessoa = { nome: 'Renata Duarte', cpf: '28471956373', email: 'renata.duarte@exemplo.com.br', empresaCodigo: 101 };
const PAULO: Pessoa = { nome: 'Paulo Henrique Castro', cpf: '61530798221', email: 'paulo.castro@exemplo.com.br', empresaCodigo: 101 };
const SOFIA: Pessoa = { nome: 'Sofia Albuquerque', cpf: '74826103590', email: 'sofia.albuquerque@exemplo.com.br', empresaCodigo: 101 };
const TIAGO: Pessoa = { nome: 'Tiago Moreira', cpf: '90231874669', email: 'tiago.moreira@exemplo.com.br', empresaCodigo: 102 };
const VERA: Pessoa = { nome: 'Vera Lúcia Santos', cpf: '45710293814', email: 'vera.santos@exemplo.com.br', empresaCodigo: 103 };
const WAGNER: Pessoa = { nome: 'Wagner Pires', cpf: '83160427544', email: 'wagner.pires@exemplo.com.br', usuarioId: 15, empresaCodigo: 104 };
// Certificate signing: Olívia keeps her certificate on the portal, Pedro signs with one on his computer.
export const OLIVIA: Pessoa = { nome: 'Olívia Castro', cpf: '41852963719', email: 'olivia.castro@horizonte.com.br', usuarioId: 19, empresaCodigo: 103 };
export const PEDRO: Pessoa = { nome: 'Pedro Bastos', cpf: '52741683964', email: 'pedro.bastos@horizonte.com.br', usuarioId: 20, empresaCodigo: 103 };
const OLIVIA_RAMOS: Pessoa = { nome: 'Olívia Ramos', cpf: '97531864282', email: 'olivia.ramos@horizonte.com.br', usuarioId: 18, empresaCodigo: 101 };
const MARCOS: Pessoa = { nome: 'Marcos Pereira', cpf: '17692538409', email: 'marcos.pereira@exemplo.com.br', empresaCodigo: 2002 };
// Counterparties from outside the portal's companies.
const CLIENTES: Pessoa[] = [
  { nome: 'Luciana Ferraz', cpf: '06844290155', email: 'luciana.ferraz@clientes.com.br', empresaCodigo: 9001 },
  { nome: 'Ricardo Azevedo', cpf: '31852647027', email: 'ricardo.azevedo@fornecedor.com.br', empresaCodigo: 9002 },
  { nome: 'Helena Martins', cpf: '57293018460', email: 'helena.martins@imobiliaria.com.br', empresaCodigo: 9003 },
  { nome: 'Fernando Quintana', cpf: '82416035713', email: 'fernando.quintana@banco.com.br', empresaCodigo: 9004 },
];

export const TIPOS: Record<number, { titulo: string; sistema: 5 | 10 }> = {
  1: { titulo: 'Contrato de Prestação de Serviços', sistema: 5 },
  2: { titulo: 'Contrato de Locação', sistema: 5 },
  3: { titulo: 'Aditivo Contratual', sistema: 5 },
  4: { titulo: 'Termo de Confidencialidade', sistema: 5 },
  5: { titulo: 'Procuração', sistema: 5 },
  6: { titulo: 'Pedido de Compra', sistema: 5 },
  7: { titulo: 'Laudo Técnico', sistema: 10 },
  8: { titulo: 'Contrato de Compra e Venda', sistema: 5 },
  9: { titulo: 'Distrato', sistema: 5 },
};

export const PAPEIS: Record<number, string> = {
  1: 'Contratante',
  2: 'Contratado',
  3: 'Testemunha',
  4: 'Fiador',
  5: 'Aprovador',
  6: 'Zodi & Duv',
  8: 'Responsável técnico',
  9: 'Produtor rural',
};

const OBRAS = [
  'Residencial Parque das Flores',
  'Edifício Mirante',
  'Condomínio Vila Serena',
  'Galpão Logístico Jundiaí',
  'Torre Horizonte',
];
const SERVICOS = ['Topografia', 'Sondagem de Solo', 'Instalações Elétricas', 'Impermeabilização', 'Terraplenagem', 'Projeto Estrutural'];
const MATERIAIS = ['Cimento CP II', 'Aço CA-50', 'Blocos Cerâmicos', 'Areia Média', 'Esquadrias de Alumínio'];

interface Parte {
  pessoa: Pessoa;
  papel: number;
  acao?: 'assinar' | 'aprovar';
  tipo?: TipoAssinatura;
  situacao?: SituacaoParte;
  /** Whether the party stamps initials and a handwritten signature; by default those signing electronically do. */
  manuscrita?: 'S' | 'N';
  rubrica?: 'S' | 'N';
}

interface Modelo {
  empresa: number;
  referencia: string;
  tipo: number;
  status: StatusDocumento;
  /** Days before the seed moment. */
  diasCadastro: number;
  /** Days the signing took, for completed documents. */
  diasFormalizacao?: number;
  valor?: number;
  paginas?: number;
  registradoPor?: number;
  partes: Parte[];
  validadeDias?: number;
  restrito?: boolean;
  tamanhoArquivo?: number;
}

function data(ms: number): string {
  const d = new Date(ms);
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
}

const ALFABETO_PASSCODE = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Pass codes open a document to anyone who holds one, so each is 20 random
 * letters or digits, never derived from anything a stranger can know.
 */
export function novoPasscode(): string {
  // 32 signs: every byte's low five bits pick one without bias.
  return [...randomBytes(20)].map((b) => ALFABETO_PASSCODE[b % ALFABETO_PASSCODE.length]).join('');
}

function montar(codigo: number, m: Modelo, agora: number, passcode: string): Documento {
  const cadastro = agora - m.diasCadastro * DIA;
  const concluido = ['A', 'V', 'T', 'Z'].includes(m.status);
  const conclusao = concluido ? cadastro + (m.diasFormalizacao ?? 3) * DIA : undefined;
  const tipo = TIPOS[m.tipo];
  const validade = m.validadeDias === undefined ? '' : data(cadastro + m.validadeDias * DIA);
  const partes = m.partes.map((p, i): ParteDocumento => {
    const acao = p.acao ?? 'assinar';
    // Parties of a completed document have all signed (or approved); of a draft, nothing yet.
    const situacao: SituacaoParte = p.situacao ?? (concluido ? (acao === 'aprovar' ? 'aprovado' : 'assinado') : 'pendente');
    return {
      ordem: i + 1,
      nome: p.pessoa.nome,
      cpf: p.pessoa.cpf,
      email: p.pessoa.email,
      usuarioId: p.pessoa.usuarioId,
      empresaCodigo: p.pessoa.empresaCodigo,
      papelCodigo: p.papel,
      papelDescricao: PAPEIS[p.papel] ?? 'Parte',
      acao,
      tipoAssinatura: acao === 'aprovar' ? null : (p.tipo ?? 'C'),
      situacao,
      quando: situacao === 'pendente' ? undefined : (conclusao ?? cadastro + DIA),
      manuscrita: p.manuscrita ?? (p.tipo === 'E' && i % 2 === 0 ? 'S' : 'N'),
      rubrica: p.rubrica ?? (p.tipo === 'E' ? 'S' : 'N'),
    };
  });
  return {
    codigo,
    empresaCodigo: m.empresa,
    referencia: m.referencia,
    tipoCodigo: m.tipo,
    tipoTitulo: tipo.titulo,
    sistema: tipo.sistema,
    status: m.status,
    cadastro,
    conclusao,
    validade,
    valor: m.valor ?? null,
    moeda: m.valor === undefined ? '--' : 'R$',
    paginas: m.paginas ?? 6 + (codigo % 9) * 3,
    usuarioRegistroId: m.registradoPor ?? 1,
    objetivo: tipo.sistema === 10 ? 'Registro técnico' : 'Formalização de contrato',
    areaResponsavel: m.tipo === 6 ? 'Suprimentos' : m.tipo === 7 ? 'Engenharia' : 'Jurídico',
    centroCusto: `CC-${100 + (codigo % 7) * 10}`,
    observacoes: '',
    plataformaCodigo: m.empresa === 101 ? 1 + (codigo % 3) : 0,
    acessoRestrito: m.restrito ? 'S' : 'N',
    passcode,
    partes,
    tamanhoArquivo: m.tamanhoArquivo,
  };
}

/** Ana's inbox at Horizonte: contracts that wait for her signature with a certificate. */
function paraAnaComCertificado(): Modelo[] {
  return Array.from({ length: 27 }, (_, i): Modelo => {
    const obra = OBRAS[i % OBRAS.length];
    const servico = SERVICOS[i % SERVICOS.length];
    const cliente = CLIENTES[i % CLIENTES.length];
    const variantes: Array<() => Modelo> = [
      () => ({
        empresa: 101,
        referencia: `Contrato de ${servico} - ${obra}`,
        tipo: 1,
        status: 'P',
        diasCadastro: 1 + i,
        valor: 18_500 + i * 1_350,
        validadeDias: 365,
        partes: [
          { pessoa: ANA, papel: 1 },
          { pessoa: cliente, papel: 2, situacao: i % 2 ? 'assinado' : 'pendente' },
          { pessoa: RENATA, papel: 3, tipo: 'E' },
        ],
      }),
      () => ({
        empresa: 101,
        referencia: `Aditivo ${String((i % 4) + 1).padStart(2, '0')} ao Contrato de Empreitada nº ${110 + i}/2025`,
        tipo: 3,
        status: 'P',
        diasCadastro: 2 + i,
        valor: 7_200 + i * 410,
        partes: [
          { pessoa: ANA, papel: 1 },
          { pessoa: PAULO, papel: 1, situacao: 'assinado' },
          { pessoa: cliente, papel: 2 },
        ],
      }),
      () => ({
        empresa: 101,
        referencia: `Pedido de Compra ${4500 + i} - ${MATERIAIS[i % MATERIAIS.length]}`,
        tipo: 6,
        status: 'P',
        diasCadastro: i % 6,
        valor: 3_180 + i * 275,
        partes: [
          { pessoa: ANA, papel: 1 },
          { pessoa: cliente, papel: 2, situacao: 'assinado' },
        ],
      }),
    ];
    return variantes[i % variantes.length]();
  });
}

/** Carla at Horizonte: exactly eleven contracts to sign with a certificate and three to approve. */
function paraCarla(): Modelo[] {
  const assinar = Array.from({ length: 11 }, (_, i): Modelo => ({
    empresa: 101,
    referencia: `Contrato de Fornecimento ${String(i + 1).padStart(2, '0')} - ${MATERIAIS[i % MATERIAIS.length]}`,
    tipo: i % 2 ? 6 : 1,
    status: 'P',
    diasCadastro: 2 + i,
    valor: i % 4 === 3 ? undefined : 2_400 + i * 515.25,
    validadeDias: i % 3 === 0 ? undefined : 180,
    partes: [
      { pessoa: CARLA, papel: 1 },
      { pessoa: CLIENTES[i % CLIENTES.length], papel: 2 },
    ],
  }));
  const aprovar = ['Orçamento de Reforma - Sede Administrativa', 'Proposta Comercial - Condomínio Vila Serena', 'Plano de Compras - Trimestre 3'].map(
    (referencia, i): Modelo => ({
      empresa: 101,
      referencia,
      tipo: [1, 8, 6][i],
      status: 'P',
      diasCadastro: 1 + i,
      valor: [74_300, 128_900, 15_640][i],
      partes: [
        { pessoa: CARLA, papel: 5, acao: 'aprovar' },
        { pessoa: CLIENTES[i], papel: 2 },
      ],
    }),
  );
  return [...assinar, ...aprovar];
}

function horizonte(): Modelo[] {
  const outros: Modelo[] = [
    // Ana signs without a certificate.
    ...[
      'Termo de Confidencialidade - Projeto Aurora',
      'Termo de Confidencialidade - Parceria Vale Verde',
      'Autorização de Uso de Imagem - Stand de Vendas',
      'Termo de Recebimento de Chaves - Unidade 1204',
    ].map((referencia, i): Modelo => ({
      empresa: 101,
      referencia,
      tipo: 4,
      status: 'P',
      diasCadastro: 3 + i * 2,
      partes: [
        { pessoa: ANA, papel: 1, tipo: 'E' },
        { pessoa: CLIENTES[(i + 1) % CLIENTES.length], papel: 2, tipo: 'E' },
      ],
    })),
    // Ana and Bruno approve before the signatures.
    ...[
      'Contrato de Locação - Galpão Jundiaí',
      'Contrato de Prestação de Serviços de Vigilância',
      'Contrato de Compra e Venda - Lote 14 Quadra B',
    ].map((referencia, i): Modelo => ({
      empresa: 101,
      referencia,
      tipo: [2, 1, 8][i],
      status: 'P',
      diasCadastro: 4 + i,
      valor: [12_800, 9_450, 385_000][i],
      validadeDias: 730,
      partes: [
        { pessoa: ANA, papel: 5, acao: 'aprovar' },
        { pessoa: BRUNO, papel: 5, acao: 'aprovar' },
        { pessoa: SOFIA, papel: 1 },
        { pessoa: CLIENTES[i], papel: 2 },
      ],
    })),
    // Zodi & Duv: Ana signs and pays.
    ...['Boleto de Taxa de Registro - Matrícula 55.872', 'Emolumentos de Cartório - Escritura Lote 14'].map((referencia, i): Modelo => ({
      empresa: 101,
      referencia,
      tipo: 1,
      status: 'P',
      diasCadastro: 2 + i,
      valor: [1_240.5, 3_870][i],
      partes: [
        { pessoa: ANA, papel: 6, tipo: 'Z' },
        { pessoa: CLIENTES[3], papel: 2, situacao: 'assinado' },
      ],
    })),
    // Bruno signs without a certificate.
    ...['Acordo de Compensação de Horas - Equipe de Obra', 'Termo de Entrega de EPI - Canteiro Mirante'].map((referencia, i): Modelo => ({
      empresa: 101,
      referencia,
      tipo: 4,
      status: 'P',
      diasCadastro: 1 + i,
      partes: [
        { pessoa: BRUNO, papel: 1, tipo: 'E' },
        { pessoa: RENATA, papel: 3, tipo: 'E', situacao: 'assinado' },
      ],
    })),
    // Waiting for others: the company's signers are done.
    ...[
      'Contrato de Locação - Sala Comercial 305',
      'Contrato de Prestação de Serviços de Limpeza',
      'Procuração - Banco do Vale',
      'Contrato de Fornecimento de Concreto Usinado',
      'Aditivo 01 ao Contrato de Locação - Depósito Central',
    ].map((referencia, i): Modelo => ({
      empresa: 101,
      referencia,
      tipo: [2, 1, 5, 8, 3][i],
      status: 'P',
      diasCadastro: 6 + i * 3,
      valor: [4_300, 6_900, undefined, 58_200, 1_150][i],
      partes: [
        { pessoa: ANA, papel: 1, situacao: 'assinado' },
        { pessoa: CLIENTES[i % CLIENTES.length], papel: 2 },
      ],
    })),
    // A supplier's contract registered by Vale Verde, which Ana signs for Horizonte.
    {
      empresa: 103,
      referencia: 'Contrato de Fornecimento de Madeira Certificada',
      tipo: 8,
      status: 'P',
      diasCadastro: 5,
      valor: 42_700,
      registradoPor: 9,
      partes: [
        { pessoa: VERA, papel: 2, situacao: 'assinado' },
        { pessoa: ANA, papel: 1 },
      ],
    },
    // Drafts: the workflow is still to be defined.
    ...[
      'Minuta - Contrato de Empreitada Torre Horizonte',
      'Minuta - Distrato Loja 02',
      'Laudo de Vistoria Cautelar - Vizinhos Obra Mirante',
    ].map((referencia, i): Modelo => ({ empresa: 101, referencia, tipo: [1, 9, 7][i], status: 'D', diasCadastro: i + 1, partes: [] })),
  ];

  // Completed documents, spread over the past months (some in this one).
  const concluidos: Modelo[] = [
    [1, 'Contrato de Prestação de Serviços de Topografia - Vila Serena', 2, 1],
    [8, 'Contrato de Compra e Venda - Unidade 801 Edifício Mirante', 9, 4],
    [2, 'Contrato de Locação - Guindaste Torre', 20, 2],
    [4, 'Termo de Confidencialidade - Fornecedor de Elevadores', 35, 1],
    [1, 'Contrato de Prestação de Serviços de Sondagem', 48, 6],
    [6, 'Pedido de Compra 4388 - Aço CA-50', 61, 1],
    [7, 'Laudo Técnico de Fundação - Parque das Flores', 75, 3],
    [3, 'Aditivo 03 ao Contrato de Empreitada nº 097/2024', 90, 5],
    [8, 'Contrato de Compra e Venda - Unidade 1502 Torre Horizonte', 120, 7],
    [1, 'Contrato de Prestação de Serviços de Elétrica - Vila Serena', 150, 2],
    [5, 'Procuração - Representação junto à Prefeitura', 180, 1],
    [2, 'Contrato de Locação - Escritório de Obra', 210, 4],
    [6, 'Pedido de Compra 4102 - Blocos Cerâmicos', 240, 1],
    [7, 'Laudo Técnico de Estrutura - Edifício Mirante', 280, 8],
    [1, 'Contrato de Projeto Estrutural - Residencial Parque das Flores', 320, 12],
    [8, 'Contrato de Compra e Venda - Terreno Avenida Brasil', 360, 15],
    [4, 'Termo de Confidencialidade - Incorporação Conjunta', 400, 2],
    [1, 'Contrato de Terraplenagem - Galpão Jundiaí', 450, 9],
  ].map(([tipo, referencia, dias, formalizacao], i) => ({
    empresa: 101,
    referencia: String(referencia),
    tipo: Number(tipo),
    status: 'A' as const,
    diasCadastro: Number(dias),
    diasFormalizacao: Math.min(Number(formalizacao), Number(dias)),
    valor: i % 3 === 2 ? undefined : 5_000 + i * 2_750,
    validadeDias: 730,
    partes: [
      { pessoa: ANA, papel: 1 },
      { pessoa: i % 2 ? BRUNO : PAULO, papel: 1 },
      { pessoa: CLIENTES[i % CLIENTES.length], papel: 2 },
    ],
  }));

  const demaisStatus: Modelo[] = [
    {
      empresa: 101,
      referencia: 'Contrato de Locação - Betoneiras 2023',
      tipo: 2,
      status: 'V',
      diasCadastro: 700,
      diasFormalizacao: 3,
      valor: 2_600,
      validadeDias: 365,
      partes: [
        { pessoa: ANA, papel: 1 },
        { pessoa: CLIENTES[2], papel: 2 },
      ],
    },
    {
      empresa: 101,
      referencia: 'Contrato de Vigilância Patrimonial 2023',
      tipo: 1,
      status: 'V',
      diasCadastro: 640,
      diasFormalizacao: 2,
      valor: 8_800,
      validadeDias: 365,
      partes: [
        { pessoa: PAULO, papel: 1 },
        { pessoa: CLIENTES[1], papel: 2 },
      ],
    },
    {
      empresa: 101,
      referencia: 'Seguro Garantia - Obra Escola Municipal',
      tipo: 1,
      status: 'V',
      diasCadastro: 560,
      diasFormalizacao: 5,
      valor: 15_000,
      validadeDias: 180,
      partes: [
        { pessoa: ANA, papel: 1 },
        { pessoa: CLIENTES[3], papel: 2 },
      ],
    },
    {
      empresa: 101,
      referencia: 'Contrato de Prestação de Serviços de Pintura - cancelado',
      tipo: 1,
      status: 'C',
      diasCadastro: 40,
      valor: 11_200,
      partes: [
        { pessoa: ANA, papel: 1, situacao: 'pendente' },
        { pessoa: CLIENTES[0], papel: 2, situacao: 'assinado' },
      ],
    },
    {
      empresa: 101,
      referencia: 'Pedido de Compra 4420 - pedido duplicado',
      tipo: 6,
      status: 'C',
      diasCadastro: 25,
      valor: 980,
      partes: [{ pessoa: ANA, papel: 1 }],
    },
    {
      empresa: 101,
      referencia: 'Contrato de Compra e Venda - Unidade 303 (recusado pelo comprador)',
      tipo: 8,
      status: 'R',
      diasCadastro: 30,
      valor: 412_000,
      partes: [
        { pessoa: ANA, papel: 1, situacao: 'assinado' },
        { pessoa: CLIENTES[2], papel: 2, situacao: 'recusado' },
      ],
    },
    {
      empresa: 101,
      referencia: 'Aditivo de Prazo - Terraplenagem (recusado)',
      tipo: 3,
      status: 'R',
      diasCadastro: 55,
      partes: [
        { pessoa: BRUNO, papel: 5, acao: 'aprovar', situacao: 'recusado' },
        { pessoa: ANA, papel: 1 },
      ],
    },
    {
      empresa: 101,
      referencia: 'Termo de Adesão - Programa de Fornecedores 2025',
      tipo: 4,
      status: 'L',
      diasCadastro: 95,
      partes: [
        { pessoa: ANA, papel: 1, situacao: 'assinado' },
        { pessoa: CLIENTES[1], papel: 2 },
      ],
    },
    {
      empresa: 101,
      referencia: 'Contrato de Locação - Andaimes Torre Horizonte',
      tipo: 2,
      status: 'T',
      diasCadastro: 1,
      diasFormalizacao: 0,
      valor: 3_450,
      partes: [
        { pessoa: ANA, papel: 1 },
        { pessoa: CLIENTES[0], papel: 2 },
      ],
    },
    { empresa: 101, referencia: 'Lote de Recibos de Aluguel - Março', tipo: 1, status: 'G', diasCadastro: 0, partes: [] },
    { empresa: 101, referencia: 'Contrato de Teste - excluído', tipo: 1, status: 'E', diasCadastro: 15, partes: [] },
    {
      empresa: 101,
      referencia: 'Contrato de Empreitada nº 045/2021',
      tipo: 1,
      status: 'Z',
      diasCadastro: 1500,
      diasFormalizacao: 6,
      valor: 1_250_000,
      partes: [
        { pessoa: ANA, papel: 1 },
        { pessoa: PAULO, papel: 1 },
        { pessoa: CLIENTES[1], papel: 2 },
      ],
    },
    {
      empresa: 101,
      referencia: 'Escritura de Compra do Terreno Vila Serena',
      tipo: 8,
      status: 'Z',
      diasCadastro: 1300,
      diasFormalizacao: 10,
      valor: 2_300_000,
      restrito: true,
      partes: [
        { pessoa: ANA, papel: 1 },
        { pessoa: CLIENTES[2], papel: 2 },
      ],
    },
  ];

  return [...paraAnaComCertificado(), ...outros, ...concluidos, ...demaisStatus];
}

function demaisEmpresas(): Modelo[] {
  return [
    // Horizonte Incorporações (level 2, no Zodi & Duv): one payment waits for João.
    {
      empresa: 102,
      referencia: 'Taxa de Incorporação - Memorial Edifício Mirante',
      tipo: 1,
      status: 'P',
      diasCadastro: 3,
      valor: 2_180,
      partes: [{ pessoa: JOAO_102, papel: 6, tipo: 'Z' }],
    },
    {
      empresa: 102,
      referencia: 'Contrato de Corretagem - Lançamento Mirante',
      tipo: 1,
      status: 'P',
      diasCadastro: 6,
      valor: 36_000,
      partes: [
        { pessoa: TIAGO, papel: 1, situacao: 'assinado' },
        { pessoa: CLIENTES[2], papel: 2 },
      ],
    },
    {
      empresa: 102,
      referencia: 'Memorial de Incorporação - Edifício Mirante',
      tipo: 7,
      status: 'A',
      diasCadastro: 80,
      diasFormalizacao: 4,
      partes: [
        { pessoa: TIAGO, papel: 8 },
        { pessoa: JOAO_102, papel: 1 },
      ],
    },
    { empresa: 102, referencia: 'Minuta - Convenção de Condomínio Mirante', tipo: 1, status: 'D', diasCadastro: 2, partes: [] },
    // Vale Verde.
    {
      empresa: 103,
      referencia: 'Contrato de Compra de Safra 2025/2026 - Soja',
      tipo: 8,
      status: 'P',
      diasCadastro: 4,
      valor: 640_000,
      registradoPor: 9,
      partes: [
        { pessoa: VERA, papel: 1, situacao: 'assinado' },
        { pessoa: MARCOS, papel: 9 },
      ],
    },
    {
      empresa: 103,
      referencia: 'Cédula de Produto Rural - Milho Safrinha',
      tipo: 1,
      status: 'A',
      diasCadastro: 150,
      diasFormalizacao: 2,
      valor: 210_000,
      registradoPor: 9,
      partes: [
        { pessoa: VERA, papel: 1 },
        { pessoa: MARCOS, papel: 9 },
      ],
    },
    {
      empresa: 103,
      referencia: 'Contrato de Arrendamento Rural - Fazenda Boa Vista',
      tipo: 2,
      status: 'A',
      diasCadastro: 300,
      diasFormalizacao: 9,
      valor: 96_000,
      registradoPor: 9,
      partes: [
        { pessoa: VERA, papel: 1 },
        { pessoa: CLIENTES[0], papel: 2 },
      ],
    },
    { empresa: 103, referencia: 'Minuta - Contrato de Armazenagem', tipo: 1, status: 'D', diasCadastro: 1, registradoPor: 9, partes: [] },
    // Rio Claro.
    {
      empresa: 104,
      referencia: 'Contrato de Frete Dedicado - Rota Campinas',
      tipo: 1,
      status: 'P',
      diasCadastro: 2,
      valor: 27_500,
      registradoPor: 10,
      partes: [
        { pessoa: WAGNER, papel: 2, situacao: 'assinado' },
        { pessoa: CLIENTES[1], papel: 1 },
      ],
    },
    {
      empresa: 104,
      referencia: 'Contrato de Locação de Frota - 12 Caminhões',
      tipo: 2,
      status: 'A',
      diasCadastro: 200,
      diasFormalizacao: 3,
      valor: 182_000,
      registradoPor: 10,
      partes: [
        { pessoa: WAGNER, papel: 1 },
        { pessoa: CLIENTES[3], papel: 2 },
      ],
    },
  ];
}

/** Waits for Rio Claro's administrator, whose signing lists the configuration road watches. Kept last, so the codes of the documents above stay as they were. */
function rioClaroAguardando(): Modelo[] {
  return [
    {
      empresa: 104,
      referencia: 'Aditivo de Frete - Rota Sorocaba',
      tipo: 1,
      status: 'P',
      diasCadastro: 1,
      valor: 9_800,
      registradoPor: 10,
      partes: [{ pessoa: WAGNER, papel: 1 }],
    },
  ];
}

/** A Vale Verde contract that waits for one party's certificate signature, the other party having signed. */
function contratoComCertificado(pessoa: Pessoa, referencia: string, dias: number, tamanhoArquivo?: number): Modelo {
  return {
    empresa: 103,
    referencia,
    tipo: 1,
    status: 'P',
    diasCadastro: dias,
    validadeDias: 365,
    tamanhoArquivo,
    partes: [
      { pessoa, papel: 1 },
      { pessoa: CLIENTES[1], papel: 2, situacao: 'assinado' },
    ],
  };
}

/** Documents for the certificate-signing roads, kept apart so signing them changes no other account's counts. */
function paraCertificado(): Modelo[] {
  return [
    contratoComCertificado(OLIVIA, 'Contrato de Fornecimento - Lote Norte', 1),
    contratoComCertificado(OLIVIA, 'Contrato de Fornecimento - Lote Sul', 2),
    contratoComCertificado(OLIVIA, 'Contrato de Fornecimento - Lote Leste', 3),
    contratoComCertificado(PEDRO, 'Contrato de Manutenção - Sede', 1),
    contratoComCertificado(PEDRO, 'Contrato de Manutenção - Filial', 2),
    contratoComCertificado(PEDRO, 'Contrato de Manutenção - Galpão', 3),
    contratoComCertificado(PEDRO, 'Memorial Descritivo - Anexos', 4, 1_500_000),
    contratoComCertificado(PEDRO, 'Projeto Executivo - Pranchas', 5, 24_000_000),
  ];
}

/** Olívia's inbox: Vale Verde's contracts that she signs for Horizonte without a certificate. */
function paraOlivia(): Modelo[] {
  return Array.from({ length: 8 }, (_, i): Modelo => ({
    empresa: 103,
    referencia: `Contrato de Fornecimento de Grãos ${i + 1} - Safra ${2025 + (i % 2)}`,
    tipo: 8,
    status: 'P',
    diasCadastro: 2 + i,
    valor: 42_000 + i * 3_500,
    registradoPor: 12,
    partes: [
      // The last two also take her initials and handwritten signature, so only the details page signs them.
      { pessoa: OLIVIA_RAMOS, papel: 1, tipo: 'E', ...(i < 6 ? { manuscrita: 'N' as const, rubrica: 'N' as const } : {}) },
      { pessoa: VERA, papel: 2, tipo: 'E' },
    ],
  }));
}

/**
 * Olívia Castro's contract for the roads that open her certificate signing and stop short of
 * signing: the signing roads take her other three, so this one is still there whenever it is
 * looked for. Kept last, so the codes of the documents above stay as they were.
 */
function paraCertificadoSemAssinar(): Modelo[] {
  return [contratoComCertificado(OLIVIA, 'Contrato de Armazenagem - Silo Central', 4)];
}

export function documentos(agora = Date.now()): Documento[] {
  const usados = new Set<string>();
  const unico = (): string => {
    let codigo = novoPasscode();
    while (usados.has(codigo)) {
      codigo = novoPasscode();
    }
    usados.add(codigo);
    return codigo;
  };
  return [
    ...horizonte(),
    ...demaisEmpresas(),
    ...paraCarla(),
    ...rioClaroAguardando(),
    ...paraCertificado(),
    ...paraOlivia(),
    ...paraCertificadoSemAssinar(),
  ].map((modelo, i) => montar(50_001 + i, modelo, agora, unico()));
}
