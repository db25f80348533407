/*
 * Flattens a session, its user and two companies into one envelope row. The fields are copied from
 * the objects passed in; the store is asked only for the name of the user's profile.
 */
import type { Empresa, Store, Usuario } from '../../dados/store';
import type { Sessao } from '../../nucleo/sessoes';
import type { Linha } from '../../nucleo/envelope';
import { numeroPerfil } from '../../dados/cadastros';

/** Row 0 of a company session (`DominioTrocar`): who acts, for which company, with its settings. */
export function linhaSessaoEmpresa(store: Store, sessao: Sessao, usuario: Usuario, empresa: Empresa, empresaLogin: Empresa): Linha {
  // The profile follows the user's tie to the acting company, not to `empresaLogin`. With no tie,
  // both `pfl_default_*` fields go out as empty strings.
  const relacionamento = usuario.relacionamentos.find((r) => r.empresaCodigo === empresa.codigo);
  // `configuracoes` is spread last, so a setting that shares a name with a field above it replaces
  // that field.
  return {
    CodErro: 0,
    MsgErro: '',
    Sessao: sessao.id,
    Empr_Codigo: empresa.codigo,
    Empr_Nome: empresa.nome,
    Empr_CNPJ_CPF: empresa.cnpjCpf,
    empr_tipo: empresa.tipo,
    empr_nome_sms: empresa.nomeFantasia,
    Empr_Login_Codigo: empresaLogin.codigo,
    Empr_Login_Nome: empresaLogin.nome,
    empr_codigo_mae: empresa.codigoMae ?? empresa.codigo,
    empr_grupo: empresa.codigoMae ? 'S' : 'N',
    Repr_Identificacao: usuario.cpf,
    Repr_Nome: usuario.nome,
    repr_codigo: usuario.id,
    repr_email: usuario.email,
    repr_tel: usuario.celular,
    usuario: usuario.login,
    usu_cpf: usuario.cpf,
    tbempfp_cp_nivel: empresa.nivel,
    car_login: 1,
    server_name: 'DEMO-01',
    plataforma: 'S',
    possuicertificado: 'N',
    pfl_default_codigo: relacionamento ? numeroPerfil(relacionamento.perfil) : '',
    pfl_default_nome: relacionamento ? store.nomePerfil(relacionamento.perfil) : '',
    ...empresa.configuracoes,
  };
}
