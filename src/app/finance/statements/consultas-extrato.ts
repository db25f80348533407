import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { map, Observable, Subject, switchMap } from 'rxjs';
import { LinhaResposta, RespostaApi } from '../../core/http/resposta-api';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { LeituraFinanceira, lerResposta } from '../resposta';

/**
 * A statement's queries, made in a component's injection context. A newer query
 * wins: an answer that arrives after a later query started is dropped, so a slow
 * earlier period never overwrites the one the user asked for last. A refusal
 * shows its message; every answer then reaches `aoLer`.
 */
export function consultasExtrato<C, T extends object>(
  pedir: (consulta: C) => Observable<RespostaApi<T>>,
  aoLer: (leitura: LeituraFinanceira<T & LinhaResposta>) => void,
): (consulta: C) => void {
  const errorMessage = inject(ErrorMessageService);
  const consultas = new Subject<C>();
  consultas
    .pipe(
      switchMap(pedir),
      map((resposta) => lerResposta(resposta)),
      takeUntilDestroyed(inject(DestroyRef)),
    )
    .subscribe((leitura) => {
      if (leitura.situacao === 'erro') {
        errorMessage.openErrorDialog(leitura.mensagem);
      }
      aoLer(leitura);
    });
  return (consulta) => consultas.next(consulta);
}
