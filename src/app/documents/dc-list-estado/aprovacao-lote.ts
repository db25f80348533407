import { catchError, forkJoin, map, Observable, of } from 'rxjs';
import { RecusaApi } from '../../core/http/envelope';
import { DocumentoService } from '../documento.service';
import { LinhaDocumento } from '../models';
import { DadosResultadoAprovacao } from './resultado-aprovacao/resultado-aprovacao-dialog.component';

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

/** What the outcome view shows: the count approved, and each refusal with its message or the fallback text. */
export function resultadoAprovacao(resultados: readonly ResultadoAprovacao[], textoPadrao: string): DadosResultadoAprovacao {
  return {
    aprovados: resultados.filter((r) => r.ok).length,
    total: resultados.length,
    recusas: resultados.filter((r) => !r.ok).map((r) => ({ referencia: String(r.linha.docto_referencia ?? ''), mensagem: r.mensagem || textoPadrao })),
  };
}

/** Key of the text shown for a refusal that came without a message (a transport failure). */
export const TEXTO_FALHA_APROVACAO = 'dcList.aprovacaoFalha';
