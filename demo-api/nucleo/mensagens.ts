/*
 * Holds the message texts in three languages and picks the one that fits the call being answered.
 * The Portuguese table defines the set of keys, and the other two are typed against it, so the
 * tables share the same keys. The language travels in an AsyncLocalStorage: `naLingua` sets it
 * around a piece of work, `linguaAtual` reads it back, and `mensagem` combines it with a key and
 * its values through `mensagemEm`. A text is therefore in the caller's language only if it is
 * built while the work given to `naLingua` is still running.
 */
import { AsyncLocalStorage } from 'node:async_hooks';
import type { Lingua } from './idioma';

/**
 * The texts the demo answers in `MsgErro`, one table per language. A "{name}" in a
 * text is filled from the values given with it (a field name, a count).
 */
const PT = {
  // Sessions and permissions
  sessaoExpirada: 'Sua sessão expirou. Faça o login novamente.',
  pendente: 'Valide o código de acesso antes de continuar.',
  sessaoNaoPermite: 'Esta sessão não permite esta operação.',
  semPermissao: 'Seu usuário não possui permissão para esta operação.',
  semPermissaoPagina: 'Seu usuário não possui permissão para acessar esta página.',
  usuarioNaoCorresponde: 'Usuário não corresponde à sessão.',
  // Reading a body
  campoAusente: 'Campo obrigatório ausente: {campo}.',
  campoVazio: 'Campo obrigatório vazio: {campo}.',
  campoLongo: 'Campo longo demais: {campo}.',
  campoInvalido: 'Campo inválido: {campo}.',
  campoNumerico: 'Campo numérico inválido: {campo}.',
  campoSimNao: 'Campo {campo} aceita apenas S ou N.',
  campoUmDe: 'Campo {campo} aceita apenas {valores}.',
  campoMaximo: 'Campo {campo} aceita no máximo {maximo}.',
  campoMinimo: 'Campo {campo} aceita no mínimo {minimo}.',
  dataInvalida: 'Data inválida em {campo}: use aaaammdd.',
  arquivoGrande: 'O arquivo excede o tamanho máximo de 10 MB.',
  naoBase64: 'Campo {campo} não está em Base64.',
  // Documents
  nenhumDocumento: 'Nenhum documento encontrado.',
  nenhumDocumentoPagina: 'Nenhum documento nesta página.',
  documentoNaoEncontrado: 'Documento não encontrado.',
  consultaOutroDocumento: 'Esta sessão de consulta não dá acesso a este documento.',
  erroNaoCatalogado: 'Erro não catalogado.',
  soEmpresaQueRegistrou: 'Somente a empresa que registrou o documento pode fazer esta alteração.',
  empresaNaoEDaSessao: 'A empresa informada não é a da sessão.',
  naoAguardaAprovacao: 'Este documento não aguarda a sua aprovação.',
  soPendentesCancelam: 'Somente documentos pendentes da sua empresa podem ser cancelados.',
  informeMotivoExclusao: 'Informe o motivo da exclusão.',
  naoPodeExcluir: 'Este documento não pode ser excluído.',
  naoEstaExcluido: 'Este documento não está excluído.',
  soPendentesNotificam: 'Somente documentos pendentes têm notificações a reenviar.',
  informeAssuntoTexto: 'Informe o assunto e o texto.',
  naoAceitaComentarios: 'Este documento não aceita comentários.',
  naoPodeRecusar: 'Este documento não pode ser recusado.',
  nenhumComentario: 'Nenhum comentário.',
  loteForaDaEmpresa: 'O documento {codigo} não foi encontrado entre os documentos da empresa.',
  loteJaExcluido: 'O documento {referencia} já foi excluído.',
  loteGrande: 'No máximo {maximo} documentos por lote.',
  // Signing
  senhaCertificadoInvalida: 'Senha do certificado inválida.',
  semCertificadoArmazenado: 'Nenhum certificado armazenado no portal.',
  soCertificadosProprios: 'Somente os seus próprios certificados podem ser usados.',
  nascimentoInvalido: 'CPF/Data de Nascimento inválidos',
  senhaInvalida: 'Senha inválida.',
  codigoExpirado: 'Código expirado. Gere um novo código.',
  codigoInvalido: 'Código de verificação inválido.',
  naoAguardaAssinaturaEletronica: 'Documento não aguarda a sua assinatura eletrônica.',
  naoAguardaAssinatura: 'Este documento não aguarda a sua assinatura.',
  contatoNaoCadastrado: 'Contato não cadastrado para este representante.',
  limiteEnviosCodigo: 'Limite de envios de código atingido. Tente novamente mais tarde.',
  // Settings and catalogues
  soAdministradorAltera: 'Somente o administrador do portal pode alterar {campo}.',
  // Payment
  enderecoRetornoInvalido: 'Campo inválido: redirectUrl.',
} as const;

