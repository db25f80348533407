/*
 * Tests signing with a certificate, from the queue list and the marked password up to the signed
 * document. Each endpoint test builds its own demo, takes a user's pending documents from filaDe
 * and queues them with AssinaRegLoteIncluir before any signing call. From there the signature is
 * either made on the portal by Assinar_PFX, or made in the test with assinarPdf and reported with
 * AssinaRegLoteAtualizar. The documents held by the test are the store's own objects, so their
 * status can be read after each call.
 */
import { describe, expect, it } from 'vitest';
import { icpDemo } from '../../nucleo/icp-demo';
import { assinarPdf } from '../../nucleo/pades-demo';
import { DemoEmMemoria } from '../../testes/demo-em-memoria';
import { arquivoAtual } from './arquivo-documento';
import { lerSenhaMarcada } from './certificado-armazenado';
import { lerListaFila } from './fila-assinatura';

/**
 * Builds what lerSenhaMarcada undoes: two marker letters, then the Base64 of Latin-1 bytes.
 * Encoding as UTF-8 here would garble an accented password on the way back.
 */
const senha = (texto: string) => `Vx${Buffer.from(texto, 'latin1').toString('base64')}`;

async function filaDe(demo: DemoEmMemoria, login: string) {
  const sessao = demo.sessaoEmpresa(login);
  const usuario = demo.store.usuarioPorLogin(login)!;
  const docs = demo.store.documentos.filter((d) => d.status === 'P' && d.partes.some((p) => p.usuarioId === usuario.id && p.situacao === 'pendente'));
  // Document 7 of company 103 becomes 103|7#1!. The closing ! belongs to the entry, so joining
  // needs no separator.
  const lista = docs.map((d) => `${d.empresaCodigo}|${d.codigo}#1!`).join('');
  return { sessao: sessao.id, usuario, docs, lista };
}

