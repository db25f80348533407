import { LinhaResposta, mesmoCodigo } from '../core/http/resposta-api';

/** One relationship the user may act for, as the login answers list them. */
export interface LinhaRelacionamento extends LinhaResposta {
  Sessao: string;
  empr_dominio: number | string;
  usu_identificacao: string;
  permite_login: string;
  empr_nome?: string;
  empr_nome_mae?: string;
  cnpj_cpf_rel?: string;
  docto_qtde?: number | string;
  tbempfp_cp_nivel?: number | string;
  tbconpf_flg_nao_lista_relac?: string;
}

/**
 * The rules that open a company without asking: a single row (whatever it
 * allows), else a single row that allows login. Nothing means the chooser.
 */
export function aberturaDireta(linhas: readonly LinhaRelacionamento[]): LinhaRelacionamento | undefined {
  if (linhas.length === 1) {
    return linhas[0];
  }
  const permitidas = linhas.filter((l) => l.permite_login === 'S');
  return permitidas.length === 1 ? permitidas[0] : undefined;
}

/** Index of the last row of a company (a number and its text count alike), or nothing. */
export function indiceEmpresa(codigo: unknown, linhas: readonly LinhaRelacionamento[]): number | undefined {
  if (codigo === undefined || codigo === null || codigo === '') {
    return undefined;
  }
  for (let i = linhas.length - 1; i >= 0; i--) {
    if (mesmoCodigo(linhas[i].empr_dominio, String(codigo))) {
      return i;
    }
  }
  return undefined;
}

/**
 * A mother company flagged not to list its daughters hides the daughter rows
 * that follow it (they get `permite_login` "N"). One pass in list order; the
 * remembered mother name starts empty, so an unnamed daughter before any
 * flagged mother is hidden as well. Works on the list itself.
 */
export function ocultarFilhas(linhas: LinhaRelacionamento[]): void {
  let mae = '';
  for (const linha of linhas) {
    const nivel = Number(linha.tbempfp_cp_nivel);
    if (nivel === 1 && linha.tbconpf_flg_nao_lista_relac === 'S') {
      mae = linha.empr_nome_mae ?? '';
    } else if (nivel === 2 && (linha.empr_nome_mae ?? '') === mae) {
      linha.permite_login = 'N';
    }
  }
}
