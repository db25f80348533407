import { PDFDocument } from 'pdf-lib';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Documento } from '../../dados/documentos';
import { codigoAcesso } from '../../dados/evidencias';
import { extras } from '../../dados/semente-detalhes';
import { Store } from '../../dados/store';
import { ErroApi } from '../../nucleo/envelope';
import { autorizar, Roteador } from '../../nucleo/roteador';
import { Sessoes } from '../../nucleo/sessoes';
import { registrarAreas } from '..';
import { pdfCifrado, pdfPaginas } from './arquivos';

let store: Store;
let sessoes: Sessoes;
const r = new Roteador();
registrarAreas(r);

/** Runs one endpoint as the server does: the route's checks, then its handler; a thrown refusal becomes its envelope. */
async function chamar(endpoint: string, corpo: Record<string, unknown>): Promise<any> {
  const rota = r.obter(endpoint)!;
  const ctx = { corpo, store, sessoes, ip: '127.0.0.1', cookies: {}, definirCookie: () => undefined } as any;
  try {
    ctx.sessao = autorizar(rota, ctx);
    return await rota.tratar(ctx);
  } catch (e) {
    if (e instanceof ErroApi) {
      return { vxcoluna: [{ [e.campoCodigo]: e.codigo, MsgErro: e.message }] };
    }
    throw e;
  }
}

function sessao(usuarioId: number, empresaCodigo = 101): string {
  return sessoes.abrir({ tipo: 'empresa', usuarioId, empresaCodigo, duploFatorPendente: false }).id;
}

const doc = (referencia: string) => store.documentos.find((d) => d.referencia === referencia)!;
const DOZE = 'Contrato de Gerenciamento de Obra - Torre Horizonte';
const RECUSAR = 'Contrato de Locação de Guindaste - a recusar';
const EXCLUIDO = 'Proposta Comercial - excluída por engano';

beforeEach(() => {
  store = new Store();
  sessoes = new Sessoes();
});

describe('document details', () => {
  it('row 0 carries the document, the user and the link; each party gets its turn state', async () => {
    const d = doc(DOZE);
    const resposta = await chamar('DetalheRegConsultar', { Sessao: sessao(1), Docto_Codigo: d.codigo, Docto_Empr_Codigo: 101, TipoAcesso: 'I' });
    const [zero, ...resto] = resposta.vxcoluna;
    expect(zero).toMatchObject({ CodErro: 0, docto_status: 'P', fl_assinar: 'M', fl_aprovar: 'N', ind_exclusao: 'N', flag_grava_doc: 'S', fl_pades: 'N' });
    expect(zero.passcode).toHaveLength(20);
    expect(resto.map((l: any) => [l.pap_identificacao, l.status_ordem])).toEqual([
      ['Contratante', 'A'],
      ['Contratante', 'F'],
      ['Contratado', 'O'],
      ['Testemunha', 'O'],
    ]);
    expect(resposta.Table[0]).toMatchObject({ CodErro: 0, tbdocst_status: 'A' });
  });

  it('a document of another company, not shared through a party, reads as not found', async () => {
    const alheio = store.documentos.find((d) => d.empresaCodigo === 104)!;
    const resposta = await chamar('DetalheRegConsultar', { Sessao: sessao(1), Docto_Codigo: alheio.codigo, Docto_Empr_Codigo: 104 });
    expect(resposta.vxcoluna[0].CodErro).toBe(8);
  });

  it('files: a hash-only registration refuses with its message, a stored one comes whole', async () => {
    const hash = doc('Registro de Hash - Contrato Assinado Fora do Portal');
    const recusa = await chamar('DocumentoVisualizar', { Sessao: sessao(1), Docto_Codigo: hash.codigo, Docto_Empr_Codigo: 101, Acesso: 'I' });
    expect(recusa.vxcoluna[0].CodErro).toBe(30);
    expect(recusa.vxcoluna[0].Mensagem).toContain('hash');
    const d = doc(DOZE);
    const ok = await chamar('DocumentoVisualizar', { Sessao: sessao(1), Docto_Codigo: d.codigo, Docto_Empr_Codigo: 101, Acesso: 'I' });
    const pdf = await PDFDocument.load(Buffer.from(ok.vxcoluna[0].base64, 'base64'));
    expect(pdf.getPageCount()).toBe(12);
  });

  it('the stand-in files have their page counts, and the encrypted one says so', async () => {
    expect((await PDFDocument.load(await pdfPaginas('x', 320))).getPageCount()).toBe(320);
    await expect(PDFDocument.load(pdfCifrado('x'))).rejects.toThrow(/encrypted/i);
    expect((await PDFDocument.load(pdfCifrado('x'), { ignoreEncryption: true })).isEncrypted).toBe(true);
  });
});

