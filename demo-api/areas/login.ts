import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { digestMarca, nomeMarcaConfianca, Store, Usuario } from '../dados/store';
import { ErroApi, Linha, ok, recusa } from '../nucleo/envelope';
import { Contexto, Roteador } from '../nucleo/roteador';
import { cifrarSenhaAoCarregar, conferirSenha } from '../nucleo/senhas';
import { Sessao } from '../nucleo/sessoes';
import { Corpo, inteiro, simNao, texto, textoOpcional } from '../nucleo/validacao';
import { registrarAceiteTermos } from './acesso';
import { linhaSessaoEmpresa } from './sessao-empresa';

/**
 * Login area: password login (with the bot check, terms, expired and blocked
 * accounts), the second factor, the list of the user's companies and the
 * opening of a company session. The second factor is decided here, never by
 * the client: a login session stays "second factor pending" until the code is
 * validated, and nothing but the code calls is allowed to it.
 */
export function registrarLogin(r: Roteador): void {
  r.registrar('Login', { acesso: 'publico', tratar: (ctx) => login(ctx) });
  r.registrar('login', { acesso: 'publico', tratar: ({ corpo }) => loginCertificado(corpo) });
  r.registrar('GerarDuploFator', {
    acesso: 'duplo-fator',
    tratar: ({ corpo, sessao, store }) => gerarDuploFator(corpo, sessao!, store),
  });
  r.registrar('ValidarDuploFator', {
    acesso: 'duplo-fator',
    tratar: ({ corpo, sessao, store }) => validarDuploFator(corpo, sessao!, store),
  });
  // Reached from a login session (after the second factor) and from a company
  // session (the header's company choice), so the check is made here.
  r.registrar('ListarEmpresa', { acesso: 'publico', tratar: (ctx) => listarEmpresa(ctx) });
  r.registrar('DominioTrocar', { acesso: 'publico', tratar: (ctx) => dominioTrocar(ctx) });
  r.registrar('AcessoDiretoDocumento', { acesso: 'publico', tratar: (ctx) => acessoDiretoDocumento(ctx) });
}

// Languages and messages

type Lingua = 'pt' | 'en' | 'es';

function lingua(valor: string): Lingua {
  const idioma = valor.toLowerCase();
  return idioma.startsWith('en') ? 'en' : idioma.startsWith('es') ? 'es' : 'pt';
}

