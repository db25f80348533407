/*
 * Describes the extracted parties and role matches as the service delivers them. The party lists
 * hang beside the normal response envelope, and their items carry either relacID or reprID, which
 * the list helpers use to tell them apart.
 */
import { LinhaResposta, RespostaApi } from '../../core/http/resposta-api';

export interface PessoaJuridicaCadastroIA {
  relacID: string | number;
  nomeFantasia?: string;
  razaoSocial?: string;
  cnpj?: string;
  status?: string;
  empr_codigo?: number | string;
  /**
   * Lets further fields through as unknown, so they stay on the item when it is sent back.
   */
  [campo: string]: unknown;
}

export interface PessoaFisicaCadastroIA {
  relacID: string | number;
  nome?: string;
  cpf?: string;
  email?: string;
  telefone?: string;
  status?: string;
  empr_codigo?: number | string;
  [campo: string]: unknown;
}

export interface RepresentanteCadastroIA {
  /**
   * Its mere presence marks the item as a representative: identidade uses it in place of relacID.
   */
  reprID: string | number;
  nome?: string;
  cpf?: string;
  email?: string;
  telefone?: string;
  status?: string;
  repr_codigo?: number | string;
  /**
   * The company the session must enter before this representative is registered, corrected or
   * deleted.
   */
  empr_codigo?: number | string;
  empr_nome?: string;
  empr_cnpj_cpf?: string;
  [campo: string]: unknown;
}

/** The whole `IACadatraRelRepr` answer: the envelope and, beside it, the nine lists of extracted parties. */
export interface DadosCadastroIA extends RespostaApi<LinhaResposta> {
  /**
   * Optional like the other lists; an absent one is read as empty.
   */
  pessoaJuridicaEncontrada?: PessoaJuridicaCadastroIA[];
  pessoaFisicaEncontrada?: PessoaFisicaCadastroIA[];
  representanteEncontrado?: RepresentanteCadastroIA[];
  pessoaJuridicaCadastrada?: PessoaJuridicaCadastroIA[];
  pessoaFisicaCadastrada?: PessoaFisicaCadastroIA[];
  representanteCadastrado?: RepresentanteCadastroIA[];
  pessoaJuridicaCadastrar?: PessoaJuridicaCadastroIA[];
  pessoaFisicaCadastrar?: PessoaFisicaCadastroIA[];
  representanteCadastrar?: RepresentanteCadastroIA[];
}

export interface PapelEncontradoIA {
  ia_pap_descricao: string;
  string_mais_proxima: string;
  distancia_string: number;
  /** "False" while not registered; true once the role dialog registered it. */
  cadastrado: string | boolean;
}

export interface VerificaPapelIA extends RespostaApi<LinhaResposta> {
  papellEncontrado?: PapelEncontradoIA[];
}
