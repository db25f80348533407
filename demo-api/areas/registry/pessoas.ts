/*
 * Creates, changes, deletes and looks up people in store.representantes, and maintains the
 * matching row in store.relacoesEmpresa for natural persons (tipo 'P'). The two registrations and
 * the change read the body through dadosPessoa; those that carry signing powers also use poderes.
 * Each writing handler finishes its checks before it touches the store, so a refused request
 * leaves no half-written record. Bad fields throw ErroApi, while duplicates and people not found
 * are answered with recusa.
 */
import type { Representante } from '../../dados/representantes';
import type { Store } from '../../dados/store';
import { CODIGO } from '../../nucleo/codigos';
import { ErroApi, ok, recusa } from '../../nucleo/envelope';
import { apenasDigitos, formatarCnpjCpf } from '../../nucleo/formatos';
import type { Rota, SessaoEmpresa } from '../../nucleo/roteador';
import { Corpo, dataAaaammdd, inteiro, simNao, texto, textoOpcional, umDe } from '../../nucleo/validacao';
import { agoraTexto, empresaDaSessao, exigir, novoCodigo, pessoaDaSessao, pessoasDaSessao, proprioRegistro } from './acesso';
import { perfilPedido } from './perfis';
import { mensagem } from '../../nucleo/mensagens';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The fields every registration and change carries, read strictly. */
function dadosPessoa(corpo: Corpo, nomes: { nome: string; email: string; perfil: string }) {
  const nome = texto(corpo, nomes.nome, { max: 120 }).trim();
  // The CPF is optional at this point: blank passes and each caller decides what that means.
  // Otherwise only the length is checked, so 123.456.789-01 becomes 12345678901 and is accepted.
  const cpf = apenasDigitos(textoOpcional(corpo, 'Repr_CPF'));
  if (cpf !== '' && cpf.length !== 11) {
    throw new ErroApi(1, mensagem('cpfInvalido'));
  }
  const email = texto(corpo, nomes.email, { max: 60 }).trim();
  if (!EMAIL.test(email)) {
    throw new ErroApi(1, mensagem('emailCadastroInvalido'));
  }
  const login = texto(corpo, 'id_logon_usu', { max: 15 }).trim().toLowerCase();
  // The fallback after the digits are extracted covers a DDI field that is present but holds no
  // digits, which the default argument alone would miss. Lengths are measured on digits, so
  // punctuation does not count towards the 4 and 15 limits.
  const telefone = (ddi: string, numero: string) => {
    const d = apenasDigitos(textoOpcional(corpo, ddi, '55')) || '55';
    const n = apenasDigitos(textoOpcional(corpo, numero));
    if (d.length > 4 || n.length > 15) {
      throw new ErroApi(1, mensagem('telefoneInvalido', { numero }));
    }
    return { ddi: d, numero: n };
  };
  const celular = telefone('DDICel', 'Repr_Fone_Cel');
  const fixo = telefone('DDICom', 'Repr_Fone_Com');
  // One number is enough; the other is stored as an empty string beside its DDI.
  if (!celular.numero && !fixo.numero) {
    throw new ErroApi(1, mensagem('informeTelefone'));
  }
  // The client sends the profile's number; the record stores the key that perfilPedido finds for
  // it.
  const perfil = perfilPedido(corpo[nomes.perfil]);
  if (!perfil) {
    throw new ErroApi(1, mensagem('perfilInvalido', { perfil: nomes.perfil }));
  }
  // Accepted in capitals but stored with a lower-case language part: 'PT-BR' splits into 'PT-' and
  // 'BR' and becomes 'pt-BR'.
  const idioma = umDe(corpo, 'idioma', ['PT-BR', 'EN-US', 'ES-ES'], 'PT-BR');
  return {
    nome,
    cpf,
    email,
    login,
    celular,
    fixo,
    perfil,
    idioma: (idioma.slice(0, 3).toLowerCase() + idioma.slice(3)) as Representante['idioma'],
  };
}

function poderes(corpo: Corpo) {
  const mandato = dataAaaammdd(corpo, 'data_mandato');
  // Amounts use a dot and at most two decimals: '1500.50' gives 1500.5, '1500,50' is refused and
  // blank counts as 0.
  const valor = (nome: string) => {
    const t = textoOpcional(corpo, nome).trim();
    if (t !== '' && !/^\d{1,12}(\.\d{1,2})?$/.test(t)) {
      throw new ErroApi(1, mensagem('valorInvalidoEm', { campo: nome }));
    }
    return t === '' ? 0 : Number(t);
  };
  // The mandate date is cut by position, so 20251231 becomes 2025-12-31. No date gives undefined,
  // which representanteAlterar relies on to clear an old one.
  return {
    mandatoFim: mandato ? `${mandato.slice(0, 4)}-${mandato.slice(4, 6)}-${mandato.slice(6)}` : undefined,
    assinaIsolado: simNao(corpo, 'assina_isolado'),
    assinaConjunto: simNao(corpo, 'assina_conjunto'),
    valorIsolado: valor('valor_isolado'),
    valorConjunto: valor('valor_conjunto'),
  };
}

