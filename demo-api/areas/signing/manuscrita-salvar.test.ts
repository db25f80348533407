/*
 * Checks, against a demo held in memory, who may save initials and a handwritten signature and
 * which stamped PDF is accepted. The usual path is to take Sofia's document, fetch the served
 * file, stamp it with the client's own function, send it back, then read both the party in the
 * store and the copy served afterwards. Altered copies start from a valid stamping, so a refusal
 * points at the alteration. Stored copies are judged by parsing their page content back into image
 * boxes written as text. All tests share one demo, which is reset after each of them.
 */
import { decodePDFRawStream, degrees, PDFArray, PDFDict, PDFDocument, PDFName, PDFRawStream, PDFRef, PDFString } from 'pdf-lib';
import { afterEach, describe, expect, it } from 'vitest';
import { carimbarRubrica } from '../../../src/app/signing/manuscrita/carimbo-rubrica';
import { DemoEmMemoria } from '../../testes/demo-em-memoria';
import { pngLiso } from '../../testes/png';
import { pdfPaginas } from '../details/arquivos';
import { extras } from '../../dados/semente-detalhes';

const demo = new DemoEmMemoria();

// Tests change parties, statuses and files directly in the store, so without this reset one test's
// signer state would leak into the next. Documents and sessions are therefore looked up again
// inside each test.
afterEach(() => demo.store.reiniciar());

// Dark blue ink, half see-through, as a pad's strokes are drawn.
const PNG = pngLiso(4, [10, 20, 120, 128]);
const OUTRA = pngLiso(4, [200, 0, 0, 255]);
/**
 * Opaque white counts as drawn, because the check for empty initials looks at transparency and not
 * at colour; a later test has this image accepted.
 */
const BRANCA = pngLiso(4, [255, 255, 255, 255]);
/**
 * A valid PNG with alpha 0 throughout: it passes the signature check and is refused only by the
 * check for something drawn.
 */
const VAZIA = pngLiso(4, [0, 0, 0, 0]);
/**
 * Its first eight bytes differ from the PNG signature, so it is refused before any decoding.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]).toString('base64');

/** Sofia's first document: it asks for her initials and handwritten signature, one signer initialled before. */
function documentoDaSofia() {
  const doc = demo.store.documentos.find((d) => d.referencia === 'Contrato de Comodato de Equipamentos - Obra Leste')!;
  // The party is the live object in the store, not a copy: tests read what a request recorded on
  // it and also set its state by hand.
  const parte = doc.partes.find((p) => p.nome === 'Sofia Andrade')!;
  const sessao = demo.sessaoEmpresa('sofia.andrade').id;
  return { doc, parte, sessao, corpo: { Sessao: sessao, Docto_Codigo: doc.codigo, Docto_Empr_Codigo: doc.empresaCodigo, Pap_Codigo: parte.papelCodigo } };
}

async function arquivo(sessao: string, codigo: number): Promise<{ base64: string; base64_rubrica: string }> {
  // The company is fixed at 101, while the save requests read it from the document; the two must
  // agree for this helper to find the file.
  const linha = await demo.linha('DocumentoVisualizar', { Sessao: sessao, Docto_Codigo: codigo, Docto_Empr_Codigo: 101, Plataforma: 'RESP', Acesso: 'I' });
  return linha as { base64: string; base64_rubrica: string };
}

/** The client's own stamping of the n-th signer's initials (the seeded files are not encrypted). */
async function carimbar(base64: string, n: number, imagem = PNG): Promise<string> {
  const resultado = await carimbarRubrica(base64, imagem, n);
  // An encrypted file yields only a flag and no PDF, so this check also narrows the type for the
  // return below.
  if (resultado.criptografado) {
    throw new Error('an encrypted file is not stamped');
  }
  return resultado.pdf;
}

