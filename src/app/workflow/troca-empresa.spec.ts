/*
 * Drives TrocaEmpresa against a fake HTTP back end to check when its block is set and lifted. Each
 * test first has both restore tries refused, which leaves the service blocked while it remembers
 * the current session record. It then changes the login state: rewriting that record must keep the
 * block, while a logout or a new login must lift it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ErrorMessageService } from '../core/notifications/error-message.service';
import { PersonalizacaoService } from '../core/personalizacao/personalizacao.service';
import { quando } from '../core/testing/quando';
import { LoginService } from '../core/session/login.service';
import { DADOS_LOGIN } from '../core/session/passagens/login';
import { TrocaEmpresa } from './troca-empresa';

const registro = (sessao: string) => ({ vxcoluna: [{ CodErro: 0, MsgErro: '', Sessao: sessao, Empr_Codigo: 101, Repr_Identificacao: '1' }] });
/**
 * A nonzero CodErro in a successful HTTP answer, so registrar returns false through its refusal
 * branch and not through its catch.
 */
const recusada = { vxcoluna: [{ CodErro: 3, MsgErro: 'Sem acesso' }] };

describe('TrocaEmpresa', () => {
  let controle: HttpTestingController;

  beforeEach(() => {
    sessionStorage.clear();
    sessionStorage.setItem(DADOS_LOGIN.chave, JSON.stringify(registro('S1')));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Router, useValue: { navigateByUrl: vi.fn().mockResolvedValue(true), navigate: vi.fn() } },
        { provide: TranslateService, useValue: { getCurrentLang: () => 'pt', getFallbackLang: () => 'pt', instant: (k: string) => k } },
        { provide: PersonalizacaoService, useValue: { getDiretorioVirtual: () => '' } },
        { provide: ErrorMessageService, useValue: { openErrorDialog: vi.fn() } },
      ],
    });
    controle = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, such as a third restore try.
  afterEach(() => controle.verify());

  /** Both tries of the restore refused: the editor stops taking changes. */
  async function bloquear(troca: TrocaEmpresa): Promise<void> {
    // Not awaited yet: the promise settles only after both requests below are answered.
    const restaurada = troca.restaurar(101);
    for (let i = 0; i < 2; i++) {
      // The second request goes out only once the first refusal has passed through the awaits in
      // registrar and restaurar, so each one has to be waited for.
      await quando(() => controle.expectOne((r) => r.url.endsWith('/EmpresaRegistrar')).flush(recusada));
    }
    expect(await restaurada).toBe(false);
    expect(troca.bloqueado()).toBe(true);
  }

  it('stays blocked through later switches of the same session, and unblocks once that session ends', async () => {
    const login = TestBed.inject(LoginService);
    const troca = TestBed.inject(TrocaEmpresa);
    await bloquear(troca);
    // The record rewritten in place is still the session left in the other company.
    login.atualizarDadosLogin({ tbconpf_signandpay: 'N' });
    // The block is released by object identity, so changed fields on the same record must not
    // count as a new session.
    expect(troca.bloqueado()).toBe(true);

    login.logout();
    expect(troca.bloqueado()).toBe(false);
  });

  it('a new company session (login again, no reload) unblocks it', async () => {
    const login = TestBed.inject(LoginService);
    const troca = TestBed.inject(TrocaEmpresa);
    await bloquear(troca);
    const aberta = firstValueFrom(login.loginDominio('S2', 101, 'ana'));
    // This answer brings a different record object, which the service's subscription compares with
    // the remembered one.
    controle.expectOne((r) => r.url.endsWith('/DominioTrocar')).flush(registro('S2'));
    await aberta;
    expect(troca.bloqueado()).toBe(false);
  });
});
