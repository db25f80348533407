/*
 * Builds a configuration tab in a test module with a fake HTTP backend and hands back an object to
 * drive it. criarAba stores a login, replaces the error and success messages with recorders,
 * creates the component and draws it once, which starts its first requests. The test then settles
 * those requests one at a time with responder or falhar, each of which waits and redraws before
 * returning. Call criarAba once per test, since the test module cannot be configured again after a
 * service has been injected.
 */
import { vi } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideNgxMask } from 'ngx-mask';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { TrxAcessoConfiguracoes } from '../models';

/** A configuration tab under test, with what it told the user. */
export interface AbaEmTeste<T> {
  fixture: ComponentFixture<T>;
  http: HttpTestingController;
  /**
   * Filled by openErrorDialog alone; the error and success boxes go to caixas. Information boxes
   * are in neither.
   */
  dialogos: string[];
  caixas: Array<{ tipo: 'erro' | 'sucesso'; mensagem: string }>;
  /** Answers the one pending call to an endpoint and returns its body. */
  responder(endpoint: string, linhas: object[]): Promise<Record<string, unknown>>;
  /** Fails the one pending call to an endpoint: status 0 is a dropped connection. */
  falhar(endpoint: string, status?: number): Promise<void>;
  el: HTMLElement;
}

/**
 * Extra providers come last in the list, so they win over the defaults for the same token.
 */
export async function criarAba<T>(tipo: Type<T>, mapa: TrxAcessoConfiguracoes, providers: unknown[] = []): Promise<AbaEmTeste<T>> {
  // Request bodies are checked against these values: Sessao 'S1' and company code 104.
  sessionStorage.setItem('dadosLogin', JSON.stringify({ vxcoluna: [{ CodErro: 0, Sessao: 'S1', Empr_Codigo: 104 }] }));
  TestBed.configureTestingModule({
    providers: [provideTraducaoTeste('pt'), provideHttpClient(), provideHttpClientTesting(), provideRouter([]), provideNgxMask(), ...(providers as never[])],
  });
  const dialogos: string[] = [];
  const caixas: AbaEmTeste<T>['caixas'] = [];
  const mensagens = TestBed.inject(ErrorMessageService);
  // The recorders are in place before the component exists, so messages from its very first calls
  // are caught too.
  vi.spyOn(mensagens, 'openErrorDialog').mockImplementation((m: string) => (dialogos.push(m), undefined as never));
  vi.spyOn(mensagens, 'openErrorBox').mockImplementation((m: string) => (caixas.push({ tipo: 'erro', mensagem: m }), undefined as never));
  vi.spyOn(mensagens, 'openSuccessBox').mockImplementation((m: string) => (caixas.push({ tipo: 'sucesso', mensagem: m }), undefined as never));
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(tipo);
  // The rights have to be set before the first detectChanges, which runs ngOnInit, where a tab may
  // already decide by them what to disable.
  fixture.componentRef.setInput('trxAcessoConfiguracoes', mapa);
  fixture.detectChanges();
  const aba: AbaEmTeste<T> = {
    fixture,
    http,
    dialogos,
    caixas,
    el: fixture.nativeElement as HTMLElement,
    async responder(endpoint, linhas) {
      // Throws when no call or more than one call to the endpoint is pending, so each use also
      // checks the number of requests.
      const pedido = http.expectOne(`/vxwebapi/api/${endpoint}`);
      pedido.flush({ vxcoluna: linhas });
      // The answer is handled in promise continuations: they run first, then the fixture settles,
      // and only then is the view redrawn for the test to read.
      await aguardar();
      await fixture.whenStable();
      fixture.detectChanges();
      return pedido.request.body as Record<string, unknown>;
    },
    async falhar(endpoint, status = 0) {
      const pedido = http.expectOne(`/vxwebapi/api/${endpoint}`);
      if (status === 0) {
        // A dropped connection has no response, so it is raised as a network error event instead
        // of being flushed with a body.
        pedido.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
      } else {
        pedido.flush('falhou', { status, statusText: 'Server Error' });
      }
      await aguardar();
      await fixture.whenStable();
      fixture.detectChanges();
    },
  };
  return aba;
}

/** Lets pending promise continuations run (a save awaits its answer before the next call). */
export const aguardar = () => new Promise((resolver) => setTimeout(resolver, 0));
