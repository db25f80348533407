/*
 * Builds the demo documents that exercise the details page and appends them to the seeded ones.
 * Short templates name people, roles and ages in days; semearDetalhes gives each template the next
 * free code and montar expands it into a full Documento, filling in the defaults. Times are all
 * counted back from a single "agora", so the documents keep their relative ages whenever the seed
 * runs. The order of the templates matters, because codes follow it and the first one receives the
 * link to a signed contract. Separately, extras gives any document its details block on first use.
 */
import { Documento, novoPasscode, ParteDocumento, StatusDocumento } from './documentos';
import { ArquivoDemo, ExtrasDetalhes, extrasPadrao } from './detalhes';

/**
 * One day in milliseconds, 86,400,000, the unit of Date.now().
 */
const DIA = 24 * 60 * 60 * 1000;

/**
 * A person reused across templates; montar copies the fields into each party, so the parties do
 * not share an object.
 */
interface PessoaSemente {
  nome: string;
  cpf: string;
  email: string;
  /**
   * Absent for people without a portal user here, and copied as undefined to the party. The
   * payment seed in pagamentos.ts skips a "Z" party without it, so whoever pays the Vistoria fee
   * needs one.
   */
  usuarioId?: number;
  /**
   * 101 for the company's own people; the outside parties carry 9001 and 9002.
   */
  empresaCodigo: number;
}

const ANA: PessoaSemente = { nome: 'Ana Souza', cpf: '39053344705', email: 'ana.souza@horizonte.com.br', usuarioId: 1, empresaCodigo: 101 };
const BRUNO: PessoaSemente = { nome: 'Bruno Lima', cpf: '52998224725', email: 'bruno.lima@horizonte.com.br', usuarioId: 2, empresaCodigo: 101 };
/**
 * A different person from the Tiago Moreira of representantes.ts: surname, CPF and company all
 * differ.
 */
const TIAGO: PessoaSemente = { nome: 'Tiago Moura', cpf: '81725463946', email: 'tiago.moura@horizonte.com.br', usuarioId: 22, empresaCodigo: 101 };
/**
 * Same CPF as representative 1003, yet without a usuarioId, so her parties are tied to no user.
 */
const RENATA: PessoaSemente = { nome: 'Renata Duarte', cpf: '28471956373', email: 'renata.duarte@exemplo.com.br', empresaCodigo: 101 };
const LUCIANA: PessoaSemente = { nome: 'Luciana Ferraz', cpf: '06844290155', email: 'luciana.ferraz@clientes.com.br', empresaCodigo: 9001 };
const SOFIA: PessoaSemente = { nome: 'Sofia Andrade', cpf: '64281357955', email: 'sofia.andrade@horizonte.com.br', usuarioId: 21, empresaCodigo: 101 };
const RICARDO: PessoaSemente = { nome: 'Ricardo Azevedo', cpf: '31852647027', email: 'ricardo.azevedo@fornecedor.com.br', empresaCodigo: 9002 };

/**
 * One party of a template. What is left out is settled in montar: signing as the action, "C" as
 * the type, "pendente" as the state and "N" for both flags.
 */
interface ParteSemente {
  pessoa: PessoaSemente;
  /**
   * Role code and description together, so that the two cannot drift apart between templates.
   */
  papel: [number, string];
  /**
   * With "aprovar" the signature type becomes null, whatever tipo says.
   */
  acao?: 'assinar' | 'aprovar';
  tipo?: 'C' | 'E' | 'Z';
  /**
   * Any value other than "pendente" also gives the party a decision time.
   */
  situacao?: ParteDocumento['situacao'];
  rubrica?: 'S' | 'N';
  manuscrita?: 'S' | 'N';
}

interface ModeloDetalhes {
  referencia: string;
  status: StatusDocumento;
  /**
   * The status held before the current one; the deleted proposal keeps "P" here while its status
   * is "E".
   */
  statusAnterior?: StatusDocumento;
  tipo: [number, string];
  /**
   * Age in days, counted back from the seeding time. A party that has already decided needs at
   * least 1 here, because its decision is placed half a day after registration and would otherwise
   * lie in the future.
   */
  dias: number;
  /**
   * Leaving it out is not the same as 0: without it the document has a null value and "--" as
   * currency, while 0 would be kept and shown with "R$".
   */
  valor?: number;
  partes: ParteSemente[];
  /**
   * Only the differences from extrasPadrao; montar lays them over the defaults.
   */
  extras: Partial<ExtrasDetalhes>;
}

