/*
 * Registers the request handlers that let a user get back into an account, change a password, read
 * the legal texts and correct contact data. Each handler reads its fields from the request body,
 * works directly on the user object held by the store, and answers through ok or recusa. Both
 * password resets and the password change share the block flag, the attempt counter and the
 * password history on the user, so they must agree on how those move. The contact change takes two
 * calls in the same session: the first parks the request and sends a code, the second applies it
 * once the code matches.
 */
import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import type { Store, Usuario } from '../dados/store';
import { linhaConsole } from '../nucleo/console';
import { ErroApi, ok, recusa } from '../nucleo/envelope';
import { Roteador } from '../nucleo/roteador';
import { cifrarSenha, conferirSenha } from '../nucleo/senhas';
import type { Sessao } from '../nucleo/sessoes';
import { Corpo, texto, textoOpcional } from '../nucleo/validacao';
import { linhasRelacionamento } from './login';

/**
 * Access area: forgotten password and user, password change, the legal texts
 * and the contact update offered after the second factor.
 */
export function registrarAcesso(r: Roteador): void {
  // Public routes pass no session to their handlers: whoever calls them proves the right to act
  // through the body alone.
  r.registrar('SenhaResetar', { acesso: 'publico', tratar: ({ corpo, store }) => senhaResetar(corpo, store) });
  r.registrar('SenhaResetarCPF', { acesso: 'publico', tratar: ({ corpo, store }) => senhaResetarCpf(corpo, store) });
  r.registrar('SenhaAlterar', { acesso: 'publico', tratar: ({ corpo, store }) => senhaAlterar(corpo, store) });
  r.registrar('TermosConsultar', { acesso: 'publico', tratar: ({ corpo }) => termosConsultar(corpo) });
  r.registrar('TermosCompliance', {
    acesso: 'empresa',
    // The non-null mark leans on the access level declared just above; making this route public
    // would leave the handler reading the company of an undefined session.
    tratar: ({ corpo, sessao, store }) => termosCompliance(corpo, sessao!, store),
  });
  r.registrar('EnviarAlteracaoContatos', {
    acesso: 'login',
    // Runs at the login level, where no company is needed yet: the handler uses only the user
    // behind the session and the session object itself as a key.
    tratar: ({ corpo, sessao, store }) => enviarAlteracaoContatos(corpo, sessao!, store),
  });
  r.registrar('ValidarAlteracaoContatos', {
    acesso: 'login',
    tratar: ({ corpo, sessao, store }) => validarAlteracaoContatos(corpo, sessao!, store),
  });
}

// Languages

type Lingua = 'pt' | 'en' | 'es';

/**
 * Picks the language by prefix after lowering the case, so "en-US" and "EN" both give English.
 * Blank or unknown values fall back to Portuguese instead of failing.
 */
function lingua(corpo: Corpo): Lingua {
  const idioma = textoOpcional(corpo, 'Idioma').toLowerCase();
  return idioma.startsWith('en') ? 'en' : idioma.startsWith('es') ? 'es' : 'pt';
}

/**
 * Every entry carries all three languages, which is what lets mensagem index by key and language
 * without a fallback. The literal types from "as const" also turn a misspelt key into a compile
 * error.
 */
