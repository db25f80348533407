/*
 * Tests electronic signing by closing its two dialogs by hand: the signature dialog answers at
 * once with what the test put in `aberto`, while the result list stays open until the test fires
 * `listaFechada`. That gap lets a test look at the moment between the list and the outcome
 * notification. The last table leaves the service aside and calls `sucessoSimples` directly to
 * settle which success dialog is due.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, of, Subject, toArray } from 'rxjs';
import { ErrorMessageService } from '../core/notifications/error-message.service';
import { PersonalizacaoService } from '../core/personalizacao/personalizacao.service';
import { LinhaDadosLogin } from '../core/session/dados-login';
import { ListaConcluidosComponent } from '../shared/lista-concluidos/lista-concluidos.component';
import { AssinaturaEletronicaService } from './assinatura-eletronica.service';
import { sucessoSimples } from './resultado-assinatura';

describe('AssinaturaEletronicaService', () => {
  let aberto: unknown;
  let open: ReturnType<typeof vi.fn>;
  let listaFechada: Subject<unknown>;
  const notificacoes = { openErrorDialog: vi.fn(), openSuccessDialog: vi.fn(), openSuccessAndAdDialog: vi.fn() };

  beforeEach(() => {
    // No session: the plain success dialog, whatever an earlier test left.
    sessionStorage.clear();
    // These mocks are shared by the whole suite, so calls from one test would count in the next
    // without the reset.
    Object.values(notificacoes).forEach((f) => f.mockReset());
    listaFechada = new Subject();
    // `aberto` is read only when `afterClosed` is called, so a test may set it after this setup.
    // `of` emits synchronously, so the list has been opened by the time `assinarEletronica` emits.
    open = vi.fn((componente: unknown) => ({ afterClosed: () => (componente === ListaConcluidosComponent ? listaFechada : of(aberto)) }));
    TestBed.configureTestingModule({
      providers: [
        { provide: MatDialog, useValue: { open } },
        { provide: ErrorMessageService, useValue: notificacoes },
        { provide: TranslateService, useValue: { instant: (chave: string) => `[${chave}]` } },
        { provide: PersonalizacaoService, useValue: { isPersonalizada: () => false } },
      ],
    });
  });

  it.each([undefined, true])('a dialog closed with %s shows nothing and answers once', async (valor) => {
    aberto = valor;
    // `toArray` answers only on completion, so this also proves that the observable completes.
    const valores = await firstValueFrom(TestBed.inject(AssinaturaEletronicaService).assinarEletronica().pipe(toArray()));
    expect(valores).toHaveLength(1);
    expect(open).toHaveBeenCalledTimes(1);
    expect(Object.values(notificacoes).every((f) => f.mock.calls.length === 0)).toBe(true);
  });

  // On a phone the outcome is a sheet that would lie over the list: the rows show first, the outcome once they are closed.
  it.each([
    ['a failed outcome shows its message', true, 'openErrorDialog', 'recusado'],
    ['a signed one its success', false, 'openSuccessDialog', '[dcAssinaDigital.todosDocsSucesso]'],
  ] as const)('%s after the result list of its rows is closed', async (_caso, deuErro, aviso, texto) => {
    // Both cases carry 'recusado', yet the signed one must show the translated key, in the stub's
    // brackets.
    const dados = [1, 2, 3].map((n) => ({ codErro: deuErro ? 44 : 0, msgErro: 'recusado', doctoCodigo: n, doctoEmprCodigo: 101, referencia: `R${n}` }));
    aberto = { deuErro, msg: 'recusado', dados };
    await firstValueFrom(TestBed.inject(AssinaturaEletronicaService).assinarEletronica());
    // Call 0 is the signature dialog, call 1 the list.
    expect(open.mock.calls[1][0]).toBe(ListaConcluidosComponent);
    expect(open.mock.calls[1][1].data).toMatchObject({ docs: dados, txt: { titulo: 'dcAssinaDigital.titulo1', todosSucesso: 'dcAssinaDigital.todosDocsSucesso' } });
    expect(Object.values(notificacoes).every((f) => f.mock.calls.length === 0)).toBe(true);
    listaFechada.next({ fechar: true });
    listaFechada.complete();
    expect(notificacoes[aviso]).toHaveBeenCalledExactlyOnceWith(texto);
  });

  // Only the second row gets the dialog with the ad: level 2, login company 5 under parent 1,
  // group 'N', no theme. Each later row changes one of the last three conditions, which is enough
  // to bring back the plain dialog. The level comes as a string in one row and as a number in the
  // others.
  it.each([
    { caso: 'a parent company', linha: { tbempfp_cp_nivel: 1 }, tema: false, simples: true },
    { caso: 'a related company of the product portal', linha: { tbempfp_cp_nivel: '2', Empr_Login_Codigo: 5, empr_codigo_mae: 1, empr_grupo: 'N' }, tema: false, simples: false },
    { caso: 'the same in a group', linha: { tbempfp_cp_nivel: 2, Empr_Login_Codigo: 5, empr_codigo_mae: 1, empr_grupo: 'S' }, tema: false, simples: true },
    { caso: 'logged in as the parent', linha: { tbempfp_cp_nivel: 2, Empr_Login_Codigo: 1, empr_codigo_mae: 1, empr_grupo: 'N' }, tema: false, simples: true },
    { caso: 'under a tenant theme', linha: { tbempfp_cp_nivel: 2, Empr_Login_Codigo: 5, empr_codigo_mae: 1, empr_grupo: 'N' }, tema: true, simples: true },
  ])('success for $caso: plain dialog $simples', ({ linha, tema, simples }) => {
    expect(sucessoSimples({ Sessao: 'S', ...linha } as LinhaDadosLogin, tema)).toBe(simples);
  });
});
