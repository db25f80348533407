import type { Roteador } from '../../nucleo/roteador';
import {
  iaAtualizaPessoaFisica,
  iaAtualizaPessoaJuridica,
  iaAtualizaRepresentante,
  iaAvaliacaoSalvar,
  iaCadastraRelRepr,
  iaExcluirPessoaFisica,
  iaExcluirPessoaJuridica,
  iaExcluirRepresentante,
  iaMontaWorkflow,
  iaVerificaPapel,
} from './ia/endpoints-ia';
import { excluirLoteDeDocumentos, finalizarWorkflow } from './finalizar';
import { empresaListar, listarAssociaPapel } from './candidatos';
import { docRegPapelAtualizar, papelEmprAtualizar, papelEmprSalvar, papelEmprSalvarClonagem, papelListarDoc } from './partes';
import {
  papelReprExcluir,
  papelReprExcluirTodos,
  papelReprFlagAtualizar,
  papelReprListar,
  papelReprSalvar,
  papelReprSalvarTodos,
} from './representantes';
import { iaDadosListar } from './ia-dados-listar';
import { statusRegAtualizar } from './status-reg-atualizar';

/** The signing workflow: parties, representatives and their candidates, the send, the status change that reopens a workflow, the document's deletion, the AI consultation. */
export function registrarWorkflow(r: Roteador): void {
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
  r.registrar('IACadatraRelRepr', iaCadastraRelRepr);
  r.registrar('IAVerificaPapel', iaVerificaPapel);
  r.registrar('IAMontaWorkflow', iaMontaWorkflow);
  r.registrar('IAAtualizaPessoaJuridica', iaAtualizaPessoaJuridica);
  r.registrar('IAAtualizaPessoaFisica', iaAtualizaPessoaFisica);
  r.registrar('IAAtualizaRepresentante', iaAtualizaRepresentante);
  r.registrar('IAExcluirPessoaJuridica', iaExcluirPessoaJuridica);
  r.registrar('IAExcluirPessoaFisica', iaExcluirPessoaFisica);
  r.registrar('IAExcluirRepresentante', iaExcluirRepresentante);
  r.registrar('IAAvaliacaoSalvar', iaAvaliacaoSalvar);
  r.registrar('IADadosListar', iaDadosListar);
}