const MENSAGENS = {
  resetEnviado: {
    pt: 'Se os dados informados estiverem corretos, você receberá em instantes uma nova senha no e-mail cadastrado.',
    en: 'If the details you entered are correct, you will shortly receive a new password at your registered e-mail.',
    es: 'Si los datos informados son correctos, recibirá en instantes una nueva contraseña en el correo registrado.',
  },
  resetCpfEnviado: {
    pt: 'Se os dados informados estiverem corretos, você receberá em instantes seu usuário e uma nova senha no e-mail cadastrado.',
    en: 'If the details you entered are correct, you will shortly receive your user name and a new password at your registered e-mail.',
    es: 'Si los datos informados son correctos, recibirá en instantes su usuario y una nueva contraseña en el correo registrado.',
  },
  cpfInvalido: { pt: 'CPF inválido.', en: 'Invalid CPF.', es: 'CPF inválido.' },
  senhaAlterada: {
    pt: 'Senha alterada com sucesso.',
    en: 'Password changed successfully.',
    es: 'Contraseña cambiada con éxito.',
  },
  senhaAtualIncorreta: {
    pt: 'Usuário ou senha atual incorretos.',
    en: 'User name or current password is incorrect.',
    es: 'Usuario o contraseña actual incorrectos.',
  },
  contaBloqueada: {
    pt: 'Sua conta foi bloqueada por excesso de tentativas. Use "Esqueci minha senha" para desbloqueá-la.',
    en: 'Your account was blocked after too many attempts. Use "Forgot my password" to unblock it.',
    es: 'Su cuenta fue bloqueada por exceso de intentos. Use "Olvidé mi contraseña" para desbloquearla.',
  },
  senhaFraca: {
    pt: 'A nova senha deve ter de 8 a 16 caracteres, sem caracteres repetidos em sequência, com letras, números e ao menos um caractere especial (!@$%()_+).',
    en: 'The new password must have 8 to 16 characters, no character repeated in a row, letters, digits and at least one special character (!@$%()_+).',
    es: 'La nueva contraseña debe tener de 8 a 16 caracteres, sin caracteres repetidos seguidos, con letras, números y al menos un carácter especial (!@$%()_+).',
  },
  senhaRepetida: {
    pt: 'A nova senha não pode ser igual a nenhuma das suas últimas 5 senhas.',
    en: 'The new password cannot match any of your last 5 passwords.',
    es: 'La nueva contraseña no puede ser igual a ninguna de sus últimas 5 contraseñas.',
  },
} as const;

function mensagem(chave: keyof typeof MENSAGENS, l: Lingua): string {
  return MENSAGENS[chave][l];
}

// Forgotten password and user

const EMAIL_MAX = 200;

/**
 * Blanks around the address and letter case don't count, on either side. Both resets use this
 * comparison, so they accept the same spellings.
 */
