import { LinhaResposta } from '../../core/http/resposta-api';

export type { ParamConsulta, ParamFiltro } from '../../core/session/passagens/documentos';

export const ROTA_DC_CONSULTA = '/p/dc-consulta';

/** One row of the unified consultation: one document and party or representative. */
export interface LinhaConsultaUnificada extends LinhaResposta {
  docto_codigo?: number | string;
  docto_empr?: number | string;
  docto_referencia?: string;
  status_docto?: string;
  docto_status_codigo?: string;
  permite_download?: string;
  selecionado?: boolean;
}

export type ModoConsulta = 'navegacao' | 'exclusaoEmLote' | 'copiaDeSeguranca';

/** The 25 columns, in order; each sorts by the row field of the same name. */
export const COLUNAS: readonly string[] = [
  'docto_referencia',
  'status_docto',
  'nome_produto',
  'docto_id_usuario_cadastro',
  'docto_nome_usuario_cadastro',
  'nome_empr_docto',
  'data_cadastro',
  'tipo_docto',
  'tipo_acesso',
  'passcode',
  'centro_custo',
  'area_responsavel',
  'objetivo_docto',
  'arquivo_tam',
  'parte_ordem',
  'parte_nome',
  'ordem_repr',
  'nome_repr',
  'repr_assinado',
  'datahora_assinatura',
  'repr_aprovado',
  'datahora_aprova',
  'moe_codigo',
  'valor',
  'AcessoRapido',
];

/** The title-record field that names a column's header, where it differs from the key. */
export const TITULO_DA_COLUNA: Readonly<Record<string, string>> = { moe_codigo: 'CodigoMoeda', valor: 'Valor' };
