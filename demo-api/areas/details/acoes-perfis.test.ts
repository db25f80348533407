/*
 * Runs each document action under each profile against an in-memory demo and compares the result
 * code with the permission table. A case sets the profile, opens a session, snapshots the
 * documents and then calls the endpoint. Refused calls must also leave that snapshot unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { CodigoPerfil } from '../../dados/permissoes';
import { extras } from '../../dados/semente-detalhes';
import { CODIGO } from '../../nucleo/codigos';
import type { Corpo } from '../../nucleo/validacao';
import { DemoEmMemoria } from '../../testes/demo-em-memoria';

// A pending document of Horizonte (101) that ana.souza approves, and a deleted one.
const PENDENTE = 'Contrato de Locação - Galpão Jundiaí';
const EXCLUIDO = 'Proposta Comercial - excluída por engano';

/**
 * The body builder receives both document codes and uses the one its action needs. The last
 * element is the code expected when the action is allowed; left out, it means 0.
 */
type Acao = [nome: string, endpoint: string, corpo: (pendente: number, excluido: number) => Corpo, perfis: readonly CodigoPerfil[], sucesso?: number];

/**
 * Each action of the details page and the lists, and the profiles whose codes allow it:
 * ADMIN holds everything; REPRESENTANTE approves, comments and refuses; GESTOR approves
 * from the lists; CONSULTA only reads.
 */
const ACOES: readonly Acao[] = [
  ['approve', 'Aprovar', (d) => ({ DoctoCodigo: d, Docto_Empr_Codigo: 101, DoctoPapelAssinat: 5 }), ['ADMIN', 'REPRESENTANTE', 'GESTOR']],
  ['refuse', 'Comentar', (d) => ({ DoctoCodigo: d, Docto_Empr_Codigo: 101, Assunto: 'Recusa', TextoComentario: 'Valor errado', Acao: 'R' }), ['ADMIN', 'REPRESENTANTE']],
  ['comment (also undoing a refusal)', 'Comentar', (d) => ({ DoctoCodigo: d, Docto_Empr_Codigo: 101, Assunto: 'Prazo', TextoComentario: 'Ok', Acao: 'I' }), ['ADMIN', 'REPRESENTANTE']],
  // This document has no comments yet: its empty thread answers 8.
  ['read the comments', 'Comentar', (d) => ({ DoctoCodigo: d, Docto_Empr_Codigo: 101, Assunto: '', TextoComentario: '', Acao: 'C' }), ['ADMIN', 'REPRESENTANTE'], CODIGO.naoEncontrado],
  ['cancel', 'DocumentoCancelar', (d) => ({ Docto_codigo: d, Empr_codigo: 101, Motivo: 'Desistência', Docto_sistema: 5 }), ['ADMIN']],
  ['delete', 'ExcluirDocumento', (d) => ({ Docto_Codigo: d, Empr_Codigo: 101, Docto_Empr_Codigo: 101, Txt_Excluir_Confirma: 'Duplicado' }), ['ADMIN']],
  ['batch delete', 'ExcluirDocumentoEmLote', (d) => ({ Docto_EmprCodigo_Codigo: `101,${d}|`, Motivo: 'Duplicado' }), ['ADMIN']],
  ['restore', 'DocumentoRecuperar', (_d, e) => ({ Docto_codigo: e, Docto_empr_codigo: 101 }), ['ADMIN']],
  ['resend notifications', 'ReenvioNotificacoes', (d) => ({ Empr_Codigo: 101, Docto_Codigo: d }), ['ADMIN']],
  ['change (define roles)', 'StatusRegAtualizar', (d) => ({ DoctoCodigo: d, EmprCodigo: 101, DoctoStatus: 'D', Motivo: '', Origem: '', Evento: '' }), ['ADMIN']],
];

const PERFIS: readonly CodigoPerfil[] = ['ADMIN', 'REPRESENTANTE', 'GESTOR', 'CONSULTA'];

/** What an action could leave behind on the documents. */
function retrato(demo: DemoEmMemoria): string {
  // Serialised so two snapshots compare as plain strings. Comments enter only as a count, so an
  // added one shows but an edited text would not.
  return JSON.stringify(demo.store.documentos.map((d) => [d.codigo, d.status, d.statusAnterior, d.partes.map((p) => p.situacao), extras(d).comentarios.length]));
}

describe('each document action needs the permission named for it', () => {
  // Crosses 10 actions with 4 profiles into 40 cases, profiles missing from an action's list being
  // expected to fail.
  const casos = ACOES.flatMap(([nome, endpoint, corpo, perfis, sucesso = 0]) =>
    PERFIS.map((perfil) => [nome, perfil, endpoint, corpo, perfis.includes(perfil), sucesso] as const),
  );

  it.each(casos)('%s as %s', async (_nome, perfil, endpoint, corpo, permitido, sucesso) => {
    const demo = new DemoEmMemoria();
    // Set before the session is opened, so the session starts under the profile being tested. Only
    // the link to company 101 changes.
    demo.store.usuarioPorLogin('ana.souza')!.relacionamentos.find((r) => r.empresaCodigo === 101)!.perfil = perfil;
    const id = demo.sessaoEmpresa('ana.souza', 101).id;
    // Finds the code by reference, so the table holds no document numbers; an unknown reference
    // throws here.
    const codigo = (referencia: string) => demo.store.documentos.find((d) => d.referencia === referencia)!.codigo;
    // Aprovar takes the session key in lower case, the other endpoints capitalised.
    const sessao = endpoint === 'Aprovar' ? { sessao: id } : { Sessao: id };
    const antes = retrato(demo);

    const linha = await demo.linha(endpoint, { ...sessao, ...corpo(codigo(PENDENTE), codigo(EXCLUIDO)) });
    // The result field's spelling varies by endpoint. With || a successful 0 would be skipped, so
    // ?? is needed.
    const resultado = linha['Coderro'] ?? linha['CodErro'];
    if (permitido) {
      expect(resultado, JSON.stringify(linha)).toBe(sucesso);
    } else {
      expect(resultado).toBe(CODIGO.semPermissao);
      // The refusal code alone would not show that nothing was changed before the permission
      // check.
      expect(retrato(demo)).toBe(antes);
    }
  });
});
