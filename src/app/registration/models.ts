/** The document being registered or edited, kept under "cadastroDocumento". */
export interface CadastroDocumento {
  docto_codigo: number | string | null;
  docto_empr_codigo: number | string | null;
  docto_sistema: number | string | null;
  cod_lote: number | string | null;
  referencia?: string;
  cadastro?: unknown;
  codIA?: number | string | null;
}

export const CHAVE_CADASTRO_DOCUMENTO = 'cadastroDocumento';
