import { semearDetalhes } from './semente-detalhes';
import { pagamentosSemeados, TransacaoPagamento } from './pagamentos';
import { createHash } from 'node:crypto';
import type { ChaveAcessoDemo } from '../areas/configuration/chaves';
import { linhaConsole } from '../nucleo/console';
import type { Lingua } from '../nucleo/idioma';
import { cifrarSenhaAoCarregar } from '../nucleo/senhas';
import type { Sessao } from '../nucleo/sessoes';
import {
  Associacao,
  Declaracao,
  declaracoes,
  Papel,
  papeis,
  ParteTipo,
  partesTipo,
  Plataforma,
  plataformaReprs,
  plataformas,
  plataformaTipos,
  ReprParteTipo,
  reprsParteTipo,
  TipoDocumento,
  tiposDocumento,
} from './catalogos';
import { EstadoCertificados } from './certificados';
import { Documento, documentos } from './documentos';
import { EstadoCadastroDocumentos } from './cadastro-documentos';
import type { IdiomaCopia } from './pdfs';
import { CodigoPerfil, PERFIS, TRANSACOES } from './permissoes';
import { RelacaoEmpresa, relacoesEmpresa, Representante, representantes } from './representantes';
import { EstadoCadastros, estadoCadastros } from './cadastros';
import { LivrosFinanceiros, livrosFinanceiros } from '../areas/finance/semente';
import type { ParteWorkflow } from '../areas/workflow/modelo';
import type { OuvinteProgresso } from '../areas/workflow/progresso';
import { ConsultaIA, consultasIA } from '../areas/workflow/ia/consultas';

export interface Empresa {
  codigo: number;
  nome: string;
  nomeFantasia: string;
  cnpjCpf: string;
  tipo: 'J' | 'F';
  /** 1 parent company, 2 a company related to one. */
  nivel: number;
  codigoMae?: number;
  dominio: string;
  /** General settings (`tbconpf_*`) and the Receita Federal look-up flags. */
  configuracoes: Record<string, string | number>;
  /** Web-service access keys (digests only), created by the configuration screen. */
  chavesAcesso?: ChaveAcessoDemo[];
}

export interface Relacionamento {
  empresaCodigo: number;
  perfil: CodigoPerfil;
  permiteLogin: 'S' | 'N';
}

export interface Usuario {
  id: number;
  login: string;
  nome: string;
  cpf: string;
  email: string;
  celular: string;
  /** Birth date as "ddMMyyyy", kept from registration; never answered to a client. */
  nascimento: string;
  senhaCifrada: string;
  /** How the second factor is offered, by the contacts it lists; none means no second factor. */
  segundoFator: Array<'E' | 'S'>;
  termosPendentes: boolean;
  senhaExpirada: boolean;
  bloqueado: boolean;
  contatoPendente: boolean;
  /** Digests of the trust marks issued to devices (never the marks themselves). */
  dispositivosConfiaveis: Array<{ digest: string; expiraEm: number }>;
  relacionamentos: Relacionamento[];
  imgAssinatura: string;
  imgRubrica: string;
  /** Digests of the passwords replaced lately, newest first (a change may not reuse them). */
  senhasAnteriores?: string[];
  /** Wrong current passwords in a row at a password change; enough of them block the account. */
  tentativasSenha?: number;
  /** Versions of the legal texts last accepted, and when ("dd/mm/yyyy hh:mm"). */
  termosAceitos?: { PP: number; TU: number; DS: number; data: string };
  /** Until when the user asked not to be offered the contact update again (ms since the epoch). */
  contatoAdiadoAte?: number;
}

/** Messages the demo "sent" to a contact: readable through the demo-only route. */
export interface Envio {
  contato: string;
  codigo: string;
  quando: number;
  /** The user name sent along with the code, when the message carries one (forgotten user). */
  usuario?: string;
}

