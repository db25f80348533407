import { documentoProprio } from '../../nucleo/acesso-documentos';
import { ErroApi, ok } from '../../nucleo/envelope';
import type { Rota } from '../../nucleo/roteador';
import { texto } from '../../nucleo/validacao';
import { PERMISSAO } from '../details/acesso';
import { mensagem } from '../../nucleo/mensagens';

/** The most documents one batch may name: the list text has no other bound. */
export const MAXIMO_LOTE = 500;

/**
 * "3,10|3,11|": company, comma, document, bar, every piece ending with the bar.
 * Anything else is refused whole, so a malformed list never deletes part of itself.
 */
export function lerListaExclusao(lista: string): { empresa: number; codigo: number }[] {
  if (!/^(\d{1,9},\d{1,9}\|)+$/.test(lista)) {
    throw new ErroApi(1, mensagem('listaExclusaoInvalida'));
  }
  const pares = lista
    .slice(0, -1)
    .split('|')
    .map((peca) => {
      const [empresa, codigo] = peca.split(',').map(Number);
      return { empresa, codigo };
    });
  if (pares.length > MAXIMO_LOTE) {
    throw new ErroApi(1, mensagem('loteGrande', { maximo: MAXIMO_LOTE }));
  }
  const vistos = new Set<string>();
  return pares.filter((p) => {
    const chave = `${p.empresa},${p.codigo}`;
    const novo = !vistos.has(chave);
    vistos.add(chave);
    return novo;
  });
}

/** Deletes a batch of the company's own documents, all or none. */
export const excluirDocumentoEmLote: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: PERMISSAO.excluir,
  tratar: ({ corpo, store, sessao }) => {
    const lista = texto(corpo, 'Docto_EmprCodigo_Codigo', { max: MAXIMO_LOTE * 20 });
    const motivo = texto(corpo, 'Motivo', { vazio: true, max: 1000 });
    if (motivo.length === 0) {
      throw new ErroApi(1, mensagem('informeMotivoExclusao'));
    }
    const alvos = lerListaExclusao(lista).map(({ empresa, codigo }) => {
      const doc = store.documentos.find((d) => d.codigo === codigo && d.empresaCodigo === empresa);
      // Only documents the company registered: a foreign or unknown code refuses the whole batch.
      if (!doc || !documentoProprio(store, sessao, doc)) {
        throw new ErroApi(41, mensagem('loteForaDaEmpresa', { codigo }));
      }
      if (doc.status === 'E') {
        throw new ErroApi(42, mensagem('loteJaExcluido', { referencia: doc.referencia }));
      }
      return doc;
    });
    const excluidos = new Set(alvos);
    store.documentos = store.documentos.filter((d) => !excluidos.has(d));
    console.log(`[demo] ${alvos.length} documento(s) excluído(s) em lote; motivo com ${motivo.length} caractere(s)`);
    return ok([{ Qtde_Excluidos: alvos.length }]);
  },
};
