/*
 * Binds the operation names that requests use to the handlers imported from the neighbouring
 * modules. Importing it registers nothing: the routes exist only once registrarDocuments has been
 * called with a router. Each handler brings its own access rule, so nothing is checked here.
 */
import type { Roteador } from '../../nucleo/roteador';
import { aprovar, declaracaoPreencher, documentoCancelar, gravarLogAuditoriaDocumento } from './acoes-documento';
import { retornarMsgErroGeral, statusDocumentoListar } from './catalogos-documento';
import { consultaUnificadaEmailGerar, consultaUnificadaExecutar, consultarEmailRepresentante } from './consulta-unificada';
import { excluirDocumentoEmLote } from './excluir-lote';
import { exportarDocumentoResp, exportarDownloadZipGrande, exportarZipGerar } from './exportar';
import { listarDocs } from './listar-docs';
import { listarAssinadoParte, listarPendenteParte, listarUsuarioCadastroDocumento } from './listas-parte';

/** The document lists, approvals, cancellation, the consultation, batch delete and export. */
export function registrarDocuments(r: Roteador): void {
  // The string is the name callers send, as the tests do, so renaming a handler is harmless but
  // changing the string breaks its callers.
  r.registrar('ListarDocs', listarDocs);
  r.registrar('ListarPendenteParte', listarPendenteParte);
  r.registrar('ListarAssinadoParte', listarAssinadoParte);
  r.registrar('ListarUsuarioCadastroDocumento', listarUsuarioCadastroDocumento);
  r.registrar('Aprovar', aprovar);
  r.registrar('DocumentoCancelar', documentoCancelar);
  r.registrar('GravarLogAuditoriaDocumento', gravarLogAuditoriaDocumento);
  r.registrar('StatusDocumentoListar', statusDocumentoListar);
  r.registrar('DeclaracaoPreencher', declaracaoPreencher);
  r.registrar('RetornarMsgErroGeral', retornarMsgErroGeral);
  r.registrar('ConsultaUnificadaExecutar', consultaUnificadaExecutar);
  r.registrar('ConsultarEmailRepresentante', consultarEmailRepresentante);
  r.registrar('ConsultaUnificadaEmailGerar', consultaUnificadaEmailGerar);
  r.registrar('ExcluirDocumentoEmLote', excluirDocumentoEmLote);
  // The export operations work in sequence: one call per document, one to pack, and a download
  // only when packing returned a non-empty Destino.
  r.registrar('ExportarDocumentoResp', exportarDocumentoResp);
  r.registrar('ExportarZipGerar', exportarZipGerar);
  r.registrar('ExportarDownloadZipGrande', exportarDownloadZipGrande);
}