const CONFIG_PADRAO: Record<string, string | number> = {
  tbconpf_acesso_restrito: 'N',
  tbconpf_assina_manual: 'S',
  tbconpf_flg_assina_lote: 'S',
  tbconpf_flg_exibe_vlr_doc: 'S',
  tbconpf_flg_mod_financeiro: 'S',
  tbconpf_flg_pfx: 'S',
  tbconpf_flg_qtdeass: 'N',
  tbconpf_ind_SMS: 'S',
  tbconpf_qtde_reg_ass_lote: 20,
  tbconpf_flg_car_tempo_padrao: 'N',
  tbconpf_flg_centro_custo_obrig: 'N',
  tbconpf_flg_replica_raz_soc: 'N',
  tbconpf_doc_duplicado: 'N',
  tbconpf_envia_notif_whatsapp: 'N',
  tbconpf_acesso_restrito_alterar: 'N',
  tbconpf_consdoc_restricao_download: 'N',
  tbconpf_acr_padrao: 'N',
  tbconpf_signandpay: 'S',
  tbconpf_utiliza_ia: 'S',
  tbconpf_flg_exibe_obrpreresp: 'N',
  IndConsultaRFB: 'N',
  IndConsultaRFB_Ass: 'N',
  IndConsultaRFB_CPF: 'N',
  IndConsultaRFB_CNPJ: 'N',
};

function empresas(): Empresa[] {
  return [
    {
      codigo: 101,
      nome: 'Construtora Horizonte Ltda',
      nomeFantasia: 'Horizonte',
      cnpjCpf: '11222333000181',
      tipo: 'J',
      nivel: 1,
      dominio: 'horizonte',
      // Its people and relationships are looked up at the Receita Federal on request.
      configuracoes: { ...CONFIG_PADRAO, IndConsultaRFB_CPF: 'O', IndConsultaRFB_CNPJ: 'O' },
    },
    {
      codigo: 102,
      nome: 'Horizonte Incorporações S.A.',
      nomeFantasia: 'Horizonte Incorporações',
      cnpjCpf: '45723174000110',
      tipo: 'J',
      nivel: 2,
      codigoMae: 101,
      dominio: 'horizonte',
      configuracoes: { ...CONFIG_PADRAO, tbconpf_flg_exibe_vlr_doc: 'N', tbconpf_signandpay: 'N' },
    },
    {
      codigo: 103,
      nome: 'Agropecuária Vale Verde Ltda',
      nomeFantasia: 'Vale Verde',
      cnpjCpf: '04252011000110',
      tipo: 'J',
      nivel: 1,
      dominio: 'valeverde',
      // Counts its signatures: its relationships carry a minimum count, with exceptions per document type.
      configuracoes: { ...CONFIG_PADRAO, tbconpf_ind_SMS: 'N', tbconpf_flg_qtdeass: 'S' },
    },
    {
      codigo: 104,
      nome: 'Transportes Rio Claro Ltda',
      nomeFantasia: 'Rio Claro',
      cnpjCpf: '60701190000104',
      tipo: 'J',
      nivel: 1,
      dominio: 'rioclaro',
      configuracoes: { ...CONFIG_PADRAO },
    },
  ];
}

// The seed's digests are made once per process: putting the seed back (at every
// demo reset) would otherwise hold the whole server for a second of hashing.
const digestsSemente = new Map<string, string>();

function digestSemente(login: string, senha: string): string {
  const chave = `${login}\u0000${senha}`;
  let digest = digestsSemente.get(chave);
  if (!digest) {
    digest = cifrarSenhaAoCarregar(senha);
    digestsSemente.set(chave, digest);
  }
  return digest;
}

function usuario(parcial: Partial<Usuario> & Pick<Usuario, 'id' | 'login' | 'nome' | 'cpf'>, senha = 'Demo@1234'): Usuario {
  return {
    email: `${parcial.login}@horizonte.com.br`,
    celular: '11987654321',
    nascimento: '15061985',
    segundoFator: [],
    termosPendentes: false,
    senhaExpirada: false,
    bloqueado: false,
    contatoPendente: false,
    dispositivosConfiaveis: [],
    relacionamentos: [{ empresaCodigo: 101, perfil: 'ADMIN', permiteLogin: 'S' }],
    imgAssinatura: '',
    imgRubrica: '',
    ...parcial,
    senhaCifrada: digestSemente(parcial.login, senha),
  };
}

