/*
 * Holds the fixed texts of the login area in Portuguese, English and Spanish, and hands one out by
 * key and language. Handlers settle the language first, from the request's Idioma field or from
 * the session, then pass the text to recusa or ok beside a code they choose themselves, so no
 * codes live here. Some texts restate rules enforced elsewhere: senhaFraca names the 8 to 16
 * characters and the signs that senhaForte tests in senha-alterar.ts, so a change to that rule
 * needs all three translations changed too.
 */
import { Lingua, Traduzido } from '../../nucleo/idioma';

/** What the login and access endpoints answer, in the user's language. */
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
  semAceiteTermos: {
    pt: 'Não há registro de aceite dos termos para este representante.',
    en: 'There is no record of this representative accepting the terms.',
    es: 'No hay registro de aceptación de los términos para este representante.',
  },
} as const satisfies Record<string, Traduzido>;

/**
 * The key type is derived from the table, so adding an entry is enough to make it usable and
 * removing one turns its remaining callers into compile errors. This works because satisfies
 * checks every entry against Traduzido without widening the table; an annotation of Record<string,
 * Traduzido> would turn the keys into plain strings and let a misspelled key compile.
 */
export type ChaveMensagem = keyof typeof MENSAGENS;

/**
 * A plain lookup with no placeholders and no fallback language: msg('cpfInvalido', 'en') gives
 * "Invalid CPF.". The caller must pass a settled Lingua, as linguaDe and store.linguaDaSessao
 * supply, not the raw text of a request field. Callers also decide how much a text reveals: login
 * answers credenciais both for an unknown user and for a wrong password, so splitting that entry
 * in two would tell which user names exist.
 */
export function msg(chave: ChaveMensagem, l: Lingua): string {
  // The first index picks the message and the second its translation. Only the types guard this: a
  // key forced past them would throw on the second index, while an unknown language would yield
  // undefined where a string is promised. The table is never written to, so the same pair gives
  // the same text on every call.
  return MENSAGENS[chave][l];
}
