/** Representatives and relationships of the seeded companies. */

/** A person who acts for a company (or, with type "P", a natural-person relationship). */
export interface Representante {
  /**
   * Unique across companies, not within one: the numbering runs on from 1005 in company 101 to
   * 1006 in company 102.
   */
  codigo: number;
  empresaCodigo: number;
  nome: string;
  /**
   * Eleven digits without punctuation, kept as text so that a leading zero would not be lost.
   */
  cpf: string;
  email: string;
  /** DDI and number. */
  celular: { ddi: string; numero: string };
  /**
   * Most rows leave it out, so a reader has to handle its absence.
   */
  fixo?: { ddi: string; numero: string };
  /** "A" active, "I" inactive. */
  status: 'A' | 'I';
  /** "M" may be put in workflows, "R" may not, "P" a natural-person relationship. */
  tipo: 'M' | 'R' | 'P';
  /** End of the mandate, "yyyy-mm-dd"; none when it has no end. */
  mandatoFim?: string;
  /**
   * Matches a key of PERFIS in permissoes.ts, such as ADMIN or REPRESENTANTE. The type is a plain
   * string, so the compiler does not catch a misspelt profile.
   */
  perfil: string;
  /**
   * The region is in capitals here, while IdiomaCopia in pdfs.ts is all lower case; idiomaCopia
   * lowers its input first, so "pt-BR" still finds "pt-br".
   */
  idioma: 'pt-BR' | 'en-US' | 'es-ES';
  /**
   * Also the local part of the default e-mail when a row gives none.
   */
  login: string;
  assinaIsolado: 'S' | 'N';
  assinaConjunto: 'S' | 'N';
  /**
   * Stays 0 unless a row sets it: Bruno has 50000 here and keeps 0 in valorConjunto.
   */
  valorIsolado: number;
  valorConjunto: number;
  /**
   * Text in "dd/mm/yyyy hh:mm:ss" order, unlike the "yyyy-mm-dd" of mandatoFim, so comparing these
   * strings does not sort them by date.
   */
  cadastradoEm: string;
  cadastradoPor: string;
}

/** A company (or person) that a company deals with, as its relationships list shows it. */
export interface RelacaoEmpresa {
  /** The company whose list this row belongs to. */
  donoCodigo: number;
  /**
   * Not unique by itself: 101 appears in the lists of both 101 and 102. A row is identified by
   * donoCodigo together with this code.
   */
  codigo: number;
  nomeFantasia: string;
  razaoSocial: string;
  /**
   * Digits only: fourteen when tipo is "J", eleven when it is "F".
   */
  cnpjCpf: string;
  tipo: 'J' | 'F';
  /** Belongs to the owner's economic group. */
  grupo: 'S' | 'N';
  /**
   * Held per row, so a company listed by two owners carries a separate status in each list.
   */
  status: 'A' | 'I';
}

/**
 * Fills a whole row from the few fields that differ between people. The Pick part makes the
 * compiler demand the identifying fields, and login is among them because the default e-mail is
 * built from it.
 */
function representante(
  parcial: Pick<Representante, 'codigo' | 'empresaCodigo' | 'nome' | 'cpf' | 'login'> & Partial<Representante>,
): Representante {
  // The spread must stay last, since later properties win: Paulo's status "I" and tipo "R" replace
  // the defaults "A" and "M". It replaces whole values, so a row that gives celular must give both
  // ddi and numero, and a field passed explicitly as undefined would erase its default.
  return {
    email: `${parcial.login}@exemplo.com.br`,
    celular: { ddi: '55', numero: '11987650000' },
    status: 'A',
    tipo: 'M',
    perfil: 'REPRESENTANTE',
    idioma: 'pt-BR',
    assinaIsolado: 'S',
    assinaConjunto: 'S',
    valorIsolado: 0,
    valorConjunto: 0,
    cadastradoEm: '15/03/2023 10:20:00',
    cadastradoPor: 'Ana Souza',
    ...parcial,
  };
}

/**
 * Builds new objects on each call, so a caller may change its rows without altering what a later
 * call returns.
 */
