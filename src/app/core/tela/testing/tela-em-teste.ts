import { vi } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideNgxMask } from 'ngx-mask';
import { provideTraducaoTeste } from '../../forms/testing/traducao-teste';
import { somenteLeitura } from '../../http/endpoints';
import { ErrorMessageService } from '../../notifications/error-message.service';
import { LoginService } from '../../session/login.service';

export const CONEXAO = 'Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.';
export const SERVIDOR = 'O servidor não conseguiu concluir o pedido agora. Tente novamente em instantes.';
export const PERDIDA = 'A conexão caiu antes da resposta: a operação pode ter sido feita. Confira antes de repetir.';

/**
 * What the user reads when a call fails with that HTTP status (0: no answer at all):
 * a read with no answer blames the connection, a write with no answer may have been
 * applied, and any answer with an error blames the server.
 */
export function avisoDeFalha(endpoint: string, status: number): string {
  if (![0, 502, 503, 504].includes(status)) {
    return SERVIDOR;
  }
  return somenteLeitura(endpoint) ? CONEXAO : PERDIDA;
}

/** An accepted answer whose row 0 carries the given fields. */
export const ok = (...linhas: object[]) => ({ vxcoluna: [{ CodErro: 0, MsgErro: '', ...linhas[0] }, ...linhas.slice(1)] });

/** A screen under test, with the error dialogs it opened. */
export interface TelaEmTeste<T> {
  fixture: ComponentFixture<T>;
  http: HttpTestingController;
  dialogos: string[];
  el: HTMLElement;
  botao(nome: string): HTMLButtonElement | undefined;
  pendentes(endpoint: string): ReturnType<HttpTestingController['match']>;
  /** Fails the oldest pending call: 0 a dropped connection, 5xx an HTTP error, else that code in the envelope. */
  falhar(endpoint: string, status: number, mensagem?: string): void;
  aguardar(): Promise<void>;
}

/**
 * Opens a screen for a logged-in user holding the given permission codes; `providers`
 * are the area's services, `antes` writes the hand-offs the screen opens with.
 */
export async function abrirTela<T>(tipo: Type<T>, permissoes: string[], providers: unknown[] = [], antes?: () => void): Promise<TelaEmTeste<T>> {
  sessionStorage.clear();
  sessionStorage.setItem('dadosLogin', JSON.stringify({ vxcoluna: [{ CodErro: 0, Sessao: 'S1', Empr_Codigo: 104 }] }));
  antes?.();
  TestBed.configureTestingModule({
    providers: [provideTraducaoTeste('pt'), provideHttpClient(), provideHttpClientTesting(), provideRouter([]), provideNgxMask(), ...(providers as never[])],
  });
  TestBed.inject(LoginService).dadosTRX = { paramTRX: {}, resultadoTRX: { vxcoluna: [{ CodErro: 0 }, ...permissoes.map((acao) => ({ acao }))] } };
  const dialogos: string[] = [];
  const mensagens = TestBed.inject(ErrorMessageService);
  vi.spyOn(mensagens, 'openErrorDialog').mockImplementation((m: string) => (dialogos.push(m), undefined as never));
  vi.spyOn(mensagens, 'openSuccessBox').mockImplementation(() => undefined as never);
  vi.spyOn(mensagens, 'openErrorBox').mockImplementation(() => undefined as never);
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(tipo);
  const el = fixture.nativeElement as HTMLElement;
  const tela: TelaEmTeste<T> = {
    fixture,
    http,
    dialogos,
    el,
    botao: (nome) => [...el.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === nome),
    pendentes: (endpoint) => http.match((r) => r.url.endsWith(`/${endpoint}`)),
    falhar(endpoint, status, mensagem = '') {
      const [pedido] = tela.pendentes(endpoint);
      if (status === 0) pedido.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
      else if (status >= 500) pedido.flush('falhou', { status, statusText: 'Server Error' });
      else pedido.flush({ vxcoluna: [{ CodErro: status, MsgErro: mensagem }] });
    },
    async aguardar() {
      await new Promise((r) => setTimeout(r));
      fixture.detectChanges();
    },
  };
  fixture.detectChanges();
  await tela.aguardar();
  return tela;
}
