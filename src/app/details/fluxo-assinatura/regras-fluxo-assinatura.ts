import { DocumentoAssinar } from '../../core/session/passagens/assinatura';
import { TipoAssinaturaVisualizar } from '../dc-visualizar/dc-visualizar.service';
import { DetalhesDocumento } from '../models';

/**
 * Initials sit in a column of the left margin, one row per signer: past this many
 * signers there is no room left on an A4 page, so later initials go to the protocol only.
 */
export const MAXIMO_RUBRICAS_NA_MARGEM = 20;

/** Audit entry of a view or download of the file (operation 20), followed by the reference. */
export const MENSAGEM_AUDITORIA_VISUALIZACAO = 'Visualização do documento Original ';
export const OPERACAO_VISUALIZACAO = 20;

/** How this user signs the document: electronically ("M"), by Zodi & Duv ("P"), or with a certificate. */
export type FormaAssinatura = 'eletronica' | 'pagamento' | 'certificado';

const campo = (linha: DetalhesDocumento, nome: string): string => String(linha[nome] ?? '');
const codigo = (linha: DetalhesDocumento, nome: string): number | string => (linha[nome] as number | string | undefined) ?? 0;

/** The file name names a PDF (by its extension, the only content type the viewer and the stamping read). */
export function ehPdf(nome: string | undefined): boolean {
  return /\.pdf$/i.test(String(nome ?? '').trim());
}

/** The portal keeps the file and it is a PDF: only then is there anything to view or stamp. */
export function temArquivoVisualizavel(linha: DetalhesDocumento): boolean {
  return linha.flag_grava_doc !== 'N' && ehPdf(linha.docto_nome);
}

export function pedeRubrica(linha: DetalhesDocumento): boolean {
  return campo(linha, 'fl_rubrica') === 'S';
}

export function pedeAssinaturaManuscrita(linha: DetalhesDocumento): boolean {
  return campo(linha, 'fl_assina_manuscrita') === 'S';
}

/** The viewer's Continue leads to the initials while they are still to be given, else to payment or signature. */
export function modoVisualizacao(linha: DetalhesDocumento, rubricaDada: boolean): TipoAssinaturaVisualizar {
  if (pedeRubrica(linha) && !rubricaDada) {
    return 'R';
  }
  return campo(linha, 'fl_assinar') === 'P' ? 'P' : 'A';
}

/**
 * Initials are drawn into the file only when it is a PDF the portal keeps and no PAdES
 * signature covers it: stamping a PAdES file would break the signatures already on it.
 */
export function carimbaArquivo(linha: DetalhesDocumento, nomeArquivoBuscado: string | undefined): boolean {
  return nomeArquivoBuscado !== undefined && ehPdf(nomeArquivoBuscado) && campo(linha, 'fl_pades') !== 'S' && linha.flag_grava_doc === 'S';
}

/** Signers who initialled before this one (the page counts them from the rows). */
export function rubricasAnteriores(linha: DetalhesDocumento): number {
  return Number(linha['qtd_rubrica'] ?? 0) || 0;
}

export function formaAssinatura(linha: DetalhesDocumento): FormaAssinatura {
  switch (campo(linha, 'fl_assinar')) {
    case 'M':
      return 'eletronica';
    case 'P':
      return 'pagamento';
    default:
      return 'certificado';
  }
}

/** The one document handed to the electronic signature, in the order the hand-off keeps. */
export function documentoAssinarEletronica(linha: DetalhesDocumento): DocumentoAssinar {
  return {
    docto_codigo: codigo(linha, 'docto_codigo'),
    empr_codigo: codigo(linha, 'docto_empr_codigo'),
    pap_codigo: codigo(linha, 'pap_codigo'),
    usu_resp_nome: campo(linha, 'tbdoc_usu_reg'),
    usu_resp_email: campo(linha, 'tbdoc_usu_reg_email'),
    docto_referencia: campo(linha, 'docto_referencia'),
    tp_assinatura: campo(linha, 'tp_assinatura'),
  };
}

/** The one document handed to certificate signing. */
export function documentoAssinarCertificado(linha: DetalhesDocumento): { docto_codigo: number | string; empr_codigo: number | string; pap_codigo: number | string } {
  return { docto_codigo: codigo(linha, 'docto_codigo'), empr_codigo: codigo(linha, 'docto_empr_codigo'), pap_codigo: codigo(linha, 'pap_codigo') };
}
