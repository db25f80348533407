import { ErroApi, ok } from '../../nucleo/envelope';
import type { Rota } from '../../nucleo/roteador';
import { inteiro, simNao, texto, textoOpcional } from '../../nucleo/validacao';

const MOEDAS = [
  { tbmoed_codigo: 1, tbmoed_simbolo: 'R$' },
  { tbmoed_codigo: 2, tbmoed_simbolo: 'US$' },
  { tbmoed_codigo: 3, tbmoed_simbolo: '€' },
];

export const moedaListar: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: () => ok(MOEDAS),
};

/** A new batch code, remembered for this session only. */
export const gerarCodigoLote: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_TRX_DOC_REG-I',
  tratar: ({ store, sessao }) => {
    const lote = store.cadastro.proximoLote++;
    const daSessao = store.cadastro.lotes.get(sessao) ?? new Set<number>();
    daSessao.add(lote);
    store.cadastro.lotes.set(sessao, daSessao);
    return ok([{ NumLote: lote }]);
  },
};

/** Creates a document type of the session's company (the AI may name one the company lacks). */
export const tipoDocumentoSalvar: Rota<'empresa'> = {
  acesso: 'empresa',
  permissao: 'VXDE_TRX_DOC_REG-I',
  tratar: ({ corpo, store, empresa }) => {
    const codigo = inteiro(corpo, 'Codigo');
    if (codigo !== -1) {
      throw new ErroApi(1, 'Somente a inclusão de tipos é atendida aqui.');
    }
    const descricao = texto(corpo, 'Descricao', { max: 100 }).trim();
    textoOpcional(corpo, 'TextoNotificacao');
    inteiro(corpo, 'DE_Tipo', { padrao: 2 });
    const existente = store.cadastro.tiposNovos.find(
      (t) => t.empresa === empresa.codigo && t.descricao.toLowerCase() === descricao.toLowerCase(),
    );
    if (existente) {
      throw new ErroApi(1, 'Já existe um tipo de documento com esta descrição.');
    }
    const novo = {
      codigo: store.cadastro.proximoTipo++,
      empresa: empresa.codigo,
      descricao,
      acessoRapido: simNao(corpo, 'AcessoRapdio'),
    };
    store.cadastro.tiposNovos.push(novo);
    return ok([{ tbtpde_codigo: novo.codigo }]);
  },
};
