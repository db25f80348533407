import { cifrarSenha } from '../nucleo/senhas';
import type { Sessao } from '../nucleo/sessoes';
import { PERFIS, TRANSACOES } from './permissoes';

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
}

export interface Relacionamento {
  empresaCodigo: number;
  perfil: keyof typeof PERFIS;
  permiteLogin: 'S' | 'N';
}

export interface Usuario {
  id: number;
  login: string;
  nome: string;
  cpf: string;
  email: string;
  celular: string;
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
}

/** Messages the demo "sent" to a contact: readable through the demo-only route. */
export interface Envio {
  contato: string;
  codigo: string;
  quando: number;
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
      configuracoes: { ...CONFIG_PADRAO },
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
      configuracoes: { ...CONFIG_PADRAO, tbconpf_ind_SMS: 'N' },
    },
  ];
}

function usuario(parcial: Partial<Usuario> & Pick<Usuario, 'id' | 'login' | 'nome' | 'cpf'>, senha = 'Demo@1234'): Usuario {
  return {
    email: `${parcial.login}@horizonte.com.br`,
    celular: '11987654321',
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
    senhaCifrada: cifrarSenha(senha),
  };
}

function usuarios(): Usuario[] {
  return [
    usuario({ id: 1, login: 'ana.souza', nome: 'Ana Souza', cpf: '39053344705' }),
    usuario({
      id: 2,
      login: 'bruno.lima',
      nome: 'Bruno Lima',
      cpf: '52998224725',
      relacionamentos: [{ empresaCodigo: 101, perfil: 'REPRESENTANTE', permiteLogin: 'S' }],
    }),
  ];
}

/** The demo's in-memory data; `reiniciar` puts the seed back. */
export class Store {
  empresas: Empresa[] = [];
  usuarios: Usuario[] = [];
  envios: Envio[] = [];

  constructor() {
    this.reiniciar();
  }

  reiniciar(): void {
    this.empresas = empresas();
    this.usuarios = usuarios();
    this.envios = [];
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

  relacionamento(sessao: Sessao): Relacionamento | undefined {
    return this.usuario(sessao.usuarioId)?.relacionamentos.find((r) => r.empresaCodigo === sessao.empresaCodigo);
  }

  /** The codes of one transaction that the session's profile holds. */
  permissoes(sessao: Sessao, codTrn: string): string[] {
    const perfil = this.relacionamento(sessao)?.perfil;
    const codigos = perfil ? PERFIS[perfil].codigos : [];
    return (TRANSACOES[codTrn] ?? []).filter((c) => codigos.includes(c));
  }

  permite(sessao: Sessao, codigo: string): boolean {
    const perfil = this.relacionamento(sessao)?.perfil;
    return !!perfil && PERFIS[perfil].codigos.includes(codigo);
  }

  nomePerfil(perfil: string): string {
    return PERFIS[perfil]?.nome ?? perfil;
  }

  registrarEnvio(contato: string, codigo: string): void {
    this.envios.push({ contato, codigo, quando: Date.now() });
    console.log(`[demo] código ${codigo} enviado para ${contato}`);
  }

  ultimoEnvio(contato?: string): Envio | undefined {
    const lista = contato ? this.envios.filter((e) => e.contato === contato) : this.envios;
    return lista[lista.length - 1];
  }
}