function mesmoEmail(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/** A system password of 10 characters that passes the change form's rules: letters, digits and a sign. */
function senhaTemporaria(): string {
  // These signs must stay within the set that senhaForte accepts; one outside it would make each
  // candidate holding it fail and be drawn again.
  const sinais = '!@$%()_+';
  const todos = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789' + sinais;
  // Draws until a candidate passes. A draw can fail by having no digit, no letter, or the same
  // character twice in a row, and is then thrown away whole rather than patched.
  for (;;) {
    // Starting from a sign guarantees that at least one is present, whatever the other nine draws
    // bring.
    const partes = [sinais[randomInt(sinais.length)]];
    while (partes.length < 10) {
      // Inserts at a random place, both ends included, so the guaranteed sign doesn't always stand
      // first. With 3 characters present, randomInt(4) gives a position from 0 to 3.
      partes.splice(randomInt(partes.length + 1), 0, todos[randomInt(todos.length)]);
    }
    const senha = partes.join('');
    if (senhaForte(senha)) {
      return senha;
    }
  }
}

/**
 * Replaces the password by a system one that must be changed at the next login,
 * and lifts a block: the reset is also the way out of a blocked account.
 */
async function emitirSenhaTemporaria(store: Store, usuario: Usuario, comUsuario: boolean): Promise<void> {
  const temporaria = senhaTemporaria();
  // Must come before the new digest is stored, because it files away whatever senhaCifrada holds
  // at that moment.
  guardarSenhaAnterior(usuario);
  usuario.senhaCifrada = await cifrarSenha(temporaria);
  // Marks the password as one to be replaced; senhaAlterar clears the mark once the user has
  // chosen a new one.
  usuario.senhaExpirada = true;
  usuario.bloqueado = false;
  // Cleared together with the block. With the old count left at 5, the next wrong password in
  // senhaAlterar would block the account again at once.
  usuario.tentativasSenha = 0;
  // The login goes into the message only for the reset by CPF, where the user may have forgotten
  // it; otherwise the field is absent, not empty.
  store.envios.push({ contato: usuario.email, codigo: temporaria, quando: Date.now(), ...(comUsuario ? { usuario: usuario.login } : {}) });
  console.log(
    linhaConsole`[demo] e-mail para ${usuario.email}: ${comUsuario ? `usuário ${usuario.login}, ` : ''}senha provisória ${temporaria}`,
  );
}

/**
 * Every well-formed request gets the same answer, whether or not the user and
 * e-mail match an account: the screen must not tell who has an account here.
 */
async function senhaResetar(corpo: Corpo, store: Store) {
  const login = texto(corpo, 'Repr_Login', { max: 100 });
  const email = texto(corpo, 'Repr_Email', { max: EMAIL_MAX });
  lerCamposFixos(corpo);
  const usuario = store.usuarioPorLogin(login);
  // Both the login and its registered e-mail must match. On a mismatch nothing on the account
  // changes, so its present password keeps working.
  if (usuario && mesmoEmail(usuario.email, email)) {
    await emitirSenhaTemporaria(store, usuario, false);
  }
  // Sent whether or not a password was issued, so nothing that depends on the match may be added
  // to this row.
  return ok([{ CodErro: 260, MsgErro: mensagem('resetEnviado', lingua(corpo)) }]);
}

/**
 * Serves users who have forgotten their login too: the CPF and e-mail identify the account, and
 * the message then carries the login with the new password.
 */
async function senhaResetarCpf(corpo: Corpo, store: Store) {
  // Removes only dots, hyphens and blanks, the usual punctuation of a CPF. Any other stray
  // character stays in and makes cpfValido refuse the value.
  const cpf = texto(corpo, 'Repr_CPF', { max: 20 }).replace(/[.\-\s]/g, '');
  const email = texto(corpo, 'Repr_Email', { max: EMAIL_MAX });
  lerCamposFixos(corpo);
  const l = lingua(corpo);
  // A malformed CPF says nothing about any account, so it can be refused plainly.
  if (!cpfValido(cpf)) {
    return recusa(2, mensagem('cpfInvalido', l));
  }
  // CPF and e-mail are tested on the same user. If several users fit, only the first in store
  // order gets a new password.
  const usuario = store.usuarios.find((u) => u.cpf === cpf && mesmoEmail(u.email, email));
  if (usuario) {
    await emitirSenhaTemporaria(store, usuario, true);
  }
  return ok([{ CodErro: 260, MsgErro: mensagem('resetCpfEnviado', l) }]);
}

/**
 * Reads the fields and drops their values, so the reads themselves are the only effect; neither
 * reset depends on what the fields hold.
 */
function lerCamposFixos(corpo: Corpo): void {
  textoOpcional(corpo, 'Diretorio_Virtual');
  textoOpcional(corpo, 'Latitude');
  textoOpcional(corpo, 'Longitude');
}

/**
 * Checks the form and both check digits of a CPF already stripped to digits. It says nothing about
 * whether the number belongs to anyone.
 */
export function cpfValido(cpf: string): boolean {
  // Eleven equal digits are refused separately because they satisfy the check-digit sum: for all
  // ones, the first sum is 54, and 540 % 11 gives 1.
  if (!/^\d{11}$/.test(cpf) || /^(\d)\1{10}$/.test(cpf)) {
    return false;
  }
  // Computes the check digit that follows the first n digits, with weights falling from n + 1 to
  // 2. For 123456789 the weighted sum is 210, and 2100 % 11 is 10.
  const digito = (n: number) => {
    let soma = 0;
    for (let i = 0; i < n; i++) {
      soma += Number(cpf[i]) * (n + 1 - i);
    }
    const resto = (soma * 10) % 11;
    // A remainder of 10 doesn't fit in one digit and counts as 0, so 123456789 continues with 0.
    // The second round sums to 255, and 2550 % 11 gives 9, making 12345678909 valid.
    return resto === 10 ? 0 : resto;
  };
  // The second digit is computed over ten digits, the first check digit among them, so a wrong
  // first digit can't be hidden by the second.
  return digito(9) === Number(cpf[9]) && digito(10) === Number(cpf[10]);
}

// Password change

const TENTATIVAS_ATE_BLOQUEIO = 5;
/**
 * Length of the list of earlier digests on the user; the current one is kept apart in
 * senhaCifrada.
 */
const SENHAS_LEMBRADAS = 5;

/** The rules the change form announces: 8 to 16 of the allowed signs, letters, digits and a sign, nothing doubled. */
export function senhaForte(senha: string): boolean {
  return (
    /^[A-Za-z0-9!@$%()_+]{8,16}$/.test(senha) &&
    /[A-Za-z]/.test(senha) &&
    /\d/.test(senha) &&
    /[!@$%()_+]/.test(senha) &&
    !/(.)\1/.test(senha)
  );
}

/**
 * Puts the current digest at the front of the history, newest first, and cuts the tail. With five
 * already kept, the oldest drops out. A user without a history starts one here.
 */
function guardarSenhaAnterior(usuario: Usuario): void {
  usuario.senhasAnteriores = [usuario.senhaCifrada, ...(usuario.senhasAnteriores ?? [])].slice(0, SENHAS_LEMBRADAS);
}

/**
 * Public on purpose: the user whose generated password has expired has no
 * session yet. The current password is what authorises the change; wrong ones
 * in a row block the account, like failed logins do.
 */
async function senhaAlterar(corpo: Corpo, store: Store) {
  const login = texto(corpo, 'Repr_ID', { max: 100 });
  const atual = texto(corpo, 'Repr_Senha', { max: 100 });
  // The length limit here is only an outer bound; the real rules are applied by senhaForte, after
  // the current password has been proved.
  const nova = texto(corpo, 'Repr_Senha_Nova', { max: 100 });
  const l = lingua(corpo);
  const usuario = store.usuarioPorLogin(login);
  // An unknown login gets the same code and text as a wrong password, so this answer doesn't tell
  // the two apart.
  if (!usuario) {
    return recusa(2, mensagem('senhaAtualIncorreta', l));
  }
  // A blocked account is refused before its password is looked at, so even the right one doesn't
  // lift the block; a reset does.
  if (usuario.bloqueado) {
    return recusa('-0004', mensagem('contaBloqueada', l));
  }
  if (!(await conferirSenha(atual, usuario.senhaCifrada))) {
    // Wrong attempts one to four answer 2 and the fifth blocks. Counting happens after the await
    // with no pause before the test, so parallel guesses each add their own step.
    usuario.tentativasSenha = (usuario.tentativasSenha ?? 0) + 1;
    if (usuario.tentativasSenha >= TENTATIVAS_ATE_BLOQUEIO) {
      usuario.bloqueado = true;
      return recusa('-0004', mensagem('contaBloqueada', l));
    }
    return recusa(2, mensagem('senhaAtualIncorreta', l));
  }
  // Guesses run side by side while the digests are made: one that ends after
  // the others have blocked the account changes nothing.
  if (usuario.bloqueado) {
    return recusa('-0004', mensagem('contaBloqueada', l));
  }
  // The right current password ends the run of failures, even if the new password is then refused
  // by the rules below.
  usuario.tentativasSenha = 0;
  if (!senhaForte(nova)) {
    return recusa(3, mensagem('senhaFraca', l));
  }
  // The current digest is checked along with the remembered ones, so keeping the same password is
  // refused as well. Each comparison goes through conferirSenha, since the history holds digests
  // and not passwords.
  const repetidas = await Promise.all([usuario.senhaCifrada, ...(usuario.senhasAnteriores ?? [])].map((c) => conferirSenha(nova, c)));
  if (repetidas.includes(true)) {
    return recusa(4, mensagem('senhaRepetida', l));
  }
  // Runs only after all refusals, so a rejected change leaves the history as it was, and before
  // the overwrite, which would lose the old digest.
  guardarSenhaAnterior(usuario);
  usuario.senhaCifrada = await cifrarSenha(nova);
  usuario.senhaExpirada = false;
  return ok([{ CodErro: 261, MsgErro: mensagem('senhaAlterada', l) }]);
}

// Legal texts

export const VERSOES_TERMOS = { PP: 3, TU: 4, DS: 2, TUIA: 1 } as const;
/**
 * Derived from the version table, so a text added there without its translations in TEXTOS doesn't
 * compile.
 */
type Origem = keyof typeof VERSOES_TERMOS;

/**
 * Each text prints its version from VERSOES_TERMOS, so the number the reader sees and the one sent
 * beside it can't drift apart. Changed wording needs a higher number there.
 */
const TEXTOS: Record<Origem, Record<Lingua, string>> = {
  PP: {
    pt: `<h2>Política de Privacidade</h2>
<p>Esta política explica como o Portal Pactila trata os dados pessoais de quem o utiliza, conforme a Lei Geral de Proteção de Dados (Lei nº 13.709/2018).</p>
<h3>Dados que tratamos</h3>
<ul><li>Dados de identificação: nome, CPF, e-mail e celular.</li><li>Dados de uso: endereço IP, data e hora de acesso, geolocalização informada pelo dispositivo.</li><li>Evidências das assinaturas realizadas nos documentos.</li></ul>
<h3>Para que usamos</h3>
<p>Para autenticar o acesso, registrar e comprovar as assinaturas, enviar notificações sobre documentos e cumprir obrigações legais.</p>
<h3>Seus direitos</h3>
<p>Você pode pedir acesso, correção ou eliminação dos seus dados pelo e-mail <a href="mailto:privacidade@pactila.com.br">privacidade@pactila.com.br</a>.</p>
<p><small>Versão ${VERSOES_TERMOS.PP}.</small></p>`,
    en: `<h2>Privacy Policy</h2>
<p>This policy explains how the Pactila Portal handles the personal data of its users, under the Brazilian General Data Protection Law (Law 13,709/2018).</p>
<h3>Data we process</h3>
<ul><li>Identification data: name, CPF, e-mail and mobile number.</li><li>Usage data: IP address, date and time of access, location reported by the device.</li><li>Evidence of the signatures made on documents.</li></ul>
<h3>What we use it for</h3>
<p>To authenticate access, record and prove signatures, send notices about documents and meet legal obligations.</p>
<h3>Your rights</h3>
<p>You may ask for access to, correction or deletion of your data at <a href="mailto:privacidade@pactila.com.br">privacidade@pactila.com.br</a>.</p>
<p><small>Version ${VERSOES_TERMOS.PP}.</small></p>`,
    es: `<h2>Política de Privacidad</h2>
<p>Esta política explica cómo el Portal Pactila trata los datos personales de quienes lo utilizan, según la Ley General de Protección de Datos de Brasil (Ley 13.709/2018).</p>
<h3>Datos que tratamos</h3>
<ul><li>Datos de identificación: nombre, CPF, correo y celular.</li><li>Datos de uso: dirección IP, fecha y hora de acceso, ubicación informada por el dispositivo.</li><li>Evidencias de las firmas realizadas en los documentos.</li></ul>
<h3>Para qué los usamos</h3>
<p>Para autenticar el acceso, registrar y comprobar las firmas, enviar avisos sobre documentos y cumplir obligaciones legales.</p>
<h3>Sus derechos</h3>
<p>Puede pedir acceso, corrección o eliminación de sus datos en <a href="mailto:privacidade@pactila.com.br">privacidade@pactila.com.br</a>.</p>
<p><small>Versión ${VERSOES_TERMOS.PP}.</small></p>`,
  },
  TU: {
    pt: `<h2>Termos de Uso</h2>
<p>Ao utilizar o Portal Pactila você concorda com estes termos.</p>
<ol><li>O acesso é pessoal e intransferível; guarde sua senha em sigilo.</li><li>As assinaturas eletrônicas e digitais feitas no portal têm validade jurídica nos termos da MP 2.200-2/2001 e da Lei nº 14.063/2020.</li><li>Você é responsável pela veracidade das informações e dos documentos que registrar.</li><li>O portal pode ser atualizado a qualquer tempo; mudanças relevantes destes termos serão apresentadas para novo aceite.</li></ol>
<p><small>Versão ${VERSOES_TERMOS.TU}.</small></p>`,
    en: `<h2>Terms of Use</h2>
<p>By using the Pactila Portal you agree to these terms.</p>
<ol><li>Access is personal and non-transferable; keep your password secret.</li><li>Electronic and digital signatures made on the portal are legally valid under Provisional Measure 2,200-2/2001 and Law 14,063/2020.</li><li>You are responsible for the accuracy of the information and documents you register.</li><li>The portal may be updated at any time; relevant changes to these terms will be presented for a new acceptance.</li></ol>
<p><small>Version ${VERSOES_TERMOS.TU}.</small></p>`,
    es: `<h2>Términos de Uso</h2>
<p>Al utilizar el Portal Pactila usted acepta estos términos.</p>
<ol><li>El acceso es personal e intransferible; mantenga su contraseña en secreto.</li><li>Las firmas electrónicas y digitales hechas en el portal tienen validez jurídica según la MP 2.200-2/2001 y la Ley 14.063/2020.</li><li>Usted es responsable de la veracidad de la información y de los documentos que registre.</li><li>El portal puede actualizarse en cualquier momento; los cambios relevantes de estos términos se presentarán para una nueva aceptación.</li></ol>
<p><small>Versión ${VERSOES_TERMOS.TU}.</small></p>`,
  },
  DS: {
    pt: `<h2>Dicas de Segurança</h2>
<ul><li>Confira se o endereço do portal começa com <strong>https://</strong> antes de digitar sua senha.</li><li>O Portal Pactila nunca pede sua senha por e-mail, SMS ou telefone.</li><li>Não compartilhe os códigos de validação que você receber.</li><li>Use uma senha exclusiva para o portal e troque-a periodicamente.</li><li>Ao terminar, saia do portal, principalmente em computadores compartilhados.</li></ul>
<p><small>Versão ${VERSOES_TERMOS.DS}.</small></p>`,
    en: `<h2>Security Tips</h2>
<ul><li>Check that the portal's address starts with <strong>https://</strong> before typing your password.</li><li>The Pactila Portal never asks for your password by e-mail, SMS or phone.</li><li>Do not share the validation codes you receive.</li><li>Use a password of its own for the portal and change it from time to time.</li><li>When you are done, log out, above all on shared computers.</li></ul>
<p><small>Version ${VERSOES_TERMOS.DS}.</small></p>`,
    es: `<h2>Consejos de Seguridad</h2>
<ul><li>Verifique que la dirección del portal comience con <strong>https://</strong> antes de escribir su contraseña.</li><li>El Portal Pactila nunca pide su contraseña por correo, SMS o teléfono.</li><li>No comparta los códigos de validación que reciba.</li><li>Use una contraseña exclusiva para el portal y cámbiela periódicamente.</li><li>Al terminar, salga del portal, sobre todo en computadoras compartidas.</li></ul>
<p><small>Versión ${VERSOES_TERMOS.DS}.</small></p>`,
  },
  TUIA: {
    pt: `<h2>Termos de Uso da Inteligência Artificial</h2>
<p>A extração de dados por inteligência artificial sugere informações a partir dos documentos enviados. As sugestões devem ser conferidas antes do registro; o conteúdo dos documentos não é usado para treinar modelos.</p>
<p><small>Versão ${VERSOES_TERMOS.TUIA}.</small></p>`,
    en: `<h2>Artificial Intelligence Terms of Use</h2>
<p>The artificial intelligence extraction suggests information from the documents sent. Suggestions must be checked before registering; the documents' content is not used to train models.</p>
<p><small>Version ${VERSOES_TERMOS.TUIA}.</small></p>`,
    es: `<h2>Términos de Uso de la Inteligencia Artificial</h2>
<p>La extracción de datos por inteligencia artificial sugiere información a partir de los documentos enviados. Las sugerencias deben revisarse antes del registro; el contenido de los documentos no se usa para entrenar modelos.</p>
<p><small>Versión ${VERSOES_TERMOS.TUIA}.</small></p>`,
  },
};

/**
 * Returns one legal text with its version. The origin is raised to capitals first, so "pp" finds
 * the same text as "PP".
 */
function termosConsultar(corpo: Corpo) {
  const origem = texto(corpo, 'Termo_Origem', { max: 10 }).toUpperCase();
  // This test is what makes the Origem casts below sound; without it an unknown origin would index
  // undefined and fail on the language.
  if (!(origem in TEXTOS)) {
    throw new ErroApi(1, 'Termo_Origem aceita apenas PP, TU, DS ou TUIA.');
  }
  return ok([{ Termo_Origem: origem, versao: VERSOES_TERMOS[origem as Origem], texto: TEXTOS[origem as Origem][lingua(corpo)] }]);
}

/** Records that the user accepted the current texts; for the login's "300" road. */
export function registrarAceiteTermos(usuario: Usuario, quando = new Date()): void {
  // Pads to two digits: minute 7 becomes "07". Months count from 0 in Date, so index 2 is written
  // "03". The getters use the server's local time zone.
  const dd = (n: number) => String(n).padStart(2, '0');
  // Replaces the whole record, so only the latest acceptance is kept. TUIA isn't part of it.
  usuario.termosAceitos = {
    PP: VERSOES_TERMOS.PP,
    TU: VERSOES_TERMOS.TU,
    DS: VERSOES_TERMOS.DS,
    data: `${dd(quando.getDate())}/${dd(quando.getMonth() + 1)}/${quando.getFullYear()} ${dd(quando.getHours())}:${dd(quando.getMinutes())}`,
  };
}

/** Only people related to the session's company can be looked up. */
function termosCompliance(corpo: Corpo, sessao: Sessao, store: Store) {
  // Drops everything but digits and skips the check-digit test: a malformed CPF simply finds
  // nobody and ends in the "300" answer.
  const cpf = texto(corpo, 'ReprCPF', { max: 20 }).replace(/\D/g, '');
  textoOpcional(corpo, 'DiretorioVirtual');
  const l = lingua(corpo);
  // The company condition sits inside the search, so a person of another company looks just like
  // an unknown CPF or one who never accepted.
  const pessoa = store.usuarios.find((u) => u.cpf === cpf && u.relacionamentos.some((r) => r.empresaCodigo === sessao.empresaCodigo));
  if (!pessoa?.termosAceitos) {
    const textos = {
      pt: 'Não há registro de aceite dos termos para este representante.',
      en: 'There is no record of this representative accepting the terms.',
      es: 'No hay registro de aceptación de los términos para este representante.',
    };
    return recusa('300', textos[l]);
  }
  const aceite = pessoa.termosAceitos;
  return ok([{ usu_versao_PP: aceite.PP, usu_versao_TU: aceite.TU, usu_versao_DS: aceite.DS, usu_data: aceite.data }]);
}

// Contact update

const VALIDADE_CODIGO_MS = 300_000;
/**
 * Wrong codes allowed for one request; the fifth discards it.
 */
const TENTATIVAS_CODIGO = 5;
/**
 * Thirty days in milliseconds, 2,592,000,000, to be added to Date.now().
 */
const ADIAMENTO_MS = 30 * 24 * 60 * 60 * 1000;

/**
 * What must survive between sending the code and confirming it. An empty email or celular means
 * that contact stays as it is; expiraEm is a moment in epoch milliseconds, not a duration.
 */
interface PedidoContato {
  email: string;
  celular: string;
  empresas: number[];
  /**
   * Only the digest of the code is held here, so confirming means hashing what the user typed and
   * comparing digests.
   */
  digestCodigo: Buffer;
  expiraEm: number;
  tentativas: number;
}

/** One pending change per login session; gone with the session. */
const pedidos = new WeakMap<Sessao, PedidoContato>();

/**
 * SHA-256 gives 32 bytes for input of any length, which timingSafeEqual needs: it throws on
 * buffers of different sizes.
 */
function digest(codigo: string): Buffer {
  return createHash('sha256').update(codigo).digest();
}

/**
 * A check of shape only: one at sign, something before it, and a dot with text on both sides after
 * it, without blanks.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** "101|102|": company codes of the user's own relationships, each once. */
function lerEmpresas(valor: string, usuario: Usuario): number[] | undefined {
  // The list ends in a bar, so splitting leaves an empty last piece: "101|102|" gives "101", "102"
  // and "". Empty pieces are ignored wherever they stand.
  const partes = valor.split('|').filter((p) => p !== '');
  if (partes.length === 0 || partes.some((p) => !/^\d{1,9}$/.test(p))) {
    return undefined;
  }
  // Duplicates are removed after conversion, so "101|0101|" counts as the single code 101.
  const codigos = [...new Set(partes.map(Number))];
  // One code outside the user's relationships refuses the whole list instead of being silently
  // dropped.
  return codigos.every((c) => usuario.relacionamentos.some((r) => r.empresaCodigo === c)) ? codigos : undefined;
}

/**
 * First step of the contact change. It either records that the user declines for now or checks the
 * new contacts, parks them and sends a code; the user's contacts don't change here.
 */
function enviarAlteracaoContatos(corpo: Corpo, sessao: Sessao, store: Store) {
  const email = textoOpcional(corpo, 'Email').trim();
  const celular = textoOpcional(corpo, 'Celular').trim();
  const empresas = textoOpcional(corpo, 'Empresas');
  const naoAtualizar = textoOpcional(corpo, 'NaoAtualizar', 'N').toUpperCase();
  const registra = textoOpcional(corpo, 'RegistraNaoAtualizar', 'N').toUpperCase();
  if (!['S', 'N'].includes(naoAtualizar) || !['S', 'N'].includes(registra)) {
    throw new ErroApi(1, 'NaoAtualizar e RegistraNaoAtualizar aceitam apenas S ou N.');
  }
  const usuario = store.usuario(sessao.usuarioId)!;

  // Declining is settled before the contacts are checked, since such a request may bring none.
  // With NaoAtualizar at N it only drops the pending request.
  if (registra === 'S') {
    // "Do not show again": the 30 days are kept here, not in the client.
    if (naoAtualizar === 'S') {
      usuario.contatoAdiadoAte = Date.now() + ADIAMENTO_MS;
      usuario.contatoPendente = false;
    }
    // A code sent earlier in this session stops working once the user declines.
    pedidos.delete(sessao);
    return ok();
  }

  // Either contact alone is enough; the checks that follow skip the one left blank.
  if (email === '' && celular === '') {
    return recusa(2, 'Informe o e-mail ou o celular que deseja alterar.');
  }
  if (email !== '' && (email.length > EMAIL_MAX || !EMAIL.test(email))) {
    return recusa(2, 'O e-mail informado não é válido.');
  }
  // Digits only, 10 to 15 of them, so a number typed with brackets, hyphens or a plus sign is
  // refused.
  if (celular !== '' && !/^\d{10,15}$/.test(celular)) {
    return recusa(2, 'O celular informado não é válido.');
  }
  // Undefined covers an empty list, a malformed piece and a foreign code alike, so all three get
  // the same refusal.
  const codigos = lerEmpresas(empresas, usuario);
  if (!codigos) {
    return recusa(2, 'Selecione ao menos um dos seus relacionamentos para atualizar.');
  }

  // The upper bound is exclusive, giving 0 to 999999. Padding matters: 42 becomes "000042", and
  // validation accepts exactly six digits.
  const codigo = String(randomInt(0, 1_000_000)).padStart(6, '0');
  // A new request replaces the pending one of this session: the former code no longer matches, and
  // the time limit and attempt count start afresh.
  pedidos.set(sessao, {
    email,
    celular,
    empresas: codigos,
    digestCodigo: digest(codigo),
    expiraEm: Date.now() + VALIDADE_CODIGO_MS,
    tentativas: 0,
  });
  // The code goes to the new contact: whoever confirms it shows that it is theirs.
  store.registrarEnvio(email !== '' ? email : celular, codigo);
  return ok();
}

/**
 * Second step: compares the code and only then writes the parked contacts to the user. It must run
 * in the session that asked for the code, because the request is found by that object.
 */
function validarAlteracaoContatos(corpo: Corpo, sessao: Sessao, store: Store) {
  const codigo = texto(corpo, 'Codigo', { max: 12 }).trim();
  const pedido = pedidos.get(sessao);
  if (!pedido) {
    return recusa(2, 'Não há alteração de contatos pendente. Faça o login novamente.');
  }
  // Expiry is checked when the code arrives, as no timer clears old requests. An expired one is
  // removed here, before it can cost an attempt.
  if (pedido.expiraEm < Date.now()) {
    pedidos.delete(sessao);
    return recusa(3, 'O código expirou. Faça o login novamente para atualizar seus contatos.');
  }
  const recebido = digest(codigo);
  // A code of the wrong shape counts as a wrong attempt too. The digest comparison takes the same
  // time wherever the bytes differ.
  if (!/^\d{6}$/.test(codigo) || !timingSafeEqual(recebido, pedido.digestCodigo)) {
    pedido.tentativas += 1;
    // Attempts one to four answer 4 and leave the request open; the fifth deletes it, so even the
    // right code finds nothing afterwards.
    if (pedido.tentativas >= TENTATIVAS_CODIGO) {
      pedidos.delete(sessao);
      return recusa(3, 'Número de tentativas excedido. Faça o login novamente.');
    }
    return recusa(4, 'Código inválido. Confira o código recebido e tente novamente.');
  }
  // Removed before the contacts are written, so one code applies one change.
  pedidos.delete(sessao);
  const usuario = store.usuario(sessao.usuarioId)!;
  // Only contacts that were filled in are written; a blank one would otherwise erase the
  // registered value.
  if (pedido.email !== '') {
    usuario.email = pedido.email;
  }
  if (pedido.celular !== '') {
    usuario.celular = pedido.celular;
  }
  usuario.contatoPendente = false;
  // Built after the update, so the rows are made from the user's new contacts.
  return ok(linhasRelacionamento(store, sessao, usuario));
}