/** The client's stamping, then changed as a forger would. */
async function mudado(base64: string, mudar: (pdf: PDFDocument) => void | Promise<void>): Promise<string> {
  // Uses row 2 and the default image, the same values the refusal tests send. Loading and saving
  // again is harmless in itself, as the renamed title test shows, so what gets a copy refused is
  // the change made here.
  const pdf = await PDFDocument.load(await carimbar(base64, 2));
  await mudar(pdf);
  return pdf.saveAsBase64();
}

/**
 * One file with two readings: a forged first-page content object placed before the
 * genuine one under the same number, the cross-reference table pointing at the forged.
 * A parser that keeps the last definition sees the genuine page; a viewer sees the forgery.
 */
async function duasLeituras(base64: string): Promise<string> {
  const pdf = await PDFDocument.load(await carimbar(base64, 2));
  const pagina = pdf.getPage(0);
  // Picks the content stream that holds a show-text operator (Tj), so the object given a second
  // definition is the one with the page's words and not the stamp's drawing.
  const ref = (pagina.node.Contents() as PDFArray).asArray().find((r) => {
    const s = pdf.context.lookup(r);
    return s instanceof PDFRawStream && Buffer.from(decodePDFRawStream(s).decode()).toString('latin1').includes('Tj');
  }) as PDFRef;
  // The name keeps its leading slash when turned into text, so it can go straight into the content
  // as the operand of Tf.
  const fonte = pagina.node.Resources()!.lookup(PDFName.of('Font'), PDFDict).keys()[0].toString();
  // Without object streams the file has a plain cross-reference table and readable "N 0 obj"
  // headers, which the searches below need. In latin1 one character is one byte, so string
  // positions serve as file offsets.
  const texto = Buffer.from(await pdf.save({ useObjectStreams: false })).toString('latin1');
  // The search includes the line break before the number, so looking for object 7 does not stop at
  // 17; adding 1 steps past that break.
  const inicio = texto.indexOf(`\n${ref.objectNumber} 0 obj`) + 1;
  const conteudo = `BT ${fonte} 24 Tf 50 400 Td (VALOR ALTERADO: R$ 9.999.999,00) Tj ET`;
  // Length may be taken from the string because the content is plain ASCII, one byte per
  // character.
  const forjado = `${ref.objectNumber} 0 obj\n<< /Length ${conteudo.length} >>\nstream\n${conteudo}\nendstream\nendobj\n`;
  const xref = texto.lastIndexOf('\nxref\n') + 1;
  let numero = 0;
  let restantes = 0;
  const tabela = texto
    .slice(xref, texto.indexOf('trailer', xref))
    .split('\n')
    .map((l) => {
      // A section header gives the first object number and the count of entries: "0 40" starts the
      // numbering at 0 with 40 entries to follow.
      const secao = /^(\d+) (\d+)$/.exec(l);
      if (secao) {
        [numero, restantes] = [Number(secao[1]), Number(secao[2])];
        return l;
      }
      const entrada = /^(\d{10}) (\d{5}) n/.exec(l);
      // Free entries do not match the pattern and pass unchanged, yet still use up an object
      // number; without the increment, every later entry would be taken for the wrong object.
      if (!entrada || restantes-- <= 0) {
        numero++;
        return l;
      }
      const posicao = Number(entrada[1]);
      // The chosen object's entry keeps its old offset, where the inserted text now begins.
      // Everything else from that point on moves by the inserted length: with an insertion of 120
      // bytes at 4000, an offset of 5000 becomes 5120 and one of 3000 stays.
      const nova = numero === ref.objectNumber ? inicio : posicao >= inicio ? posicao + forjado.length : posicao;
      numero++;
      // Ten digits are kept because table entries have a fixed width.
      return l.replace(entrada[1], String(nova).padStart(10, '0'));
    })
    .join('\n');
  // The table itself lies after the insertion, so the pointer to it moves by the same length;
  // otherwise a reader would look for the table in the wrong place and might rebuild it by
  // scanning.
  const fim = texto.slice(texto.indexOf('trailer', xref)).replace(/startxref\s+(\d+)/, (_m, n: string) => `startxref\n${Number(n) + forjado.length}`);
  return Buffer.from(texto.slice(0, inicio) + forjado + texto.slice(inicio, xref) + tabela + fim, 'latin1').toString('base64');
}

