/*
 * Drives the real dialog through the DOM and checks two effects: whether the caller is told to
 * reload, and what is left under "dados_repr". Each case seeds the stored record, opens the
 * dialog, acts on its buttons or keyboard, and waits for the close before asserting. The store is
 * real and only the login data is stubbed.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { LoginService } from '../../core/session/login.service';
import { DADOS_REPR } from '../../core/session/passagens/registro';
import { RepresentanteExistente } from '../models';
import { abrirRepresentanteExistente } from './representante-existente-dialog.component';

const LINHAS: RepresentanteExistente[] = [
  {
    repr_codigo: 77,
    empr_codigo: 102,
    repr_cpf: '891.234.567-28',
    repr_nome: 'João Teixeira',
    empr_nome: 'Horizonte Incorporações',
  },
];
// What the form was opened with: a reload from it would overwrite what the user typed since.
const ABERTO = {
  sessao: 'S0',
  repr_cod: 42,
  empr_cod: 101,
  repr_existente: 'cadastrar' as const,
};

describe('existing person dialog', () => {
  // The store is cleared and seeded before the dialog opens, since `confirmaSelecao` reads the
  // earlier record from it.
  function abrir() {
    sessionStorage.clear();
    DADOS_REPR.gravar(ABERTO);
    TestBed.configureTestingModule({
      providers: [
        provideNoopAnimations(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'pt' }),
        {
          provide: LoginService,
          useValue: { getDadosLogin: () => ({ vxcoluna: [{ Sessao: 'S1' }] }) },
        },
      ],
    });
    // Stands in for the form's reload, so a call to it means the opener's observable emitted.
    const recarregar = vi.fn();
    abrirRepresentanteExistente(TestBed.inject(MatDialog), {
      data: LINHAS,
    }).subscribe(recarregar);
    TestBed.tick();
    // Material renders dialogs in an overlay attached to the document, so the lookups start there.
    // With no translations loaded, buttons show their keys, which is what `botao` matches on.
    const painel = () => document.querySelector<HTMLElement>('.cdk-overlay-container')!;
    const botao = (texto: string) => [...painel().querySelectorAll('button')].find((b) => b.textContent!.includes(texto))!;
    return { recarregar, painel, botao };
  }

  async function fechado() {
    TestBed.tick();
    // `afterClosed` emits after the click handler has returned, so one turn of the timer queue is
    // given before asserting.
    await new Promise((r) => setTimeout(r, 0));
  }

  // Back closes with the result `true` and Escape with none. Neither may cause a reload, which
  // shows that `confirmado`, not the dialog result, decides it.
  it.each([
    ['Back', (t: ReturnType<typeof abrir>) => t.botao('reprExistente.btnVoltar').click()],
    [
      'Escape',
      (t: ReturnType<typeof abrir>) =>
        t
          .painel()
          .querySelector('mat-dialog-container')!
          .dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    ],
  ])('%s closes without asking the form to reload, and "dados_repr" stays as it was', async (_caso, fechar) => {
    const t = abrir();
    fechar(t);
    await fechado();
    expect(t.recarregar).not.toHaveBeenCalled();
    expect(DADOS_REPR.ler()).toEqual(ABERTO);
  });

  it('a confirmed row writes its copy, then the form reloads once', async () => {
    const t = abrir();
    t.painel().querySelector<HTMLInputElement>('input[type=radio]')!.click();
    // Confirm is disabled until a row is chosen, so the view must refresh before that button can
    // be clicked.
    TestBed.tick();
    t.botao('reprExistente.btnConfirmar').click();
    await fechado();
    expect(t.recarregar).toHaveBeenCalledOnce();
    // The session becomes S1 from the login data, replacing the stored S0. The test router is not
    // on a change route, so the choice is a new registration and has no `repr_cod_original`.
    expect(DADOS_REPR.ler()).toEqual({
      sessao: 'S1',
      repr_cod: 77,
      empr_cod: 102,
      repr_existente: 'cadastrar',
    });
  });
});
