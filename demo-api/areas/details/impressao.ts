import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import type { Documento, StatusDocumento } from '../../dados/documentos';
import { extras } from '../../dados/semente-detalhes';
import { codigoAcesso, FUSO_BRASILIA, hashDocumento, textoHora } from '../../dados/evidencias';
import { IdiomaCopia, idiomaCopia } from '../../dados/pdfs';
import type { Store } from '../../dados/store';
import { ErroApi, ok, recusa } from '../../nucleo/envelope';
import { linguaDe, Traduzido } from '../../nucleo/idioma';
import type { Rota } from '../../nucleo/roteador';
import { inteiro, texto } from '../../nucleo/validacao';
import { documentoConsultado } from './documento-consultado';
import { ehExcluido } from './linhas-detalhes';
import { mensagem } from '../../nucleo/mensagens';

const PROTOCOLO_PENDENTE: Traduzido = {
  pt: 'O protocolo só é gerado depois de concluídas as assinaturas.',
  en: 'The protocol is generated only once the signatures are complete.',
  es: 'El protocolo solo se genera después de concluidas las firmas.',
};

async function protocoloPdf(store: Store, doc: Documento, idioma: IdiomaCopia): Promise<string> {
  const titulos: Record<IdiomaCopia, [string, string, string, string]> = {
    'pt-br': ['Protocolo de Ações', 'Referência', 'Código de acesso', 'Assinaturas e aprovações'],
    'en-us': ['Protocol of Actions', 'Reference', 'Access code', 'Signatures and approvals'],
    'es-es': ['Protocolo de Acciones', 'Referencia', 'Código de acceso', 'Firmas y aprobaciones'],
  };
  const [titulo, rotuloRef, rotuloCodigo, rotuloAcoes] = titulos[idioma];
  const pdf = await PDFDocument.create();
  pdf.setTitle(`${titulo} - ${doc.referencia}`);
  const fonte = await pdf.embedFont(StandardFonts.Helvetica);
  const negrito = await pdf.embedFont(StandardFonts.HelveticaBold);
  const pagina = pdf.addPage([595, 842]);
  let y = 790;
  const linha = (t: string, tamanho = 10, f = fonte) => {
    pagina.drawText(t.slice(0, 95), { x: 50, y, size: tamanho, font: f, color: rgb(0.1, 0.1, 0.1) });
    y -= tamanho + 8;
  };
  linha(titulo, 18, negrito);
  y -= 6;
  linha(`${rotuloRef}: ${doc.referencia}`);
  linha(`${rotuloCodigo}: ${codigoAcesso(doc)}`);
  linha(`Hash: ${hashDocumento(doc)}`, 8);
  linha(`${store.empresa(doc.empresaCodigo)?.nome ?? ''}`);
  y -= 8;
  linha(rotuloAcoes, 12, negrito);
  for (const p of doc.partes.filter((x) => x.situacao !== 'pendente' && x.quando !== undefined)) {
    linha(`${p.nome} - ${p.papelDescricao} - ${p.situacao} - ${textoHora(p.quando!, FUSO_BRASILIA)} (Brasília)`, 9);
    // The handwritten signature and the initials given in the sign flow are shown under the signer's line.
    const imagens = [p.imagemManuscrita && { imagem: p.imagemManuscrita.imagem, largura: 90 }, p.rubricaDada && { imagem: p.rubricaDada.imagem, largura: 30 }];
    let x = 60;
    let desenhou = false;
    for (const item of imagens) {
      if (item) {
        const png = await pdf.embedPng(item.imagem);
        pagina.drawImage(png, { x, y: y - 22, width: item.largura, height: 30 });
        x += item.largura + 12;
        desenhou = true;
      }
    }
    if (desenhou) {
      y -= 38;
    }
  }
  return pdf.saveAsBase64();
}

/** Signed, signed and past its validity, cancelled, or past its signing deadline. */
const STATUS_IMPRESSAO: readonly StatusDocumento[] = ['A', 'V', 'C', 'L'];

/** The protocol of actions of a completed document, as a PDF in the language asked for. */
export const documentoImpressaoGerar: Rota<'consulta'> = {
  acesso: 'consulta',
  tratar: async ({ corpo, sessao, store }) => {
    const doc = documentoConsultado(store, sessao, inteiro(corpo, 'DoctoCodigo'), inteiro(corpo, 'DoctoEmprCodigo'));
    const idioma = idiomaCopia(texto(corpo, 'Idioma', { max: 5 }));
    if (!idioma) {
      throw new ErroApi(1, mensagem('idiomaInvalido'));
    }
    if (doc.status === 'P' || doc.status === 'D') {
      return recusa(2, PROTOCOLO_PENDENTE[linguaDe(idioma)]);
    }
    if (sessao.tipo === 'empresa') {
      // The details page's print version: only a concluded document whose file the portal
      // keeps and the user may download. A pass-code session reaches its one document only.
      if (ehExcluido(doc)) {
        throw new ErroApi(1, mensagem('documentoExcluido'));
      }
      if (extras(doc).gravaDoc === 'N') {
        throw new ErroApi(1, mensagem('soHash'));
      }
      if (!STATUS_IMPRESSAO.includes(doc.status)) {
        return recusa(2, mensagem('protocoloSoConcluido'));
      }
    }
    return ok([{ docto_nome: `protocolo-${doc.codigo}.pdf`, arquivo_base64: await protocoloPdf(store, doc, idioma) }]);
  },
};