const MENSAGENS = {
  botCheck: {
    pt: 'Não foi possível confirmar que o acesso é feito por uma pessoa. Tente novamente.',
    en: 'We could not confirm that a person is signing in. Please try again.',
    es: 'No fue posible confirmar que el acceso lo hace una persona. Inténtelo de nuevo.',
  },
  credenciais: {
    pt: 'Usuário ou senha inválidos.',
    en: 'Invalid user name or password.',
    es: 'Usuario o contraseña inválidos.',
  },
  bloqueado: {
    pt: 'Seu acesso está bloqueado.',
    en: 'Your access is blocked.',
    es: 'Su acceso está bloqueado.',
  },
  senhaExpirada: {
    pt: 'Sua senha expirou. Cadastre uma nova senha para continuar.',
    en: 'Your password has expired. Set a new password to continue.',
    es: 'Su contraseña expiró. Registre una nueva contraseña para continuar.',
  },
  termos: {
    pt: 'Para continuar, leia e aceite as Políticas de Privacidade, os Termos de Uso e as Dicas de Segurança.',
    en: 'To continue, read and accept the Privacy Policy, the Terms of Use and the Security Tips.',
    es: 'Para continuar, lea y acepte las Políticas de Privacidad, los Términos de Uso y los Consejos de Seguridad.',
  },
  contatoInvalido: {
    pt: 'Escolha um dos contatos oferecidos para receber o código.',
    en: 'Choose one of the contacts offered to receive the code.',
    es: 'Elija uno de los contactos ofrecidos para recibir el código.',
  },
  enviosExcedidos: {
    pt: 'Limite de envios de código atingido. Faça o login novamente.',
    en: 'Too many codes requested. Please log in again.',
    es: 'Límite de envíos de código alcanzado. Inicie sesión de nuevo.',
  },
  semCodigo: {
    pt: 'Não há código pendente. Solicite um novo código.',
    en: 'There is no pending code. Request a new code.',
    es: 'No hay código pendiente. Solicite un nuevo código.',
  },
  codigoExpirado: {
    pt: 'O código expirou. Solicite um novo código.',
    en: 'The code has expired. Request a new code.',
    es: 'El código expiró. Solicite un nuevo código.',
  },
  codigoInvalido: {
    pt: 'Código inválido. Confira o código recebido e tente novamente.',
    en: 'Invalid code. Check the code you received and try again.',
    es: 'Código inválido. Verifique el código recibido e inténtelo de nuevo.',
  },
  tentativasExcedidas: {
    pt: 'Número de tentativas excedido. Solicite um novo código.',
    en: 'Too many attempts. Request a new code.',
    es: 'Número de intentos excedido. Solicite un nuevo código.',
  },
  semRelacionamentos: {
    pt: 'Seu usuário não possui relacionamentos ativos.',
    en: 'Your user has no active relationships.',
    es: 'Su usuario no tiene relaciones activas.',
  },
  semPrivilegio: {
    pt: 'Esse usuário não possui privilégios para acessar os documentos desta empresa.',
    en: 'This user has no privileges to access the documents of this company.',
    es: 'Este usuario no tiene privilegios para acceder a los documentos de esta empresa.',
  },
  documentoIndisponivel: {
    pt: 'Documento não encontrado ou não disponível para o seu usuário.',
    en: 'Document not found or not available to your user.',
    es: 'Documento no encontrado o no disponible para su usuario.',
  },
  certificado: {
    pt: 'O login com certificado digital não está disponível neste ambiente.',
    en: 'Digital certificate login is not available in this environment.',
    es: 'El inicio de sesión con certificado digital no está disponible en este entorno.',
  },
  pendente: {
    pt: 'Valide o código de acesso antes de continuar.',
    en: 'Validate the access code before continuing.',
    es: 'Valide el código de acceso antes de continuar.',
  },
} as const;

type ChaveMensagem = keyof typeof MENSAGENS;

function msg(chave: ChaveMensagem, l: Lingua): string {
  return MENSAGENS[chave][l];
}

// Per-session state of the login road

const VALIDADE_CODIGO_MS = 300_000;
const TENTATIVAS_CODIGO = 5;
const ENVIOS_POR_SESSAO = 10;
const TENTATIVAS_ATE_BLOQUEIO = 5;
const TRINTA_DIAS_MS = 30 * 24 * 60 * 60 * 1000;
const MARCAS_POR_USUARIO = 10;

interface EstadoLogin {
  lingua: Lingua;
  digestCodigo?: string;
  expiraEm?: number;
  tentativas: number;
  envios: number;
}

/** Gone with the session object. */
const estados = new WeakMap<Sessao, EstadoLogin>();

function estadoDe(sessao: Sessao): EstadoLogin {
  let estado = estados.get(sessao);
  if (!estado) {
    estado = { lingua: 'pt', tentativas: 0, envios: 0 };
    estados.set(sessao, estado);
  }
  return estado;
}

/** Bot-check tokens already used, per store: a token is good for one login only. */
const tokensUsados = new WeakMap<Store, Set<string>>();

/** The demo build's stand-in tokens: "demo-bot.login.", then 32 hex digits. */
const TOKEN_DEMO_LOGIN = /^demo-bot\.login\.[0-9a-f]{32}$/;

// A digest to compare against when the user does not exist, so that the
// answer takes as long as for a wrong password.
const CIFRA_FICTICIA = cifrarSenhaAoCarregar(randomBytes(12).toString('hex'));

