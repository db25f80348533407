import type { Roteador } from '../../nucleo/roteador';
import { consultarCpf } from './consultar-cpf';
import { excluirLoteDeDocumentos, finalizarWorkflow, statusRegAtualizar } from './finalizar';
import { papelListar } from './papel-listar';
import { docRegPapelAtualizar, empresaListar, papelEmprAtualizar, papelEmprSalvar, papelEmprSalvarClonagem, papelListarDoc } from './partes';
import {
  listarAssociaPapel,
  papelReprExcluir,
  papelReprExcluirTodos,
  papelReprFlagAtualizar,
  papelReprListar,
  papelReprSalvar,
  papelReprSalvarTodos,
} from './representantes';

/** The signing workflow: parties, representatives, the send and the document's deletion. */
export function registrarWorkflow(r: Roteador): void {
  r.registrar('PapelListar', papelListar);
  r.registrar('PapelListarDoc', papelListarDoc);
  r.registrar('DocRegPapelAtualizar', docRegPapelAtualizar);
  r.registrar('PapelEmprSalvar', papelEmprSalvar);
  r.registrar('PapelEmprSalvarClonagem', papelEmprSalvarClonagem);
  r.registrar('PapelEmprAtualizar', papelEmprAtualizar);
  r.registrar('EmpresaListar', empresaListar);
  r.registrar('ListarAssociaPapel', listarAssociaPapel);
  r.registrar('PapelReprListar', papelReprListar);
  r.registrar('PapelReprSalvar', papelReprSalvar);
  r.registrar('PapelReprSalvarTodos', papelReprSalvarTodos);
  r.registrar('PapelReprExcluir', papelReprExcluir);
  r.registrar('PapelReprExcluirTodos', papelReprExcluirTodos);
  r.registrar('PapelReprFlagAtualizar', papelReprFlagAtualizar);
  r.registrar('FinalizarWorkflow', finalizarWorkflow);
  r.registrar('StatusRegAtualizar', statusRegAtualizar);
  r.registrar('ExcluirLoteDeDocumentos', excluirLoteDeDocumentos);
  r.registrar('ConsultarCPF', consultarCpf);
}