/**
 * A trust mark seeded for `elisa.prado`, so a test can present it as a device
 * trusted earlier. Only its digest is kept on the user, as for issued marks.
 */
export const MARCA_CONFIAVEL_DEMO = { login: 'elisa.prado', nome: nomeMarcaConfianca(5), valor: 'a3f1c9e2b7d64058e1f2a3b4c5d6e7f8a9b0c1d2e3f4a5b6c7d8e9f0a1b2c3d4' };

/** Name under which a device keeps its trust mark for one user (so several users can share a device). */
export function nomeMarcaConfianca(usuarioId: number): string {
  return `vxConfiar${usuarioId}`;
}

export function digestMarca(valor: string): string {
  return createHash('sha256').update(valor).digest('hex');
}

const TRINTA_DIAS_MS = 30 * 24 * 60 * 60 * 1000;

/**
 * The login road's accounts (password Demo@1234 for all). Each road has its own
 * user and contact, so tests running side by side never read each other's codes.
 */
export function usuarios(): Usuario[] {
  const rel = (empresaCodigo: number, permiteLogin: 'S' | 'N' = 'S', perfil: Relacionamento['perfil'] = 'REPRESENTANTE') => ({
    empresaCodigo,
    perfil,
    permiteLogin,
  });
  return [
    usuario({ id: 1, login: 'ana.souza', nome: 'Ana Souza', cpf: '39053344705' }),
    usuario({
      id: 2,
      login: 'bruno.lima',
      nome: 'Bruno Lima',
      cpf: '52998224725',
      relacionamentos: [{ empresaCodigo: 101, perfil: 'REPRESENTANTE', permiteLogin: 'S' }],
    }),
    // Second factor by e-mail, one relationship.
    usuario({ id: 3, login: 'carla.mendes', nome: 'Carla Mendes', cpf: '12345678909', segundoFator: ['E'], relacionamentos: [rel(101)] }),
    // Second factor by SMS.
    usuario({
      id: 4,
      login: 'diego.rocha',
      nome: 'Diego Rocha',
      cpf: '23456789173',
      celular: '11991234567',
      segundoFator: ['S'],
      relacionamentos: [rel(101)],
    }),
    // A device trusted earlier (see MARCA_CONFIAVEL_DEMO).
    usuario({
      id: 5,
      login: 'elisa.prado',
      nome: 'Elisa Prado',
      cpf: '34567891228',
      celular: '11992345678',
      segundoFator: ['E', 'S'],
      dispositivosConfiaveis: [{ digest: digestMarca(MARCA_CONFIAVEL_DEMO.valor), expiraEm: Date.now() + TRINTA_DIAS_MS }],
      relacionamentos: [rel(101)],
    }),
    // Terms to accept ("300").
    usuario({ id: 6, login: 'fabio.nunes', nome: 'Fábio Nunes', cpf: '45678912364', termosPendentes: true, relacionamentos: [rel(101)] }),
    // Expired password ("-0018"), then the second factor by e-mail.
    usuario({
      id: 7,
      login: 'gabriela.reis',
      nome: 'Gabriela Reis',
      cpf: '56789123482',
      senhaExpirada: true,
      segundoFator: ['E'],
      relacionamentos: [rel(101)],
    }),
    // Blocked ("-0004").
    usuario({ id: 8, login: 'heitor.alves', nome: 'Heitor Alves', cpf: '67891234582', bloqueado: true, relacionamentos: [rel(101)] }),
    // Two relationships: the chooser.
    usuario({ id: 9, login: 'iara.campos', nome: 'Iara Campos', cpf: '78912345664', relacionamentos: [rel(101), rel(103)] }),
    // Several relationships, one of which may not be opened.
    usuario({
      id: 10,
      login: 'joao.teixeira',
      nome: 'João Teixeira',
      cpf: '89123456728',
      relacionamentos: [rel(101, 'S', 'ADMIN'), rel(102), rel(103), rel(104, 'N')],
    }),
    // Contact update pending after the second factor.
    usuario({
      id: 11,
      login: 'karina.lopes',
      nome: 'Karina Lopes',
      cpf: '91234567873',
      celular: '11993456789',
      segundoFator: ['E'],
      contatoPendente: true,
      relacionamentos: [rel(101), rel(103)],
    }),
    // Two relationships, only one of which may be opened: it opens without the chooser.
    usuario({ id: 12, login: 'lucas.martins', nome: 'Lucas Martins', cpf: '13579246828', relacionamentos: [rel(103), rel(104, 'N')] }),
    // Second factor by e-mail, one relationship (a second account for the code page).
    usuario({ id: 13, login: 'marcos.vieira', nome: 'Marcos Vieira', cpf: '24681357928', segundoFator: ['E'], relacionamentos: [rel(103)] }),
    // Second factor by e-mail, for the "trust this browser" road.
    usuario({ id: 14, login: 'nina.freitas', nome: 'Nina Freitas', cpf: '35792468109', segundoFator: ['E'], relacionamentos: [rel(101)] }),
    // Rio Claro's administrator and its office manager, who may change the configuration but is no portal administrator.
    usuario({ id: 15, login: 'wagner.pires', nome: 'Wagner Pires', cpf: '83160427544', relacionamentos: [rel(104, 'S', 'ADMIN')] }),
    usuario({ id: 16, login: 'yara.costa', nome: 'Yara Costa', cpf: '52713864062', relacionamentos: [rel(104, 'S', 'GESTOR')] }),
    // Second factor by e-mail and two relationships: a document link has to outlive the code pages.
    usuario({ id: 17, login: 'otavio.ramos', nome: 'Otávio Ramos', cpf: '46813579282', segundoFator: ['E'], relacionamentos: [rel(101), rel(103)] }),
    // Certificate signing: a certificate kept on the portal, and one on the user's computer only.
    usuario({ id: 19, login: 'olivia.castro', nome: 'Olívia Castro', cpf: '41852963719', relacionamentos: [rel(103, 'S', 'ADMIN')] }),
    usuario({ id: 20, login: 'pedro.bastos', nome: 'Pedro Bastos', cpf: '52741683964', relacionamentos: [rel(103, 'S', 'ADMIN')] }),
    // Signs without a certificate: her own inbox, so the electronic-signature tests touch nobody else's.
    usuario({
      id: 18,
      login: 'olivia.ramos',
      nome: 'Olívia Ramos',
      cpf: '97531864282',
      celular: '11994567890',
      nascimento: '23091990',
      relacionamentos: [rel(101)],
    }),
    // Signs without a certificate documents that also take her initials and handwritten signature (the details page's whole sign flow).
    usuario({ id: 21, login: 'sofia.andrade', nome: 'Sofia Andrade', cpf: '64281357955', relacionamentos: [rel(101)] }),
    usuario({ id: 22, login: 'tiago.moura', nome: 'Tiago Moura', cpf: '81725463946', relacionamentos: [rel(101)] }),
  ];
}

