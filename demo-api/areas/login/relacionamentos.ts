import type { Store, Usuario } from '../../dados/store';
import { CODIGO } from '../../nucleo/codigos';
import { Linha, ok, recusa } from '../../nucleo/envelope';
import { formatarCnpjCpf } from '../../nucleo/formatos';
import { contarPendencias } from '../../nucleo/pendencias';
import type { Rota, SessaoEmpresa, SessaoLogin } from '../../nucleo/roteador';
import { textoOpcional } from '../../nucleo/validacao';
import { msg } from './mensagens';

/**
 * The relationship rows the company choice works on; each carries the session
 * that may open it, and the count of what waits there, the very count the
 * dashboard shows once the company is open.
 */
export function linhasRelacionamento(store: Store, sessao: SessaoLogin | SessaoEmpresa, usuario: Usuario): Linha[] {
  return usuario.relacionamentos.flatMap((r) => {
    const empresa = store.empresa(r.empresaCodigo);
    if (!empresa) {
      return [];
    }
    const mae = store.empresa(empresa.codigoMae) ?? empresa;
    return [
      {
        Sessao: sessao.id,
        empr_dominio: empresa.codigo,
        usu_identificacao: usuario.cpf,
        permite_login: r.permiteLogin,
        empr_nome: empresa.nome,
        empr_nome_mae: mae.nome,
        cnpj_cpf_rel: formatarCnpjCpf(empresa.cnpjCpf),
        docto_qtde: contarPendencias(store.documentos, usuario.id, empresa.codigo).qtde_total,
        tbempfp_cp_nivel: empresa.nivel,
        tbconpf_flg_nao_lista_relac: String(empresa.configuracoes['tbconpf_flg_nao_lista_relac'] ?? 'N'),
      },
    ];
  });
}

/** The relationships as the login answers them; none at all is a refusal. */
export function respostaRelacionamentos(
  store: Store,
  sessao: SessaoLogin | SessaoEmpresa,
  usuario: Usuario,
  tabelas: Record<string, Linha[]> = {},
) {
  const linhas = linhasRelacionamento(store, sessao, usuario);
  return linhas.length ? ok(linhas, tabelas) : recusa(CODIGO.naoEncontrado, msg('semRelacionamentos', store.linguaDaSessao(sessao)));
}

/** The contact-update rows offered after the second factor, one per relationship. */
export function linhasContatoAtualizar(store: Store, sessao: SessaoLogin, usuario: Usuario): Linha[] {
  return usuario.relacionamentos.flatMap((r) => {
    const empresa = store.empresa(r.empresaCodigo);
    return empresa
      ? [
          {
            empr_nome: empresa.nome,
            email: usuario.email,
            celular: usuario.celular,
            empr_dominio: empresa.codigo,
            Sessao: sessao.id,
            contato_cpf: usuario.cpf,
          },
        ]
      : [];
  });
}

/**
 * The session user's companies, from a login session (after the second factor)
 * or a company session (the header's company choice). `Usuario`, `Assinatura`
 * and `Login_Bypass` are read for their shape only: the list is always the session user's own.
 */
export const listarEmpresa: Rota<'escolha'> = {
  acesso: 'escolha',
  tratar: ({ corpo, sessao, usuario, store }) => {
    for (const campo of ['Usuario', 'Assinatura', 'cliente_portal', 'Login_Bypass', 'TipoLogin', 'Idioma']) {
      textoOpcional(corpo, campo);
    }
    return respostaRelacionamentos(store, sessao, usuario);
  },
};
