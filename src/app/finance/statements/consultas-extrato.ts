import { inject } from '@angular/core';
import { map, Observable } from 'rxjs';
import { LinhaResposta, RespostaApi } from '../../core/http/resposta-api';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { cargaDaTela, SituacaoCarga } from '../../core/tela/pedidos-tela';
import { LeituraFinanceira, lerResposta } from '../resposta';

/** A statement's query, and where its last run stands (a transport failure offers a retry). */
export interface ConsultasExtrato<C> {
  (consulta: C): void;
  readonly carga: SituacaoCarga;
}

/**
 * A statement's queries, made in a component's injection context. A newer query
 * wins: an answer that arrives after a later query started is dropped, so a slow
 * earlier period never overwrites the one the user asked for last. A refusal
 * shows its message; every answer then reaches `aoLer`. A query lost in
 * transport is told once and leaves `carga` failed, whose retry asks again.
 */
export function consultasExtrato<C, T extends object>(
  pedir: (consulta: C) => Observable<RespostaApi<T>>,
  aoLer: (leitura: LeituraFinanceira<T & LinhaResposta>) => void,
): ConsultasExtrato<C> {
  const errorMessage = inject(ErrorMessageService);
  const carga = cargaDaTela('pronto');
  const consultar = (consulta: C) =>
    carga.carregar(
      () => pedir(consulta).pipe(map((resposta) => lerResposta(resposta))),
      (leitura) => {
        if (leitura.situacao === 'erro') {
          errorMessage.openErrorDialog(leitura.mensagem);
        }
        aoLer(leitura);
      },
    );
  return Object.assign(consultar, { carga });
}