export function representantes(): Representante[] {
  return [
    representante({
      codigo: 1001,
      empresaCodigo: 101,
      nome: 'Ana Souza',
      cpf: '39053344705',
      login: 'ana.souza',
      email: 'ana.souza@horizonte.com.br',
      celular: { ddi: '55', numero: '11987654321' },
      fixo: { ddi: '55', numero: '1133224455' },
      perfil: 'ADMIN',
    }),
    representante({
      codigo: 1002,
      empresaCodigo: 101,
      nome: 'Bruno Lima',
      cpf: '52998224725',
      login: 'bruno.lima',
      email: 'bruno.lima@horizonte.com.br',
      celular: { ddi: '55', numero: '11987654321' },
      mandatoFim: '2030-12-31',
      valorIsolado: 50000,
    }),
    representante({
      codigo: 1003,
      empresaCodigo: 101,
      nome: 'Renata Duarte',
      cpf: '28471956373',
      login: 'renata.duarte',
      celular: { ddi: '55', numero: '21998761234' },
      mandatoFim: '2027-06-30',
    }),
    representante({
      codigo: 1004,
      empresaCodigo: 101,
      nome: 'Paulo Henrique Castro',
      cpf: '61530798221',
      login: 'paulo.castro',
      celular: { ddi: '55', numero: '31997652233' },
      status: 'I',
      tipo: 'R',
      mandatoFim: '2024-03-31',
    }),
    representante({
      codigo: 1005,
      empresaCodigo: 101,
      nome: 'Sofia Albuquerque',
      cpf: '74826103590',
      login: 'sofia.albuquerque',
      celular: { ddi: '351', numero: '912345678' },
      idioma: 'en-US',
      assinaConjunto: 'N',
    }),
    representante({
      codigo: 1006,
      empresaCodigo: 102,
      nome: 'João Teixeira',
      cpf: '89123456728',
      login: 'joao.teixeira',
      celular: { ddi: '55', numero: '11996547788' },
      mandatoFim: '2029-01-31',
    }),
    representante({
      codigo: 1007,
      empresaCodigo: 102,
      nome: 'Tiago Moreira',
      cpf: '90231874669',
      login: 'tiago.moreira',
      celular: { ddi: '55', numero: '11995438899' },
    }),
    representante({
      codigo: 1008,
      empresaCodigo: 103,
      nome: 'Iara Campos',
      cpf: '78912345664',
      login: 'iara.campos',
      celular: { ddi: '55', numero: '62998123456' },
      mandatoFim: '2028-09-30',
    }),
    representante({
      codigo: 1009,
      empresaCodigo: 103,
      nome: 'Vera Lúcia Santos',
      cpf: '45710293814',
      login: 'vera.santos',
      celular: { ddi: '55', numero: '62997654321' },
      status: 'I',
      idioma: 'es-ES',
    }),
    representante({
      codigo: 1010,
      empresaCodigo: 104,
      nome: 'Wagner Pires',
      cpf: '83160427544',
      login: 'wagner.pires',
      celular: { ddi: '55', numero: '19998887766' },
    }),
    // A natural-person relationship of 101: its person code is also its company code.
    representante({
      codigo: 2002,
      empresaCodigo: 2002,
      nome: 'Marcos Pereira',
      cpf: '17692538409',
      login: 'marcos.pereira',
      celular: { ddi: '55', numero: '11994443322' },
      tipo: 'P',
      assinaConjunto: 'N',
    }),
  ];
}

/**
 * Returns one flat array for all owners, told apart only by donoCodigo. Each owner heads its own
 * list with grupo "S". Rows run one way: 101 lists 103, but 103 does not list 101, so a mutual
 * relationship needs a row under both owners.
 */
export function relacoesEmpresa(): RelacaoEmpresa[] {
  // Stamps the owner on each line and copies it, so rows made from the same constant below remain
  // separate objects. Omit keeps a line from naming an owner of its own, which the later spread
  // would let win.
  const de = (donoCodigo: number, linhas: Omit<RelacaoEmpresa, 'donoCodigo'>[]) => linhas.map((l) => ({ donoCodigo, ...l }));
  // Only the fields that are the same in every list; grupo and status are added where the row is
  // used. Without "as const", tipo would widen to string and no longer fit "J" | "F".
  const horizonte = {
    codigo: 101,
    nomeFantasia: 'Horizonte',
    razaoSocial: 'Construtora Horizonte Ltda',
    cnpjCpf: '11222333000181',
    tipo: 'J',
  } as const;
  const incorporacoes = {
    codigo: 102,
    nomeFantasia: 'Horizonte Incorporações',
    razaoSocial: 'Horizonte Incorporações S.A.',
    cnpjCpf: '45723174000110',
    tipo: 'J',
  } as const;
  // Listed by both 101 and 102, outside the economic group in each case.
  const transportes = {
    codigo: 2001,
    nomeFantasia: 'Rápido Sul',
    razaoSocial: 'Transportes Rápido Sul Ltda',
    cnpjCpf: '28391746000192',
    tipo: 'J',
  } as const;
  return [
    ...de(101, [
      { ...horizonte, grupo: 'S', status: 'A' },
      { ...incorporacoes, grupo: 'S', status: 'A' },
      {
        codigo: 103,
        nomeFantasia: 'Vale Verde',
        razaoSocial: 'Agropecuária Vale Verde Ltda',
        cnpjCpf: '04252011000110',
        tipo: 'J',
        grupo: 'N',
        status: 'A',
      },
      { ...transportes, grupo: 'N', status: 'A' },
      {
        codigo: 2002,
        nomeFantasia: 'Marcos Pereira',
        razaoSocial: 'Marcos Pereira',
        cnpjCpf: '17692538409',
        tipo: 'F',
        grupo: 'N',
        status: 'A',
      },
      {
        codigo: 2003,
        nomeFantasia: 'Metalúrgica Antiga',
        razaoSocial: 'Metalúrgica Antiga Ltda',
        cnpjCpf: '61352487000166',
        tipo: 'J',
        grupo: 'N',
        status: 'I',
      },
    ]),
    ...de(102, [
      { ...incorporacoes, grupo: 'S', status: 'A' },
      { ...horizonte, grupo: 'S', status: 'A' },
      { ...transportes, grupo: 'N', status: 'A' },
    ]),
    ...de(103, [
      {
        codigo: 103,
        nomeFantasia: 'Vale Verde',
        razaoSocial: 'Agropecuária Vale Verde Ltda',
        cnpjCpf: '04252011000110',
        tipo: 'J',
        grupo: 'S',
        status: 'A',
      },
      {
        codigo: 2004,
        nomeFantasia: 'Coop. Vale do Sol',
        razaoSocial: 'Cooperativa Agrícola Vale do Sol',
        cnpjCpf: '90573621000157',
        tipo: 'J',
        grupo: 'N',
        status: 'A',
      },
    ]),
    ...de(104, [
      {
        codigo: 104,
        nomeFantasia: 'Rio Claro',
        razaoSocial: 'Transportes Rio Claro Ltda',
        cnpjCpf: '60701190000104',
        tipo: 'J',
        grupo: 'S',
        status: 'A',
      },
      {
        codigo: 2005,
        nomeFantasia: 'Auto Peças Central',
        razaoSocial: 'Auto Peças Central Ltda',
        cnpjCpf: '37184952000112',
        tipo: 'J',
        grupo: 'N',
        status: 'A',
      },
    ]),
  ];
}
