/*
 * Runs the two route guards in a real router over faked services, then tests the permission map on
 * its own. A navigation test sets what the session or the access query answers, navigates, and
 * compares the address the router ended on.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { ErrorMessageService } from '../notifications/error-message.service';
import { LoginService } from '../session/login.service';
import { autenticacaoGuard } from './autenticacao.guard';
import { lerPermissoes } from './permissoes';
import { TrxAcessoGuard } from './trx-acesso.guard';

@Component({ template: 'tela' })
class Tela {}

describe('route guards', () => {
  let logado: boolean;
  let trx: ReturnType<typeof vi.fn>;
  let erro: ReturnType<typeof vi.fn>;
  let handleLogin: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    logado = true;
    trx = vi.fn();
    erro = vi.fn();
    handleLogin = vi.fn();
    // `logado` is read through a closure, so a test can end the session after this setup. The fake
    // translation puts the key in brackets, which tells a looked-up text from one the back end
    // sent.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'login', component: Tela },
          { path: 'p/dashboard', component: Tela, canActivate: [autenticacaoGuard] },
          {
            path: 'p/papel-list',
            component: Tela,
            canActivate: [autenticacaoGuard, TrxAcessoGuard],
            data: { paramTRX: { CodTrn: 'PAPEL_LIST', OpeCod: '' } },
          },
        ]),
        { provide: LoginService, useValue: { isLoggedIn: () => logado, handleLogin, trxAcessoVerificar: trx } },
        { provide: ErrorMessageService, useValue: { openErrorDialog: erro } },
        { provide: TranslateService, useValue: { instant: (k: string) => `[${k}]` } },
      ],
    });
  });

  const navegar = async (url: string) => {
    const router = TestBed.inject(Router);
    await router.navigateByUrl(url);
    return router.url;
  };

  it('without a session the route does not open and the user is sent to the login page', async () => {
    logado = false;
    expect(await navegar('/p/dashboard')).not.toBe('/p/dashboard');
    expect(handleLogin).toHaveBeenCalledWith('/p/dashboard');
    expect(trx).not.toHaveBeenCalled();
  });

  it('with a session and granted rows the route opens after the query', async () => {
    trx.mockReturnValue(of({ vxcoluna: [{ CodErro: 0, acao: 'VXDE_TRX_PAPEL-C' }] }));
    expect(await navegar('/p/papel-list')).toBe('/p/papel-list');
    expect(trx).toHaveBeenCalledWith('PAPEL_LIST', '');
  });

  // Three cases bring no usable message, and the default access text takes its place. The Error's
  // own "rede" is dropped because the guard passes an empty text to its refusal.
  it.each([
    ['a refusal with its message', of({ vxcoluna: [{ CodErro: 9, MsgErro: 'Sem acesso ao cadastro' }] }), 'Sem acesso ao cadastro'],
    ['a refusal without message', of({ vxcoluna: [{ CodErro: 9, MsgErro: '' }] }), '[padrao.erroAcesso]'],
    ['an answer without rows', of({ vxcoluna: [] }), '[padrao.erroAcesso]'],
    ['a transport failure', throwError(() => new Error('rede')), '[padrao.erroAcesso]'],
  ])('%s keeps the route closed, tells the user and lands on the dashboard', async (_caso, resposta, mensagem) => {
    trx.mockReturnValue(resposta);
    // The dashboard's route runs only the session guard, so the redirect does not ask the access
    // query again.
    expect(await navegar('/p/papel-list')).toBe('/p/dashboard');
    expect(erro).toHaveBeenCalledWith(mensagem);
  });

  // The bare 1 reads as a refusal already shown, so the guard redirects without opening a dialog.
  it('a code the interceptor already showed is not shown again', async () => {
    trx.mockReturnValue(throwError(() => 1));
    expect(await navegar('/p/papel-list')).toBe('/p/dashboard');
    expect(erro).not.toHaveBeenCalled();
  });
});

describe('lerPermissoes', () => {
  const codigos = ['VXDE_TRX_PAPEL-A', 'VXDE_TRX_PAPEL-C', 'VXDE_TRX_PAPEL-E'] as const;

  // Success is judged on the first row, so the second may lack CodErro. A granted code outside the
  // asked list adds no key, and an asked one with no row stays false.
  it('turns on exactly the granted codes', () => {
    const leitura = lerPermissoes(
      { vxcoluna: [{ CodErro: 0, acao: 'VXDE_TRX_PAPEL-A' }, { acao: 'VXDE_TRX_PAPEL-C' }, { acao: 'VXDE_OUTRA-C' }] },
      codigos,
    );
    expect(leitura).toEqual({ ok: true, mapa: { 'VXDE_TRX_PAPEL-A': true, 'VXDE_TRX_PAPEL-C': true, 'VXDE_TRX_PAPEL-E': false } });
  });

  // The first refused row even carries an asked code, yet nothing turns on because the refusal
  // returns before the rows are gone through. An empty MsgErro becomes null.
  it.each([
    ['no answer yet', {}, null],
    ['a refusal', { vxcoluna: [{ CodErro: 3, MsgErro: 'Negado', acao: 'VXDE_TRX_PAPEL-A' }] }, 'Negado'],
    ['a refusal without text', { vxcoluna: [{ CodErro: '3', MsgErro: '' }] }, null],
  ])('%s leaves every code off', (_caso, resposta, mensagem) => {
    const leitura = lerPermissoes(resposta, codigos);
    expect(leitura.ok).toBe(false);
    expect(Object.values(leitura.mapa).some(Boolean)).toBe(false);
    expect(leitura.ok === false && leitura.mensagem).toBe(mensagem);
  });
});
