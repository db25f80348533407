/*
 * Runs the real `ErrorMessageService` against Material's own dialog and bottom sheet, and checks
 * which view opens, what a call answers and what the box streams publish. The `pequena` flag feeds
 * a stubbed breakpoint check, so a test picks the dialog or the sheet branch without resizing
 * anything. Awaiting `resposta` also waits for the views to be fetched, so what a test looks at
 * next is already open. The fetched views are kept at module level: after the first fetch, a call
 * opens its view synchronously. Harnesses then read the result from the overlay.
 */
import { BreakpointObserver } from '@angular/cdk/layout';
import { ComponentType } from '@angular/cdk/portal';
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatBottomSheetHarness } from '@angular/material/bottom-sheet/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable } from 'rxjs';
import { LoginService } from '../session/login.service';
import { ErrorMessageService, TELA_PEQUENA } from './error-message.service';
import { NotificationBottomSheetComponent } from './notification-bottom-sheet/notification-bottom-sheet.component';
import { NotificationDialogComponent } from './notification-dialog/notification-dialog.component';
import { NotificationWithAdBottomSheetComponent } from './notification-with-ad-bottom-sheet/notification-with-ad-bottom-sheet.component';
import { NotificationWithAdDialogComponent } from './notification-with-ad-dialog/notification-with-ad-dialog.component';

/**
 * An empty host: the harness environment needs a fixture to wait on, while the notifications
 * themselves are drawn outside it.
 */
@Component({ template: '' })
class Pagina {}

/**
 * The methods that share the `(message, header?)` signature, so the tables below can call
 * `servico[abrir]` with type checking.
 */
type Abrir = 'openSuccessDialog' | 'openInfoDialog' | 'openErrorDialog' | 'openSuccessAndAdDialog';

/** What a call answers: its first value, or "nada" when it completes without one. */
const resposta = (fluxo: Observable<boolean>) => firstValueFrom(fluxo, { defaultValue: 'nada' as const });

