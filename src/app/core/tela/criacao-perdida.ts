import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { catchError, map, Observable, of } from 'rxjs';
import { lerEnvelope } from '../http/envelope';
import { CAMPOS_CODIGO, RespostaApi } from '../http/resposta-api';
import { ErrorMessageService } from '../notifications/error-message.service';

/** Said once the record a lost create would have made has been found: the form now changes it. */
export const CHAVE_CRIADO_ENCONTRADO = 'padrao.criadoEncontrado';
/** Said when the look-up found nothing: the create never happened, the next tap may send it. */
export const CHAVE_CRIACAO_NAO_FEITA = 'padrao.criacaoNaoFeita';
/** Said when the record cannot be told apart from others: the user checks the list. */
export const CHAVE_CONFIRA_LISTA = 'padrao.confiraLista';

export interface ProcuraDoCriado<T> {
  /** The rows a list or consult call answers for the record's unique key (none: an empty list). */
  linhas: Observable<readonly T[]>;
  /** Whether a row holds that very key (the list calls match by part of a name). */
  mesmaChave: (linha: T) => boolean;
  /** The form moves to change mode on the row found. */
  aoAchar: (linha: T) => void;
  /** What to say once it has (the default: the form now changes the saved record). */
  chaveAchado?: string;
}

/**
 * The re-read of a create whose answer was lost (for `aoPerderResposta`): the record is
 * looked up by its unique key. Found once, the create happened and the form changes it
 * from now on; found nowhere, it did not, and the next tap may send it. Several rows, or
 * a look-up that fails, cannot tell: the user is asked to check the list, and nothing is
 * sent again by itself. Call it in an injection context.
 */
export function procuraDoCriado(): <T>(procura: ProcuraDoCriado<T>) => Observable<void> {
  const mensagens = inject(ErrorMessageService);
  const translate = inject(TranslateService);
  const dizer = (chave: string) => mensagens.openInfoBox(translate.instant(chave) as string, '', true);
  return <T>({ linhas, mesmaChave, aoAchar, chaveAchado = CHAVE_CRIADO_ENCONTRADO }: ProcuraDoCriado<T>) =>
    linhas.pipe(
      map((todas) => {
        const achados = todas.filter(mesmaChave);
        if (achados.length === 1) {
          aoAchar(achados[0]);
          dizer(chaveAchado);
        } else {
          dizer(achados.length ? CHAVE_CONFIRA_LISTA : CHAVE_CRIACAO_NAO_FEITA);
        }
      }),
      // A look-up that fails leaves the outcome unknown (a refusal meaning "no such
      // record" is turned into no rows by the caller's `linhas`).
      catchError(() => {
        dizer(CHAVE_CONFIRA_LISTA);
        return of(undefined);
      }),
    );
}

/**
 * The rows of a look-up's answer: none when its code says there is nothing (each list
 * call has its own code for that), and any other refusal thrown: it cannot tell.
 */
export function linhasDaProcura<T extends object>(resposta: RespostaApi<T>, ...codigosNenhum: (number | string)[]): readonly T[] {
  const { recusa } = lerEnvelope(resposta, CAMPOS_CODIGO);
  if (!recusa) {
    return resposta.vxcoluna;
  }
  if (codigosNenhum.some((c) => recusa.temCodigo(c))) {
    return [];
  }
  throw recusa;
}
