import { ehCodigo, ehRegistro, ehTexto, passagemJson, registroCom, umDe, Verificador } from './passagem';

/** Whether a catalogue form opens its entry editable ("sim") or read-only ("nao"). */
export interface EdicaoCatalogo {
  habilitaEdicao: 'sim' | 'nao';
}

/** A catalogue row exactly as its list received it, and how the form opens it. */
export type DadosCatalogo<T extends object = Record<string, unknown>> = [T, EdicaoCatalogo];

const ehEdicao = /* @__PURE__ */ registroCom<EdicaoCatalogo>({ habilitaEdicao: umDe('sim', 'nao') });

function ehDadosCatalogo<T extends object>(): Verificador<DadosCatalogo<T>> {
  return (valor: unknown): valor is DadosCatalogo<T> =>
    Array.isArray(valor) && valor.length === 2 && ehRegistro(valor[0]) && ehEdicao(valor[1]);
}

/** A missing key means a new entry. */
export const DADOS_DECLARACAO = /* @__PURE__ */ passagemJson('dados_declaracao', /* @__PURE__ */ ehDadosCatalogo());
export const DADOS_PAPEL = /* @__PURE__ */ passagemJson('dados_papel', /* @__PURE__ */ ehDadosCatalogo());
export const DADOS_TIPO_DOC = /* @__PURE__ */ passagemJson('dados_tipoDoc', /* @__PURE__ */ ehDadosCatalogo());

/** The platform a platform form opens; it has no edit flag. */
export interface DadosPlat {
  sessao: string;
  nome_plat: string;
  cod_plat: number | string;
}

export const DADOS_PLAT = /* @__PURE__ */ passagemJson<DadosPlat>(
  'dados_plat',
  /* @__PURE__ */ registroCom({ sessao: ehTexto, nome_plat: ehTexto, cod_plat: ehCodigo }),
);