/** Every seeded document: the companies' own and the details area's. */
export function documentosSemeados(): Documento[] {
  return semearDetalhes(documentos());
}

/** The login road of one login session: its language and the second-factor code it waits for. */
export interface EstadoLogin {
  digestCodigo?: string;
  expiraEm?: number;
  tentativas: number;
  envios: number;
}

/** A contact change waiting for the code sent to the new contact. */
export interface PedidoContato {
  email: string;
  celular: string;
  empresas: number[];
  digestCodigo: Buffer;
  expiraEm: number;
  tentativas: number;
}

/** The copies one export run has prepared, in one language each, keyed by "company,document". */
export interface ExportacaoEmCurso {
  copias: Map<string, { doc: Documento; idioma: IdiomaCopia }>;
  /** When a refusal stopped the run: its requests still in flight are not the next run's. */
  recusadaEm?: number;
}

/** A package too big to travel inline, fetched apart by its opaque id. */
export interface PacoteGuardado {
  sessaoId: string;
  bytes: Uint8Array;
  expiraEm: number;
}

/** An acceptance code sent for electronic signing: where it went and how long it holds. */
export interface CodigoAceite {
  digest: string;
  destino: string;
  expiraEm: number;
  tentativas: number;
}

/** `tbconpf_ind_SMS` and `IndConsultaRFB_Ass` for one session. */
export interface ModoAssinaturaDemo {
  modo: string;
  rfb: string;
}

