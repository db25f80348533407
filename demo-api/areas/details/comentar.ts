import type { Documento } from '../../dados/documentos';
import { extras } from '../../dados/semente-detalhes';
import { ErroApi, ok } from '../../nucleo/envelope';
import type { Rota } from '../../nucleo/roteador';
import { inteiro, texto, textoOpcional } from '../../nucleo/validacao';
import { documentoDaSessao, exigirPermissao, PERMISSAO } from './acesso';
import { ehExcluido, PAGAMENTO_EM_ANDAMENTO } from './linhas-detalhes';
import { mensagem } from '../../nucleo/mensagens';

// This endpoint spells its code field "Coderro".
const CAMPO = 'Coderro';
const SEM_RECUSA = ['A', 'C', 'L', 'V', 'T', 'R', 'Z'];

function podeRecusar(doc: Documento): boolean {
  return !SEM_RECUSA.includes(doc.status) && !ehExcluido(doc) && !PAGAMENTO_EM_ANDAMENTO.includes(extras(doc).statusPagamento ?? '');
}

/** The comment thread: "C" lists it, "I" adds to it, "R" refuses the document with its reason. */
export const comentar: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo, sessao, store }) => {
    const doc = documentoDaSessao(store, sessao!, inteiro(corpo, 'DoctoCodigo'), inteiro(corpo, 'Docto_Empr_Codigo'));
    const acao = texto(corpo, 'Acao', { max: 1 });
    const x = extras(doc);
    if (acao === 'C') {
      textoOpcional(corpo, 'Assunto');
      textoOpcional(corpo, 'TextoComentario');
      exigirPermissao(store, sessao!, PERMISSAO.comentar, CAMPO);
      const linhas = x.comentarios.map((c) => ({
        Coderro: 0,
        MsgErro: '',
        tbcont_nome: c.autor,
        tbcom_data: new Date(c.quando).toISOString(),
        tbcom_assunto: c.assunto,
        tbcom_comentario: c.texto,
      }));
      // No comments yet is an empty thread, not a failure.
      return linhas.length ? { vxcoluna: linhas } : { vxcoluna: [{ Coderro: 8, MsgErro: mensagem('nenhumComentario') }] };
    }
    if (acao !== 'I' && acao !== 'R') {
      throw new ErroApi(1, mensagem('acaoComentarInvalida'));
    }
    // Blanks count as a reason; an empty text does not.
    const assunto = texto(corpo, 'Assunto', { vazio: true, max: 200 });
    const comentario = texto(corpo, 'TextoComentario', { vazio: true, max: 4000 });
    if (assunto === '' || comentario === '') {
      throw new ErroApi(2, mensagem('informeAssuntoTexto'), CAMPO);
    }
    const autor = store.usuario(sessao!.usuarioId)?.nome ?? '';
    if (acao === 'I') {
      exigirPermissao(store, sessao!, PERMISSAO.comentar, CAMPO);
      if (doc.status === 'Z' || ehExcluido(doc)) {
        throw new ErroApi(2, mensagem('naoAceitaComentarios'), CAMPO);
      }
    } else {
      exigirPermissao(store, sessao!, PERMISSAO.recusar, CAMPO);
      if (!podeRecusar(doc)) {
        throw new ErroApi(2, mensagem('naoPodeRecusar'), CAMPO);
      }
      doc.status = 'R';
      for (const p of doc.partes.filter((p) => p.usuarioId === sessao!.usuarioId && p.situacao === 'pendente')) {
        p.situacao = 'recusado';
        p.quando = Date.now();
      }
    }
    x.comentarios.push({ autor, quando: Date.now(), assunto, texto: comentario });
    return { vxcoluna: [{ Coderro: 0, MsgErro: '' }] };
  },
};
