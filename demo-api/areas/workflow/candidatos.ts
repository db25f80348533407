/*
 * Answers two look-ups used when people are assigned to a workflow: the representatives of one
 * relationship, and the relationships themselves. Both read their filters from the body, and both
 * turn an empty result into a refusal. When the body names a document, the first look-up hands the
 * whole request to `candidatosDoDocumento`, so the checks and filters that follow cover only the
 * case without a document.
 */
import { CODIGO } from '../../nucleo/codigos';
import { ErroApi, ok, recusa } from '../../nucleo/envelope';
import { apenasDigitos, formatarCnpjCpf, normalizar } from '../../nucleo/formatos';
import type { Rota } from '../../nucleo/roteador';
import { inteiro, textoOpcional, umDe } from '../../nucleo/validacao';
import { candidatosDoDocumento } from './representantes';
import { mensagem } from '../../nucleo/mensagens';

/** The active representatives of one relationship of the company, for a document type's default workflow (no document). */
export const listarAssociaPapel: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: (ctx) => {
    const { corpo, sessao, store } = ctx;
    // A document's party: the candidates of the party's relationship(s), one or several when it clones.
    if (inteiro(corpo, 'Docto_Codigo', { padrao: 0 }) > 0) {
      return candidatosDoDocumento.tratar(ctx);
    }
    const nome = normalizar(textoOpcional(corpo, 'Repr_Nome'));
    const cpf = apenasDigitos(textoOpcional(corpo, 'Repr_CPF'));
    inteiro(corpo, 'Tipo_Documento', { padrao: 0 });
    const status = umDe(corpo, 'Repr_Status', ['A', 'I', ''], 'A');
    const relacao = inteiro(corpo, 'Cod_Empr_Util');
    inteiro(corpo, 'Docto_Codigo', { padrao: 0 });
    inteiro(corpo, 'Docto_CodEmpr', { padrao: 0 });
    inteiro(corpo, 'Pap_codigo', { padrao: 0 });
    // The query below selects representatives by `relacao` alone, so this ownership check is what
    // keeps out the people of another company's relationship. It has to stay ahead of the query.
    const conhecida = store.relacoesEmpresa.some((r) => r.donoCodigo === sessao.empresaCodigo && r.codigo === relacao);
    if (!conhecida) {
      throw new ErroApi(CODIGO.semPermissao, mensagem('relacionamentoDeOutraEmpresa'));
    }
    // An empty `status` lists active and inactive people alike. Name and CPF match on any part,
    // and an empty filter lets every row through.
    const linhas = store.representantes
      .filter((r) => r.empresaCodigo === relacao && (status === '' || r.status === status))
      .filter((r) => !nome || normalizar(r.nome).includes(nome))
      .filter((r) => !cpf || r.cpf.includes(cpf))
      .map((r) => ({ tbcont_codigo: r.codigo, tbcont_nome: r.nome, tbcont_cpf: formatarCnpjCpf(r.cpf) }));
    return linhas.length ? ok(linhas) : recusa(CODIGO.naoEncontrado, mensagem('nenhumRepresentante'));
  },
};

/** The company's relationships a workflow part can be played by. */
export const empresaListar: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo, sessao, store }) => {
    const cnpjCpf = apenasDigitos(textoOpcional(corpo, 'Empr_CNPJ_CPF'));
    const nome = normalizar(textoOpcional(corpo, 'Empr_Nome'));
    inteiro(corpo, 'Pagina', { padrao: 0 });
    inteiro(corpo, 'PaginaTamanho', { padrao: 0 });
    const tipo = umDe(corpo, 'TipoConsulta', ['G', 'N', 'T'], 'T');
    const status = umDe(corpo, 'Empr_Status', ['A', 'I', 'T'], 'A');
    // The kind test compares two booleans: 'G' keeps the rows whose `grupo` is 'S', 'N' keeps all
    // the others, and 'T' skips the test. The name filter accepts a match in either the trade name
    // or the registered name.
    const linhas = store.relacoesEmpresa
      .filter((x) => x.donoCodigo === sessao.empresaCodigo)
      .filter((x) => tipo === 'T' || (tipo === 'G') === (x.grupo === 'S'))
      .filter((x) => status === 'T' || x.status === status)
      .filter((x) => !nome || normalizar(x.nomeFantasia).includes(nome) || normalizar(x.razaoSocial).includes(nome))
      .filter((x) => !cnpjCpf || x.cnpjCpf.includes(cnpjCpf))
      .map((x) => ({ tbempfp_codigo: x.codigo, tbempfp_nomefan: x.nomeFantasia, tbempfp_razsoc: x.razaoSocial, tbempfp_cgc: formatarCnpjCpf(x.cnpjCpf) }));
    return linhas.length ? ok(linhas) : recusa(CODIGO.semRelacionamentos, mensagem('nenhumRelacionamento'));
  },
};
