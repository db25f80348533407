/*
 * Binds endpoint names to handlers imported from the sibling modules, all on the router passed in,
 * so none of these bindings exists until registrarDetalhes is called. The handlers themselves hold
 * the behaviour; here only the name-to-function pairing is decided.
 */
import type { Roteador } from '../nucleo/roteador';
import { documentoRecuperar, excluirDocumento, reenvioNotificacoes, statusRegAtualizar } from './acoes';
import { comentar } from './comentar';
import { detalheRegConsultar, documentoVisualizar } from './consultar';

/** The details page's endpoints: details, file, comments and the document actions it adds. */
export function registrarDetalhes(r: Roteador): void {
  r.registrar('DetalheRegConsultar', detalheRegConsultar);
  r.registrar('DocumentoVisualizar', documentoVisualizar);
  r.registrar('Comentar', comentar);
  r.registrar('ExcluirDocumento', excluirDocumento);
  r.registrar('DocumentoRecuperar', documentoRecuperar);
  r.registrar('ReenvioNotificacoes', reenvioNotificacoes);
  r.registrar('StatusRegAtualizar', statusRegAtualizar);
}
