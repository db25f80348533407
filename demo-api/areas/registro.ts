import type { RelacaoEmpresa, Representante } from '../dados/registro';
import { formatarCnpjCpf } from '../dados/registro';
import type { Store } from '../dados/store';
import { ErroApi, Linha, ok, recusa } from '../nucleo/envelope';
import { Roteador } from '../nucleo/roteador';
import type { Sessao } from '../nucleo/sessoes';
import { Corpo, inteiro, textoOpcional } from '../nucleo/validacao';

const SEM_RELACIONAMENTOS = 133;
const NADA_ENCONTRADO = 8;

/** Lower case without accents, so "joao" finds "João". */
function normalizar(texto: string): string {
  return texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

function digitos(texto: string): string {
  return texto.replace(/\D/g, '');
}

/** A text that must be one of a few values ("" allowed where listed). */
function umDe<T extends string>(corpo: Corpo, campo: string, valores: readonly T[], padrao: T): T {
  const valor = textoOpcional(corpo, campo, padrao).trim().toUpperCase();
  if (!(valores as readonly string[]).includes(valor)) {
    throw new ErroApi(1, `Campo ${campo} aceita apenas ${valores.map((v) => `"${v}"`).join(', ')}.`);
  }
  return valor as T;
}

/** Page from 1 and page size, 0 meaning every row. */
function paginar<T>(linhas: T[], pagina: number, tamanho: number): T[] {
  if (pagina < 0 || tamanho < 0) {
    throw new ErroApi(1, 'Página e tamanho de página não podem ser negativos.');
  }
  if (tamanho === 0) {
    return linhas;
  }
  const inicio = (Math.max(pagina, 1) - 1) * tamanho;
  return linhas.slice(inicio, inicio + tamanho);
}

/** The companies whose people a session may see: its own and its relationships. */
function empresaAlcancavel(store: Store, sessao: Sessao, codigo: number): boolean {
  return codigo === sessao.empresaCodigo || store.relacoesEmpresa.some((r) => r.donoCodigo === sessao.empresaCodigo && r.codigo === codigo);
}

function linhaItemRepresentante(r: Representante): Linha {
  return {
    tbcont_codigo: r.codigo,
    tbcont_nome: r.nome,
    tbcont_cpf: r.cpf,
    tbcont_email: r.email,
    tbcont_status: r.status,
    tbcont_tprepr: r.tipo,
    tbcont_cgc: formatarCnpjCpf(r.cpf),
  };
}

function linhaDadosRepresentante(store: Store, r: Representante, grupo: 'S' | 'N'): Linha {
  return {
    repr_codigo: r.codigo,
    empr_codigo: r.empresaCodigo,
    repr_nome: r.nome,
    repr_email: r.email,
    repr_cpf: r.cpf,
    tbcont_cpf: r.cpf,
    usu_identificacao: r.login,
    repr_fone_cel_DDI: r.celular.ddi,
    repr_fone_cel: r.celular.numero,
    repr_fone_com_DDI: r.fixo?.ddi ?? '55',
    repr_fone_com: r.fixo?.numero ?? '',
    pfl_codigo: r.perfil,
    pfl_nome: store.nomePerfil(r.perfil),
    repr_tprepr: r.tipo,
    repr_status: r.status,
    repr_idioma: r.idioma,
    // The back end answers a date-time text; no value when the mandate has no end.
    data_mandato: r.mandatoFim ? `${r.mandatoFim}T00:00:00` : null,
    assina_isolado: r.assinaIsolado,
    assina_conjunto: r.assinaConjunto,
    valor_isolado: r.valorIsolado,
    valor_conjunto: r.valorConjunto,
    empr_grupo: grupo,
    tbempfp_nome_SMS: r.tipo === 'P' ? r.nome.slice(0, 20) : '',
    data_cad: r.cadastradoEm,
    usu_cad: r.cadastradoPor,
    ConsultaCPF_situacaoCodigo: '',
    ConsultaCPF_situacaoDescricao: '',
    ConsultaCPF_ultData: '',
    ConsultaCPF_carimboTempo: '',
  };
}

/**
 * The people of a company: its seeded representatives, plus every account related
 * to it that the seed does not list (so each user who logs in is one of them).
 */
function representantesDaEmpresa(store: Store, empresaCodigo: number): Representante[] {
  const listados = store.representantes.filter((r) => r.empresaCodigo === empresaCodigo);
  const contas = store.usuarios
    .filter((u) => u.relacionamentos.some((rel) => rel.empresaCodigo === empresaCodigo))
    .filter((u) => !listados.some((r) => r.cpf === u.cpf))
    .map((u): Representante => ({
      codigo: 90_000 + u.id,
      empresaCodigo,
      nome: u.nome,
      cpf: u.cpf,
      email: u.email,
      celular: { ddi: '55', numero: u.celular },
      status: 'A',
      tipo: 'M',
      perfil: u.relacionamentos.find((rel) => rel.empresaCodigo === empresaCodigo)!.perfil,
      idioma: 'pt-BR',
      login: u.login,
      assinaIsolado: 'S',
      assinaConjunto: 'S',
      valorIsolado: 0,
      valorConjunto: 0,
      cadastradoEm: '02/01/2024 09:00:00',
      cadastradoPor: 'Ana Souza',
    }));
  return [...listados, ...contas];
}

/** The logged-in user as a representative of the session's company. */
function representanteDoUsuario(store: Store, sessao: Sessao): Representante | undefined {
  const usuario = store.usuario(sessao.usuarioId)!;
  return representantesDaEmpresa(store, sessao.empresaCodigo!).find((r) => r.cpf === usuario.cpf);
}

function linhaRelacao(r: RelacaoEmpresa): Linha {
  const cgc = formatarCnpjCpf(r.cnpjCpf);
  return {
    tbempfp_codigo: r.codigo,
    tbempfp_nomefan: r.nomeFantasia,
    tbempfp_razsoc: r.razaoSocial,
    tbempfp_cgc: cgc,
    tbempfp_cnpj_nome: `${cgc} - ${r.nomeFantasia}`,
    tbempfp_st_ulttran: r.status,
    tbempfp_grupo: r.grupo,
  };
}

/** Representatives and relationships of the session's company, and the company switch. */
export function registrarRegistro(r: Roteador): void {
  // People's CPFs, e-mails and phones: only profiles that may see representatives.
  r.registrar('ListarRepresentantes', {
    acesso: 'empresa',
    permissao: 'VXDE_TRX_REPR-C',
    tratar: ({ corpo, sessao, store }) => {
      const nome = normalizar(textoOpcional(corpo, 'tbcont_nome'));
      const cpf = digitos(textoOpcional(corpo, 'tbcont_cpf'));
      const tipo = umDe(corpo, 'tbcont_tprepr', ['', 'M', 'R', 'P'], '');
      const status = umDe(corpo, 'tbcont_status', ['', 'A', 'I', 'AR', 'IR'], '');
      const pagina = inteiro(corpo, 'Pagina', { padrao: 1 });
      const tamanho = inteiro(corpo, 'TamPagina', { padrao: 0 });
      const achados = representantesDaEmpresa(store, sessao!.empresaCodigo!)
        .filter((p) => !nome || normalizar(p.nome).includes(nome))
        .filter((p) => !cpf || p.cpf.includes(cpf))
        .filter((p) => !tipo || p.tipo === tipo)
        .filter((p) => !status || p.status === status[0])
        .sort((a, b) => a.nome.localeCompare(b.nome, 'pt-BR'));
      const linhas = paginar(achados, pagina, tamanho);
      if (linhas.length === 0) {
        return recusa(NADA_ENCONTRADO, 'Nenhum representante encontrado.');
      }
      return ok(linhas.map(linhaItemRepresentante));
    },
  });

  r.registrar('ConsultarDadosRepresentante', {
    acesso: 'empresa',
    tratar: ({ corpo, sessao, store }) => {
      const reprCodigo = inteiro(corpo, 'Repr_codigo');
      const emprCodigo = inteiro(corpo, 'Empr_codigo');
      if (reprCodigo === 0 && emprCodigo === 0) {
        const proprio = representanteDoUsuario(store, sessao!);
        return proprio ? ok([linhaDadosRepresentante(store, proprio, 'N')]) : recusa(NADA_ENCONTRADO, 'Representante não encontrado.');
      }
      // Someone else's record: the profile must be allowed to see representatives,
      // and only people of the session's own company or of its relationships.
      if (!store.permite(sessao!, 'VXDE_TRX_REPR-C')) {
        throw new ErroApi(9, 'Seu usuário não possui permissão para esta operação.');
      }
      const pessoa = representantesDaEmpresa(store, emprCodigo).find((p) => p.codigo === reprCodigo);
      if (!pessoa || !empresaAlcancavel(store, sessao!, emprCodigo)) {
        return recusa(NADA_ENCONTRADO, 'Representante não encontrado.');
      }
      const relacao = store.relacoesEmpresa.find((x) => x.donoCodigo === sessao!.empresaCodigo && x.codigo === emprCodigo);
      return ok([linhaDadosRepresentante(store, pessoa, relacao?.grupo ?? 'N')]);
    },
  });

  // A look-up every document search makes, whatever the profile.
  r.registrar('ListarEmpresasCriadas', {
    acesso: 'empresa',
    tratar: ({ corpo, sessao, store }) => {
      const nome = normalizar(textoOpcional(corpo, 'Empr_Nome'));
      const cnpjCpf = digitos(textoOpcional(corpo, 'Empr_CNPJ_CPF'));
      const pagina = inteiro(corpo, 'Pagina', { padrao: 1 });
      const tamanho = inteiro(corpo, 'PaginaTamanho', { padrao: 0 });
      const tipo = umDe(corpo, 'TipoConsulta', ['G', 'N', 'T'], 'T');
      const status = umDe(corpo, 'Empr_status', ['A', 'I', 'T'], 'T');
      const achadas = store.relacoesEmpresa
        .filter((x) => x.donoCodigo === sessao!.empresaCodigo)
        .filter((x) => tipo === 'T' || (tipo === 'G') === (x.grupo === 'S'))
        .filter((x) => status === 'T' || x.status === status)
        .filter((x) => !nome || normalizar(x.nomeFantasia).includes(nome) || normalizar(x.razaoSocial).includes(nome))
        .filter((x) => !cnpjCpf || x.cnpjCpf.includes(cnpjCpf))
        .sort((a, b) => a.nomeFantasia.localeCompare(b.nomeFantasia, 'pt-BR'));
      const linhas = paginar(achadas, pagina, tamanho);
      if (linhas.length === 0) {
        return recusa(SEM_RELACIONAMENTOS, 'Nenhum relacionamento encontrado.', { total_registros: 0 });
      }
      const [primeira, ...resto] = linhas.map(linhaRelacao);
      return ok([{ total_registros: achadas.length, ...primeira }, ...resto]);
    },
  });

  // The user's other companies. This endpoint spells its code field "Coderro".
  r.registrar('ListarOutrosRelacionamentos', {
    acesso: 'empresa',
    tratar: ({ sessao, store }) => {
      const usuario = store.usuario(sessao!.usuarioId)!;
      const outras = usuario.relacionamentos
        .filter((rel) => rel.empresaCodigo !== sessao!.empresaCodigo)
        .map((rel) => store.empresa(rel.empresaCodigo))
        .filter((e) => e !== undefined);
      if (outras.length === 0) {
        return { vxcoluna: [{ Coderro: NADA_ENCONTRADO, MsgErro: 'Não há outros relacionamentos.' }] };
      }
      const linhas: Linha[] = outras.map((e) => ({ tbempfp_codigo: e.codigo, tbempfp_nomefan: e.nomeFantasia }));
      return { vxcoluna: [{ Coderro: 0, MsgErro: '', ...linhas[0] }, ...linhas.slice(1)] };
    },
  });

  r.registrar('EmpresaRegistrar', {
    acesso: 'empresa',
    tratar: ({ corpo, sessao, store }) => {
      const usuario = store.usuario(sessao!.usuarioId)!;
      const identificacao = textoOpcional(corpo, 'Usu_Identificacao').trim();
      const alvo = inteiro(corpo, 'Empr_Codigo');
      // The body names the user only to be checked: the session says who acts.
      if (identificacao !== '' && identificacao !== usuario.cpf && identificacao.toLowerCase() !== usuario.login) {
        throw new ErroApi(3, 'Esta sessão não permite esta operação.');
      }
      // Only into a company the session's user is related to and may log into.
      const relacionamento = usuario.relacionamentos.find((rel) => rel.empresaCodigo === alvo && rel.permiteLogin === 'S');
      const empresa = store.empresa(alvo);
      if (!relacionamento || !empresa) {
        return recusa(9, 'Seu usuário não possui acesso a esta empresa.');
      }
      sessao!.empresaCodigo = empresa.codigo;
      return ok([
        {
          sessao: sessao!.id,
          empr_codigo: empresa.codigo,
          empr_nome: empresa.nome,
          empr_cnpj_cpf: empresa.cnpjCpf,
          empr_tipo: empresa.tipo,
          repr_identificacao: usuario.cpf,
          repr_nome: usuario.nome,
          usu_cpf: usuario.cpf,
          nivel: empresa.nivel,
          pfl_default_codigo: relacionamento.perfil,
          pfl_default_nome: store.nomePerfil(relacionamento.perfil),
          plataforma: store.plataformas.some((p) => p.empresaCodigo === empresa.codigo) ? 'S' : 'N',
          possuicertificado: 'N',
          tbconpf_signandpay: empresa.configuracoes['tbconpf_signandpay'] ?? 'N',
          IndConsultaRFB_Ass: empresa.configuracoes['IndConsultaRFB_Ass'] ?? 'N',
          IndConsultaRFB: empresa.configuracoes['IndConsultaRFB'] ?? 'N',
        },
      ]);
    },
  });
}
