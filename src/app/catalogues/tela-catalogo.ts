import { inject, signal, WritableSignal } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { lerPermissoes, MapaPermissoes } from '../core/guards/permissoes';
import { ErrorMessageService } from '../core/notifications/error-message.service';
import { LoginService } from '../core/session/login.service';

/**
 * The permission map of a catalogue screen, read once at start from the rows the
 * transaction guard kept. Missing or refused rows open the error dialog and leave
 * every code off; the screen stays, with what the codes govern hidden.
 */
export function permissoesDaTela<K extends string>(codigos: readonly K[]): WritableSignal<MapaPermissoes<K>> {
  const login = inject(LoginService);
  const mensagens = inject(ErrorMessageService);
  const translate = inject(TranslateService);
  const leitura = lerPermissoes(login.dadosTRX.resultadoTRX, codigos);
  if (!leitura.ok) {
    mensagens.openErrorDialog(leitura.mensagem || (translate.instant('padrao.erroAcesso') as string));
  }
  return signal(leitura.mapa);
}

/** The session id every request of these screens carries. */
export function sessaoAtual(): string {
  return String(inject(LoginService).getDadosLogin()?.vxcoluna?.[0]?.Sessao ?? '');
}

/**
 * A save starts by looking for an invalid field: when there is one, every field is
 * marked touched so each shows its message, the box says why, and nothing is sent.
 */
export function recusarInvalidos(
  controles: readonly AbstractControl[],
  mensagens: ErrorMessageService,
  mensagem: string,
): boolean {
  if (controles.every((c) => c.valid || c.disabled)) {
    return false;
  }
  controles.forEach((c) => c.markAllAsTouched());
  mensagens.openErrorBox(mensagem, '', true);
  return true;
}
