import { local } from '../armazenamento';
import { ehCodigo, listaDe, opcional, passagemJson, registroCom } from './passagem';

/** The document being registered or edited. A field a writer leaves out is absent, not null. */
export interface CadastroDocumento {
  docto_codigo: number | string | null;
  docto_empr_codigo: number | string | null;
  docto_sistema: number | string | null;
  cod_lote?: number | string | null;
  referencia?: string;
  cadastro?: unknown;
  codIA?: number | string | null;
  /** The AI consultation whose workflow the editor has already built: the AI routine runs once per consultation. */
  iaConcluida?: number | string | null;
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

/**
 * A document a registration that failed could not remove (its removal got no answer),
 * with the code of the company whose session registered it: only a session of that
 * company may remove it.
 */
export interface ExclusaoPendente {
  empresa: number | string;
  empr_codigo: number | string;
  docto_codigo: number | string;
}

/** On the device (local storage): the app may be closed before the connection comes back. */
export const EXCLUSOES_PENDENTES = /* @__PURE__ */ passagemJson<ExclusaoPendente[]>(
  'exclusoesPendentes',
  /* @__PURE__ */ listaDe(/* @__PURE__ */ registroCom<ExclusaoPendente>({ empresa: ehCodigo, empr_codigo: ehCodigo, docto_codigo: ehCodigo })),
  local,
);
