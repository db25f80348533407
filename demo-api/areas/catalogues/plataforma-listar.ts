import { CODIGO } from '../../nucleo/codigos';
import { ok, recusa } from '../../nucleo/envelope';
import type { Rota } from '../../nucleo/roteador';
import { inteiro, textoOpcional } from '../../nucleo/validacao';
import { mensagem } from '../../nucleo/mensagens';

/** The company's platforms; a look-up of every document search, whatever the profile. */
export const plataformaListar: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo, sessao, store }) => {
    const codigo = inteiro(corpo, 'Plat_Codigo', { padrao: 0 });
    const descricao = textoOpcional(corpo, 'Plat_Descricao').trim().toLowerCase();
    // What the filter selects is the back end's own; it is read but narrows nothing here.
    textoOpcional(corpo, 'Plat_Filtro');
    const linhas = store.plataformas
      .filter((p) => p.empresaCodigo === sessao.empresaCodigo)
      .filter((p) => codigo === 0 || p.codigo === codigo)
      .filter((p) => !descricao || p.descricao.toLowerCase().includes(descricao))
      .map((p) => ({ tbplat_codigo: p.codigo, tbplat_descricao: p.descricao }));
    return linhas.length ? ok(linhas) : recusa(CODIGO.semPlataformas, mensagem('semPlataformas'));
  },
};
