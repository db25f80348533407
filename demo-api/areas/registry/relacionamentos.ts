import type { RelacaoEmpresa } from '../../dados/representantes';
import { CODIGO } from '../../nucleo/codigos';
import { ErroApi, Linha, ok, recusa } from '../../nucleo/envelope';
import { apenasDigitos, formatarCnpjCpf, normalizar } from '../../nucleo/formatos';
import { mensagemComum } from '../../nucleo/idioma';
import { fatiar } from '../../nucleo/paginas';
import type { Rota } from '../../nucleo/roteador';
import { inteiro, textoOpcional, umDe } from '../../nucleo/validacao';
import { mensagem } from '../../nucleo/mensagens';
import { numeroPerfil } from '../../dados/cadastros';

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

/** The company's relationships; a look-up every document search makes, whatever the profile. */
export const listarEmpresasCriadas: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo, sessao, store }) => {
    const nome = normalizar(textoOpcional(corpo, 'Empr_Nome'));
    const cnpjCpf = apenasDigitos(textoOpcional(corpo, 'Empr_CNPJ_CPF'));
    const pagina = inteiro(corpo, 'Pagina', { padrao: 1 });
    const tamanho = inteiro(corpo, 'PaginaTamanho', { padrao: 0 });
    const tipo = umDe(corpo, 'TipoConsulta', ['G', 'N', 'T'], 'T');
    const status = umDe(corpo, 'Empr_status', ['A', 'I', 'T'], 'T');
    const achadas = store.relacoesEmpresa
      .filter((x) => x.donoCodigo === sessao.empresaCodigo)
      .filter((x) => tipo === 'T' || (tipo === 'G') === (x.grupo === 'S'))
      .filter((x) => status === 'T' || x.status === status)
      .filter((x) => !nome || normalizar(x.nomeFantasia).includes(nome) || normalizar(x.razaoSocial).includes(nome))
      .filter((x) => !cnpjCpf || x.cnpjCpf.includes(cnpjCpf))
      .sort((a, b) => a.nomeFantasia.localeCompare(b.nomeFantasia, 'pt-BR'));
    const linhas = fatiar(achadas, pagina, tamanho);
    if (linhas.length === 0) {
      return recusa(CODIGO.semRelacionamentos, mensagem('nenhumRelacionamento'), { total_registros: 0 });
    }
    const [primeira, ...resto] = linhas.map(linhaRelacao);
    return ok([{ total_registros: achadas.length, ...primeira }, ...resto]);
  },
};

/** The user's other companies. This endpoint spells its code field "Coderro". */
export const listarOutrosRelacionamentos: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ sessao, usuario, store }) => {
    const outras = usuario.relacionamentos
      .filter((rel) => rel.empresaCodigo !== sessao.empresaCodigo)
      .map((rel) => store.empresa(rel.empresaCodigo))
      .filter((e) => e !== undefined);
    if (outras.length === 0) {
      return { vxcoluna: [{ Coderro: CODIGO.naoEncontrado, MsgErro: mensagem('semOutrosRelacionamentos') }] };
    }
    const linhas: Linha[] = outras.map((e) => ({ tbempfp_codigo: e.codigo, tbempfp_nomefan: e.nomeFantasia }));
    return { vxcoluna: [{ Coderro: 0, MsgErro: '', ...linhas[0] }, ...linhas.slice(1)] };
  },
};

/** The codes that let a user register a representative of a related company from a document's workflow. */
const CADASTRO_NA_RELACIONADA = ['VXDE_TRX_MCAD-A', 'VXDE_BTN_REPR-I'];

/**
 * Moves the company session into another company: one the user may log into, or,
 * for a user who may register representatives, a company related to the session's
 * own, only to register one there (the workflow's registration dialogs do so). From a
 * related company the session may only come back to its own.
 */
export const empresaRegistrar: Rota<'empresa'> = {
  acesso: 'empresa',
  naRelacionada: true,
  tratar: ({ corpo, sessao, usuario, store }) => {
    const identificacao = textoOpcional(corpo, 'Usu_Identificacao').trim();
    const alvo = inteiro(corpo, 'Empr_Codigo');
    // The body names the user only to be checked: the session says who acts.
    if (identificacao !== '' && identificacao !== usuario.cpf && identificacao.toLowerCase() !== usuario.login) {
      throw new ErroApi(CODIGO.sessaoNaoPermite, mensagemComum('sessaoNaoPermite', store.linguaDaSessao(sessao)));
    }
    const recusada = () => recusa(CODIGO.semPermissao, mensagem('semAcessoEmpresa'));
    if (sessao.origem !== undefined) {
      // Back home, or staying where it is; never on to a third company.
      if (alvo === sessao.origem) {
        sessao.origem = undefined;
      } else if (alvo !== sessao.empresaCodigo) {
        return recusada();
      }
    } else if (usuario.relacionamentos.some((rel) => rel.empresaCodigo === alvo && rel.permiteLogin === 'S' && store.empresa(alvo))) {
      // A company of the user's own: the session becomes a full session there.
    } else if (store.relacaoAtiva(sessao.empresaCodigo, alvo) && CADASTRO_NA_RELACIONADA.every((c) => store.permite(sessao, c))) {
      sessao.origem = sessao.empresaCodigo;
    } else {
      return recusada();
    }
    sessao.empresaCodigo = alvo;
    const empresa = store.empresaDaSessao(sessao)!;
    const perfil = store.relacionamento(sessao)?.perfil ?? '';
    return ok([
      {
        sessao: sessao.id,
        empr_codigo: empresa.codigo,
        empr_nome: empresa.nome,
        empr_cnpj_cpf: empresa.cnpjCpf,
        empr_tipo: empresa.tipo,
        repr_identificacao: usuario.cpf,
        repr_nome: usuario.nome,
        usu_cpf: usuario.cpf,
        nivel: empresa.nivel,
        pfl_default_codigo: perfil ? numeroPerfil(perfil) : 0,
        pfl_default_nome: perfil ? store.nomePerfil(perfil) : '',
        plataforma: store.plataformas.some((p) => p.empresaCodigo === empresa.codigo) ? 'S' : 'N',
        possuicertificado: 'N',
        tbconpf_signandpay: empresa.configuracoes['tbconpf_signandpay'] ?? 'N',
        IndConsultaRFB_Ass: empresa.configuracoes['IndConsultaRFB_Ass'] ?? 'N',
        IndConsultaRFB: empresa.configuracoes['IndConsultaRFB'] ?? 'N',
      },
    ]);
  },
};