const CONTRATANTE: [number, string] = [1, 'Contratante'];
const CONTRATADO: [number, string] = [2, 'Contratado'];
const TESTEMUNHA: [number, string] = [3, 'Testemunha'];
const APROVADOR: [number, string] = [5, 'Aprovador'];
const ZODI: [number, string] = [6, 'Zodi & Duv'];
const SERVICOS: [number, string] = [1, 'Contrato de Prestação de Serviços'];
const TERMO: [number, string] = [4, 'Termo de Confidencialidade'];

/**
 * Turns an age in days into a timestamp: with diasAtras 2, quando is agora minus 172,800,000 ms.
 */
function comentario(autor: string, diasAtras: number, assunto: string, texto: string, agora: number) {
  return { autor, quando: agora - diasAtras * DIA, assunto, texto };
}

/**
 * Documents the details page and the viewer are shown with: files of 1, 12 and
 * over 300 pages and an encrypted one, a hash-only registration, a linked pair,
 * a deleted one that can be restored, and parties in every state.
 */
function modelos(agora: number): ModeloDetalhes[] {
  // Add new templates at the end: codes follow position, so one inserted in the middle shifts the
  // codes after it, and one placed first would take over the link made in semearDetalhes. The
  // reference "Taxa de Vistoria - pagamento em análise" is matched word for word by
  // pagamentosSemeados, which also needs its "Z" party; with the value 380 and the fee of 2.5,
  // that payment comes to "382.50".
  return [
    {
      referencia: 'Contrato de Gerenciamento de Obra - Torre Horizonte',
      status: 'P',
      tipo: SERVICOS,
      dias: 3,
      valor: 1234.5,
      partes: [
        { pessoa: BRUNO, papel: APROVADOR, acao: 'aprovar', situacao: 'aprovado' },
        { pessoa: ANA, papel: CONTRATANTE, tipo: 'E' },
        { pessoa: RENATA, papel: CONTRATANTE, tipo: 'C', situacao: 'assinado' },
        { pessoa: LUCIANA, papel: CONTRATADO, tipo: 'C' },
        { pessoa: RICARDO, papel: TESTEMUNHA, tipo: 'E' },
      ],
      extras: {
        arquivo: 'doze',
        pades: 'N',
        codConsultaIa: 'IA-2024-0001',
        comentarios: [
          comentario('Bruno Lima', 2, 'Cláusula de reajuste', 'Revisei o índice de reajuste: IPCA anual, como combinado.', agora),
          comentario('Luciana Ferraz', 1, 'Prazo', 'Podemos manter o prazo de 18 meses.', agora),
        ],
      },
    },
    {
      referencia: 'Memorial Descritivo Completo - Residencial Parque das Flores',
      status: 'P',
      tipo: SERVICOS,
      dias: 5,
      partes: [
        { pessoa: ANA, papel: CONTRATANTE, tipo: 'C' },
        { pessoa: LUCIANA, papel: CONTRATADO, tipo: 'E' },
      ],
      extras: { arquivo: 'longo' },
    },
    {
      referencia: 'Termo de Aceite de Entrega - Unidade 1204',
      status: 'P',
      tipo: TERMO,
      dias: 1,
      partes: [
        { pessoa: ANA, papel: CONTRATANTE, tipo: 'E', rubrica: 'S', manuscrita: 'S' },
        { pessoa: RICARDO, papel: CONTRATADO, tipo: 'E' },
      ],
      extras: { arquivo: 'uma' },
    },
    {
      referencia: 'Contrato Confidencial com Senha - Fornecedor de Elevadores',
      status: 'P',
      tipo: SERVICOS,
      dias: 2,
      partes: [
        { pessoa: ANA, papel: CONTRATANTE, tipo: 'C' },
        { pessoa: RICARDO, papel: CONTRATADO, tipo: 'C' },
      ],
      extras: { arquivo: 'cifrado' },
    },
    {
      referencia: 'Registro de Hash - Contrato Assinado Fora do Portal',
      status: 'P',
      tipo: SERVICOS,
      dias: 4,
      partes: [
        { pessoa: ANA, papel: CONTRATANTE, tipo: 'C' },
        { pessoa: LUCIANA, papel: CONTRATADO, tipo: 'C' },
      ],
      extras: { gravaDoc: 'N' },
    },
    {
      referencia: 'Proposta de Aprovação - Reforma do Canteiro',
      status: 'P',
      tipo: SERVICOS,
      dias: 2,
      valor: 48_900,
      partes: [
        { pessoa: ANA, papel: APROVADOR, acao: 'aprovar' },
        { pessoa: LUCIANA, papel: CONTRATADO, tipo: 'C' },
      ],
      extras: {},
    },
    {
      referencia: 'Contrato de Locação de Guindaste - a recusar',
      status: 'P',
      tipo: SERVICOS,
      dias: 2,
      partes: [
        { pessoa: ANA, papel: CONTRATANTE, tipo: 'C' },
        { pessoa: RICARDO, papel: CONTRATADO, tipo: 'C' },
      ],
      extras: { arquivo: 'uma' },
    },
    {
      referencia: 'Aditivo de Escopo - recusado pelo fornecedor',
      status: 'R',
      tipo: SERVICOS,
      dias: 9,
      partes: [
        { pessoa: ANA, papel: CONTRATANTE, tipo: 'C', situacao: 'assinado' },
        { pessoa: RICARDO, papel: CONTRATADO, tipo: 'C', situacao: 'recusado' },
      ],
      extras: {
        comentarios: [comentario('Ricardo Azevedo', 3, 'Recusa', 'O escopo não inclui a fundação.', agora)],
      },
    },
    {
      referencia: 'Proposta Comercial - excluída por engano',
      status: 'E',
      statusAnterior: 'P',
      tipo: SERVICOS,
      dias: 6,
      partes: [
        { pessoa: ANA, papel: CONTRATANTE, tipo: 'C' },
        { pessoa: LUCIANA, papel: CONTRATADO, tipo: 'C' },
      ],
      extras: {},
    },
    {
      referencia: 'Taxa de Vistoria - pagamento em análise',
      status: 'P',
      tipo: SERVICOS,
      dias: 1,
      valor: 380,
      partes: [
        { pessoa: ANA, papel: ZODI, tipo: 'Z' },
        { pessoa: RICARDO, papel: CONTRATADO, tipo: 'E', situacao: 'assinado' },
      ],
      extras: { statusPagamento: 'PDNG', arquivo: 'uma' },
    },
    {
      referencia: 'Contrato de Locação de Andaimes - a recusar',
      status: 'P',
      tipo: SERVICOS,
      dias: 40,
      partes: [
        { pessoa: ANA, papel: CONTRATANTE, tipo: 'C' },
        { pessoa: RICARDO, papel: CONTRATADO, tipo: 'C' },
      ],
      extras: { arquivo: 'uma' },
    },
    {
      referencia: 'Contrato de Manutenção Predial - a cancelar',
      status: 'P',
      tipo: SERVICOS,
      dias: 41,
      valor: 7_200,
      partes: [
        { pessoa: RENATA, papel: CONTRATANTE, tipo: 'C' },
        { pessoa: LUCIANA, papel: CONTRATADO, tipo: 'E' },
      ],
      extras: { arquivo: 'uma' },
    },
    {
      referencia: 'Ordem de Compra de Cimento - a excluir',
      status: 'P',
      tipo: SERVICOS,
      dias: 42,
      partes: [
        { pessoa: RENATA, papel: CONTRATANTE, tipo: 'C' },
        { pessoa: RICARDO, papel: CONTRATADO, tipo: 'C' },
      ],
      extras: {},
    },
    // Sofia's: initials stamped on a file the portal keeps (not PAdES), then her handwritten and electronic signature.
    ...['Contrato de Comodato de Equipamentos - Obra Leste', 'Contrato de Comodato de Equipamentos - Obra Oeste'].map(
      (referencia): ModeloDetalhes => ({
        referencia,
        status: 'P',
        tipo: SERVICOS,
        // Registered long ago, so they stay off the first page of the company's lists.
        dias: 45,
        partes: [
          { pessoa: RENATA, papel: CONTRATADO, tipo: 'C', situacao: 'assinado', rubrica: 'S' },
          { pessoa: SOFIA, papel: CONTRATANTE, tipo: 'E', rubrica: 'S', manuscrita: 'S' },
        ],
        extras: { arquivo: 'doze', pades: 'N' },
      }),
    ),
    // Zodi & Duv: Tiago signs and pays, each through the stand-in bank.
    ...['Taxa de Averbação - Lote 7', 'Taxa de Averbação - Lote 8', 'Taxa de Averbação - Lote 9'].map(
      (referencia, i): ModeloDetalhes => ({
        referencia,
        status: 'P',
        tipo: SERVICOS,
        // Registered long ago, so the lists' first pages stay as they were.
        dias: 400 + i,
        valor: [1_500.5, 820, 99.9][i],
        partes: [
          { pessoa: TIAGO, papel: ZODI, tipo: 'Z' },
          { pessoa: RICARDO, papel: CONTRATADO, tipo: 'E', situacao: 'assinado' },
        ],
        extras: { arquivo: 'uma' },
      }),
    ),
    {
      // The registration wizard reaches it through the details page's attribute change.
      referencia: 'Aditivo de Iluminação - recusado, a revisar',
      status: 'R',
      tipo: SERVICOS,
      // Registered long ago, so the lists' first pages stay as they were.
      dias: 420,
      partes: [
        { pessoa: ANA, papel: CONTRATANTE, tipo: 'C', situacao: 'assinado' },
        { pessoa: RICARDO, papel: CONTRATADO, tipo: 'C', situacao: 'recusado' },
      ],
      extras: {
        comentarios: [comentario('Ricardo Azevedo', 2, 'Recusa', 'Faltam os pontos de luz do galpão.', agora)],
      },
    },
  ];
}

