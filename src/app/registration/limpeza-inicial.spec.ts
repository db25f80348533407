/*
 * Runs iniciarLimpeza against a fake HTTP back end to check when left-over documents are removed.
 * Each test starts with one pending removal for each of two companies, then opens a session for
 * one of them, before the start or after it. The requests sent and the list left in
 * EXCLUSOES_PENDENTES together show what was tried and what is still waiting.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { PersonalizacaoService } from '../core/personalizacao/personalizacao.service';
import { quando } from '../core/testing/quando';
import { LoginService } from '../core/session/login.service';
import { EXCLUSOES_PENDENTES } from '../core/session/passagens/cadastro';
import { DADOS_LOGIN } from '../core/session/passagens/login';
import { iniciarLimpeza } from './limpeza-inicial';

/**
 * Same shape as a login answer, so it serves both as the stored session record and as the reply to
 * the domain switch.
 */
const registro = (sessao: string, empresa: number) => ({ vxcoluna: [{ CodErro: 0, MsgErro: '', Sessao: sessao, Empr_Codigo: empresa }] });
const excluir = (r: { url: string }) => r.url.endsWith('/ExcluirDocumentoEmLote');

describe('clean-up at start', () => {
  let controle: HttpTestingController;
  let parar: () => void;

  beforeEach(() => {
    // Browser storage outlives a single test, so it is emptied before the pending list is written.
    sessionStorage.clear();
    localStorage.clear();
    EXCLUSOES_PENDENTES.gravar([
      { empresa: '101', empr_codigo: '101', docto_codigo: '50150' },
      { empresa: '103', empr_codigo: '103', docto_codigo: '50151' },
    ]);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Router, useValue: { navigateByUrl: vi.fn().mockResolvedValue(true), navigate: vi.fn() } },
        { provide: TranslateService, useValue: { getCurrentLang: () => 'pt', getFallbackLang: () => 'pt' } },
        { provide: PersonalizacaoService, useValue: { getDiretorioVirtual: () => '' } },
      ],
    });
    controle = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Ends the login subscription so it cannot react during a later test. The optional call covers
    // a test that failed before assigning it.
    parar?.();
    // Fails on any request left unhandled, which also catches a removal sent once too often.
    controle.verify();
  });

  it('removes, from a session already open, only what its own company left', async () => {
    // The record has to be stored before iniciarLimpeza asks for LoginService, so that the start
    // already finds a session.
    sessionStorage.setItem(DADOS_LOGIN.chave, JSON.stringify(registro('S1', 101)));
    parar = iniciarLimpeza(TestBed.inject(Injector));
    const pedido = controle.expectOne(excluir);
    // Company 103's entry must not be in this batch, as the session belongs to 101.
    expect(pedido.request.body).toMatchObject({ Sessao: 'S1', Docto_EmprCodigo_Codigo: '101,50150|' });
    pedido.flush({ vxcoluna: [{ CodErro: 0 }] });
    // iniciarLimpeza does not wait for the removal, so the test has to wait for the list to
    // change.
    await quando(() => expect(EXCLUSOES_PENDENTES.ler()).toEqual([{ empresa: '103', empr_codigo: '103', docto_codigo: '50151' }]));
  });

  it('waits for a session of that company (a login after the start), and tries once per session', async () => {
    const login = TestBed.inject(LoginService);
    parar = iniciarLimpeza(TestBed.inject(Injector));
    // With no session the key parts are empty and the subscriber returns before sending anything.
    controle.expectNone(excluir);

    const aberta = firstValueFrom(login.loginDominio('S2', 103, 'lucas'));
    controle.expectOne((r) => r.url.endsWith('/DominioTrocar')).flush(registro('S2', 103));
    await aberta;
    // Status 0 is a lost connection: the outcome is unknown, so both entries must stay in the
    // list.
    controle.expectOne(excluir).error(new ProgressEvent('error'), { status: 0 });
    await quando(() => expect(EXCLUSOES_PENDENTES.ler()).toHaveLength(2));
    // The same session's record rewritten (settings, a company switch and back) sends nothing more.
    login.atualizarDadosLogin({ tbconpf_signandpay: 'N' });
    // The entry for 103 is still pending, so only the remembered pair of session and company, S2
    // and 103, holds back a second request.
    controle.expectNone(excluir);
  });
});
