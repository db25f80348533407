/*
 * Answers the two reads of a document: its details as rows, and its file as base64 inside the
 * response. The details also serve pass-code sessions, which must present the document's own code,
 * while the file needs a company session holding the consult permission. Both handlers find the
 * document before they check the remaining fields.
 */
import { Buffer } from 'node:buffer';
import { codigoAcesso } from '../dados/evidencias';
import { ErroApi, ok, recusa } from '../nucleo/envelope';
import type { Rota } from '../nucleo/roteador';
import { inteiro, textoOpcional } from '../nucleo/validacao';
import { documentoConsultado } from '../areas/details/documento-consultado';
import { CODIGO } from '../nucleo/codigos';
import { linguaPedida } from '../nucleo/idioma';
import { documentoAlcancado, exigirPermissao, PERMISSAO } from './acesso';
import { arquivoDocumento } from './arquivos';
import { ehExcluido, linhasDetalhes, linhaVinculo } from './linhas';
import { extras } from './semente';

/** One document's details: a row per party, the document's and the user's fields on row 0, the link in `Table`. */
export const detalheRegConsultar: Rota<'consulta'> = {
  acesso: 'consulta',
  tratar: ({ corpo, sessao, store }) => {
    const doc = documentoConsultado(store, sessao, inteiro(corpo, 'Docto_Codigo'), inteiro(corpo, 'Docto_Empr_Codigo'));
    inteiro(corpo, 'Papel_Codigo_Assinat', { padrao: 0 });
    inteiro(corpo, 'Papel_Codigo_Aprov', { padrao: 0 });
    const tipoAcesso = textoOpcional(corpo, 'TipoAcesso', 'I');
    if (tipoAcesso !== 'I' && tipoAcesso !== 'E') {
      throw new ErroApi(1, 'TipoAcesso aceita apenas I ou E.');
    }
    const passcode = textoOpcional(corpo, 'Passcode').trim().toUpperCase();
    // Only pass-code sessions are held to the code; for other sessions the field is ignored.
    // Trimming and upper-casing come first, so " ab12 " is compared as "AB12".
    if (sessao.tipo === 'consulta' && passcode !== codigoAcesso(doc)) {
      throw new ErroApi(CODIGO.semPermissao, 'O código de acesso não corresponde a este documento.');
    }
    const l = linguaPedida(textoOpcional(corpo, 'Idioma'), store.linguaDaSessao(sessao));
    return ok(linhasDetalhes(store, sessao, doc, l), { Table: [linhaVinculo(store, doc)] });
  },
};

/** The registered file, for viewing and download; a hash-only registration has none to give. */
export const documentoVisualizar: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: async ({ corpo, sessao, store }) => {
    const doc = documentoAlcancado(store, sessao!, inteiro(corpo, 'Docto_Codigo'), inteiro(corpo, 'Docto_Empr_Codigo'));
    exigirPermissao(store, sessao!, PERMISSAO.consultar);
    textoOpcional(corpo, 'Plataforma');
    const acesso = textoOpcional(corpo, 'Acesso', 'I');
    if (acesso !== 'I' && acesso !== 'E') {
      throw new ErroApi(1, 'Acesso aceita apenas I ou E.');
    }
    // Both refusals come before arquivoDocumento, so no file is produced for a hash-only or
    // deleted document.
    if (extras(doc).gravaDoc === 'N') {
      return recusa(30, '', { Mensagem: 'Este documento foi registrado apenas pelo hash: o arquivo não fica guardado no portal.' });
    }
    if (ehExcluido(doc)) {
      return recusa(31, 'Documento excluído.', { Mensagem: '' });
    }
    const bytes = await arquivoDocumento(doc);
    // The name keeps letters of any alphabet, digits, spaces and hyphens, cut to 60 characters:
    // "Contrato 12/2024" gives "Contrato 122024.pdf". A reference with nothing left, such as
    // "///", falls back to the document's code.
    return ok([
      {
        Mensagem: '',
        docto_nome: `${doc.referencia.replace(/[^\p{L}\p{N} -]/gu, '').slice(0, 60).trim() || doc.codigo}.pdf`,
        base64: Buffer.from(bytes).toString('base64'),
        base64_rubrica: '',
      },
    ]);
  },
};
