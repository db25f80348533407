import { catchError, forkJoin, map, Observable, of } from 'rxjs';
import { RecusaApi } from '../../core/http/envelope';
import { DocumentoService } from '../documento.service';
import { LinhaDocumento } from '../models';

export interface ResultadoAprovacao {
  linha: LinhaDocumento;
  ok: boolean;
  /** The server's message of a refused approval; "" for a transport failure. */
  mensagem: string;
}

/**
 * Sends every approval of a batch at once and answers when all have answered,
 * each with its outcome: a refused one does not stop the others.
 */
export function aprovarEmLote(
  servico: DocumentoService,
  sessaoId: string,
  linhas: readonly LinhaDocumento[],
): Observable<ResultadoAprovacao[]> {
  if (linhas.length === 0) {
    return of([]);
  }
  return forkJoin(
    linhas.map((linha) =>
      servico.aprovarDocumento(sessaoId, linha.docto_codigo, linha.empr_codigo, linha.pap_codigo).pipe(
        map((): ResultadoAprovacao => ({ linha, ok: true, mensagem: '' })),
        catchError((erro: unknown) => of({ linha, ok: false, mensagem: erro instanceof RecusaApi ? erro.message : '' })),
      ),
    ),
  );
}

/** One line per refused approval: the reference, then the server's message or the fallback text. */
export function mensagemFalhas(resultados: readonly ResultadoAprovacao[], textoPadrao: string): string {
  return resultados
    .filter((r) => !r.ok)
    .map((r) => `${r.linha.docto_referencia}: ${r.mensagem || textoPadrao}`)
    .join('; ');
}

/** Keys of the approval outcome texts. */
export const TEXTOS_APROVACAO = { sucesso: 'dcList.aprovacaoSucesso', falha: 'dcList.aprovacaoFalha' } as const;