/**
 * Derived from the Portuguese table, so a message is added there first. The new key then becomes
 * part of this union, and the other tables stop compiling until they have a text for it.
 */
export type ChaveMensagem = keyof typeof PT;
/**
 * The values are widened to plain `string` on purpose: `PT` is declared `as const`, so its own
 * type holds the exact Portuguese sentences, and a translation could not be assigned to it. Only
 * the keys are shared.
 */
type Tabela = Readonly<Record<ChaveMensagem, string>>;

/**
 * The `Tabela` annotation makes a missing or an extra key a compile error, but it does not look
 * inside the texts. The slot names must be copied by hand from the Portuguese ones: `campoMaximo`
 * needs both `{campo}` and `{maximo}`, and a slot renamed here would reach the caller with its
 * braces. Slot names stay in Portuguese because they are the names callers pass values under, not
 * words to translate.
 */
const EN: Tabela = {
  sessaoExpirada: 'Your session has expired. Please log in again.',
  pendente: 'Validate the access code before continuing.',
  sessaoNaoPermite: 'This session does not allow this operation.',
  semPermissao: 'Your user is not allowed to perform this operation.',
  semPermissaoPagina: 'Your user is not allowed to open this page.',
  usuarioNaoCorresponde: 'The user does not match the session.',
  campoAusente: 'Required field missing: {campo}.',
  campoVazio: 'Required field empty: {campo}.',
  campoLongo: 'Field too long: {campo}.',
  campoInvalido: 'Invalid field: {campo}.',
  campoNumerico: 'Invalid numeric field: {campo}.',
  campoSimNao: 'Field {campo} accepts only S or N.',
  campoUmDe: 'Field {campo} accepts only {valores}.',
  campoMaximo: 'Field {campo} accepts at most {maximo}.',
  campoMinimo: 'Field {campo} accepts at least {minimo}.',
  dataInvalida: 'Invalid date in {campo}: use yyyymmdd.',
  arquivoGrande: 'The file exceeds the maximum size of 10 MB.',
  naoBase64: 'Field {campo} is not Base64.',
  nenhumDocumento: 'No documents found.',
  nenhumDocumentoPagina: 'No documents on this page.',
  documentoNaoEncontrado: 'Document not found.',
  consultaOutroDocumento: 'This consultation session gives no access to this document.',
  erroNaoCatalogado: 'Uncatalogued error.',
  soEmpresaQueRegistrou: 'Only the company that registered the document can make this change.',
  empresaNaoEDaSessao: 'The company given is not the session\'s.',
  naoAguardaAprovacao: 'This document is not awaiting your approval.',
  soPendentesCancelam: 'Only pending documents of your company can be cancelled.',
  informeMotivoExclusao: 'Enter the reason for the deletion.',
  naoPodeExcluir: 'This document cannot be deleted.',
  naoEstaExcluido: 'This document is not deleted.',
  soPendentesNotificam: 'Only pending documents have notifications to resend.',
  informeAssuntoTexto: 'Enter the subject and the text.',
  naoAceitaComentarios: 'This document does not accept comments.',
  naoPodeRecusar: 'This document cannot be refused.',
  nenhumComentario: 'No comments.',
  loteForaDaEmpresa: 'Document {codigo} was not found among the company\'s documents.',
  loteJaExcluido: 'Document {referencia} has already been deleted.',
  loteGrande: 'At most {maximo} documents per batch.',
  senhaCertificadoInvalida: 'Invalid certificate password.',
  semCertificadoArmazenado: 'No certificate stored in the portal.',
  soCertificadosProprios: 'Only your own certificates can be used.',
  nascimentoInvalido: 'Invalid CPF/date of birth',
  senhaInvalida: 'Invalid password.',
  codigoExpirado: 'Code expired. Generate a new code.',
  codigoInvalido: 'Invalid verification code.',
  naoAguardaAssinaturaEletronica: 'This document is not awaiting your electronic signature.',
  naoAguardaAssinatura: 'This document is not awaiting your signature.',
  contatoNaoCadastrado: 'No contact registered for this representative.',
  limiteEnviosCodigo: 'Code sending limit reached. Try again later.',
  soAdministradorAltera: 'Only the portal administrator can change {campo}.',
  enderecoRetornoInvalido: 'Invalid field: redirectUrl.',
};

