/**
 * The person form's three save bodies. The back end reads them by position as
 * much as by name, so each builder writes its keys in the order (and letter case)
 * the endpoint expects; an unset value leaves its key out.
 */

/** The person as the form gathered it; limits still carry the money mask. */
export interface PessoaFisica {
  Repr_Nome: string;
  Repr_CPF: string;
  NomeSMS: string;
  Repr_Email: string;
  Repr_IdLogon: string;
  Repr_Fone_Cel_DDI: string;
  Repr_Fone_Cel: string;
  Repr_Fone_Com_DDI: string;
  Repr_Fone_Com: string;
  Associar: 'M' | 'R';
  /** "aaaammdd"; absent while the mandate has no end. */
  data_mandato?: string;
  valor_isolado?: string;
  valor_conjunto?: string;
  Motivo: string;
  IdiomaNotificacoes: string;
}

/** The two signing powers: "S" only when ticked and enabled. */
export interface Poderes {
  isolado: 'S' | 'N';
  conjunto: 'S' | 'N';
}

export type CorpoRepresentanteIncluir = Record<string, unknown>;
export type CorpoRepresentanteAlterar = Record<string, unknown>;
export type CorpoIncluirPFisica = Record<string, unknown>;

/**
 * A limit without its money mask: every thousands separator out, the decimal
 * separator turned into "."; the separators are the translation's, thousands first
 * (".," in Portuguese, ",." in English). Empty stays empty, absent stays absent.
 */
export function removeMascaraValor(valor: string | undefined, separadores: string): string | undefined {
  if (valor === undefined || valor === null) {
    return undefined;
  }
  const [milhar = '.', decimal = ','] = separadores;
  return String(valor).split(milhar).join('').split(decimal).join('.');
}

export function corpoRepresentanteIncluir(sessao: string, p: PessoaFisica, poderes: Poderes, codPerfil: number, separadores: string): CorpoRepresentanteIncluir {
  return {
    Sessao: sessao,
    CodEmpresa: 0,
    Repr_Codigo: 0,
    Repr_Nome: p.Repr_Nome,
    Repr_CPF: p.Repr_CPF,
    Repr_RG: '',
    Repr_RG_Emissor: '',
    Repr_RG_Dtemis: '0101',
    Repr_RG_UF: '-',
    Repr_Email: p.Repr_Email,
    Repr_tprepr: p.Associar,
    Repr_endereco: '',
    Repr_End_Compl: '',
    Repr_CEP: '',
    Repr_Bairro: '',
    Repr_Cidade: '',
    Repr_UF: '-',
    Pais: '',
    Profissao: '',
    EstadoCivil: '',
    Nacionalidade: '',
    DDICom: p.Repr_Fone_Com_DDI,
    Repr_Fone_Com: p.Repr_Fone_Com,
    DDICel: p.Repr_Fone_Cel_DDI,
    Repr_Fone_Cel: p.Repr_Fone_Cel,
    id_logon_usu: p.Repr_IdLogon,
    Tpdoc_Codigo: -1,
    Tpdoc_Num: '',
    codperfil: codPerfil,
    codReprImportarAss: 0,
    codEmprImportarAss: 0,
    data_mandato: p.data_mandato,
    assina_isolado: poderes.isolado,
    assina_conjunto: poderes.conjunto,
    valor_isolado: removeMascaraValor(p.valor_isolado, separadores),
    valor_conjunto: removeMascaraValor(p.valor_conjunto, separadores),
    ind_PE: 'N',
    idioma: p.IdiomaNotificacoes,
  };
}

/** A natural-person relationship: no mandate, powers, limits or SMS name travel. */
export function corpoIncluirPFisica(sessao: string, p: PessoaFisica, codPerfil: number, emprGrupo: 'S' | 'N'): CorpoIncluirPFisica {
  return {
    Sessao: sessao,
    Empr_CNPJ_CPF: null,
    Repr_nome: p.Repr_Nome,
    Repr_CPF: p.Repr_CPF,
    Repr_RG: '',
    Repr_RG_Emissor: '',
    Repr_RG_Dtemis: '0101',
    Repr_RG_UF: '-',
    Repr_email: p.Repr_Email,
    Repr_tprepr: p.Associar,
    Repr_Endereco: '',
    Repr_End_Compl: '',
    Repr_CEP: '',
    Repr_Bairro: '',
    Repr_Cidade: '',
    Repr_UF: '-',
    Pais: '',
    Profissao: '',
    EstadoCivil: '',
    Nacionalidade: '',
    DDICom: p.Repr_Fone_Com_DDI,
    Repr_Fone_Com: p.Repr_Fone_Com,
    DDICel: p.Repr_Fone_Cel_DDI,
    Repr_Fone_Cel: p.Repr_Fone_Cel,
    id_logon_usu: p.Repr_IdLogon,
    Tpdoc_Codigo: -1,
    Tpdoc_Num: '',
    Procurador: 'N',
    Pacote_Assinado: '',
    Empresa_Codigo: 0,
    codPerfil,
    empr_grupo: emprGrupo,
    usa_PE: 'N',
    idioma: p.IdiomaNotificacoes,
  };
}

/** A change; a natural-person relationship sends type "P", its group flag, "N" jointly and its SMS name. */
export function corpoRepresentanteAlterar(
  sessao: string,
  reprCodigo: number | string,
  p: PessoaFisica,
  poderes: Poderes,
  codPerfil: number,
  separadores: string,
  relacionamento: { emprGrupo: 'S' | 'N' } | null,
): CorpoRepresentanteAlterar {
  return {
    Sessao: sessao,
    Repr_Codigo: reprCodigo,
    Repr_Nome: p.Repr_Nome,
    Repr_CPF: p.Repr_CPF,
    Repr_Email: p.Repr_Email,
    Repr_tprepr: relacionamento ? 'P' : p.Associar,
    DDICom: p.Repr_Fone_Com_DDI,
    Repr_Fone_Com: p.Repr_Fone_Com,
    DDICel: p.Repr_Fone_Cel_DDI,
    Repr_Fone_Cel: p.Repr_Fone_Cel,
    id_logon_usu: p.Repr_IdLogon,
    codperfil: codPerfil,
    empr_grupo: relacionamento ? relacionamento.emprGrupo : '',
    data_mandato: p.data_mandato,
    assina_isolado: poderes.isolado,
    assina_conjunto: relacionamento ? 'N' : poderes.conjunto,
    valor_isolado: removeMascaraValor(p.valor_isolado, separadores),
    valor_conjunto: removeMascaraValor(p.valor_conjunto, separadores),
    Motivo: p.Motivo,
    empr_nome_sms: relacionamento ? p.NomeSMS : 'S',
    usa_PE: 'N',
    idioma: p.IdiomaNotificacoes,
  };
}
