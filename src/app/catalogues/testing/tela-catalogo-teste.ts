/*
 * Opens a catalogue screen in a test with HTTP, messages and navigation replaced. The login and
 * the permission rows are put in place before the component is created, because the screens read
 * both while being built. A test then answers or fails the pending calls through the returned
 * handle and calls `aguardar` before looking at the page.
 */
import { vi } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideNgxMask } from 'ngx-mask';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { LoginService } from '../../core/session/login.service';
import { DeclaracaoService } from '../declarations/declaracao.service';
import { TipoDocumentoService } from '../document-types/tipo-documento.service';
import { PapelService } from '../roles/papel.service';

export const CONEXAO = 'Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.';

/** An accepted answer whose row 0 carries the given fields. */
export const ok = (...linhas: object[]) => ({ vxcoluna: [{ CodErro: 0, MsgErro: '', ...linhas[0] }, ...linhas.slice(1)] });

/** A catalogue screen under test, with the error dialogs it opened. */
export interface TelaCatalogo<T> {
  fixture: ComponentFixture<T>;
  http: HttpTestingController;
  /**
   * Texts given to `openErrorDialog`, in order; success and error boxes are silenced and leave no
   * entry.
   */
  dialogos: string[];
  el: HTMLElement;
  /**
   * Needs the button's whole trimmed text, and gives undefined when none has it.
   */
  botao(nome: string): HTMLButtonElement | undefined;
  /**
   * Matching takes the calls out of the controller's pending list, so a second call does not
   * return them again: keep the result and answer it.
   */
  pendentes(endpoint: string): ReturnType<HttpTestingController['match']>;
  /** Fails the oldest pending call: 0 a dropped connection, 5xx an HTTP error, else that code in the envelope. */
  falhar(endpoint: string, status: number, mensagem?: string): void;
  aguardar(): Promise<void>;
}

/**
 * Each permission becomes a row after the accepted row 0: "VXDE_TRX_PAPEL-A" is listed as `{ acao:
 * 'VXDE_TRX_PAPEL-A' }`, and an empty list grants nothing.
 */
export async function abrirTelaCatalogo<T>(tipo: Type<T>, permissoes: string[]): Promise<TelaCatalogo<T>> {
  // Drops whatever an earlier test stored, so that one screen's state does not reach the next.
  sessionStorage.clear();
  sessionStorage.setItem('dadosLogin', JSON.stringify({ vxcoluna: [{ CodErro: 0, Sessao: 'S1', Empr_Codigo: 104 }] }));
  TestBed.configureTestingModule({
    providers: [provideTraducaoTeste('pt'), provideHttpClient(), provideHttpClientTesting(), provideRouter([]), provideNgxMask(), PapelService, DeclaracaoService, TipoDocumentoService],
  });
  TestBed.inject(LoginService).dadosTRX = { paramTRX: {}, resultadoTRX: { vxcoluna: [{ CodErro: 0 }, ...permissoes.map((acao) => ({ acao }))] } };
  const dialogos: string[] = [];
  const mensagens = TestBed.inject(ErrorMessageService);
  // The spies go in before `createComponent`, as reading the permissions may already open an error
  // dialog in the constructor.
  vi.spyOn(mensagens, 'openErrorDialog').mockImplementation((m: string) => (dialogos.push(m), undefined as never));
  vi.spyOn(mensagens, 'openSuccessBox').mockImplementation(() => undefined as never);
  vi.spyOn(mensagens, 'openErrorBox').mockImplementation(() => undefined as never);
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(tipo);
  const el = fixture.nativeElement as HTMLElement;
  const tela: TelaCatalogo<T> = {
    fixture,
    http,
    dialogos,
    el,
    botao: (nome) => [...el.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === nome),
    pendentes: (endpoint) => http.match((r) => r.url.endsWith(`/${endpoint}`)),
    falhar(endpoint, status, mensagem = '') {
      // With no pending call `pedido` is undefined and the next step throws, which fails the test.
      const [pedido] = tela.pendentes(endpoint);
      // Codes from 1 to 499 travel in an ordinary HTTP 200 answer: 8 arrives as `CodErro` 8 in row
      // 0, the way a refusal does.
      if (status === 0) pedido.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
      else if (status >= 500) pedido.flush('falhou', { status, statusText: 'Server Error' });
      else pedido.flush({ vxcoluna: [{ CodErro: status, MsgErro: mensagem }] });
    },
    async aguardar() {
      // A timer runs after the queued promise callbacks, so their results are in the signals
      // before the page is rendered.
      await new Promise((r) => setTimeout(r));
      fixture.detectChanges();
    },
  };
  fixture.detectChanges();
  await tela.aguardar();
  return tela;
}
