import { catchError, map, Observable, of } from 'rxjs';
import { lerEnvelope } from '../../core/http/envelope';
import { RepresentanteService } from '../../registry/representante.service';

/**
 * A mandate is valid up to and including its last day, compared on the local
 * calendar (a UTC comparison would end it hours early or late around midnight).
 * The text starts "yyyy-mm-dd"; without a readable date the mandate has no end.
 */
export function mandatoValido(dataMandato: unknown, hoje: Date = new Date()): boolean {
  if (typeof dataMandato !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(dataMandato)) {
    return true;
  }
  const fim = Number(dataMandato.slice(0, 4) + dataMandato.slice(5, 7) + dataMandato.slice(8, 10));
  const agora = hoje.getFullYear() * 10_000 + (hoje.getMonth() + 1) * 100 + hoje.getDate();
  return agora <= fim;
}

/**
 * Whether the logged-in signer's mandate is valid. A refused or failed query counts
 * as valid: the lists then show what the back end sent rather than hide it.
 */
export function consultarMandato(representantes: RepresentanteService, sessaoId: string): Observable<boolean> {
  return representantes.ConsultarDadosRepresentante(sessaoId, 0, 0).pipe(
    map((resposta) => {
      const { linha, recusa } = lerEnvelope(resposta);
      return !!recusa || mandatoValido(linha['data_mandato']);
    }),
    catchError(() => of(true)),
  );
}
