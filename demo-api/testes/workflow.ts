/*
 * Takes a document through the calls that give it a role, a company and representatives, checking
 * each answer at once so that a refused step fails there and not later in the test.
 */
import { expect } from 'vitest';
import type { DemoEmMemoria } from './demo-em-memoria';

/** A draft with one party: role 1, relationship 101 and the representatives given. */
export async function montar(demo: DemoEmMemoria, Sessao: string, doc: number, reprs: number[], clonar = false) {
  // Returned at the end so the test can spread it into its own later calls.
  const base = { Sessao, Docto_Codigo: doc, Docto_Empr_Codigo: 101, Cod_Lote: null };
  expect(await demo.linha('DocRegPapelAtualizar', { Sessao, Empr_Codigo: 101, Docto_Codigo: doc, Papel_Codigo_Lista: '-1', Tipo_Acao: 'I', Papel_Empr_Codigo_Lista: '', Cod_Lote: null })).toMatchObject({ Coderro: 0 });
  expect(await demo.linha('DocRegPapelAtualizar', { Sessao, Empr_Codigo: 101, Docto_Codigo: doc, Papel_Codigo_Lista: '-1|1#', Tipo_Acao: 'A', Papel_Empr_Codigo_Lista: '', Cod_Lote: null })).toMatchObject({ Coderro: 0 });
  // Cloning runs once role 1 is set and before its company is sent.
  if (clonar) {
    expect(await demo.linha('PapelEmprSalvarClonagem', { Sessao, DoctoCodigo: doc, PapelCodigo: 1, DoctoEmprCodigo: 101, clonarDocumento: 'S' })).toMatchObject({ CodErro: 0 });
  }
  expect(await demo.linha('PapelEmprAtualizar', { ...base, Papel_Codigo: 1, Empr_Codigo: [101], Empr_Codigo_Excluir: 0 })).toMatchObject({ CodErro: 0, empr_codigo: '101' });
  // Sent one at a time, each with `Repr_Ordem` 1; an empty `reprs` sends none.
  for (const r of reprs) {
    expect(await demo.linha('PapelReprSalvar', { ...base, Papel_Codigo: 1, Empr_Codigo: 101, Repr_Codigo: r, Campo: 'I', Repr_Ordem: 1, Repr_Status: 'N', Flag_Assinar: '' })).toMatchObject({ CodErro: 0 });
  }
  return base;
}

/**
 * Only builds the body; the test makes the call.
 */
export const finalizar = (Sessao: string, doc: number) => ({ Sessao, DoctoCodigo: doc, EmprCodigo: 101, DoctoStatus: 'P', Motivo: '', Origem: '', Evento: '', DoctoSistema: 5, CodLote: null });
