import { extras } from '../../dados/semente-detalhes';
import { alcancaDocumento } from '../../nucleo/acesso-documentos';
import { CODIGO } from '../../nucleo/codigos';
import { ErroApi, ok } from '../../nucleo/envelope';
import { mensagemComum } from '../../nucleo/idioma';
import type { Rota } from '../../nucleo/roteador';
import { texto } from '../../nucleo/validacao';

/**
 * The terms the AI extracted from a document, kept under their extraction code. The
 * demo derives them from the document itself; `data` travels as JSON text, as the
 * extraction service stores it.
 */
export const iaDadosListar: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo, sessao, store }) => {
    const codigo = texto(corpo, 'IaCodConsulta', { max: 40 });
    // Only a document the session reaches answers for its code, so codes cannot be probed.
    const doc = store.documentos.find((d) => extras(d).codConsultaIa === codigo && alcancaDocumento(store, sessao, d));
    if (!doc) {
      throw new ErroApi(CODIGO.naoEncontrado, mensagemComum('documentoNaoEncontrado', store.linguaDaSessao(sessao)));
    }
    const data = {
      condicoesContratuais: { objeto: doc.referencia, prazo: '18 meses', reajuste: 'IPCA anual' },
      condicoesEconomicas: { valor: doc.valor === null ? null : `R$ ${doc.valor.toLocaleString('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`, multa: '2% ao mês' },
      partes: doc.partes.filter((p) => p.acao === 'assinar').map((p) => ({ nome: p.nome, papel: p.papelDescricao })),
      condicoesDePagamento: { forma: 'Boleto bancário', vencimento: 'Todo dia 10' },
    };
    return ok([{ data: JSON.stringify(data) }]);
  },
};