/**
 * Expands one template into a complete document. It takes agora as a parameter instead of reading
 * the clock, so documents of one run share the same reference time.
 */
function montar(codigo: number, m: ModeloDetalhes, agora: number): Documento {
  const cadastro = agora - m.dias * DIA;
  // Array position becomes the signing order, starting at 1. In the first template, registered 3
  // days ago, Bruno gets order 1, a null signature type because he approves, and a decision time
  // 2.5 days ago; Ana gets order 2, stays "pendente" and has no decision time.
  const partes = m.partes.map(
    (p, i): ParteDocumento => ({
      ordem: i + 1,
      nome: p.pessoa.nome,
      cpf: p.pessoa.cpf,
      email: p.pessoa.email,
      usuarioId: p.pessoa.usuarioId,
      empresaCodigo: p.pessoa.empresaCodigo,
      papelCodigo: p.papel[0],
      papelDescricao: p.papel[1],
      acao: p.acao ?? 'assinar',
      tipoAssinatura: p.acao === 'aprovar' ? null : (p.tipo ?? 'C'),
      situacao: p.situacao ?? 'pendente',
      quando: p.situacao && p.situacao !== 'pendente' ? cadastro + DIA / 2 : undefined,
      manuscrita: p.manuscrita ?? 'N',
      rubrica: p.rubrica ?? 'N',
    }),
  );
  // In detalhes the order of the spreads decides: defaults first, then the template's extras, and
  // arquivo last, so a template that names no file ends up with "padrao" whatever extrasPadrao
  // holds. For example, the hash-only registration sets just gravaDoc to "N" and still gets
  // "padrao".
  return {
    codigo,
    empresaCodigo: 101,
    referencia: m.referencia,
    tipoCodigo: m.tipo[0],
    tipoTitulo: m.tipo[1],
    sistema: 5,
    status: m.status,
    statusAnterior: m.statusAnterior,
    cadastro,
    validade: '',
    valor: m.valor ?? null,
    moeda: m.valor === undefined ? '--' : 'R$',
    paginas: 12,
    usuarioRegistroId: 1,
    objetivo: 'Formalização de contrato',
    areaResponsavel: 'Jurídico',
    centroCusto: 'CC-140',
    observacoes: '',
    plataformaCodigo: 1,
    acessoRestrito: 'N',
    passcode: novoPasscode(),
    partes,
    detalhes: { ...extrasPadrao(), ...m.extras, arquivo: (m.extras.arquivo ?? 'padrao') as ArquivoDemo },
  };
}

