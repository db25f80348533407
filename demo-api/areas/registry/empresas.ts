import type { DetalhesRelacao } from '../../dados/cadastros';
import type { RelacaoEmpresa } from '../../dados/representantes';
import type { Empresa } from '../../dados/store';
import { CODIGO } from '../../nucleo/codigos';
import { ErroApi, Envelope, Linha, ok, recusa } from '../../nucleo/envelope';
import { apenasDigitos } from '../../nucleo/formatos';
import type { ContextoEmpresa, Rota } from '../../nucleo/roteador';
import { inteiro, simNao, texto, textoOpcional, umDe } from '../../nucleo/validacao';
import { agoraTexto, empresaDaSessao, exigir, novoCodigo } from './acesso';
import { perfilPedido } from './perfis';
import { mensagem } from '../../nucleo/mensagens';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** `EmpresaConsultar` spells its code and message in lower case. */
function recusaMinuscula(codigo: number, mensagem: string): Envelope {
  return { vxcoluna: [{ coderro: codigo, msgerro: mensagem }] };
}

function detalhes(ctx: ContextoEmpresa, codigo: number): DetalhesRelacao {
  const chave = `${ctx.sessao.empresaCodigo}:${codigo}`;
  let d = ctx.store.cadastros.detalhes.get(chave);
  if (!d) {
    d = {
      nomeSMS: '',
      perfil: 'REPRESENTANTE',
      qtdeAss: 0,
      nomeTecnico: '',
      emailTecnico: '',
      nomeDocArm: '',
      emailDocArm: '',
      cadastradoEm: '15/03/2023 10:20:00',
      cadastradoPor: 'Ana Souza',
      consultaData: '',
      consultaCodigo: '',
      consultaDescricao: '',
    };
    ctx.store.cadastros.detalhes.set(chave, d);
  }
  return d;
}

/** The session's own company as a relationship row, so it can edit its own registration. */
function relacaoPropria(empresa: Empresa): RelacaoEmpresa {
  return {
    donoCodigo: empresa.codigo,
    codigo: empresa.codigo,
    nomeFantasia: empresa.nomeFantasia,
    razaoSocial: empresa.nome,
    cnpjCpf: empresa.cnpjCpf,
    tipo: empresa.tipo,
    grupo: 'S',
    status: 'A',
  };
}

/** The relationships of the session's company, its own record included. */
function relacoes(ctx: ContextoEmpresa): RelacaoEmpresa[] {
  const lista = ctx.store.relacoesEmpresa.filter((r) => r.donoCodigo === ctx.sessao.empresaCodigo);
  return lista.some((r) => r.codigo === ctx.empresa.codigo) ? lista : [relacaoPropria(ctx.empresa), ...lista];
}

function linhaEmpresa(ctx: ContextoEmpresa, r: RelacaoEmpresa): Linha {
  const d = detalhes(ctx, r.codigo);
  return {
    coderro: 0,
    msgerro: '',
    empr_codigo: r.codigo,
    empr_cgc: r.cnpjCpf,
    tipo_empr: r.cnpjCpf === '' ? '' : r.tipo,
    empr_razao_social: r.razaoSocial,
    NomeFantasia: r.nomeFantasia,
    tbempfp_nome_SMS: d.nomeSMS,
    empr_grupo: r.grupo,
    tbempfp_st_ulttran: r.status,
    pfl_codigo: d.perfil,
    pfl_nome: ctx.store.nomePerfil(d.perfil),
    data_cad: d.cadastradoEm,
    usu_cad: d.cadastradoPor,
    Empr_QtdeAss: d.qtdeAss,
    tbempfp_cp_nometecnico: d.nomeTecnico,
    tbempfp_cp_emailtecnico: d.emailTecnico,
    tbempfp_cp_nome_docarm: d.nomeDocArm,
    tbempfp_cp_email_docarm: d.emailDocArm,
    ConsultaCNPJ_ultData: d.consultaData,
    ConsultaCNPJ_situacaoDescricao: d.consultaDescricao,
    ConsultaCNPJ_situacaoDescricaoCodigo: d.consultaCodigo,
  };
}

