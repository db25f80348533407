/*
 * Checks who may reach a document and who holds it as their own, by running alcancaDocumento and
 * documentoProprio against one seeded in-memory demo that the tests share. Their documents are
 * copies of a seeded one, handed straight to the functions and not added to the store. The last
 * test goes through the endpoints instead, starting from a listing.
 */
import { describe, expect, it } from 'vitest';
import type { Documento } from '../dados/documentos';
import { DemoEmMemoria } from '../testes/demo-em-memoria';
import { alcancaDocumento, documentoProprio } from './acesso-documentos';
import type { SessaoConsulta, SessaoEmpresa } from './roteador';

// Seeded companies: 101 the parent, 102 its child, 103 and 104 unrelated.
const demo = new DemoEmMemoria();
const modelo = demo.store.documentos[0];

/**
 * The code depends on the company alone: documento(101) is 90101 whatever its parties. With no
 * partes the list is empty, so a company session can reach the document only by owning it.
 */
function documento(empresaCodigo: number, partes: number[] = []): Documento {
  return { ...modelo, codigo: 90_000 + empresaCodigo, empresaCodigo, partes: partes.map((e) => ({ ...modelo.partes[0], empresaCodigo: e })) };
}

/**
 * Opened at module level because the it.each table below uses the sessions while tests are being
 * collected, before any test body runs.
 */
const de101 = demo.sessaoEmpresa('joao.teixeira', 101) as SessaoEmpresa;

/** The read-only session a pass code opens for one document. */
function consultaDe(doc: Documento): SessaoConsulta {
  return demo.sessoes.abrir({
    tipo: 'consulta',
    usuarioId: 0,
    duploFatorPendente: false,
    empresaCodigo: doc.empresaCodigo,
    documento: { codigo: doc.codigo, empresa: doc.empresaCodigo },
  }) as SessaoConsulta;
}
const de102 = demo.sessaoEmpresa('joao.teixeira', 102) as SessaoEmpresa;

describe('which documents a session may reach', () => {
  // The two booleans are the expected reach and ownership. For documento(103, [103, 101]) the
  // parent's own set is 101 and 102, so it does not own the document, but a party carries 101 and
  // it reaches it. Parties are compared with the session's company only, so a party for child 102
  // gives the parent nothing.
  it.each([
    ['its own company registered', de101, documento(101), true, true],
    ['a child company registered', de101, documento(102), true, true],
    ['another company shares through a party acting for it', de101, documento(103, [103, 101]), true, false],
    ['a party acts for a child company only', de101, documento(103, [102]), false, false],
    ['a foreign company registered, with foreign parties', de101, documento(104, [104, 9001]), false, false],
    ["the parent registered, seen from the child", de102, documento(101), false, false],
    ['the parent registered with a party for the child', de102, documento(101, [102]), true, false],
  ])('a company session: %s', (_caso, sessao, doc, alcanca, proprio) => {
    expect(alcancaDocumento(demo.store, sessao, doc)).toBe(alcanca);
    expect(documentoProprio(demo.store, sessao, doc)).toBe(proprio);
  });

  it('a pass-code session reaches its one document and nothing else of its company', () => {
    const proprio = documento(101);
    const consulta = consultaDe(proprio);
    expect(alcancaDocumento(demo.store, consulta, proprio)).toBe(true);
    // Both halves of the key must match: code 90102 under company 101 is refused, and so is code
    // 90101 under company 102.
    expect(alcancaDocumento(demo.store, consulta, { ...proprio, codigo: proprio.codigo + 1 })).toBe(false);
    expect(alcancaDocumento(demo.store, consulta, { ...proprio, empresaCodigo: 102 })).toBe(false);
  });

  it('a document whose file is still arriving is reached by its registering companies alone', () => {
    const doc = documento(101, [103]);
    // The presence of partes is what marks the file as still arriving; the counts inside it are
    // not looked at.
    demo.store.cadastroDocumentos.arquivos.set(doc.codigo, { id: 'x', hash: '', partes: { total: 16, recebidas: [], recebido: 0, hashEsperado: 'A'.repeat(64) } });
    const consulta = consultaDe(doc);
    const de103 = demo.sessaoEmpresa('joao.teixeira', 103) as SessaoEmpresa;
    try {
      expect([de101, de103, consulta].map((s) => alcancaDocumento(demo.store, s, doc))).toEqual([true, false, false]);
    } finally {
      // The store is shared and documento(101) has this same code elsewhere, so a leftover entry
      // would make it count as incomplete. With no entry at all a document counts as complete,
      // which the next check relies on.
      demo.store.cadastroDocumentos.arquivos.delete(doc.codigo);
    }
    expect([de101, de103, consulta].map((s) => alcancaDocumento(demo.store, s, doc))).toEqual([true, true, true]);
  });

  it("every endpoint that opens a document listed for the parent opens a child company's one", async () => {
    const Sessao = demo.sessaoEmpresa('ana.souza', 101).id;
    const listados = (await demo.chamar('ListarDocs', { Sessao, opcao: 0 })).vxcoluna;
    const filho = listados.find((l) => l['empr_codigo'] === 102 && l['docto_status'] === 'A');
    expect(filho).toBeDefined();
    const codigo = filho!['docto_codigo'];
    // The actions dialog answers its document in "Table" (row 0 holds the approvals, maybe none).
    const chamadas: Array<[string, Record<string, unknown>, string]> = [
      ['AcoesConsultar', { Docto_Codigo: codigo, Docto_Empr_Codigo: 102 }, 'Table'],
      ['DetalheRegConsultar', { Docto_Codigo: codigo, Docto_Empr_Codigo: 102 }, 'vxcoluna'],
      ['DocumentoImpressaoGerar', { DoctoCodigo: codigo, DoctoEmprCodigo: 102, Idioma: 'pt-br' }, 'vxcoluna'],
      ['ExportarDocumentoResp', { DoctoCodigo: codigo, DoctoEmprCodigo: 102, Idioma: 'pt-br' }, 'vxcoluna'],
      ['GravarLogAuditoriaDocumento', { CodDocumento: codigo, CodEmpresa: 102, CodOperacao: 1 }, 'vxcoluna'],
    ];
    for (const [nome, corpo, tabela] of chamadas) {
      const resposta = await demo.chamar(nome, { Sessao, ...corpo });
      // The name is put on both sides so a failure shows which endpoint broke. A missing table or
      // row spreads to nothing, leaving CodErro absent and the match failing.
      expect({ nome, ...resposta[tabela]?.[0] }).toMatchObject({ nome, CodErro: 0 });
    }
  });
});