/** Where each image is drawn on a page: the box the transformation in force maps the unit square to. */
function desenhosDe(conteudo: string): string[] {
  type M = number[];
  // Multiplies two PDF matrices written as six numbers, the left one applied first.
  const vezes = ([a, b, c, d, e, f]: M, [a2, b2, c2, d2, e2, f2]: M): M => [a * a2 + b * c2, a * b2 + b * d2, c * a2 + d * c2, c * b2 + d * d2, e * a2 + f * c2 + e2, e * b2 + f * d2 + f2];
  const pilha: M[] = [];
  let atual: M = [1, 0, 0, 1, 0, 0];
  let operandos: string[] = [];
  const desenhos: string[] = [];
  for (const t of conteudo.match(/\S+/g) ?? []) {
    if (t === 'q') {
      // The transformation is saved here and restored at Q, so one image's placement does not
      // carry over to the next.
      pilha.push(atual);
    } else if (t === 'Q') {
      atual = pilha.pop()!;
    } else if (t === 'cm') {
      // The new matrix goes on the left. After a move to 30,662, a scale of 35 by 30 gives 35x30
      // at 30,662; the other way round the x offset would become 30 * 35 = 1050. Only the last six
      // operands count, since operators not handled here pile up among them.
      atual = vezes(operandos.slice(-6).map(Number), atual);
    } else if (t === 'Do') {
      // Width and height are read from the diagonal, which describes the box fully as long as the
      // image is neither rotated nor skewed.
      const [a, , , d, e, f] = atual;
      desenhos.push(`${a}x${d} em ${e},${f}`);
    } else {
      operandos.push(t);
      continue;
    }
    operandos = [];
  }
  return desenhos;
}

/** Each page's images and where they are drawn, read from a stored copy. */
async function imagensPorPagina(base64: string): Promise<Array<{ altura: number; imagens: number; desenhos: string[] }>> {
  const pdf = await PDFDocument.load(base64);
  return pdf.getPages().map((p) => {
    // Counts the image names in the page's resources, not the drawings. Together with the list of
    // boxes this tells an image left behind unused from one drawn twice.
    const imagens = p.node.Resources()?.lookupMaybe(PDFName.of('XObject'), PDFDict)?.keys().length ?? 0;
    const fluxos = (p.node.Contents() as PDFArray | undefined)?.asArray() ?? [];
    // The streams of a page form one program: a q in one may be closed by a Q in another, so they
    // are joined before reading. The line break keeps the last token of one apart from the first
    // of the next.
    const conteudo = fluxos.map((r) => Buffer.from(decodePDFRawStream(pdf.context.lookup(r) as PDFRawStream).decode()).toString('latin1')).join('\n');
    return { altura: p.getHeight(), imagens, desenhos: desenhosDe(conteudo) };
  });
}