// Password login

async function login(ctx: Contexto) {
  const { corpo, store, sessoes } = ctx;
  const usuarioTexto = texto(corpo, 'Usuario', { max: 100 });
  const senha = texto(corpo, 'Senha', { max: 100 });
  const tipoLogin = textoOpcional(corpo, 'TipoLogin', 'RESP');
  if (tipoLogin !== 'RESP') {
    throw new ErroApi(1, 'TipoLogin aceita apenas RESP.');
  }
  for (const campo of ['DiretorioVirtual', 'Latitude', 'Longitude', 'CaracteristaLogin', 'StringAssinada', 'Token']) {
    textoOpcional(corpo, campo);
  }
  const aceitouTermos = textoOpcional(corpo, 'AceitouTermos').toUpperCase();
  if (!['', 'S', 'N'].includes(aceitouTermos)) {
    throw new ErroApi(1, 'AceitouTermos aceita apenas S ou N.');
  }
  const l = lingua(textoOpcional(corpo, 'Idioma'));

  // The bot check comes first: without a fresh token no password is even looked at.
  const token = textoOpcional(corpo, 'reCaptchaToken');
  const usados = tokensUsados.get(store) ?? new Set<string>();
  tokensUsados.set(store, usados);
  if (!TOKEN_DEMO_LOGIN.test(token) || usados.has(token)) {
    return recusa('-0010', msg('botCheck', l));
  }
  usados.add(token);

  const usuario = store.usuarioPorLogin(usuarioTexto);
  if (!usuario) {
    await conferirSenha(senha, CIFRA_FICTICIA);
    return recusa('-0001', msg('credenciais', l));
  }
  if (usuario.bloqueado) {
    return recusa('-0004', msg('bloqueado', l));
  }
  if (!(await conferirSenha(senha, usuario.senhaCifrada))) {
    usuario.tentativasSenha = (usuario.tentativasSenha ?? 0) + 1;
    if (usuario.tentativasSenha >= TENTATIVAS_ATE_BLOQUEIO) {
      usuario.bloqueado = true;
      return recusa('-0004', msg('bloqueado', l));
    }
    return recusa('-0001', msg('credenciais', l));
  }
  // Guesses run side by side while the digests are made: one that ends after
  // the others have blocked the account does not get in.
  if (usuario.bloqueado) {
    return recusa('-0004', msg('bloqueado', l));
  }
  usuario.tentativasSenha = 0;

  // An expired password opens no session at all: the only way on is the
  // password change, which the current password authorises by itself.
  if (usuario.senhaExpirada) {
    return recusa('-0018', msg('senhaExpirada', l));
  }
  if (usuario.termosPendentes) {
    if (aceitouTermos !== 'S') {
      return recusa('300', msg('termos', l), { car_login: 2 });
    }
    registrarAceiteTermos(usuario);
    usuario.termosPendentes = false;
  }

  const confiavel = marcaApresentadaValida(usuario, ctx.cookies);
  const pedeSegundoFator = usuario.segundoFator.length > 0 && !confiavel;
  const sessao = sessoes.abrir({ tipo: 'login', usuarioId: usuario.id, duploFatorPendente: pedeSegundoFator });
  estadoDe(sessao).lingua = l;

  if (!pedeSegundoFator) {
    return respostaRelacionamentos(store, sessao, usuario, l);
  }
  // Before the code the client learns only where a code can go, masked, and
  // the name under which a trusted device keeps its mark; never the mark itself.
  return ok([{ Sessao: sessao.id }], tabelasContato(usuario, sessao));
}

