import { degrees, PDFDict, PDFDocument, PDFName } from 'pdf-lib';
import { afterEach, describe, expect, it } from 'vitest';
import { carimbarRubrica } from '../../../src/app/signing/manuscrita/carimbo-rubrica';
import { DemoEmMemoria } from '../../testes/demo-em-memoria';
import { pdfPaginas } from '../details/arquivos';
import { conferirCopiaRubricada } from './copia-rubricada';

const demo = new DemoEmMemoria();

afterEach(() => demo.store.reiniciar());

// A 1 × 1 transparent PNG.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]).toString('base64');

/** Sofia's first document: it asks for her initials and handwritten signature, one signer initialled before. */
function documentoDaSofia() {
  const doc = demo.store.documentos.find((d) => d.referencia === 'Contrato de Comodato de Equipamentos - Obra Leste')!;
  const parte = doc.partes.find((p) => p.nome === 'Sofia Andrade')!;
  const sessao = demo.sessaoEmpresa('sofia.andrade').id;
  return { doc, parte, sessao, corpo: { Sessao: sessao, Docto_Codigo: doc.codigo, Docto_Empr_Codigo: doc.empresaCodigo, Pap_Codigo: parte.papelCodigo } };
}

async function arquivo(sessao: string, codigo: number): Promise<{ base64: string; base64_rubrica: string }> {
  const linha = await demo.linha('DocumentoVisualizar', { Sessao: sessao, Docto_Codigo: codigo, Docto_Empr_Codigo: 101, Plataforma: 'RESP', Acesso: 'I' });
  return linha as { base64: string; base64_rubrica: string };
}

/** The file with the initials drawn on each page, or with a page more or less. */
async function copia(base64: string, mudar: (pdf: PDFDocument) => void | Promise<void> = () => undefined): Promise<string> {
  const pdf = await PDFDocument.load(base64);
  const imagem = await pdf.embedPng(PNG);
  pdf.getPages().forEach((p) => p.drawImage(imagem, { x: 30, y: p.getHeight() - 180, width: 35, height: 30 }));
  await mudar(pdf);
  return pdf.saveAsBase64();
}

/** The client's own stamping of the n-th signer's initials (the seeded files are not encrypted). */
async function carimbar(base64: string, n: number): Promise<string> {
  const resultado = await carimbarRubrica(base64, PNG, n);
  if (resultado.criptografado) {
    throw new Error('an encrypted file is not stamped');
  }
  return resultado.pdf;
}