describe('RubricaSalvar keeps the copy the demo stamped itself', () => {
  it("accepts the client's own stamping and keeps the demo's, with the initials in the second row on every page", async () => {
    const { doc, parte, sessao, corpo } = documentoDaSofia();
    const antes = await arquivo(sessao, doc.codigo);
    // An empty text is how the portal says that no stamped copy exists yet.
    expect(antes.base64_rubrica).toBe('');
    // The client's copy also renames the file's title: harmless, since the demo keeps its own making.
    const enviado = await carimbar(antes.base64, 2);
    // With updateMetadata off, pdf-lib leaves the producer and dates alone on loading, so the
    // title is the only metadata changed.
    const comTitulo = await PDFDocument.load(enviado, { updateMetadata: false });
    comTitulo.setTitle('Outro título');
    expect(await demo.linha('RubricaSalvar', { ...corpo, Rubrica_no: 2, DoctoCopia: await comTitulo.saveAsBase64(), ImgRubrica: PNG })).toMatchObject({ CodErro: 0 });
    expect(parte.rubricaDada).toMatchObject({ numero: 2, imagem: PNG });
    const depois = await arquivo(sessao, doc.codigo);
    expect(depois.base64).toBe(antes.base64);
    // The title is the document's reference and not the one sent, which shows that the client's
    // bytes were compared but not stored.
    expect((await PDFDocument.load(depois.base64_rubrica)).getTitle()).toBe(doc.referencia);
    const paginas = await imagensPorPagina(depois.base64_rubrica);
    expect(paginas).toHaveLength(12);
    for (const p of paginas) {
      // Row 2 sits 180 points below the top edge and row 3, in a later test, 210, so each row
      // takes 30. On a page 842 high, row 2 is drawn at 662. The height is fed back into the
      // expectation only to work out that position.
      expect(p).toEqual({ altura: p.altura, imagens: 1, desenhos: [`35x30 em 30,${p.altura - 180}`] });
    }
  });

  it.each<[string, (base: string) => Promise<Record<string, unknown>>]>([
    ['a stamp number that is not the next one', async (base) => ({ Rubrica_no: 1, DoctoCopia: await carimbar(base, 1) })],
    ['initials that are not a PNG', async (base) => ({ DoctoCopia: await carimbar(base, 2), ImgRubrica: JPEG })],
    ['initials as a data URL', async (base) => ({ DoctoCopia: await carimbar(base, 2), ImgRubrica: `data:image/png;base64,${PNG}` })],
    ['initials with nothing drawn', async (base) => ({ DoctoCopia: await carimbar(base, 2, VAZIA), ImgRubrica: VAZIA })],
    ['no copy for a file the portal keeps', async () => ({ DoctoCopia: '' })],
    ['a copy that is not a PDF', async () => ({ DoctoCopia: Buffer.from('não é um PDF').toString('base64') })],
    ['a copy with a page missing', async (base) => ({ DoctoCopia: await mudado(base, (p) => p.removePage(0)) })],
    ['the initials in the first row, the body claiming the second', async (base) => ({ DoctoCopia: await carimbar(base, 1) })],
    ['another image in the slot than the initials sent', async (base) => ({ DoctoCopia: await carimbar(base, 2, OUTRA) })],
    ['two readings of one file through its cross-reference table', async (base) => ({ DoctoCopia: await duasLeituras(base) })],
    ['a white image over a clause instead of the initials in the slot', async (base) => {
      // The image drawn is the very one sent as initials, so comparing images would not be enough:
      // its place and size are wrong, and the other pages have no stamp.
      const pdf = await PDFDocument.load(base);
      pdf.getPage(4).drawImage(await pdf.embedPng(BRANCA), { x: 250, y: 400, width: 100, height: 100 });
      return { DoctoCopia: await pdf.saveAsBase64(), ImgRubrica: BRANCA };
    }],
    ['text drawn beside the initials', async (base) => ({ DoctoCopia: await mudado(base, (pdf) => void pdf.getPage(5).drawText('pago', { x: 300, y: 300 })) })],
    ['a page whose content was replaced', async (base) => ({
      DoctoCopia: await mudado(base, (pdf) => {
        // Setting Contents to a single new stream drops the fourth page's own text and its stamp
        // together, while page count and sizes stay the same.
        const outro = pdf.context.flateStream('BT /F1 10 Tf 50 50 Td (Outro texto) Tj ET');
        pdf.getPage(3).node.set(PDFName.of('Contents'), pdf.context.register(outro));
      }),
    })],
    ['a page turned', async (base) => ({ DoctoCopia: await mudado(base, (pdf) => pdf.getPage(1).setRotation(degrees(90))) })],
    ['JavaScript run when the file opens', async (base) => ({
      DoctoCopia: await mudado(base, (pdf) => {
        // The action hangs from the catalog, outside every page, so a comparison of page content
        // alone would miss it.
        const acao = pdf.context.obj({ S: 'JavaScript', JS: PDFString.of('app.alert(1)') });
        pdf.catalog.set(PDFName.of('OpenAction'), pdf.context.register(acao));
      }),
    })],
    ['a page action opening an address', async (base) => ({
      DoctoCopia: await mudado(base, (pdf) => {
        // In a page's additional actions, O is the one run when the page opens. The drawing on the
        // page is unchanged.
        const acao = pdf.context.obj({ O: { S: 'URI', URI: PDFString.of('https://exemplo.invalid/') } });
        pdf.getPage(0).node.set(PDFName.of('AA'), acao);
      }),
    })],
    ['another file of the same pages and sizes, stamped as the client would', async (base) => {
      // Page count and stamp agree with the genuine file; only the words underneath differ.
      const paginas = (await PDFDocument.load(base)).getPageCount();
      return { DoctoCopia: await carimbar(Buffer.from(await pdfPaginas('Outro contrato', paginas)).toString('base64'), 2) };
    }],
  ])('refuses %s (code 1), keeping nothing', async (_caso, montar) => {
    const { doc, parte, sessao, corpo } = documentoDaSofia();
    const { base64 } = await arquivo(sessao, doc.codigo);
    // The case's own fields are spread last, so they override the valid defaults: the first case
    // turns Rubrica_no 2 into 1, and a case that sets only DoctoCopia keeps the rest valid.
    expect(await demo.linha('RubricaSalvar', { ...corpo, Rubrica_no: 2, ImgRubrica: PNG, ...(await montar(base64)) })).toMatchObject({ CodErro: 1 });
    // The refusal is checked in three places: the signer's record, the stored copy and what a
    // later viewing is served.
    expect(parte.rubricaDada).toBeUndefined();
    expect(extras(doc).copiaRubricada).toBeUndefined();
    expect((await arquivo(sessao, doc.codigo)).base64_rubrica).toBe('');
  });

  it('a repeated call replaces the signer’s stamp, whichever copy the client stamped it on: one image per page, the latest', async () => {
    const { doc, parte, sessao, corpo } = documentoDaSofia();
    const { base64 } = await arquivo(sessao, doc.codigo);
    expect(await demo.linha('RubricaSalvar', { ...corpo, Rubrica_no: 2, DoctoCopia: await carimbar(base64, 2), ImgRubrica: PNG })).toMatchObject({ CodErro: 0 });
    // The viewer hands her the copy with her first initials; the flow stamps over it.
    const servida = (await arquivo(sessao, doc.codigo)).base64_rubrica;
    // The number stays 2 on a repeat, because the row counts only parties who have signed: one
    // before Sofia, plus 1. Her own pending party does not move it.
    expect(await demo.linha('RubricaSalvar', { ...corpo, Rubrica_no: 2, DoctoCopia: await carimbar(servida, 2, OUTRA), ImgRubrica: OUTRA })).toMatchObject({ CodErro: 0 });
    expect(await demo.linha('RubricaSalvar', { ...corpo, Rubrica_no: 2, DoctoCopia: await carimbar(base64, 2, BRANCA), ImgRubrica: BRANCA })).toMatchObject({ CodErro: 0 });
    expect(parte.rubricaDada?.imagem).toBe(BRANCA);
    const guardada = (await arquivo(sessao, doc.codigo)).base64_rubrica;
    // Comparing the whole text works because the same file, image and row give the same bytes.
    // Equality with a stamping of the bare file shows that the two earlier images left nothing
    // behind.
    expect(guardada).toBe(await carimbar(base64, 2, BRANCA));
    for (const p of await imagensPorPagina(guardada)) {
      expect(p).toEqual({ altura: p.altura, imagens: 1, desenhos: [`35x30 em 30,${p.altura - 180}`] });
    }
    // The stamp drawn a second time in its slot, on a copy that already holds it, is not a stamping the demo makes.
    const dobrada = await carimbar(await carimbar(guardada, 2, PNG), 2, PNG);
    expect(await demo.linha('RubricaSalvar', { ...corpo, Rubrica_no: 2, DoctoCopia: dobrada, ImgRubrica: PNG })).toMatchObject({ CodErro: 1 });
    // A refused repeat leaves the last accepted initials in place.
    expect(parte.rubricaDada?.imagem).toBe(BRANCA);
  });

  it('a later signer stamps the copy with the earlier initials, in the next row', async () => {
    const { doc, parte, sessao, corpo } = documentoDaSofia();
    const { base64 } = await arquivo(sessao, doc.codigo);
    expect(await demo.linha('RubricaSalvar', { ...corpo, Rubrica_no: 2, DoctoCopia: await carimbar(base64, 2), ImgRubrica: PNG })).toMatchObject({ CodErro: 0 });
    // Marking Sofia as signed is what moves the row on: two signed parties with initials, plus 1,
    // makes 3 for Ana.
    parte.situacao = 'assinado';
    // Ana comes next, in a role of her own after Sofia's.
    doc.partes.push({ ...parte, nome: 'Ana Souza', usuarioId: 1, papelCodigo: 99, situacao: 'pendente', rubricaDada: undefined, imagemManuscrita: undefined });
    const ana = demo.sessaoEmpresa('ana.souza').id;
    const daAna = { Sessao: ana, Docto_Codigo: doc.codigo, Docto_Empr_Codigo: doc.empresaCodigo, Pap_Codigo: 99, ImgRubrica: OUTRA };
    const copiaDaSofia = (await arquivo(ana, doc.codigo)).base64_rubrica;
    // Her initials alone on the bare file would drop Sofia's.
    expect(await demo.linha('RubricaSalvar', { ...daAna, Rubrica_no: 3, DoctoCopia: await carimbar(base64, 3, OUTRA) })).toMatchObject({ CodErro: 1 });
    expect(await demo.linha('RubricaSalvar', { ...daAna, Rubrica_no: 3, DoctoCopia: await carimbar(copiaDaSofia, 3, OUTRA) })).toMatchObject({ CodErro: 0 });
    for (const p of await imagensPorPagina((await arquivo(ana, doc.codigo)).base64_rubrica)) {
      // Sofia's box is listed first because it comes first in the page content; Ana's is added one
      // row lower and does not replace it.
      expect(p.desenhos).toEqual([`35x30 em 30,${p.altura - 180}`, `35x30 em 30,${p.altura - 210}`]);
    }
  });

  it('an encrypted file is taken back unchanged and nothing new is kept; a rewritten one is refused', async () => {
    const { doc, parte, sessao, corpo } = documentoDaSofia();
    // Switches the served file to an encrypted one for this test.
    extras(doc).arquivo = 'cifrado';
    const { base64 } = await arquivo(sessao, doc.codigo);
    expect(await carimbarRubrica(base64, PNG, 2)).toEqual({ criptografado: true });
    // pdf-lib refuses encrypted files unless told to ignore the encryption. Saving then writes new
    // bytes, so the result no longer equals the file that was served.
    const reescrito = await (await PDFDocument.load(base64, { ignoreEncryption: true })).saveAsBase64();
    expect(await demo.linha('RubricaSalvar', { ...corpo, Rubrica_no: 2, DoctoCopia: reescrito, ImgRubrica: PNG })).toMatchObject({ CodErro: 1 });
    expect(await demo.linha('RubricaSalvar', { ...corpo, Rubrica_no: 2, DoctoCopia: base64, ImgRubrica: PNG })).toMatchObject({ CodErro: 0 });
    // The initials are still recorded on the party; only the stamped copy is left out.
    expect(parte.rubricaDada?.numero).toBe(2);
    expect(extras(doc).copiaRubricada).toBeUndefined();
  });

  it('only the signer whose turn it is, in that role, on a document that asks for initials', async () => {
    const { doc, corpo } = documentoDaSofia();
    const ana = demo.sessaoEmpresa('ana.souza').id;
    // The copy can stay empty because these requests are refused on the party, before the handler
    // looks at it.
    const pedido = { Rubrica_no: 2, DoctoCopia: '', ImgRubrica: PNG };
    // Only success is ruled out here, as the exact code is not what this case is about.
    expect(await demo.linha('RubricaSalvar', { ...corpo, ...pedido, Sessao: ana })).not.toMatchObject({ CodErro: 0 });
    // The session is Sofia's and it is her turn, but the role differs from her party's, which is
    // enough to refuse.
    expect(await demo.linha('RubricaSalvar', { ...corpo, ...pedido, Pap_Codigo: 2 })).toMatchObject({ CodErro: 44 });
    // Looks at every party, so marks recorded on the wrong signer would show as well.
    expect(doc.partes.every((p) => p.rubricaDada === undefined)).toBe(true);
  });
});