function tabelasContato(usuario: Usuario, sessao: Sessao): Record<string, Linha[]> {
  const tabelas: Record<string, Linha[]> = {};
  if (usuario.segundoFator.includes('E')) {
    tabelas['Table1'] = [{ tipo: 'email', preferencia: 'S', mascara: mascararEmail(usuario.email), contato: 'E1', Sessao: sessao.id }];
  }
  if (usuario.segundoFator.includes('S')) {
    tabelas['Table2'] = [
      {
        tipo: 'celular',
        preferencia: usuario.segundoFator.includes('E') ? 'N' : 'S',
        mascara: mascararCelular(usuario.celular),
        contato: 'S1',
        Sessao: sessao.id,
      },
    ];
  }
  tabelas['Table3'] = [{ ConfiarPor30Dias: 'S', IDCookie: nomeMarcaConfianca(usuario.id) }];
  return tabelas;
}

function mascararEmail(email: string): string {
  const [nome = '', dominio = ''] = email.split('@');
  return `${nome.slice(0, 2)}${'*'.repeat(Math.min(6, Math.max(3, nome.length - 2)))}@${dominio}`;
}

function mascararCelular(celular: string): string {
  const digitos = celular.replace(/\D/g, '');
  return `(${digitos.slice(0, 2)}) *****-${digitos.slice(-4)}`;
}

/**
 * A device is trusted when it presents, under the user's mark name, a value
 * whose digest was issued to this very user and has not expired.
 */
function marcaApresentadaValida(usuario: Usuario, cookies: Record<string, string>): boolean {
  const agora = Date.now();
  usuario.dispositivosConfiaveis = usuario.dispositivosConfiaveis.filter((m) => m.expiraEm > agora);
  const valor = cookies[nomeMarcaConfianca(usuario.id)];
  if (!valor || valor.length > 200) {
    return false;
  }
  const apresentado = Buffer.from(digestMarca(valor), 'hex');
  return usuario.dispositivosConfiaveis.some((m) => {
    const guardado = Buffer.from(m.digest, 'hex');
    return guardado.length === apresentado.length && timingSafeEqual(guardado, apresentado);
  });
}

function loginCertificado(corpo: Corpo) {
  texto(corpo, 'StringAssinada', { max: 200_000 });
  textoOpcional(corpo, 'AceitouTermos');
  return recusa('-0030', msg('certificado', lingua(textoOpcional(corpo, 'Idioma'))));
}

// Second factor

function gerarDuploFator(corpo: Corpo, sessao: Sessao, store: Store) {
  const forma = texto(corpo, 'FormaEnvio', { max: 1 }).toUpperCase();
  const contato = texto(corpo, 'Contato', { max: 20 });
  const estado = estadoDe(sessao);
  const l = estado.lingua;
  if (!sessao.duploFatorPendente) {
    return recusa('-0023', msg('semCodigo', l));
  }
  const usuario = store.usuario(sessao.usuarioId)!;
  // Only the user's own contacts, named by the ids the login answer gave:
  // a body cannot send a code to an address of its choosing.
  const destino =
    forma === 'E' && contato === 'E1' && usuario.segundoFator.includes('E')
      ? usuario.email
      : forma === 'S' && contato === 'S1' && usuario.segundoFator.includes('S')
        ? usuario.celular
        : undefined;
  if (!destino) {
    return recusa('-0021', msg('contatoInvalido', l));
  }
  if (estado.envios >= ENVIOS_POR_SESSAO) {
    return recusa('-0024', msg('enviosExcedidos', l));
  }
  const codigo = String(randomInt(0, 1_000_000)).padStart(6, '0');
  estado.envios += 1;
  estado.digestCodigo = digestMarca(codigo);
  estado.expiraEm = Date.now() + VALIDADE_CODIGO_MS;
  estado.tentativas = 0;
  store.registrarEnvio(destino, codigo);
  return ok();
}

