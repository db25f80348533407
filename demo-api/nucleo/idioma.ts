/** The three languages the portal speaks; every text the demo answers comes in each. */
export type Lingua = 'pt' | 'en' | 'es';

export type Traduzido = Readonly<Record<Lingua, string>>;

/** "en", "en-US", "en-us" … to a language; anything unknown is Portuguese, the portal's own. */
export function linguaDe(valor: unknown): Lingua {
  const idioma = typeof valor === 'string' ? valor.trim().toLowerCase() : '';
  return idioma.startsWith('en') ? 'en' : idioma.startsWith('es') ? 'es' : 'pt';
}

/**
 * The language of one answer: the body's own `Idioma` where the endpoint takes
 * one, otherwise the session's (chosen at login).
 */
export function linguaPedida(idiomaDoCorpo: string, daSessao: Lingua): Lingua {
  return idiomaDoCorpo.trim() === '' ? daSessao : linguaDe(idiomaDoCorpo);
}

/** One text in one language, from a table of translated texts. */
export function traduzir<C extends string>(tabela: Readonly<Record<C, Traduzido>>, chave: C, l: Lingua): string {
  return tabela[chave][l];
}

/** Messages more than one area answers with. */
export const MENSAGENS_COMUNS = {
  pendente: {
    pt: 'Valide o código de acesso antes de continuar.',
    en: 'Validate the access code before continuing.',
    es: 'Valide el código de acceso antes de continuar.',
  },
  sessaoNaoPermite: {
    pt: 'Esta sessão não permite esta operação.',
    en: 'This session does not allow this operation.',
    es: 'Esta sesión no permite esta operación.',
  },
  semPermissao: {
    pt: 'Seu usuário não possui permissão para esta operação.',
    en: 'Your user is not allowed to perform this operation.',
    es: 'Su usuario no tiene permiso para esta operación.',
  },
  semPermissaoPagina: {
    pt: 'Seu usuário não possui permissão para acessar esta página.',
    en: 'Your user is not allowed to open this page.',
    es: 'Su usuario no tiene permiso para acceder a esta página.',
  },
  nenhumDocumento: {
    pt: 'Nenhum documento encontrado.',
    en: 'No documents found.',
    es: 'No se encontraron documentos.',
  },
  nenhumDocumentoPagina: {
    pt: 'Nenhum documento nesta página.',
    en: 'No documents on this page.',
    es: 'No hay documentos en esta página.',
  },
  documentoNaoEncontrado: {
    pt: 'Documento não encontrado.',
    en: 'Document not found.',
    es: 'Documento no encontrado.',
  },
  consultaOutroDocumento: {
    pt: 'Esta sessão de consulta não dá acesso a este documento.',
    en: 'This consultation session gives no access to this document.',
    es: 'Esta sesión de consulta no da acceso a este documento.',
  },
  erroNaoCatalogado: {
    pt: 'Erro não catalogado.',
    en: 'Uncatalogued error.',
    es: 'Error no catalogado.',
  },
} as const satisfies Record<string, Traduzido>;

export function mensagemComum(chave: keyof typeof MENSAGENS_COMUNS, l: Lingua): string {
  return MENSAGENS_COMUNS[chave][l];
}