describe('AssinaturaManuscritaSalvar', () => {
  it('records the signer’s handwritten image; anything but a PNG is refused', async () => {
    const { parte, corpo } = documentoDaSofia();
    expect(await demo.linha('AssinaturaManuscritaSalvar', { ...corpo, ImgAssinatura: JPEG })).toMatchObject({ CodErro: 1 });
    // The image is checked while the new record is being built, so a refusal comes before anything
    // is assigned to the party.
    expect(parte.imagemManuscrita).toBeUndefined();
    expect(await demo.linha('AssinaturaManuscritaSalvar', { ...corpo, ImgAssinatura: PNG })).toMatchObject({ CodErro: 0 });
    expect(parte.imagemManuscrita?.imagem).toBe(PNG);
  });

  it('is refused for a document that does not ask this signer for it', async () => {
    const sessao = demo.sessaoEmpresa('olivia.ramos').id;
    // Picks a document where this user is pending but not asked for handwriting. The role sent
    // below is her own, so the test aims at that setting and not at a wrong role.
    const doc = demo.store.documentos.find((d) => d.partes.some((p) => p.usuarioId === 18 && p.manuscrita === 'N' && p.situacao === 'pendente'))!;
    const parte = doc.partes.find((p) => p.usuarioId === 18)!;
    const linha = await demo.linha('AssinaturaManuscritaSalvar', {
      Sessao: sessao,
      Docto_Codigo: doc.codigo,
      Docto_Empr_Codigo: doc.empresaCodigo,
      Pap_Codigo: parte.papelCodigo,
      ImgAssinatura: PNG,
    });
    expect(linha).toMatchObject({ CodErro: 44 });
  });
});