/**
 * A blank CPF is never a duplicate, so several people without one can coexist. The exceto code
 * leaves out the person being changed, who would otherwise clash with their own record.
 */
function cpfRepetido(store: Store, sessao: SessaoEmpresa, cpf: string, exceto?: number): boolean {
  return cpf !== '' && pessoasDaSessao(store, sessao).some((p) => p.cpf === cpf && p.codigo !== exceto);
}

/** A new representative of the session's company (the body's company code is ignored). */
export const representanteIncluir: Rota<'empresa'> = {
  acesso: 'empresa',
  naRelacionada: true,
  tratar: ({ corpo, sessao, usuario, store }) => {
    exigir(store, sessao, 'VXDE_TRX_MCAD-A');
    const dados = dadosPessoa(corpo, { nome: 'Repr_Nome', email: 'Repr_Email', perfil: 'codperfil' });
    const tipo = umDe(corpo, 'Repr_tprepr', ['M', 'R'], 'M');
    const p = poderes(corpo);
    if (cpfRepetido(store, sessao, dados.cpf)) {
      return recusa(10, mensagem('representanteCpfRepetido'));
    }
    const codigo = novoCodigo(store);
    // The cpf key must follow the spread to replace a blank value: code 57 without a CPF is stored
    // as 'ID57'.
    store.representantes.push({
      codigo,
      empresaCodigo: sessao.empresaCodigo,
      ...dados,
      cpf: dados.cpf || `ID${codigo}`,
      status: 'A',
      tipo,
      ...p,
      cadastradoEm: agoraTexto(),
      cadastradoPor: usuario.nome,
    });
    return ok([{ repr_codigo: codigo, empr_codigo: sessao.empresaCodigo }]);
  },
};

/** A natural person registered as a relationship of the session's company; its person code is also its company code. */
export const incluirPFisica: Rota<'empresa'> = {
  acesso: 'empresa',
  naRelacionada: true,
  tratar: ({ corpo, sessao, usuario, store, empresa }) => {
    exigir(store, sessao, 'VXDE_TRX_MCAD-A', 'VXDE_BTN_EMPR-I');
    // Companies at level 2 or deeper cannot own relationships.
    if (empresa.nivel >= 2) {
      return recusa(CODIGO.semPermissao, mensagem('filhaNaoCadastraRelacionamentos'));
    }
    const dados = dadosPessoa(corpo, { nome: 'Repr_nome', email: 'Repr_email', perfil: 'codPerfil' });
    const grupo = simNao(corpo, 'empr_grupo');
    // Stricter than dadosPessoa, because here the CPF also becomes the relationship's cnpjCpf and
    // is what the duplicate check compares.
    if (dados.cpf === '') {
      throw new ErroApi(1, mensagem('cpfObrigatorioPf'));
    }
    // Duplicates are judged per owner, so the same CPF may be a relationship of another company.
    if (store.relacoesEmpresa.some((r) => r.donoCodigo === sessao.empresaCodigo && r.cnpjCpf === dados.cpf)) {
      return recusa(10, mensagem('cpfJaRelacionamento'));
    }
    // One code serves as person, company and relationship code; the change and the deletion later
    // find the relationship row through pessoa.codigo.
    const codigo = novoCodigo(store);
    store.representantes.push({
      codigo,
      empresaCodigo: codigo,
      ...dados,
      status: 'A',
      tipo: 'P',
      assinaIsolado: 'S',
      assinaConjunto: 'N',
      valorIsolado: 0,
      valorConjunto: 0,
      cadastradoEm: agoraTexto(),
      cadastradoPor: usuario.nome,
    });
    store.relacoesEmpresa.push({
      donoCodigo: sessao.empresaCodigo,
      codigo,
      nomeFantasia: dados.nome,
      razaoSocial: dados.nome,
      cnpjCpf: dados.cpf,
      tipo: 'F',
      grupo,
      status: 'A',
    });
    return ok([{ repr_codigo: codigo, empr_codigo: codigo }]);
  },
};

