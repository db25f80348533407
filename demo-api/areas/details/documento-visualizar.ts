import { Buffer } from 'node:buffer';
import { extras } from '../../dados/semente-detalhes';
import { exigirDocumentoCompleto } from '../../nucleo/acesso-documentos';
import { ErroApi, ok, recusa } from '../../nucleo/envelope';
import type { Rota } from '../../nucleo/roteador';
import { inteiro, textoOpcional } from '../../nucleo/validacao';
import { documentoDaSessao, exigirPermissao, PERMISSAO } from './acesso';
import { arquivoDocumento } from './arquivos';
import { ehExcluido } from './linhas-detalhes';
import { mensagem } from '../../nucleo/mensagens';

/** The registered file and its initialled copy, for viewing and download; a hash-only registration has none to give. */
export const documentoVisualizar: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: async ({ corpo, sessao, store }) => {
    const doc = documentoDaSessao(store, sessao!, inteiro(corpo, 'Docto_Codigo'), inteiro(corpo, 'Docto_Empr_Codigo'));
    exigirPermissao(store, sessao!, PERMISSAO.consultar);
    textoOpcional(corpo, 'Plataforma');
    const acesso = textoOpcional(corpo, 'Acesso', 'I');
    if (acesso !== 'I' && acesso !== 'E') {
      throw new ErroApi(1, mensagem('acessoInvalido'));
    }
    if (extras(doc).gravaDoc === 'N') {
      return recusa(30, '', { Mensagem: mensagem('soHash') });
    }
    if (ehExcluido(doc)) {
      return recusa(31, mensagem('documentoExcluido'), { Mensagem: '' });
    }
    exigirDocumentoCompleto(store, doc);
    const bytes = await arquivoDocumento(doc);
    const copia = extras(doc).copiaRubricada;
    return ok([
      {
        Mensagem: '',
        docto_nome: `${doc.referencia.replace(/[^\p{L}\p{N} -]/gu, '').slice(0, 60).trim() || doc.codigo}.pdf`,
        base64: Buffer.from(bytes).toString('base64'),
        // The copy with the initials stamped so far, once a signer gave them.
        base64_rubrica: copia ? Buffer.from(copia).toString('base64') : '',
      },
    ]);
  },
};