/**
 * The demo's in-memory data, and every piece of state its endpoints keep;
 * `reiniciar` puts the seed back and forgets the rest.
 */
export class Store {
  empresas: Empresa[] = [];
  usuarios: Usuario[] = [];
  envios: Envio[] = [];
  representantes: Representante[] = [];
  relacoesEmpresa: RelacaoEmpresa[] = [];
  plataformas: Plataforma[] = [];
  papeis: Papel[] = [];
  declaracoes: Declaracao[] = [];
  tiposDocumento: TipoDocumento[] = [];
  partesTipo: ParteTipo[] = [];
  reprsParteTipo: ReprParteTipo[] = [];
  plataformaTipos: Associacao[] = [];
  plataformaReprs: Associacao[] = [];
  /** Next code of each catalogue: codes are never reused, not even after a delete. */
  proximoCodigo = { papel: 100, declaracao: 100, tipo: 100, plataforma: 100 };
  documentos: Documento[] = [];
  /** Bot-check tokens already used: a token is good for one call only. */
  tokensBotUsados = new Set<string>();
  // Per-session state lives as long as the session object does.
  estadosLogin = new WeakMap<Sessao, EstadoLogin>();
  pedidosContato = new WeakMap<Sessao, PedidoContato>();
  exportacoes = new WeakMap<Sessao, ExportacaoEmCurso>();
  /** The one acceptance code a session may use, as a digest. */
  codigosAceite = new WeakMap<Sessao, CodigoAceite>();
  /** Demo-only: the acceptance mode a test gave one session instead of its company's. */
  modosAssinatura = new WeakMap<Sessao, ModoAssinaturaDemo>();
  private linguas = new WeakMap<Sessao, Lingua>();
  pacotes = new Map<string, PacoteGuardado>();
  certificados = this.novosCertificados();
  financeiro: LivrosFinanceiros = {};
  /** Workflows being defined, keyed by "company,document". */
  workflows = new Map<string, ParteWorkflow[]>();
  /** Situation code of the last Receita Federal look-up of each CPF. */
  consultasRfb = new Map<string, string>();
  /** Hub connections following the cloning progress, by the session they subscribed with. */
  ouvintesProgresso = new Map<string, Set<OuvinteProgresso>>();
  /** AI consultations, by their code. */
  consultasIA = new Map<number, ConsultaIA>();
  /** Registered files, their attributes, uploads in parts, batch codes and AI consultations. */
  cadastroDocumentos = new EstadoCadastroDocumentos();
  cadastros: EstadoCadastros = estadoCadastros();
  /** Zodi & Duv payment initiations, by transaction id. */
  pagamentos = new Map<string, TransacaoPagamento>();

  constructor() {
    this.reiniciar();
  }

  reiniciar(): void {
    this.empresas = empresas();
    this.usuarios = usuarios();
    this.envios = [];
    this.representantes = representantes();
    this.relacoesEmpresa = relacoesEmpresa();
    this.plataformas = plataformas();
    this.papeis = papeis();
    this.declaracoes = declaracoes();
    this.tiposDocumento = tiposDocumento();
    this.partesTipo = partesTipo();
    this.reprsParteTipo = reprsParteTipo();
    this.plataformaTipos = plataformaTipos();
    this.plataformaReprs = plataformaReprs();
    this.proximoCodigo = { papel: 100, declaracao: 100, tipo: 100, plataforma: 100 };
    this.documentos = documentosSemeados();
    this.tokensBotUsados = new Set();
    this.estadosLogin = new WeakMap();
    this.pedidosContato = new WeakMap();
    this.exportacoes = new WeakMap();
    this.codigosAceite = new WeakMap();
    this.modosAssinatura = new WeakMap();
    this.linguas = new WeakMap();
    this.pacotes = new Map();
    this.financeiro = livrosFinanceiros();
    this.workflows = new Map();
    this.consultasRfb = new Map();
    this.consultasIA = consultasIA();
    this.cadastroDocumentos = new EstadoCadastroDocumentos();
    this.cadastros = estadoCadastros();
    this.certificados = this.novosCertificados();
    this.pagamentos = pagamentosSemeados(this.documentos);
  }