/**
 * The same rules hold as for the English table: same keys, same slot names, while the words around
 * a slot and its position are free. The `S` and `N` in `campoSimNao` are the values the field
 * accepts, so they stay as they are in every language.
 */
const ES: Tabela = {
  sessaoExpirada: 'Su sesión ha expirado. Inicie sesión nuevamente.',
  pendente: 'Valide el código de acceso antes de continuar.',
  sessaoNaoPermite: 'Esta sesión no permite esta operación.',
  semPermissao: 'Su usuario no tiene permiso para esta operación.',
  semPermissaoPagina: 'Su usuario no tiene permiso para acceder a esta página.',
  usuarioNaoCorresponde: 'El usuario no corresponde a la sesión.',
  campoAusente: 'Campo obligatorio ausente: {campo}.',
  campoVazio: 'Campo obligatorio vacío: {campo}.',
  campoLongo: 'Campo demasiado largo: {campo}.',
  campoInvalido: 'Campo inválido: {campo}.',
  campoNumerico: 'Campo numérico inválido: {campo}.',
  campoSimNao: 'El campo {campo} acepta solo S o N.',
  campoUmDe: 'El campo {campo} acepta solo {valores}.',
  campoMaximo: 'El campo {campo} acepta como máximo {maximo}.',
  campoMinimo: 'El campo {campo} acepta como mínimo {minimo}.',
  dataInvalida: 'Fecha inválida en {campo}: use aaaammdd.',
  arquivoGrande: 'El archivo supera el tamaño máximo de 10 MB.',
  naoBase64: 'El campo {campo} no está en Base64.',
  nenhumDocumento: 'No se encontraron documentos.',
  nenhumDocumentoPagina: 'No hay documentos en esta página.',
  documentoNaoEncontrado: 'Documento no encontrado.',
  consultaOutroDocumento: 'Esta sesión de consulta no da acceso a este documento.',
  erroNaoCatalogado: 'Error no catalogado.',
  soEmpresaQueRegistrou: 'Solo la empresa que registró el documento puede hacer este cambio.',
  empresaNaoEDaSessao: 'La empresa informada no es la de la sesión.',
  naoAguardaAprovacao: 'Este documento no espera su aprobación.',
  soPendentesCancelam: 'Solo se pueden cancelar documentos pendientes de su empresa.',
  informeMotivoExclusao: 'Informe el motivo de la eliminación.',
  naoPodeExcluir: 'Este documento no se puede eliminar.',
  naoEstaExcluido: 'Este documento no está eliminado.',
  soPendentesNotificam: 'Solo los documentos pendientes tienen notificaciones para reenviar.',
  informeAssuntoTexto: 'Informe el asunto y el texto.',
  naoAceitaComentarios: 'Este documento no acepta comentarios.',
  naoPodeRecusar: 'Este documento no se puede rechazar.',
  nenhumComentario: 'Ningún comentario.',
  loteForaDaEmpresa: 'El documento {codigo} no se encontró entre los documentos de la empresa.',
  loteJaExcluido: 'El documento {referencia} ya fue eliminado.',
  loteGrande: 'Como máximo {maximo} documentos por lote.',
  senhaCertificadoInvalida: 'Contraseña del certificado inválida.',
  semCertificadoArmazenado: 'Ningún certificado almacenado en el portal.',
  soCertificadosProprios: 'Solo se pueden usar sus propios certificados.',
  nascimentoInvalido: 'CPF/fecha de nacimiento inválidos',
  senhaInvalida: 'Contraseña inválida.',
  codigoExpirado: 'Código expirado. Genere un nuevo código.',
  codigoInvalido: 'Código de verificación inválido.',
  naoAguardaAssinaturaEletronica: 'El documento no espera su firma electrónica.',
  naoAguardaAssinatura: 'Este documento no espera su firma.',
  contatoNaoCadastrado: 'Contacto no registrado para este representante.',
  limiteEnviosCodigo: 'Se alcanzó el límite de envíos de código. Inténtelo de nuevo más tarde.',
  soAdministradorAltera: 'Solo el administrador del portal puede cambiar {campo}.',
  enderecoRetornoInvalido: 'Campo inválido: redirectUrl.',
};

