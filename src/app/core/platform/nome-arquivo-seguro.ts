const NOME_PADRAO = 'documento';
const TAMANHO_MAXIMO = 120;

/**
 * Reduces a file name that came from the back end to a plain base name before it
 * reaches the phone's file system: the name is used as a path under Documents, so
 * folders, "..", control characters and reserved characters must not survive.
 */
export function nomeArquivoSeguro(nome: unknown): string {
  const texto = typeof nome === 'string' ? nome : '';
  const base = texto.split(/[\\/]/).pop() ?? '';
  let limpo = base
    .replace(/[\u0000-\u001f\u007f-\u009f]/g, '')
    .replace(/[<>:"|?*]/g, '_')
    .trim()
    // A leading dot would hide the file; trailing dots and blanks are dropped by some file systems.
    .replace(/^[.\s]+/, '')
    .replace(/[.\s]+$/, '');
  if (limpo.length > TAMANHO_MAXIMO) {
    const ponto = limpo.lastIndexOf('.');
    const extensao = ponto > 0 && limpo.length - ponto <= 10 ? limpo.slice(ponto) : '';
    limpo = limpo.slice(0, TAMANHO_MAXIMO - extensao.length) + extensao;
  }
  return limpo === '' ? NOME_PADRAO : limpo;
}