/** Adds the details area's documents to the seed and links the first to a signed contract. */
export function semearDetalhes(documentos: Documento[], agora = Date.now()): Documento[] {
  // Continues after the highest existing code, so new codes cannot collide even when the seed is
  // unsorted: with a maximum of 40, the first new one is 41. The list must not be empty, since
  // Math.max without arguments gives -Infinity.
  const inicio = Math.max(...documentos.map((d) => d.codigo)) + 1;
  const novos = modelos(agora).map((m, i) => montar(inicio + i, m, agora));
  // Searches only the documents passed in, and takes the first of company 101 with status "A".
  // When there is none, no link is made and seeding goes on.
  const assinado = documentos.find((d) => d.empresaCodigo === 101 && d.status === 'A');
  if (assinado) {
    // The assertion holds because montar fills detalhes on every document it builds, although the
    // type leaves it optional. Only the new document is written to; the signed contract gets no
    // link back here.
    novos[0].detalhes!.vinculo = { codigo: assinado.codigo, empresa: assinado.empresaCodigo };
  }
  // A new array, so the caller's list keeps its length and the result has to be used; the earlier
  // documents in it are the same objects, not copies.
  return [...documentos, ...novos];
}

/**
 * Gives access to the details block of a document that may not have one yet. The defaults are
 * stored on the document itself, so this changes doc on first use, and later calls return that
 * same object: what a caller writes to it stays with the document.
 */
export function extras(doc: Documento): ExtrasDetalhes {
  doc.detalhes ??= extrasPadrao();
  return doc.detalhes;
}