function validarDuploFator(corpo: Corpo, sessao: Sessao, store: Store) {
  const codigo = texto(corpo, 'Codigo', { max: 12 }).trim();
  const confiar = simNao(corpo, 'ConfiarPor30Dias');
  const estado = estadoDe(sessao);
  const l = estado.lingua;
  if (!sessao.duploFatorPendente || !estado.digestCodigo || estado.expiraEm === undefined) {
    return recusa('-0023', msg('semCodigo', l));
  }
  if (estado.expiraEm < Date.now()) {
    estado.digestCodigo = undefined;
    return recusa('-0025', msg('codigoExpirado', l));
  }
  const recebido = Buffer.from(digestMarca(codigo), 'hex');
  const esperado = Buffer.from(estado.digestCodigo, 'hex');
  if (!/^\d{6}$/.test(codigo) || !timingSafeEqual(recebido, esperado)) {
    estado.tentativas += 1;
    if (estado.tentativas >= TENTATIVAS_CODIGO) {
      estado.digestCodigo = undefined;
      return recusa('-0026', msg('tentativasExcedidas', l));
    }
    return recusa('-0020', msg('codigoInvalido', l));
  }
  estado.digestCodigo = undefined;
  sessao.duploFatorPendente = false;

  const usuario = store.usuario(sessao.usuarioId)!;
  const tabelas: Record<string, Linha[]> = {};
  if (confiar === 'S') {
    // The one moment the mark travels: freshly made, for this device to keep.
    const marca = randomBytes(32).toString('hex');
    usuario.dispositivosConfiaveis = [
      { digest: digestMarca(marca), expiraEm: Date.now() + TRINTA_DIAS_MS },
      ...usuario.dispositivosConfiaveis,
    ].slice(0, MARCAS_POR_USUARIO);
    tabelas['Table1'] = [{ IDCookie: nomeMarcaConfianca(usuario.id), Cookie: marca }];
  }
  if (usuario.contatoPendente && !((usuario.contatoAdiadoAte ?? 0) > Date.now())) {
    tabelas['Table'] = linhasContatoAtualizar(store, sessao, usuario);
  }
  const linhas = linhasRelacionamento(store, sessao, usuario);
  if (linhas.length === 0) {
    return recusa(8, msg('semRelacionamentos', l));
  }
  return ok(linhas, tabelas);
}

function linhasContatoAtualizar(store: Store, sessao: Sessao, usuario: Usuario): Linha[] {
  return usuario.relacionamentos.flatMap((r) => {
    const empresa = store.empresa(r.empresaCodigo);
    return empresa
      ? [
          {
            empr_nome: empresa.nome,
            email: usuario.email,
            celular: usuario.celular,
            empr_dominio: empresa.codigo,
            Sessao: sessao.id,
            contato_cpf: usuario.cpf,
          },
        ]
      : [];
  });
}

// Company choice

const PENDENTES_POR_EMPRESA: Record<number, number> = { 101: 7, 102: 2, 103: 4, 104: 1 };

function formatarCnpjCpf(numero: string): string {
  return numero.length === 14
    ? numero.replace(/^(\d{2})(\d{3})(\d{3})(\d{4})(\d{2})$/, '$1.$2.$3/$4-$5')
    : numero.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4');
}

/** The relationship rows the company choice works on; each carries the session that may open it. */
export function linhasRelacionamento(store: Store, sessao: Sessao, usuario: Usuario): Linha[] {
  return usuario.relacionamentos.flatMap((r) => {
    const empresa = store.empresa(r.empresaCodigo);
    if (!empresa) {
      return [];
    }
    const mae = store.empresa(empresa.codigoMae) ?? empresa;
    return [
      {
        Sessao: sessao.id,
        empr_dominio: empresa.codigo,
        usu_identificacao: usuario.cpf,
        permite_login: r.permiteLogin,
        empr_nome: empresa.nome,
        empr_nome_mae: mae.nome,
        cnpj_cpf_rel: formatarCnpjCpf(empresa.cnpjCpf),
        docto_qtde: PENDENTES_POR_EMPRESA[empresa.codigo] ?? 0,
        tbempfp_cp_nivel: empresa.nivel,
        tbconpf_flg_nao_lista_relac: String(empresa.configuracoes['tbconpf_flg_nao_lista_relac'] ?? 'N'),
      },
    ];
  });
}

