import { ehCodigo, opcional, passagemJson, registroCom } from './passagem';

/** The document being registered or edited. A field a writer leaves out is absent, not null. */
export interface CadastroDocumento {
  docto_codigo: number | string | null;
  docto_empr_codigo: number | string | null;
  docto_sistema: number | string | null;
  cod_lote?: number | string | null;
  referencia?: string;
  cadastro?: unknown;
  codIA?: number | string | null;
}

export const CADASTRO_DOCUMENTO = /* @__PURE__ */ passagemJson<CadastroDocumento>(
  'cadastroDocumento',
  /* @__PURE__ */ registroCom(
    {},
    {
      docto_codigo: opcional(ehCodigo),
      docto_empr_codigo: opcional(ehCodigo),
      docto_sistema: opcional(ehCodigo),
      cod_lote: opcional(ehCodigo),
    },
  ),
);