describe('comments, refusal, deletion', () => {
  it('a refusal changes the status and is kept as a comment; a payment in progress cannot be refused', async () => {
    const pagando = doc('Taxa de Vistoria - pagamento em análise');
    const base = { Assunto: 'Recusa', TextoComentario: '   ', Acao: 'R', Docto_Empr_Codigo: 101 };
    expect((await chamar('Comentar', { Sessao: sessao(1), ...base, DoctoCodigo: pagando.codigo })).vxcoluna[0].Coderro).toBe(2);
    expect(pagando.status).toBe('P');
    const d = doc(RECUSAR);
    const corpo = { ...base, DoctoCodigo: d.codigo };
    expect((await chamar('Comentar', { Sessao: sessao(1), ...corpo })).vxcoluna[0].Coderro).toBe(0);
    expect(d.status).toBe('R');
    const lista = await chamar('Comentar', { Sessao: sessao(1), ...corpo, Assunto: '', TextoComentario: '', Acao: 'C' });
    expect(lista.vxcoluna.map((c: any) => c.tbcom_assunto)).toEqual(['Recusa']);
    // A refused document cannot be refused again.
    expect((await chamar('Comentar', { Sessao: sessao(1), ...corpo })).vxcoluna[0].Coderro).toBe(2);
  });

  it('deletes and restores, only with the permission and for the session company', async () => {
    const d = doc(DOZE);
    const corpo = { Docto_Codigo: d.codigo, Docto_Empr_Codigo: 101, Txt_Excluir_Confirma: 'engano' };
    expect((await chamar('ExcluirDocumento', { Sessao: sessao(2), Empr_Codigo: 101, ...corpo })).vxcoluna[0].CodErro).toBe(9);
    expect((await chamar('ExcluirDocumento', { Sessao: sessao(1), Empr_Codigo: 102, ...corpo })).vxcoluna[0].CodErro).toBe(9);
    expect((await chamar('ExcluirDocumento', { Sessao: sessao(1), Empr_Codigo: 101, ...corpo })).vxcoluna[0].CodErro).toBe(0);
    const detalhes = await chamar('DetalheRegConsultar', { Sessao: sessao(1), Docto_Codigo: d.codigo, Docto_Empr_Codigo: 101 });
    expect(detalhes.vxcoluna[0]).toMatchObject({ ind_exclusao: 'S', status_descritivo: 'Pendente de assinaturas (Excluído)' });
    const recuperar = { Sessao: sessao(1), Docto_codigo: d.codigo, Docto_empr_codigo: 101 };
    expect((await chamar('DocumentoRecuperar', recuperar)).vxcoluna[0].CodErro).toBe(0);
    expect(d.status).toBe('P');
    expect((await chamar('DocumentoRecuperar', recuperar)).vxcoluna[0].CodErro).toBe(42);
  });

  it('the seeded deleted document can be restored', async () => {
    const d = doc(EXCLUIDO);
    expect((await chamar('DocumentoRecuperar', { Sessao: sessao(1), Docto_codigo: d.codigo, Docto_empr_codigo: 101 })).vxcoluna[0].CodErro).toBe(0);
    expect(d.status).toBe('P');
  });
});

