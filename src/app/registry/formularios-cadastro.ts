import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { filter, map, Observable } from 'rxjs';
import { falhaDe, FalhaApi } from '../core/http/envelope';
import { ErrorMessageService } from '../core/notifications/error-message.service';
import { avisarFalha } from '../core/tela/falha-tela';
import { Perfil, PerfilEscolhido } from './models';
import { PerfilListarComponent } from './perfil-listar/perfil-listar.component';
import { tamanho } from './tela';

/** What the person and company forms share: the profile picker and the look-up failure message. */

/** The profile chosen in the picker, its code as a whole number; closing without a choice gives nothing. */
export function escolherPerfil(dialog: MatDialog, perfis: Perfil[], panelClass?: string): Observable<{ codigo: number; nome: string }> {
  return dialog
    .open<PerfilListarComponent, Perfil[], PerfilEscolhido | false>(PerfilListarComponent, tamanho(690, 570, { data: perfis, ...(panelClass ? { panelClass } : {}) }))
    .afterClosed()
    .pipe(
      filter((escolha): escolha is PerfilEscolhido => !!escolha),
      map((escolha) => ({ codigo: parseInt(String(escolha.perfil_cod), 10), nome: escolha.perfil_nome })),
    );
}

/**
 * One error dialog for a failed Receita Federal look-up: the back end's own
 * message, else the text the form picks for the failure. Codes 1 and 5 were
 * already shown by the interceptor, so they show nothing more. A look-up whose
 * answer was lost may have been made (and charged): the user is told so, like
 * any write whose answer was lost, before tapping again.
 */
export function avisarFalhaConsulta(
  mensagens: ErrorMessageService,
  translate: TranslateService,
  erro: unknown,
  chavePadrao: (falha: FalhaApi) => string = () => 'consultarRFB.error',
): void {
  const falha = falhaDe(erro);
  if (falha.tipo === 'perdida') {
    avisarFalha(mensagens, translate, falha);
  } else if (!falha.exibida) {
    mensagens.openErrorDialog((falha.tipo === 'recusa' && falha.message) || translate.instant(chavePadrao(falha)));
  }
}
