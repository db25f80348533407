import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialogRef } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { Observable, switchMap, EMPTY } from 'rxjs';
import { ErrorMessageService } from '../core/notifications/error-message.service';
import { RepresentanteService } from './representante.service';
import { linhaSessao } from './tela';
import { lerEnvelope, mensagemDaResposta } from '../core/http/envelope';
import { RespostaApi, primeiraLinha } from '../core/http/resposta-api';

/**
 * The export dialogs' send: the user's own e-mail first (a failed look-up does
 * nothing), then the list to that address; success closes, a refusal stays open.
 */
export function exportarParaEmail(enviar: (sessao: string, email: string) => Observable<RespostaApi>): () => void {
  const representantes = inject(RepresentanteService);
  const mensagens = inject(ErrorMessageService);
  const translate = inject(TranslateService);
  const ref = inject(MatDialogRef);
  const destroyRef = inject(DestroyRef);
  const sessao = linhaSessao();
  return () => {
    representantes
      .ConsultarEmailRepr(sessao.Sessao)
      .pipe(
        switchMap((resposta) => (lerEnvelope(resposta).recusa === null ? enviar(sessao.Sessao, String(primeiraLinha(resposta)?.['email_repr'] ?? '')) : EMPTY)),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((resposta) => {
        if (lerEnvelope(resposta).recusa === null) {
          mensagens.openSuccessBox(translate.instant('relacionamentoListarPF.EmailEnviado'), '', true);
          ref.close();
        } else {
          mensagens.openErrorDialog(mensagemDaResposta(resposta));
        }
      });
  };
}
