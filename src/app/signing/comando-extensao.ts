import { RespostaVXSelo, textoVXSelo } from './extension/vx-selo';
import { ConfiguracaoChancela } from '../configuration/models';
import { AtualizacaoLote, DocumentoAssinaturaDigital, ItemLoteAssinatura } from './models';
import { textoDoCampo } from '../core/http/resposta-api';

/** A command for the signing extension with its parameters, in the order the native component reads them. */
export interface ComandoExtensao {
  comando: 'AssinarHashICP' | 'AssinarPDFB64' | 'AssinarPDFB64CE' | 'AssinarICP';
  parametros: Record<string, unknown>;
}

/** Digital reports: the only documents whose PDF signature may carry a visible stamp. */
const SISTEMA_LAUDO_DIGITAL = 10;
/** Stamp mode with text only, for a signer without a signature image. */
const CHANCELA_SO_TEXTO = 10;

/** "empr|docto#papel!" per document, every entry closed by "!". */
export function listaFilaAssinatura(documentos: readonly DocumentoAssinaturaDigital[]): string {
  return documentos.map((d) => `${d.empr_codigo}|${d.docto_codigo}#${d.pap_codigo}!`).join('');
}

/** Whether a PDF signature of this item needs the company's stamp settings first. */
export function precisaChancela(item: ItemLoteAssinatura): boolean {
  return item.tipo_assinatura === 'P' && item.chel_indPadesImg === 'S' && Number(item.docto_sistema) === SISTEMA_LAUDO_DIGITAL;
}

/** Pages are counted from 1 in the settings and from 0 by the component; 0, -1 and -2 name first, every and last page. */
export function paginaChancela(localAss: number): number {
  return localAss > 0 ? localAss - 1 : localAss;
}

/**
 * The command that signs one queue item: its hash, its PDF (with a visible stamp
 * for a digital report that asks for one), or the general command.
 */
export function comandoEParametrosExtensao(
  item: ItemLoteAssinatura,
  thumbprint: string,
  chancela?: { config: ConfiguracaoChancela; imgAssinatura: string },
): ComandoExtensao {
  if (item.tipo_assinatura === 'H') {
    return {
      comando: 'AssinarHashICP',
      parametros: {
        Docto_Hash: textoDoCampo(item.HashBase64),
        Declaracao_Intencao: textoDoCampo(item.decl_texto),
        IDcertificado: thumbprint,
        CAdES: textoDoCampo(item.cades),
      },
    };
  }
  if (item.tipo_assinatura === 'P') {
    const parametros: Record<string, unknown> = {
      ArquivoPDFEntradaB64: textoDoCampo(item.doctotxt_texto),
      Descricao: textoDoCampo(item.decl_texto),
      IDcertificado: thumbprint,
    };
    if (!precisaChancela(item) || !chancela) {
      return { comando: 'AssinarPDFB64', parametros };
    }
    const { config, imgAssinatura } = chancela;
    return {
      comando: 'AssinarPDFB64CE',
      parametros: {
        ...parametros,
        CaminhoPKCS7: '',
        pkcsPass: '',
        wdgOffsetX: -1,
        wdgOffsetY: Number(config.chelPosPag ?? 0),
        wdgPagN: paginaChancela(Number(config.chelLocalAss ?? 0)),
        imgContent: imgAssinatura,
        imgTipo: Number(config.chelTipoImg ?? 0),
        chancela: imgAssinatura ? Number(config.chelModo ?? CHANCELA_SO_TEXTO) : CHANCELA_SO_TEXTO,
      },
    };
  }
  return {
    comando: 'AssinarICP',
    parametros: {
      CaminhoDocumento: textoDoCampo(item.CaminhoDocumento),
      IDcertificado: thumbprint,
      TextoDocumento: textoDoCampo(item.doctotxt_texto),
      Docto_Hash: textoDoCampo(item.docto_hash),
      DataHoraServer: textoDoCampo(item.ass_datahorasrv),
      Gravar_Docto: textoDoCampo(item.docto_grava),
      Tolerancia: textoDoCampo(item.par_tolerancia),
      Ass_Assinatura: textoDoCampo(item.ass_assinatura),
      Declaracao_Intencao: textoDoCampo(item.decl_texto),
      CAdES: textoDoCampo(item.cades),
    },
  };
}

/** The general command cannot be given the file when the back end keeps neither it nor its text: the component reads it itself. */
export function componenteLeArquivo(item: ItemLoteAssinatura): boolean {
  return item.tipo_assinatura !== 'H' && item.tipo_assinatura !== 'P' && item.docto_grava === 'N' && !item.doctotxt_texto;
}

/** The nineteen values that report one local signature. */
export function corpoAtualizacao(
  item: ItemLoteAssinatura,
  resposta: RespostaVXSelo,
  sessao: { Sessao: string; Empr_CNPJ_CPF?: string },
): AtualizacaoLote {
  return {
    Sessao: sessao.Sessao,
    Empr_CNPJ: textoDoCampo(sessao.Empr_CNPJ_CPF),
    DoctoCodigo: item.docto_codigo,
    Assinatura: textoVXSelo(resposta, 'HashAssinado'),
    DataHoraEstacao: textoVXSelo(resposta, 'DataHoraEstacao'),
    SerialCertif: textoVXSelo(resposta, 'SerialCertif'),
    ThumPrintCertif: textoVXSelo(resposta, 'ThumbPrintCertif'),
    Flag_Lote: 'S',
    ValidarCertificado: item.valida_certificado,
    Empr_Cnpj_Papel: item.repr_empr_cnpj,
    Cpf_Repr_Papel: item.repr_cpf,
    Docto_Hash: item.docto_hash,
    Docto_Empr_Codigo: item.docto_empr_codigo,
    Papel_Codigo_Assinat: item.pap_codigo,
    Docto_Armazena: item.docto_grava,
    Tipo_Assinatura: item.tipo_assinatura,
    TextoPDF: item.tipo_assinatura === 'P' ? textoVXSelo(resposta, 'ArquivoPDFSaidaB64') : '',
    pvCertificadoBase64CRLManager: textoVXSelo(resposta, 'CertificadoB64'),
    ind_Consulta_CRL: item.ind_consulta_CRL,
  };
}
