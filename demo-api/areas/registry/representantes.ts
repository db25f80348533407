import type { Representante } from '../../dados/representantes';
import type { Store, Usuario } from '../../dados/store';
import { CODIGO } from '../../nucleo/codigos';
import { ErroApi, Linha, ok, recusa } from '../../nucleo/envelope';
import { apenasDigitos, formatarCnpjCpf, normalizar } from '../../nucleo/formatos';
import { mensagemComum } from '../../nucleo/idioma';
import { fatiar } from '../../nucleo/paginas';
import type { Rota, SessaoEmpresa } from '../../nucleo/roteador';
import { inteiro, textoOpcional, umDe } from '../../nucleo/validacao';
import { mensagem } from '../../nucleo/mensagens';
import { numeroPerfil } from '../../dados/cadastros';

/** The companies whose people a session may see: its own and its relationships. */
export function empresaAlcancavel(store: Store, sessao: SessaoEmpresa, codigo: number): boolean {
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

export function linhaDadosRepresentante(store: Store, r: Representante, grupo: 'S' | 'N'): Linha {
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
    pfl_codigo: numeroPerfil(r.perfil),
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
 * to it that the seed does not list (so each user who logs in is one of them). A
 * person is one CPF: of several accounts of one person only the first is listed.
 */
export function representantesDaEmpresa(store: Store, empresaCodigo: number): Representante[] {
  const listados = store.representantes.filter((r) => r.empresaCodigo === empresaCodigo);
  const contas = store.usuarios
    .filter((u) => u.relacionamentos.some((rel) => rel.empresaCodigo === empresaCodigo))
    .filter((u, i, relacionadas) => relacionadas.findIndex((outra) => outra.cpf === u.cpf) === i)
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
function representanteDoUsuario(store: Store, sessao: SessaoEmpresa, usuario: Usuario): Representante | undefined {
  return representantesDaEmpresa(store, sessao.empresaCodigo).find((r) => r.cpf === usuario.cpf);
}

/** People's CPFs, e-mails and phones: only profiles that may see representatives. */
export const listarRepresentantes: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_TRX_REPR-C',
  tratar: ({ corpo, sessao, store }) => {
    const nome = normalizar(textoOpcional(corpo, 'tbcont_nome'));
    const cpf = apenasDigitos(textoOpcional(corpo, 'tbcont_cpf'));
    const tipo = umDe(corpo, 'tbcont_tprepr', ['', 'M', 'R', 'P'], '');
    const status = umDe(corpo, 'tbcont_status', ['', 'A', 'I', 'AR', 'IR'], '');
    const pagina = inteiro(corpo, 'Pagina', { padrao: 1 });
    const tamanho = inteiro(corpo, 'TamPagina', { padrao: 0 });
    const achados = representantesDaEmpresa(store, sessao.empresaCodigo)
      .filter((p) => !nome || normalizar(p.nome).includes(nome))
      .filter((p) => !cpf || p.cpf.includes(cpf))
      .filter((p) => !tipo || p.tipo === tipo)
      .filter((p) => !status || p.status === status[0])
      .sort((a, b) => a.nome.localeCompare(b.nome, 'pt-BR'));
    const linhas = fatiar(achados, pagina, tamanho);
    if (linhas.length === 0) {
      return recusa(CODIGO.naoEncontrado, mensagem('nenhumRepresentante'));
    }
    return ok(linhas.map(linhaItemRepresentante));
  },
};

/** One representative's record: the user's own, or (with the permission) someone of the company or its relationships. */
export const consultarDadosRepresentante: Rota<'empresa'> = {
  acesso: 'empresa',
  naRelacionada: true,
  tratar: ({ corpo, sessao, usuario, store }) => {
    const reprCodigo = inteiro(corpo, 'Repr_codigo');
    const emprCodigo = inteiro(corpo, 'Empr_codigo');
    if (reprCodigo === 0 && emprCodigo === 0) {
      const proprio = representanteDoUsuario(store, sessao, usuario);
      return proprio ? ok([linhaDadosRepresentante(store, proprio, 'N')]) : recusa(CODIGO.naoEncontrado, mensagem('representanteNaoEncontrado'));
    }
    // Someone else's record: the profile must be allowed to see representatives,
    // and only people of the session's own company or of its relationships.
    if (!store.permite(sessao, 'VXDE_TRX_REPR-C')) {
      throw new ErroApi(CODIGO.semPermissao, mensagemComum('semPermissao', store.linguaDaSessao(sessao)));
    }
    const pessoa = representantesDaEmpresa(store, emprCodigo).find((p) => p.codigo === reprCodigo);
    if (!pessoa || !empresaAlcancavel(store, sessao, emprCodigo)) {
      return recusa(CODIGO.naoEncontrado, mensagem('representanteNaoEncontrado'));
    }
    const relacao = store.relacoesEmpresa.find((x) => x.donoCodigo === sessao.empresaCodigo && x.codigo === emprCodigo);
    return ok([linhaDadosRepresentante(store, pessoa, relacao?.grupo ?? 'N')]);
  },
};