/** A change of a person the session may reach; the user's own record needs no permission beyond the session. */
export const representanteAlterar: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo, sessao, usuario, store }) => {
    const codigo = inteiro(corpo, 'Repr_Codigo');
    const pessoa = pessoaDaSessao(store, sessao, codigo);
    if (!pessoa) {
      return recusa(CODIGO.naoEncontrado, mensagem('representanteNaoEncontrado'));
    }
    // Compared by reference, so proprioRegistro has to return the very object held in the store.
    // The person is looked up before the permission check because the check depends on who it is.
    if (pessoa !== proprioRegistro(store, sessao, usuario)) {
      exigir(store, sessao, 'VXDE_TRX_MCAD-A');
    }
    const dados = dadosPessoa(corpo, { nome: 'Repr_Nome', email: 'Repr_Email', perfil: 'codperfil' });
    const tipo = umDe(corpo, 'Repr_tprepr', ['M', 'R', 'P'], pessoa.tipo);
    // M and R may be swapped, but P is fixed in both directions, since registering such a person
    // also creates a relationship row.
    if ((tipo === 'P') !== (pessoa.tipo === 'P')) {
      throw new ErroApi(1, mensagem('tipoNaoMuda'));
    }
    textoOpcional(corpo, 'Motivo');
    const grupo = textoOpcional(corpo, 'empr_grupo');
    const p = poderes(corpo);
    if (cpfRepetido(store, sessao, dados.cpf, codigo)) {
      return recusa(10, mensagem('cpfDeOutraPessoa'));
    }
    // Updates the stored object in place, so code, company, status and registration stamp survive.
    // A blank CPF keeps the current one, including an 'ID' value.
    Object.assign(pessoa, { ...dados, cpf: dados.cpf || pessoa.cpf, tipo, ...p });
    // Object.assign copies an undefined mandatoFim as a present key; deleting it leaves the record
    // without the field. A change that omits the date therefore ends the earlier mandate.
    if (!p.mandatoFim) {
      delete pessoa.mandatoFim;
    }
    // The relationship row repeats the person's name, so it is renamed too. Any empr_grupo other
    // than 'S', including an omitted one, sets the group flag to 'N'.
    if (tipo === 'P') {
      const relacao = store.relacoesEmpresa.find((r) => r.donoCodigo === sessao.empresaCodigo && r.codigo === pessoa.codigo);
      if (relacao) {
        Object.assign(relacao, { nomeFantasia: dados.nome, razaoSocial: dados.nome, grupo: grupo === 'S' ? 'S' : 'N' });
      }
    }
    return ok();
  },
};

/** Deletes a person the session may reach, never the user's own record. */
export const representanteExcluir: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo, sessao, usuario, store }) => {
    exigir(store, sessao, 'VXDE_TRX_MCAD_E-E');
    const cpf = textoOpcional(corpo, 'repr_cpf');
    const codigo = inteiro(corpo, 'cod_repr');
    textoOpcional(corpo, 'motivo');
    textoOpcional(corpo, 'excluir_relac');
    const pessoa = pessoaDaSessao(store, sessao, codigo);
    // The CPF is an optional cross-check on the code: it agrees when the digits match, whatever
    // the punctuation, or when the text is identical. A mismatch gets the same answer as an
    // unknown code.
    if (!pessoa || (cpf !== '' && apenasDigitos(cpf) !== apenasDigitos(pessoa.cpf) && cpf !== pessoa.cpf)) {
      return recusa(CODIGO.naoEncontrado, mensagem('representanteNaoEncontrado'));
    }
    if (pessoa === proprioRegistro(store, sessao, usuario)) {
      return recusa(CODIGO.semPermissao, mensagem('naoSeExclui'));
    }
    // Assigns a new array instead of splicing, so a reference taken earlier still lists the
    // person.
    store.representantes = store.representantes.filter((r) => r !== pessoa);
    // A natural person's relationship goes with them, but only the row owned by the session's
    // company.
    if (pessoa.tipo === 'P') {
      store.relacoesEmpresa = store.relacoesEmpresa.filter((r) => !(r.donoCodigo === sessao.empresaCodigo && r.codigo === pessoa.codigo));
    }
    return ok();
  },
};

/**
 * People already registered with a CPF, in the session's company or its
 * relationships only: the answer never names someone of another customer.
 */
export const consultarUsuariosCPF: Rota<'empresa'> = {
  acesso: 'empresa',
  tratar: ({ corpo, sessao, store }) => {
    const cpf = apenasDigitos(texto(corpo, 'CPF', { max: 14 }));
    umDe(corpo, 'TipoConsulta', ['R', 'E'], 'R');
    // Without exactly 11 digits nothing matches, so a short CPF ends in the not-found answer
    // below. The second filter then keeps people of the session's company, of a company
    // empresaDaSessao accepts, or listed by pessoasDaSessao.
    const achados = store.representantes
      .filter((p) => p.cpf === cpf && cpf.length === 11)
      .filter((p) => p.empresaCodigo === sessao.empresaCodigo || empresaDaSessao(store, sessao, p.empresaCodigo) || pessoasDaSessao(store, sessao).includes(p));
    if (achados.length === 0) {
      return recusa(CODIGO.naoEncontrado, mensagem('nenhumCadastroCpf'));
    }
    // A natural person's company code is their own code, which may match no company; the name then
    // comes from the relationship row, and failing that from the person.
    return ok(
      achados.map((p) => ({
        repr_codigo: p.codigo,
        empr_codigo: p.empresaCodigo,
        repr_cpf: formatarCnpjCpf(p.cpf),
        repr_nome: p.nome,
        empr_nome: store.empresa(p.empresaCodigo)?.nome ?? store.relacoesEmpresa.find((r) => r.codigo === p.empresaCodigo)?.razaoSocial ?? p.nome,
      })),
    );
  },
};