describe('the protocol of actions', () => {
  it('shows the handwritten signature and the initials a signer gave under her line', async () => {
    const { doc, parte, sessao, corpo } = documentoDaSofia();
    expect(await demo.linha('AssinaturaManuscritaSalvar', { ...corpo, ImgAssinatura: PNG })).toMatchObject({ CodErro: 0 });
    const { base64 } = await arquivo(sessao, doc.codigo);
    expect(await demo.linha('RubricaSalvar', { ...corpo, Rubrica_no: 2, DoctoCopia: await carimbar(base64, 2), ImgRubrica: PNG })).toMatchObject({ CodErro: 0 });
    // Signed by everyone, so the protocol is there to print.
    parte.situacao = 'assinado';
    // The signing time and the document status are set by hand, since no acceptance is run in this
    // test.
    parte.quando = Date.now();
    doc.status = 'A';
    // This action spells its fields without the inner underscores used by the save actions, so the
    // shared body cannot be reused.
    const protocolo = await demo.linha('DocumentoImpressaoGerar', { Sessao: sessao, DoctoEmprCodigo: doc.empresaCodigo, DoctoCodigo: doc.codigo, Idioma: 'pt-br' });
    const pdf = await PDFDocument.load(String(protocolo['arquivo_base64']));
    const imagens = pdf.getPage(0).node.Resources()?.lookup(PDFName.of('XObject'), PDFDict);
    // Both marks use the same PNG, yet two image names are expected: one for the handwritten
    // signature and one for the initials.
    expect(imagens?.keys()).toHaveLength(2);
  });
});
