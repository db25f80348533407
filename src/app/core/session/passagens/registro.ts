import { Router } from '@angular/router';
import { ehCodigo, ehTexto, passagemJson, passagemTexto, registroCom, umDe } from './passagem';

/** Which person the person form opens; codes 0 and 0 mean the logged-in user. */
export interface DadosRepr {
  sessao?: string;
  repr_cod: number | string;
  empr_cod: number | string;
  /** Only after a copy from an existing person: the record being changed. */
  repr_cod_original?: number | string;
  /** Only after a copy: "cadastrar" or "alterar". */
  repr_existente?: 'cadastrar' | 'alterar';
}

export const DADOS_REPR = /* @__PURE__ */ passagemJson<DadosRepr>(
  'dados_repr',
  /* @__PURE__ */ registroCom(
    { repr_cod: ehCodigo, empr_cod: ehCodigo },
    { sessao: ehTexto, repr_cod_original: ehCodigo, repr_existente: umDe('cadastrar', 'alterar') },
  ),
);

/** The CNPJ or CPF digits of the company the company form opens; "7*" and its code for one without either. */
export type DadosEmpr = string;

export const DADOS_EMPR = /* @__PURE__ */ passagemJson<DadosEmpr>(
  'dados_empr',
  (valor): valor is string => typeof valor === 'string' && /^(\d+|7\*\d+)$/.test(valor),
);

/** "1" puts the person form on a natural-person relationship of the company. */
export const RELACIONAMENTO_PESSOA_FISICA = '1';
export const RELACIONAMENTO = /* @__PURE__ */ passagemTexto<'1'>(
  'relacionamento',
  (texto): texto is '1' => texto === RELACIONAMENTO_PESSOA_FISICA,
);

/** Opens the person form on the person a `DadosRepr` names. */
export function abrirPessoa(router: Router, dados: DadosRepr, rota: string): Promise<boolean> {
  DADOS_REPR.gravar(dados);
  return router.navigateByUrl(rota);
}