describe('signing queue and stored certificate', () => {
  it.each([
    ['101|1#2!', 1],
    ['101|1#2!103|7#1!', 2],
    ['', 0],
  ])('the queue list %j holds %i entries', (lista, n) => {
    expect(lerListaFila(lista)).toHaveLength(n);
  });

  // One bad entry spoils the list: the first case lacks the closing !, the second has text after
  // it, the third has a letter for the company and the fourth a stray !.
  it.each([['101|1#2'], ['101|1#2!x'], ['a|1#2!'], ['101|1#2!!']])('a malformed list %j is refused whole', (lista) => {
    expect(() => lerListaFila(lista)).toThrow('Lista de documentos inválida.');
  });

  // The second value fails on its lower-case marker although its Base64 is sound, the third on
  // characters outside the Base64 alphabet.
  it.each([
    [senha('Cert@1234'), 'Cert@1234'],
    ['vxQ2VydA==', undefined],
    ['Vx***', undefined],
  ])('the marked password %j reads %j', (valor, esperado) => {
    expect(lerSenhaMarcada(valor)).toBe(esperado);
  });

  it('queues only what the user may sign, then signs with the stored certificate; a wrong password signs nothing', async () => {
    const demo = new DemoEmMemoria();
    const { sessao, docs, lista } = await filaDe(demo, 'olivia.castro');
    expect(docs).toHaveLength(4);
    // Another company's document in the list is not queued.
    expect(await demo.linha('AssinaRegLoteIncluir', { Sessao: sessao, docto_lista: `${lista}101|50001#1!` })).toMatchObject({ Coderro: 0, qtde: 4 });
    const nome = String((await demo.linha('CertificadoBuscar', { Sessao: sessao, Repr_CPF: '41852963719' }))['PfX_Nome']);
    // The password is tried before the item leaves the queue, so this refusal keeps all four
    // entries for the loop below.
    expect(await demo.linha('Assinar_PFX', { Sessao: sessao, flag_lote: 'S', CaminhoCert_PFX: nome, SenhaPFX: senha('errada'), DoctoTexto: '' })).toMatchObject({ CodErro: 16 });
    expect(docs.every((d) => d.partes[0].situacao === 'pendente')).toBe(true);

    const certa = { Sessao: sessao, flag_lote: 'S', CaminhoCert_PFX: nome, SenhaPFX: senha('Cert@1234'), DoctoTexto: '' };
    // Each call signs one document, the next in the queue, so the answers must come in the order
    // the list was built.
    for (const doc of docs) {
      expect(await demo.linha('Assinar_PFX', certa)).toMatchObject({ CodErro: 0, tbdoc_assina_coderro: 0, flag_assinalote_fim: 'N', docto_codigo: doc.codigo });
    }
    // With the queue empty the call answers the end flag and signs nothing.
    expect(await demo.linha('Assinar_PFX', certa)).toMatchObject({ flag_assinalote_fim: 'S' });
    expect(docs.map((d) => [d.status, d.partes[0].certificado?.titular])).toEqual(docs.map(() => ['A', 'OLÍVIA CASTRO:41852963719']));
  });

  it.each([
    ['initials', { rubrica: 'S' }],
    ['a handwritten signature', { manuscrita: 'S' }],
  ] as const)('a party that owes %s is queued only once it has given them', async (_o, marca) => {
    const demo = new DemoEmMemoria();
    const { sessao, docs, lista } = await filaDe(demo, 'olivia.castro');
    // Changes the stored party itself, so one of the user's documents now owes something and the
    // count falls by one.
    Object.assign(docs[0].partes[0], marca);
    expect(await demo.linha('AssinaRegLoteIncluir', { Sessao: sessao, docto_lista: lista })).toMatchObject({ Coderro: 0, qtde: docs.length - 1 });
    const parte = docs[0].partes[0];
    parte.rubricaDada = { numero: 1, imagem: 'iVBORw0KGgo=', quando: Date.now() };
    parte.imagemManuscrita = { imagem: 'iVBORw0KGgo=', quando: Date.now() };
    expect(await demo.linha('AssinaRegLoteIncluir', { Sessao: sessao, docto_lista: lista })).toMatchObject({ Coderro: 0, qtde: docs.length });
  });

  it('a local signature is accepted only over the current file, by the party\'s own certificate', async () => {
    const demo = new DemoEmMemoria();
    const { sessao, usuario, docs } = await filaDe(demo, 'pedro.bastos');
    const doc = docs[0];
    await demo.linha('AssinaRegLoteIncluir', { Sessao: sessao, docto_lista: `${doc.empresaCodigo}|${doc.codigo}#1!` });
    const item = await demo.linha('AssinaRegLoteListar', { Sessao: sessao });
    // Reports name the first document whatever file is passed, which lets the wrong files below be
    // tried against it.
    const relatar = (pdf: Buffer) =>
      demo.linha('AssinaRegLoteAtualizar', { Sessao: sessao, DoctoCodigo: doc.codigo, Docto_Empr_Codigo: doc.empresaCodigo, Papel_Codigo_Assinat: 1, TextoPDF: pdf.toString('base64') });
    const icp = icpDemo();
    const original = Buffer.from(String(item['doctotxt_texto']), 'base64');

    // Someone else's certificate, over the right file.
    const alheio = await assinarPdf(icp, original, icp.certificadoDe({ nome: 'Ana Souza', cpf: '39053344705' }), 'x');
    expect(await relatar(alheio)).toMatchObject({ CodErro: 0, tbdoc_assina_coderro: 7, tbdoc_assina_msgerro: expect.stringContaining('não é do signatário') });

    // The rejected report still answers CodErro 0 and carries its refusal in tbdoc_assina_coderro;
    // the document is queued afresh before the next one.
    await demo.linha('AssinaRegLoteIncluir', { Sessao: sessao, docto_lista: `${doc.empresaCodigo}|${doc.codigo}#1!` });
    // The signer's certificate over another file, then a signed file changed afterwards.
    const outro = await assinarPdf(icp, Buffer.from(await arquivoAtual(docs[1])), icp.certificadoDe(usuario), 'x');
    expect(await relatar(outro)).toMatchObject({ tbdoc_assina_coderro: 7, tbdoc_assina_msgerro: expect.stringContaining('versão atual') });
    await demo.linha('AssinaRegLoteIncluir', { Sessao: sessao, docto_lista: `${doc.empresaCodigo}|${doc.codigo}#1!` });
    const alterado = await assinarPdf(icp, original, icp.certificadoDe(usuario), 'x');
    // Flips one bit after signing, so the bytes no longer match what the signature covers.
    alterado[200] ^= 1;
    expect(await relatar(alterado)).toMatchObject({ tbdoc_assina_coderro: 7 });
    expect(doc.partes[0].situacao).toBe('pendente');

    await demo.linha('AssinaRegLoteIncluir', { Sessao: sessao, docto_lista: `${doc.empresaCodigo}|${doc.codigo}#1!` });
    expect(await relatar(await assinarPdf(icp, original, icp.certificadoDe(usuario), 'x'))).toMatchObject({ CodErro: 0, tbdoc_assina_coderro: 0 });
    expect(doc.status).toBe('A');
    // Reported again once out of the queue: refused.
    expect(await relatar(alheio)).toMatchObject({ CodErro: 159 });
  });
});
