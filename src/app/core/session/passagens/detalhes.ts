import { Router } from '@angular/router';
import { ehBooleano, ehNumero, passagemTexto, passagemJson, registroCom } from './passagem';

/** The document that the details page opens. */
export interface ParamDetalhes {
  cod: number;
  empr_codigo: number;
  /** True: the page starts the view-and-sign flow once the details are in. */
  irDiretoVisualizarDoc: boolean;
}

export const ROTA_DC_DETALHES = '/p/dc-detalhes';

export const PARAM_DETALHES = /* @__PURE__ */ passagemJson<ParamDetalhes>(
  'paramDetalhes',
  /* @__PURE__ */ registroCom({ cod: ehNumero, empr_codigo: ehNumero, irDiretoVisualizarDoc: ehBooleano }),
);

/** "true" while the user is on the way back from the details page; the lists then keep their criteria. */
export const ULTIMA_PAGINA_DC_DETALHES = /* @__PURE__ */ passagemTexto(
  'ultimaPaginaDcDetalhes',
  (texto): texto is 'true' => texto === 'true',
);

/** The portal path the details page's back action returns to; only an in-app path counts. */
export const NOME_PAGINA = /* @__PURE__ */ passagemTexto(
  'nomePagina',
  (texto): texto is string => texto.startsWith('/') && !texto.startsWith('//'),
);

/**
 * Opens a document's details page: lists, the dashboard, the workflow and signing
 * all hand the document over the same way. Codes arrive as numbers or digit texts.
 */
export function abrirDetalhes(router: Router, cod: unknown, emprCodigo: unknown, irDiretoVisualizarDoc: boolean): Promise<boolean> {
  PARAM_DETALHES.gravar({ cod: Number(cod), empr_codigo: Number(emprCodigo), irDiretoVisualizarDoc });
  return router.navigateByUrl(ROTA_DC_DETALHES);
}
