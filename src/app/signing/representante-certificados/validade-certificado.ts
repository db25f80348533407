import { formatarHora, lerHoraAssinatura } from '../../shared/acoes/horario';

/**
 * A certificate's end of validity as the app shows signature times, kept in UTC as its
 * column says. The list sends "yyyy-mm-dd hh:mm:ss"; a text of any other form stays as it came.
 */
export function validadeCertificado(texto: unknown, locale: string): string {
  const instante = typeof texto === 'string' ? lerHoraAssinatura(texto.trim().replace(' ', 'T'), 'utc') : null;
  return instante ? formatarHora(instante, locale, 'utc') : String(texto ?? '');
}