/** One relationship by its CNPJ/CPF digits, or "7*<code>" for one without either; only among the session's. */
export const empresaConsultar: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: (ctx) => {
    const chave = texto(ctx.corpo, 'Empr_CNPJ_CPF', { max: 20 }).trim();
    const semDocumento = /^7\*(\d{1,10})$/.exec(chave);
    const digitos = apenasDigitos(chave);
    const achada = relacoes(ctx).find((r) => (semDocumento ? r.cnpjCpf === '' && r.codigo === Number(semDocumento[1]) : digitos !== '' && r.cnpjCpf === digitos));
    return achada ? { vxcoluna: [linhaEmpresa(ctx, achada)] } : recusaMinuscula(CODIGO.naoEncontrado, 'Relacionamento não encontrado.');
  },
};

function ehCnpjValido(cnpj: string): boolean {
  if (!/^\d{14}$/.test(cnpj) || /^(\d)\1{13}$/.test(cnpj)) {
    return false;
  }
  const digito = (n: number) => {
    const pesos = n === 12 ? [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2] : [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
    const r = pesos.reduce((s, p, i) => s + p * Number(cnpj[i]), 0) % 11;
    return r < 2 ? 0 : 11 - r;
  };
  return digito(12) === Number(cnpj[12]) && digito(13) === Number(cnpj[13]);
}

/** Registers (code 0) or changes a relationship of the session's company, or the company's own record. */
export const incluirAtualizarEmpresa: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: (ctx) => {
    const { corpo, sessao, store, empresa, usuario } = ctx;
    const codigo = inteiro(corpo, 'Empr_Codigo');
    const nome = texto(corpo, 'Empr_Nome', { max: 120 }).trim();
    const razao = texto(corpo, 'Empr_Razao_Social', { max: 150 }).trim();
    const tipo = umDe(corpo, 'Empr_Tipo', ['J', 'F', ''], '');
    const cnpj = apenasDigitos(textoOpcional(corpo, 'Empr_CNPJ_CPF'));
    const perfil = perfilPedido(corpo['codPerfil']);
    if (!perfil) {
      throw new ErroApi(1, mensagem('codPerfilInvalido'));
    }
    const qtde = inteiro(corpo, 'Empr_QtdeAss', { padrao: 0 });
    if (qtde < 0 || qtde > 100_000) {
      throw new ErroApi(1, mensagem('qtdAssinaturasInvalida'));
    }
    const emails = ['EmailTecnico', 'txtEmailDocArm'].map((c) => textoOpcional(corpo, c).trim());
    if (emails.some((e) => e !== '' && !EMAIL.test(e))) {
      throw new ErroApi(1, mensagem('emailCadastroInvalido'));
    }
    const grupo = simNao(corpo, 'empr_grupo');
    const status = umDe(corpo, 'chkRelStatus', ['A', 'I'], 'A');
    const nomeSMS = textoOpcional(corpo, 'Empr_Nome_SMS').slice(0, 20);
    const novosDetalhes = {
      nomeSMS,
      perfil,
      qtdeAss: qtde,
      nomeTecnico: textoOpcional(corpo, 'NomeTecnico').trim(),
      emailTecnico: emails[0],
      nomeDocArm: textoOpcional(corpo, 'txtNomeDocArm').trim(),
      emailDocArm: emails[1],
    };
    if (codigo === 0) {
      exigir(store, sessao, 'VXDE_BTN_EMPR-I');
      // A company below another registers no relationships.
      if (empresa.nivel >= 2) {
        return recusa(CODIGO.semPermissao, mensagem('filhaNaoCadastraRelacionamentos'));
      }
      if (tipo === 'J' && !ehCnpjValido(cnpj)) {
        return recusa(11, mensagem('cnpjInvalido'));
      }
      if (tipo === '' && cnpj !== '') {
        throw new ErroApi(1, mensagem('semCnpjNaoEnvia'));
      }
      if (cnpj !== '' && relacoes(ctx).some((r) => r.cnpjCpf === cnpj)) {
        return recusa(10, mensagem('cnpjJaRelacionamento'));
      }
      const novo = novoCodigo(store);
      store.relacoesEmpresa.push({ donoCodigo: sessao.empresaCodigo, codigo: novo, nomeFantasia: nome, razaoSocial: razao, cnpjCpf: cnpj, tipo: tipo === 'F' ? 'F' : 'J', grupo, status });
      Object.assign(detalhes(ctx, novo), novosDetalhes, { cadastradoEm: agoraTexto(), cadastradoPor: usuario.nome });
      return ok([{ CodEmpresa: novo }]);
    }
    exigir(store, sessao, empresa.nivel >= 2 ? 'VXDE_BTN_EMPR_FILHA-I' : 'VXDE_BTN_EMPR_MAE-I');
    const relacao = relacoes(ctx).find((r) => r.codigo === codigo);
    if (!relacao) {
      return recusa(CODIGO.naoEncontrado, mensagem('relacionamentoNaoEncontrado'));
    }
    // The CNPJ and the type of a registered relationship do not change: a change that names
    // another CNPJ would save one company's names over another's record.
    if (cnpj !== relacao.cnpjCpf) {
      return recusa(CODIGO.semPermissao, mensagem('cnpjNaoMuda'));
    }
    Object.assign(relacao, { nomeFantasia: nome, razaoSocial: razao, grupo, status });
    Object.assign(detalhes(ctx, codigo), novosDetalhes);
    if (codigo === empresa.codigo) {
      empresa.nome = razao;
      empresa.nomeFantasia = nome;
    }
    return ok([{ CodEmpresa: codigo }]);
  },
};