describe('ErrorMessageService', () => {
  let pequena: boolean;
  let servico: ErrorMessageService;
  let dialog: MatDialog;
  let raiz: HarnessLoader;

  beforeEach(() => {
    // Set again before each test, because the small-screen tests change it.
    pequena = false;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        { provide: LoginService, useValue: { getDadosLogin: () => null } },
      ],
    });
    // The stub reads `pequena` when it is called, so changing the flag later in a test takes
    // effect at the next notification. Any query other than `TELA_PEQUENA` answers false.
    vi.spyOn(TestBed.inject(BreakpointObserver), 'isMatched').mockImplementation((consulta) => pequena && consulta === TELA_PEQUENA);
    servico = TestBed.inject(ErrorMessageService);
    dialog = TestBed.inject(MatDialog);
    // Overlays are attached to the document and not to the fixture's element, so the loader has to
    // search from the document root.
    raiz = TestbedHarnessEnvironment.documentRootLoader(TestBed.createComponent(Pagina));
  });

  afterEach(() => dialog.closeAll());

  describe('on a wide screen', () => {
    // Columns: method, dialog id, default header, view and height. No translations are loaded, so
    // `instant` gives back the key and the header appears as, for example, `headerDialogSuccess`.
    // The offer sets no height, hence `undefined`.
    it.each<[Abrir, string, string, ComponentType<unknown>, string | undefined]>([
      ['openSuccessDialog', 'successDialog', 'headerDialogSuccess', NotificationDialogComponent, '390px'],
      ['openInfoDialog', 'infoDialog', 'headerDialogInfo', NotificationDialogComponent, '390px'],
      ['openErrorDialog', 'errorDialog', 'headerDialogError', NotificationDialogComponent, '390px'],
      ['openSuccessAndAdDialog', 'adDialog', 'headerDialogSuccess', NotificationWithAdDialogComponent, undefined],
    ])('%s opens one dialog "%s" with the default header; a second call of the kind is refused', async (abrir, id, cabecalho, vista, altura) => {
      const abrirDialogo = vi.spyOn(dialog, 'open');
      // `abrirNotificacao` returns `EMPTY` once it has opened something, so success shows up as
      // the default 'nada' and not as `true`.
      expect(await resposta(servico[abrir]('Primeira'))).toBe('nada');
      expect(abrirDialogo).toHaveBeenCalledWith(
        vista,
        expect.objectContaining({ id, width: '690px', height: altura, autoFocus: false, panelClass: 'notification' }),
      );
      const aberto = await raiz.getHarness(MatDialogHarness);
      expect(await aberto.getId()).toBe(id);
      expect(await aberto.getText()).toContain(cabecalho);
      expect(await aberto.getText()).toContain('Primeira');

      // The offer is left out because its guard is `successDialog` and not its own id, so a second
      // offer would not be refused.
      if (abrir !== 'openSuccessAndAdDialog') {
        // The first dialog still holds the id that the guard looks for, so the answer is `false`
        // and the second text is never drawn.
        expect(await resposta(servico[abrir]('Segunda'))).toBe(false);
        expect(dialog.openDialogs).toHaveLength(1);
        expect(await (await raiz.getHarness(MatDialogHarness)).getText()).not.toContain('Segunda');
      }
    });

    it('takes the header given by the caller and shows a non-text message as text', async () => {
      // The cast gets a number past the signature. `abrirModal` passes anything that isn't a
      // string through `String()`, so 404 becomes '404', and a header that is given replaces the
      // default one.
      servico.openInfoDialog(404 as unknown as string, 'Aviso da empresa');
      const texto = await (await raiz.getHarness(MatDialogHarness)).getText();
      expect(texto).toContain('Aviso da empresa');
      expect(texto).toContain('404');
      expect(texto).not.toContain('headerDialogInfo');
    });

    it('refuses an offer while a success dialog is open, but not while another offer is open', async () => {
      servico.openSuccessDialog('Assinado');
      // The offer's guard finds the open `successDialog`, so the offer is refused and the count
      // stays at 1.
      expect(await resposta(servico.openSuccessAndAdDialog('Oferta'))).toBe(false);
      expect(dialog.openDialogs).toHaveLength(1);
      dialog.closeAll();
      // A dialog keeps its id until it has finished closing. Without this wait the success dialog
      // could still refuse the next offer.
      await firstValueFrom(dialog.afterAllClosed);

      servico.openSuccessAndAdDialog('Oferta 1');
      // No success dialog is open, so the guard lets this one through. `adDialog` is already
      // taken, so the second offer opens under a generated id.
      expect(await resposta(servico.openSuccessAndAdDialog('Oferta 2'))).toBe('nada');
      expect(dialog.openDialogs).toHaveLength(2);
      // The first offer keeps the fixed id; `openDialogs` lists dialogs in the order they were
      // opened.
      expect(dialog.getDialogById('adDialog')).toBe(dialog.openDialogs[0]);
      // The kinds guard only themselves: an error still shows over the offers.
      expect(await resposta(servico.openErrorDialog('Falhou'))).toBe('nada');
      // Two offers plus the error: `errorDialog` was free, so its guard had nothing to refuse.
      expect(dialog.openDialogs).toHaveLength(3);
    });

    it('a closed dialog lets the next one of its kind open', async () => {
      servico.openErrorDialog('Primeira');
      // The harness waits for the close to settle, which frees `errorDialog` before the second
      // call checks it.
      await (await raiz.getHarness(MatDialogHarness)).close();
      expect(dialog.openDialogs).toHaveLength(0);
      servico.openErrorDialog('Segunda');
      expect(await (await raiz.getHarness(MatDialogHarness)).getText()).toContain('Segunda');
    });
  });

  describe('on a small screen', () => {
    // Runs after the outer `beforeEach`, which sets the flag to false. The stub is already in
    // place and needs no change.
    beforeEach(() => (pequena = true));

    // Columns: method, sheet view and the `type` its data must carry. The offer travels as
    // 'success'.
    it.each<[Abrir, ComponentType<unknown>, string]>([
      ['openSuccessDialog', NotificationBottomSheetComponent, 'success'],
      ['openInfoDialog', NotificationBottomSheetComponent, 'info'],
      ['openErrorDialog', NotificationBottomSheetComponent, 'error'],
      ['openSuccessAndAdDialog', NotificationWithAdBottomSheetComponent, 'success'],
    ])('%s opens a bottom sheet and no dialog', async (abrir, vista, type) => {
      // The spy sits on the same root instance that `abrirNotificacao` gets from the injector, and
      // it still opens the real sheet.
      const abrirFolha = vi.spyOn(TestBed.inject(MatBottomSheet), 'open');
      expect(await resposta(servico[abrir]('Mensagem'))).toBe('nada');
      // The options are matched as a whole, unlike the dialog's, so giving the sheet another
      // option means updating this test. Only `data` is matched in part.
      expect(abrirFolha).toHaveBeenCalledWith(vista, {
        data: expect.objectContaining({ type, message: 'Mensagem' }),
        autoFocus: false,
        panelClass: 'notification',
        ariaLabel: expect.any(String),
      });
      // The sheet is named by its header for assistive technology.
      const { data, ariaLabel } = abrirFolha.mock.calls[0][1] as { data: { header: string }; ariaLabel: string };
      expect(ariaLabel).toBe(data.header);
      // Two empty strings would pass the comparison above, so the name must also have some text.
      expect(ariaLabel).not.toBe('');
      expect(dialog.openDialogs).toHaveLength(0);
      expect(await (await (await raiz.getHarness(MatBottomSheetHarness)).host()).text()).toContain('Mensagem');
    });

    it('a sheet registers no dialog id, so a second error opens another sheet', async () => {
      const abrirFolha = vi.spyOn(TestBed.inject(MatBottomSheet), 'open');
      await resposta(servico.openErrorDialog('Primeira'));
      // The guard asks only `MatDialog`, which knows nothing of sheets. That is why the second
      // error is not refused.
      expect(dialog.getDialogById('errorDialog')).toBeUndefined();
      expect(await resposta(servico.openErrorDialog('Segunda'))).toBe('nada');
      expect(abrirFolha).toHaveBeenCalledTimes(2);
      // Material keeps one bottom sheet at a time: opening the second dismisses the first, so the
      // harness finds the newer text.
      expect(await (await (await raiz.getHarness(MatBottomSheetHarness)).host()).text()).toContain('Segunda');
    });

    it('the screen size is read at each call', async () => {
      servico.openInfoDialog('No telefone');
      // `abrirModal` reads the screen size into each request, so the first call keeps its sheet
      // and the second gets a dialog.
      pequena = false;
      servico.openInfoDialog('Na tela larga');
      expect(await (await raiz.getHarness(MatDialogHarness)).getText()).toContain('Na tela larga');
    });
  });

  describe('box state', () => {
    /** Records every value of the four streams, in the order they are published. */
    function gravar(): string[] {
      // The streams are plain Subjects and replay nothing, so this must be called before the
      // values a test wants to record are published.
      const eventos: string[] = [];
      servico.getMessageObservable().subscribe((v) => eventos.push(`message=${v}`));
      servico.getSubMessageObservable().subscribe((v) => eventos.push(`subMessage=${v}`));
      servico.getUseBoxObservable().subscribe((v) => eventos.push(`useBox=${v}`));
      servico.getTypeObservable().subscribe((v) => eventos.push(`type=${v}`));
      return eventos;
    }

    it.each([
      ['openSuccessBox', 'success'],
      ['openInfoBox', 'info'],
      ['openErrorBox', 'error'],
    ] as const)('%s publishes message, sub-message, shown and type in that order and answers true', async (abrir, tipo) => {
      const eventos = gravar();
      expect(await resposta(servico[abrir]('Dados salvos', 'Ver detalhes'))).toBe(true);
      // The exact order is part of the check: the text is out before the box is shown, and the
      // type comes last.
      expect(eventos).toEqual(['message=Dados salvos', 'subMessage=Ver detalhes', 'useBox=true', `type=${tipo}`]);
    });

    it('resetMessage publishes the empty state; a late subscriber sees nothing of the past', () => {
      servico.openInfoBox('Aviso');
      const eventos = gravar();
      // The 'Aviso' published one step earlier is missing because it went out before anyone had
      // subscribed.
      expect(eventos).toEqual([]);
      servico.resetMessage();
      // The reset has its own order: `useBox` goes second here, but third when a box is opened.
      expect(eventos).toEqual(['message=', 'useBox=false', 'subMessage=', 'type=']);
    });

    it('sendToPage keeps the route for the sub-message', () => {
      expect(servico.pagina).toBeUndefined();
      servico.sendToPage('/login/senha-resetar');
      expect(servico.pagina).toBe('/login/senha-resetar');
    });

    it('scrolls the box into the middle of the view when asked, and is harmless without a box', async () => {
      // No element has the id yet, so the optional chaining in the timer callback has to end
      // quietly.
      servico.openErrorBox('Sem caixa', '', true);
      // This timer is queued after the service's own, so the scroll attempt has already run when
      // the wait ends.
      await new Promise((pronto) => setTimeout(pronto));

      const caixa = document.createElement('div');
      caixa.id = 'notificationBox';
      const rolar = vi.fn();
      // Replacing the method on this one element records the call without needing real layout.
      caixa.scrollIntoView = rolar;
      document.body.appendChild(caixa);
      try {
        // `scroll` defaults to false, so no timer is set; the wait below would give a wrongly set
        // one time to run.
        servico.openErrorBox('Sem rolagem');
        await new Promise((pronto) => setTimeout(pronto));
        expect(rolar).not.toHaveBeenCalled();
        servico.openErrorBox('Com rolagem', '', true);
        await new Promise((pronto) => setTimeout(pronto));
        expect(rolar).toHaveBeenCalledWith({ behavior: 'smooth', block: 'center' });
      } finally {
        // Removed even when an expectation fails, so that a later lookup of the same id can't find
        // this element.
        caixa.remove();
      }
    });
  });
});