  private novosCertificados(): EstadoCertificados {
    return new EstadoCertificados((login) => this.usuarios.find((u) => u.login === login));
  }

  /** The language the session's user chose at login; texts the back end answers follow it. */
  linguaDaSessao(sessao: Sessao): Lingua {
    return this.linguas.get(sessao) ?? 'pt';
  }

  definirLingua(sessao: Sessao, lingua: Lingua): void {
    this.linguas.set(sessao, lingua);
  }

  estadoLogin(sessao: Sessao): EstadoLogin {
    let estado = this.estadosLogin.get(sessao);
    if (!estado) {
      estado = { tentativas: 0, envios: 0 };
      this.estadosLogin.set(sessao, estado);
    }
    return estado;
  }

  empresa(codigo: number | undefined): Empresa | undefined {
    return this.empresas.find((e) => e.codigo === codigo);
  }

  usuario(id: number): Usuario | undefined {
    return this.usuarios.find((u) => u.id === id);
  }

  usuarioPorLogin(login: string): Usuario | undefined {
    const chave = login.trim().toLowerCase();
    return this.usuarios.find((u) => u.login === chave);
  }

  /** The user's tie to the session's company; in a related company, to the session's own (its profile still rules). */
  relacionamento(sessao: Sessao): Relacionamento | undefined {
    const empresa = sessao.origem ?? sessao.empresaCodigo;
    return this.usuario(sessao.usuarioId)?.relacionamentos.find((r) => r.empresaCodigo === empresa);
  }

  /** A company of the session's own company's relationships list, active, as a company the session may move into. */
  relacaoAtiva(dono: number, codigo: number): RelacaoEmpresa | undefined {
    return this.relacoesEmpresa.find((r) => r.donoCodigo === dono && r.codigo === codigo && r.status === 'A' && r.codigo !== dono);
  }

  /**
   * The company a session acts in. A related company the portal keeps no account of
   * (a supplier only listed by its owner) acts with the portal's default settings.
   */
  empresaDaSessao(sessao: Sessao): Empresa | undefined {
    const propria = this.empresa(sessao.empresaCodigo);
    if (propria || sessao.origem === undefined || sessao.empresaCodigo === undefined) {
      return propria;
    }
    const relacao = this.relacaoAtiva(sessao.origem, sessao.empresaCodigo);
    return relacao
      ? {
          codigo: relacao.codigo,
          nome: relacao.razaoSocial,
          nomeFantasia: relacao.nomeFantasia,
          cnpjCpf: relacao.cnpjCpf,
          tipo: relacao.tipo,
          nivel: 1,
          dominio: '',
          configuracoes: { ...CONFIG_PADRAO },
        }
      : undefined;
  }

  /** The codes of one transaction that the session's profile holds. */
  permissoes(sessao: Sessao, codTrn: string): string[] {
    const codigos = this.codigosDoPerfil(sessao);
    return (TRANSACOES.get(codTrn) ?? []).filter((c) => codigos.includes(c));
  }

  permite(sessao: Sessao, codigo: string): boolean {
    return this.codigosDoPerfil(sessao).includes(codigo);
  }

  nomePerfil(perfil: string): string {
    return PERFIS.get(perfil)?.nome ?? perfil;
  }

  private codigosDoPerfil(sessao: Sessao): readonly string[] {
    const perfil = this.relacionamento(sessao)?.perfil;
    return (perfil && PERFIS.get(perfil)?.codigos) || [];
  }

  registrarEnvio(contato: string, codigo: string, usuario?: string): void {
    this.envios.push({ contato, codigo, quando: Date.now(), ...(usuario ? { usuario } : {}) });
    console.log(linhaConsole`[demo] código ${codigo} enviado para ${contato}`);
  }

  ultimoEnvio(contato?: string): Envio | undefined {
    const lista = contato ? this.envios.filter((e) => e.contato === contato) : this.envios;
    return lista[lista.length - 1];
  }
}
