import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { catchError, map, of } from 'rxjs';
import { falhaDe, lerEnvelope } from '../http/envelope';
import { ErrorMessageService } from '../notifications/error-message.service';
import { ParamTRX } from '../session/dados-login';
import { LoginService } from '../session/login.service';

export const ROTA_RECUSADA = '/p/dashboard';

/**
 * Asks which operations the user may perform in the route's area and keeps the
 * answer in the session service before the screen starts. A refused or failed
 * query does not open the route: the user is told and taken to the dashboard.
 */
export const TrxAcessoGuard: CanActivateFn = (route) => {
  const loginService = inject(LoginService);
  const router = inject(Router);
  const mensagens = inject(ErrorMessageService);
  const translate = inject(TranslateService);
  const param = (route.data['paramTRX'] ?? {}) as Partial<ParamTRX>;

  const recusar = (mensagem: string) => {
    mensagens.openErrorDialog(mensagem || translate.instant('padrao.erroAcesso'));
    return router.parseUrl(ROTA_RECUSADA);
  };

  return loginService.trxAcessoVerificar(param.CodTrn ?? '', param.OpeCod ?? '').pipe(
    map((resposta) => {
      const { recusa } = lerEnvelope(resposta);
      return recusa ? recusar(recusa.message) : true;
    }),
    catchError((erro: unknown) => {
      const falha = falhaDe(erro);
      // Codes 1 and 5 were already shown by the interceptor; 5 has also logged out.
      if (falha.tipo === 'sessao') {
        return of(false);
      }
      return of(falha.exibida ? router.parseUrl(ROTA_RECUSADA) : recusar(''));
    }),
  );
};
