import { inject } from '@angular/core';
import { MatDialogRef } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, map, Observable, switchMap } from 'rxjs';
import { ErrorMessageService } from '../core/notifications/error-message.service';
import { gravacaoDaTela } from '../core/tela/pedidos-tela';
import { RepresentanteService } from './representante.service';
import { linhaSessao } from './tela';
import { lerEnvelope, respostaAceita } from '../core/http/envelope';
import { RespostaApi, primeiraLinha } from '../core/http/resposta-api';

/**
 * The export dialogs' send: the user's own e-mail first (a failed look-up does
 * nothing), then the list to that address; success closes, a refusal or a send
 * lost in transport stays open with its message, and a second tap meanwhile sends nothing.
 */
export function exportarParaEmail(enviar: (sessao: string, email: string) => Observable<RespostaApi>): () => void {
  const representantes = inject(RepresentanteService);
  const mensagens = inject(ErrorMessageService);
  const translate = inject(TranslateService);
  const ref = inject(MatDialogRef);
  const gravacao = gravacaoDaTela();
  const sessao = linhaSessao();
  return () => {
    gravacao.enviar(
      representantes.ConsultarEmailRepr(sessao.Sessao).pipe(
        switchMap((resposta) => (lerEnvelope(resposta).recusa === null ? enviar(sessao.Sessao, String(primeiraLinha(resposta)?.['email_repr'] ?? '')) : EMPTY)),
        map((resposta) => respostaAceita(resposta)),
      ),
      () => {
        mensagens.openSuccessBox(translate.instant('relacionamentoListarPF.EmailEnviado'), '', true);
        ref.close();
      },
    );
  };
}
