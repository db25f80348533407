/** Result codes that more than one endpoint answers (0 is success; 1 a malformed request). */
export const CODIGO = {
  /** A login session whose second factor is still pending. */
  duploFatorPendente: 2,
  /** A session of the wrong kind for the call. */
  sessaoNaoPermite: 3,
  /** No session, or one that expired. */
  sessaoExpirada: 5,
  /** Nothing found (the document look-ups and the registry's lists). */
  naoEncontrado: 8,
  /** The profile lacks the permission, or the company is not the user's. */
  semPermissao: 9,
  /** The document lists found no document. */
  semDocumentos: 132,
  /** The relationships list found nothing. */
  semRelacionamentos: 133,
  /** The company has no platforms. */
  semPlataformas: 209,
} as const;
