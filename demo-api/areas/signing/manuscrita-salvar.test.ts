import { PDFDict, PDFDocument, PDFName } from 'pdf-lib';
import { afterEach, describe, expect, it } from 'vitest';
import { DemoEmMemoria } from '../../testes/demo-em-memoria';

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
async function copia(base64: string, mudar: (pdf: PDFDocument) => void = () => undefined): Promise<string> {
  const pdf = await PDFDocument.load(base64);
  const imagem = await pdf.embedPng(PNG);
  pdf.getPages().forEach((p) => p.drawImage(imagem, { x: 30, y: p.getHeight() - 180, width: 35, height: 30 }));
  mudar(pdf);
  return pdf.saveAsBase64();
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