/** Deletes a relationship of the session's company; never the company itself. */
export const empresaExcluir: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: (ctx) => {
    const { corpo, sessao, store, empresa } = ctx;
    exigir(store, sessao, 'VXDE_TRX_EMPR-E', 'VXDE_TRX_EMPR_MAE-E', 'VXDE_TRX_EMPR_FILHA-E');
    const codigo = inteiro(corpo, 'EmprCodigo');
    textoOpcional(corpo, 'motivo');
    if (codigo === empresa.codigo) {
      return recusa(CODIGO.semPermissao, mensagem('empresaNaoSeExclui'));
    }
    const antes = store.relacoesEmpresa.length;
    store.relacoesEmpresa = store.relacoesEmpresa.filter((r) => !(r.donoCodigo === sessao.empresaCodigo && r.codigo === codigo));
    if (store.relacoesEmpresa.length === antes) {
      return recusa(CODIGO.naoEncontrado, mensagem('relacionamentoNaoEncontrado'));
    }
    return ok();
  },
};

/** A document type's minimum number of signatures for a company the session may reach (-1: the default applies). */
export const salvarQtdeAssinaturas: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo, sessao, store }) => {
    exigir(store, sessao, 'VXDE_BTN_EMPR-I', 'VXDE_BTN_EMPR_MAE-I', 'VXDE_BTN_EMPR_FILHA-I');
    const empresa = inteiro(corpo, 'EmprCodigo');
    const tipo = inteiro(corpo, 'CodTipoDocumento');
    const qtde = inteiro(corpo, 'qtdeAssinaturas');
    if (qtde < -1 || qtde > 100_000) {
      throw new ErroApi(1, mensagem('qtdAssinaturasInvalida'));
    }
    if (!empresaDaSessao(store, sessao, empresa)) {
      return recusa(CODIGO.semPermissao, mensagem('empresaForaDoAlcance'));
    }
    store.cadastros.excecoes.set(`${empresa}:${tipo}`, qtde);
    return ok();
  },
};