/**
 * Typed by `Lingua`, so a language added to that type fails to compile here until it has a table.
 * That is why `mensagemEm` can index by language and key with no fallback for a missing entry.
 */
const TABELAS: Readonly<Record<Lingua, Tabela>> = { pt: PT, en: EN, es: ES };

/**
 * Values are keyed by slot name without the braces. Numbers are allowed so that limits and counts
 * can be passed as they are; they are written with `String`, without thousands separators, so 1000
 * appears as "1000".
 */
type Valores = Readonly<Record<string, string | number>>;

/** One message in one language, its "{name}" slots filled. */
export function mensagemEm(l: Lingua, chave: ChaveMensagem, valores: Valores = {}): string {
  // With `campoMaximo`, `{ campo: 'Qtde', maximo: 50 }` and `pt`, this gives "Campo Qtde aceita no
  // máximo 50.". The test is `in` and not truthiness, so a value of 0 or an empty string still
  // fills its slot. A slot with no value keeps its braces in the text instead of failing the call.
  // Because the replacement is a function, a `$&` inside a value is inserted literally, and a
  // "{name}" inside a value is not filled in turn, since `replace` makes a single pass over the
  // original text.
  return TABELAS[l][chave].replace(/\{(\w+)\}/g, (todo, nome: string) => (nome in valores ? String(valores[nome]) : todo));
}

/**
 * The language of the request being answered. The router sets it before a handler
 * runs, so a message built anywhere below (a body reader, a shared rule) speaks the
 * caller's language without each function passing it along.
 */
const linguaDoPedido = new AsyncLocalStorage<Lingua>();

/**
 * Returns whatever `fazer` returns, and an exception passes through unchanged. When `fazer` is
 * async, the language also holds after each `await` inside it, and calls being answered at the
 * same time keep their own, which a plain module variable could not ensure. A nested call
 * overrides the outer language only for its own work. The router runs both its session checks and
 * the handler inside `fazer`, so a refusal raised by the checks is worded in the same language as
 * the handler's messages.
 */
export function naLingua<T>(l: Lingua, fazer: () => T): T {
  return linguaDoPedido.run(l, fazer);
}

/** Portuguese outside a request (start-up, the demo's own routes). */
export function linguaAtual(): Lingua {
  // `getStore` gives undefined when no `naLingua` is in effect, and only then does the fallback
  // apply. A message built into a constant while a module loads would therefore be fixed in
  // Portuguese for every later caller.
  return linguaDoPedido.getStore() ?? 'pt';
}

/** One message in the language of the request being answered. */
export function mensagem(chave: ChaveMensagem, valores?: Valores): string {
  // The text is resolved at once into a plain string, so an error carrying it keeps its language
  // even when it is caught outside the request's context. Leaving `valores` out passes undefined
  // on, which makes `mensagemEm` use its empty default.
  return mensagemEm(linguaAtual(), chave, valores);
}
