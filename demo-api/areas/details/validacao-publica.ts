import { ARQUIVOS_ASSINADOS, carimboDe, codigoAcesso, digestArquivo, documentoDoArquivo, linhaComCertificado, SERVIDOR_DEMO } from '../../dados/evidencias';
import { CODIGO } from '../../nucleo/codigos';
import { ok, recusa } from '../../nucleo/envelope';
import type { Rota } from '../../nucleo/roteador';
import { base64, campo, texto, textoOpcional } from '../../nucleo/validacao';
import { mensagem } from '../../nucleo/mensagens';

/** Largest signed file the public validation reads (Base64 of 10 MiB). */
export const LIMITE_ARQUIVO_BASE64 = Math.ceil((10 * 1024 * 1024) / 3) * 4;

/** Public: anyone holding the signed file may read what it carries; nothing else is revealed. */
export const assinaturaConsultar: Rota<'publico'> = {
  acesso: 'publico',
  tratar: ({ corpo, store }) => {
    const bytes = base64(corpo, 'Ass_Assinatura', LIMITE_ARQUIVO_BASE64);
    const doc = ARQUIVOS_ASSINADOS.has(digestArquivo(bytes)) ? documentoDoArquivo(store.documentos) : undefined;
    if (!doc) {
      return recusa(2, mensagem('semAssinaturasValidas'), { server_name: SERVIDOR_DEMO });
    }
    const assinaturas = doc.partes
      .filter((p) => p.acao === 'assinar' && p.situacao === 'assinado' && p.tipoAssinatura === 'C')
      .map((p) => linhaComCertificado(doc, p));
    return ok([{ server_name: SERVIDOR_DEMO }], { Assinaturas: assinaturas });
  },
};

/** Public like the validation it serves: the item is an opaque code only the signature's evidence shows. */
export const carimboConsultar: Rota<'publico'> = {
  acesso: 'publico',
  tratar: ({ corpo, store }) => {
    textoOpcional(corpo, 'Sessao');
    const assinatura = campo(corpo, 'Assinatura');
    if (assinatura !== null && assinatura !== undefined) {
      base64(corpo, 'Assinatura', LIMITE_ARQUIVO_BASE64);
    }
    const dado = texto(corpo, 'Dado', { max: 64 });
    const carimbo = carimboDe(store.documentos, dado);
    if (!carimbo) {
      return recusa(CODIGO.naoEncontrado, mensagem('carimboNaoEncontrado'));
    }
    return ok([{}], { Carimbos: [{ ...carimbo }] });
  },
};

/**
 * A pass code opens a read-only session bound to its one document, with the
 * usual expiry. There is no shared pseudo-session for outside consultations.
 */
export const consultarExistencia: Rota<'publico'> = {
  acesso: 'publico',
  tratar: ({ corpo, store, sessoes }) => {
    const codigo = texto(corpo, 'passcode', { max: 40 }).trim().toUpperCase();
    if (!/^[A-Z0-9]{20}$/.test(codigo)) {
      return recusa(2, mensagem('codigoAcessoFormato'));
    }
    const doc = store.documentos.find((d) => d.status !== 'E' && d.status !== 'D' && codigoAcesso(d) === codigo);
    if (!doc) {
      return recusa(CODIGO.naoEncontrado, mensagem('documentoNaoEncontradoCodigo'));
    }
    const aberta = sessoes.abrir({
      tipo: 'consulta',
      usuarioId: 0,
      duploFatorPendente: false,
      empresaCodigo: doc.empresaCodigo,
      documento: { codigo: doc.codigo, empresa: doc.empresaCodigo },
    });
    return ok([{ sessao: aberta.id, server_name: SERVIDOR_DEMO, tbdoc_codigo: doc.codigo, tbdoc_cod_empr: doc.empresaCodigo }]);
  },
};