function respostaRelacionamentos(store: Store, sessao: Sessao, usuario: Usuario, l: Lingua) {
  const linhas = linhasRelacionamento(store, sessao, usuario);
  return linhas.length ? ok(linhas) : recusa(8, msg('semRelacionamentos', l));
}

/**
 * A live login session whose second factor is done, or a company session.
 * Whatever the body says about the user or company, the session decides.
 */
function sessaoDeEscolha(ctx: Contexto): Sessao {
  const sessao = ctx.sessoes.exigir(ctx.corpo['Sessao']);
  if (sessao.duploFatorPendente) {
    throw new ErroApi(2, msg('pendente', estadoDe(sessao).lingua));
  }
  if (sessao.tipo !== 'login' && sessao.tipo !== 'empresa') {
    throw new ErroApi(3, 'Esta sessão não permite esta operação.');
  }
  return sessao;
}

function listarEmpresa(ctx: Contexto) {
  const sessao = sessaoDeEscolha(ctx);
  const { corpo, store } = ctx;
  // `Usuario`, `Assinatura` and `Login_Bypass` are read for their shape only:
  // the list is always the session user's own.
  for (const campo of ['Usuario', 'Assinatura', 'cliente_portal', 'Login_Bypass', 'TipoLogin']) {
    textoOpcional(corpo, campo);
  }
  const l = lingua(textoOpcional(corpo, 'Idioma'));
  return respostaRelacionamentos(store, sessao, store.usuario(sessao.usuarioId)!, l);
}

function dominioTrocar(ctx: Contexto) {
  const sessao = sessaoDeEscolha(ctx);
  const { corpo, store, sessoes } = ctx;
  const codigo = inteiro(corpo, 'CodEmpresa');
  textoOpcional(corpo, 'Usuario');
  const l = estadoDe(sessao).lingua;
  const usuario = store.usuario(sessao.usuarioId)!;
  const relacionamento = usuario.relacionamentos.find((r) => r.empresaCodigo === codigo);
  const empresa = store.empresa(codigo);
  // A company the user is not related to gets the same answer as one closed to login.
  if (!relacionamento || !empresa || relacionamento.permiteLogin !== 'S') {
    return recusa(9, msg('semPrivilegio', l));
  }
  const nova = sessoes.abrir({ tipo: 'empresa', usuarioId: usuario.id, empresaCodigo: codigo, duploFatorPendente: false });
  // The session that chose is spent: a company session replaces it.
  sessoes.encerrar(sessao.id);
  return ok([linhaSessaoEmpresa(store, nova, usuario, empresa, empresa)]);
}

// Direct document access (a link that names one document)

/**
 * The opaque reference a notification e-mail puts in its link (`/login?doc=`):
 * it names one document without giving away its code.
 */
export function referenciaLink(codigo: number): string {
  return createHash('sha256').update(`link-documento:${codigo}`).digest('hex').slice(0, 16).toUpperCase();
}

function acessoDiretoDocumento(ctx: Contexto) {
  const sessao = sessaoDeEscolha(ctx);
  const referencia = texto(ctx.corpo, 'DadosDoc', { max: 200 }).trim();
  const l = estadoDe(sessao).lingua;
  const usuario = ctx.store.usuario(sessao.usuarioId)!;
  const documento = ctx.store.documentos.find((d) => d.status !== 'E' && referenciaLink(d.codigo) === referencia);
  // Unknown links, deleted documents and documents of other companies look the same.
  if (!documento || !usuario.relacionamentos.some((r) => r.empresaCodigo === documento.empresaCodigo)) {
    return recusa(7, msg('documentoIndisponivel', l));
  }
  return ok([{ docto_codigo: documento.codigo, docto_cod_empr: documento.empresaCodigo, cont_cod_empr: documento.empresaCodigo }]);
}