describe('roles and AI terms', () => {
  it('a refused document goes back to being defined only after its refusal; a signed one never', async () => {
    const recusado = doc('Aditivo de Escopo - recusado pelo fornecedor');
    const corpo = (d: { codigo: number }) => ({ Sessao: sessao(1), DoctoCodigo: d.codigo, EmprCodigo: 101, DoctoStatus: 'D', Motivo: '', Origem: '', Evento: '', DoctoSistema: 5, CodLote: null });
    expect((await chamar('StatusRegAtualizar', corpo(recusado))).vxcoluna[0].CodErro).toBe(0);
    expect(recusado.status).toBe('D');
    const assinado = store.documentos.find((d) => d.empresaCodigo === 101 && d.status === 'A')!;
    expect((await chamar('StatusRegAtualizar', corpo(assinado))).vxcoluna[0].CodErro).toBe(2);
    expect(assinado.status).toBe('A');
  });

  it('the AI terms answer only to a session that reaches their document', async () => {
    const dono = await chamar('IADadosListar', { Sessao: sessao(1), IaCodConsulta: 'IA-2024-0001' });
    expect(JSON.parse(dono.vxcoluna[0].data).condicoesContratuais.objeto).toBe(DOZE);
    const alheia = sessoes.abrir({ tipo: 'empresa', usuarioId: 1, empresaCodigo: 104, duploFatorPendente: false }).id;
    expect((await chamar('IADadosListar', { Sessao: alheia, IaCodConsulta: 'IA-2024-0001' })).vxcoluna[0].CodErro).toBe(8);
  });
});

describe('DocumentoImpressaoGerar', () => {
  const imprimir = (Sessao: string, d: { codigo: number; empresaCodigo: number }) =>
    chamar('DocumentoImpressaoGerar', { Sessao, DoctoEmprCodigo: d.empresaCodigo, DoctoCodigo: d.codigo, Idioma: 'pt-br' }).then((r) => r.vxcoluna[0]);
  const assinado = () => store.documentos.find((d) => d.empresaCodigo === 101 && d.status === 'A')!;

  it.each<[string, number, (d: Documento) => void]>([
    ['signed', 0, () => undefined],
    ['signed and past its validity', 0, (d) => (d.status = 'V')],
    ['cancelled', 0, (d) => (d.status = 'C')],
    ['past its signing deadline', 0, (d) => (d.status = 'L')],
    ['refused', 2, (d) => (d.status = 'R')],
    ['waiting for its time stamp', 2, (d) => (d.status = 'T')],
    ['archived', 2, (d) => (d.status = 'Z')],
    ['deleted after it was signed', 1, (d) => ((d.statusAnterior = 'A'), (d.status = 'E'))],
    ['registered by its hash only', 1, (d) => (extras(d).gravaDoc = 'N')],
  ])('a logged-in session prints a document %s as the details page allows: code %s', async (_caso, codigo, preparar) => {
    const d = assinado();
    preparar(d);
    const linha = await imprimir(sessao(1), d);
    expect(linha.CodErro).toBe(codigo);
    expect(Boolean(linha.arquivo_base64)).toBe(codigo === 0);
  });

  it("a pass-code session prints its own document's protocol, and no other", async () => {
    const d = assinado();
    const aberta = await chamar('ConsultarExistencia', { passcode: codigoAcesso(d) });
    const consulta = aberta.vxcoluna[0].sessao as string;
    expect(await imprimir(consulta, d)).toMatchObject({ CodErro: 0, docto_nome: `protocolo-${d.codigo}.pdf` });
    const outro = store.documentos.find((o) => o !== d && o.empresaCodigo === 101 && o.status === 'A')!;
    expect((await imprimir(consulta, outro)).CodErro).not.toBe(0);
  });
});