describe('RubricaSalvar keeps the initials and the stamped copy the next viewings show', () => {
  it('records the initials and answers the stamped copy from then on, the registered file unchanged', async () => {
    const { doc, parte, sessao, corpo } = documentoDaSofia();
    const antes = await arquivo(sessao, doc.codigo);
    expect(antes.base64_rubrica).toBe('');
    const carimbado = await copia(antes.base64);
    expect(await demo.linha('RubricaSalvar', { ...corpo, Rubrica_no: 2, DoctoCopia: carimbado, ImgRubrica: PNG })).toMatchObject({ CodErro: 0 });
    expect(parte.rubricaDada).toMatchObject({ numero: 2, imagem: PNG });
    const depois = await arquivo(sessao, doc.codigo);
    expect(depois.base64_rubrica).toBe(carimbado);
    expect(depois.base64).toBe(antes.base64);
  });

  it.each<[string, (base: string) => Promise<Record<string, unknown>>, number]>([
    ['a stamp number that is not the next one', async (base) => ({ Rubrica_no: 1, DoctoCopia: await copia(base), ImgRubrica: PNG }), 1],
    ['initials that are not a PNG', async (base) => ({ Rubrica_no: 2, DoctoCopia: await copia(base), ImgRubrica: JPEG }), 1],
    ['initials as a data URL', async (base) => ({ Rubrica_no: 2, DoctoCopia: await copia(base), ImgRubrica: `data:image/png;base64,${PNG}` }), 1],
    ['a copy with a page missing', async (base) => ({ Rubrica_no: 2, DoctoCopia: await copia(base, (p) => p.removePage(0)), ImgRubrica: PNG }), 1],
    ['a copy that is not a PDF', async () => ({ Rubrica_no: 2, DoctoCopia: Buffer.from('não é um PDF').toString('base64'), ImgRubrica: PNG }), 1],
  ])('refuses %s, keeping nothing', async (_caso, montar, codigo) => {
    const { doc, parte, sessao, corpo } = documentoDaSofia();
    const { base64 } = await arquivo(sessao, doc.codigo);
    expect(await demo.linha('RubricaSalvar', { ...corpo, ...(await montar(base64)) })).toMatchObject({ CodErro: codigo });
    expect(parte.rubricaDada).toBeUndefined();
    expect((await arquivo(sessao, doc.codigo)).base64_rubrica).toBe('');
  });

  it("accepts the client's own stamping, and a later signer's stamp over the stamped copy", async () => {
    const { doc, parte, sessao, corpo } = documentoDaSofia();
    const { base64 } = await arquivo(sessao, doc.codigo);
    const carimbado = await carimbar(base64, 2);
    expect(await demo.linha('RubricaSalvar', { ...corpo, Rubrica_no: 2, DoctoCopia: carimbado, ImgRubrica: PNG })).toMatchObject({ CodErro: 0 });
    expect(parte.rubricaDada?.numero).toBe(2);
    const bytes = (b64: string) => Buffer.from(b64, 'base64');
    await expect(conferirCopiaRubricada(bytes(carimbado), bytes(await carimbar(carimbado, 3)))).resolves.toBeUndefined();
    // The later signer must keep the earlier initials: the bare file with only the new ones is refused.
    await expect(conferirCopiaRubricada(bytes(carimbado), bytes(await carimbar(base64, 3)))).rejects.toThrow();
  });

  it.each<[string, (pdf: PDFDocument) => void | Promise<void>]>([
    ['a page whose content was replaced', (pdf) => {
      const outro = pdf.context.flateStream('BT /F1 10 Tf 50 50 Td (Outro texto) Tj ET');
      pdf.getPage(3).node.set(PDFName.of('Contents'), pdf.context.register(outro));
    }],
    ['text drawn beside the initials', (pdf) => void pdf.getPage(5).drawText('pago', { x: 300, y: 300 })],
    ['the original content moved off the page', (pdf) => pdf.getPage(0).translateContent(0, -900)],
    ['a page turned', (pdf) => pdf.getPage(1).setRotation(degrees(90))],
    ['a second image over a page', async (pdf) => {
      const imagem = await pdf.embedPng(PNG);
      pdf.getPage(2).drawImage(imagem, { x: 0, y: 0, width: 595, height: 842 });
    }],
  ])('refuses a stamped copy with %s', async (_caso, mudar) => {
    const { doc, parte, sessao, corpo } = documentoDaSofia();
    const { base64 } = await arquivo(sessao, doc.codigo);
    const linha = await demo.linha('RubricaSalvar', { ...corpo, Rubrica_no: 2, DoctoCopia: await copia(base64, mudar), ImgRubrica: PNG });
    expect(linha).toMatchObject({ CodErro: 1 });
    expect(parte.rubricaDada).toBeUndefined();
  });

  it('refuses initials drawn over the whole page instead of in the margin', async () => {
    const { doc, sessao } = documentoDaSofia();
    const { base64 } = await arquivo(sessao, doc.codigo);
    const pdf = await PDFDocument.load(base64);
    pdf.getPage(0).drawImage(await pdf.embedPng(PNG), { x: 0, y: 0, width: 595, height: 842 });
    await expect(conferirCopiaRubricada(Buffer.from(base64, 'base64'), await pdf.save())).rejects.toThrow();
  });

  it('refuses another file of the same pages and sizes, stamped as the client would', async () => {
    const { doc, parte, sessao, corpo } = documentoDaSofia();
    const paginas = (await PDFDocument.load((await arquivo(sessao, doc.codigo)).base64)).getPageCount();
    const outro = Buffer.from(await pdfPaginas('Outro contrato', paginas)).toString('base64');
    expect(await demo.linha('RubricaSalvar', { ...corpo, Rubrica_no: 2, DoctoCopia: await carimbar(outro, 2), ImgRubrica: PNG })).toMatchObject({ CodErro: 1 });
    expect(parte.rubricaDada).toBeUndefined();
  });

  it('only the signer whose turn it is, in that role, on a document that asks for initials', async () => {
    const { doc, corpo } = documentoDaSofia();
    const ana = demo.sessaoEmpresa('ana.souza').id;
    const pedido = { Rubrica_no: 2, DoctoCopia: '', ImgRubrica: PNG };
    expect(await demo.linha('RubricaSalvar', { ...corpo, ...pedido, Sessao: ana })).not.toMatchObject({ CodErro: 0 });
    expect(await demo.linha('RubricaSalvar', { ...corpo, ...pedido, Pap_Codigo: 2 })).toMatchObject({ CodErro: 44 });
    expect(doc.partes.every((p) => p.rubricaDada === undefined)).toBe(true);
  });
});

describe('AssinaturaManuscritaSalvar', () => {
  it('records the signer’s handwritten image; anything but a PNG is refused', async () => {
    const { parte, corpo } = documentoDaSofia();
    expect(await demo.linha('AssinaturaManuscritaSalvar', { ...corpo, ImgAssinatura: JPEG })).toMatchObject({ CodErro: 1 });
    expect(parte.imagemManuscrita).toBeUndefined();
    expect(await demo.linha('AssinaturaManuscritaSalvar', { ...corpo, ImgAssinatura: PNG })).toMatchObject({ CodErro: 0 });
    expect(parte.imagemManuscrita?.imagem).toBe(PNG);
  });

  it('is refused for a document that does not ask this signer for it', async () => {
    const sessao = demo.sessaoEmpresa('olivia.ramos').id;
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
    expect(await demo.linha('RubricaSalvar', { ...corpo, Rubrica_no: 2, DoctoCopia: '', ImgRubrica: PNG })).toMatchObject({ CodErro: 0 });
    // Signed by everyone, so the protocol is there to print.
    parte.situacao = 'assinado';
    parte.quando = Date.now();
    doc.status = 'A';
    const protocolo = await demo.linha('DocumentoImpressaoGerar', { Sessao: sessao, DoctoEmprCodigo: doc.empresaCodigo, DoctoCodigo: doc.codigo, Idioma: 'pt-br' });
    const pdf = await PDFDocument.load(String(protocolo['arquivo_base64']));
    const imagens = pdf.getPage(0).node.Resources()?.lookup(PDFName.of('XObject'), PDFDict);
    expect(imagens?.keys()).toHaveLength(2);
  });
});
