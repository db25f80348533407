/*
 * Tests how the search service opens its two holders and what it does when they close. The
 * Material dialog and bottom sheet are replaced by stubs that close at once, while the on-demand
 * loading and the opening functions are the real ones. Session storage is the shared state: the
 * sheet tests compare what was stored before opening with what is left after dismissal.
 */
import { TestBed } from '@angular/core/testing';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatDialog } from '@angular/material/dialog';
import { of } from 'rxjs';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { DOCUMENTO_PESQUISAR } from '../../core/session/passagens/documentos';
import { criteriosPadrao } from './models';
import { DcPesquisarBottomSheetComponent } from './dc-pesquisar-bottom-sheet/dc-pesquisar-bottom-sheet.component';
import { DcPesquisarDialogComponent } from './dc-pesquisar-dialog/dc-pesquisar-dialog.component';
import { DcPesquisarService } from './dc-pesquisar.service';
import { quando } from '../../core/testing/quando';

describe('DcPesquisarService', () => {
  // The argument is the value the sheet's dismissal emits: true for a search, false for the close
  // icon, undefined for a closing from outside.
  function montar(fimDaFolha: boolean | undefined) {
    const dialog = { open: vi.fn(() => ({ afterClosed: () => of(undefined) })) };
    // The form rewrites the criteria at every change: what stands when it goes is the user's typing.
    const folha = {
      open: vi.fn(() => {
        // Written inside open, after the opener has noted the confirmed criteria, so a restore can
        // be told apart from leaving things alone.
        DOCUMENTO_PESQUISAR.gravar({ ...criteriosPadrao(), tipoAcesso: '1' });
        return { afterDismissed: () => of(fimDaFolha) };
      }),
    };
    // The providers must be registered before the service is injected, or it would get the real
    // Material classes.
    TestBed.configureTestingModule({
      providers: [
        provideTraducaoTeste('pt'),
        { provide: MatDialog, useValue: dialog },
        { provide: MatBottomSheet, useValue: folha },
      ],
    });
    return { servico: TestBed.inject(DcPesquisarService), dialog, folha };
  }

  it.each([
    { fim: true, vezes: 1, guardado: '1' },
    { fim: false, vezes: 0, guardado: '1' },
    // Closed from outside: the search confirmed before the sheet opened stands again.
    { fim: undefined, vezes: 0, guardado: 0 },
  ])('a sheet dismissed with $fim calls the list back $vezes time(s)', async ({ fim, vezes, guardado }) => {
    sessionStorage.clear();
    // The number 0 stored here and the string '1' written by the stub show which criteria
    // survived: 0 comes back only for the undefined case.
    DOCUMENTO_PESQUISAR.gravar({ ...criteriosPadrao(), tipoAcesso: 0 });
    const { servico, folha } = montar(fim);
    const recarregar = vi.fn();
    servico.openSheet(recarregar, true);
    // The form's code arrives through a dynamic import, so the stub is called some time after
    // openSheet returns.
    await quando(() => expect(folha.open).toHaveBeenCalled());
    expect(folha.open).toHaveBeenCalledWith(DcPesquisarBottomSheetComponent, {
      panelClass: 'pesquisar-documentos',
      ariaLabel: 'Filtrar',
      data: { isAssinarAprovar: true },
    });
    // The stub's dismissal emits synchronously, so by the time open has been called the callback
    // has already run or been skipped, and a count of 0 is conclusive.
    expect(recarregar).toHaveBeenCalledTimes(vezes);
    expect(DOCUMENTO_PESQUISAR.ler()?.tipoAcesso).toBe(guardado);
  });

  it('opens the dialog half the window wide and notifies when it closes', async () => {
    const { servico, dialog } = montar(undefined);
    const fechou = vi.fn();
    servico.open(false).subscribe(fechou);
    // Waiting on the subscriber covers both steps, the import and the closing that follows it.
    await quando(() => expect(fechou).toHaveBeenCalled());
    expect(dialog.open).toHaveBeenCalledWith(DcPesquisarDialogComponent, { width: '50%', data: { isAssinarAprovar: false } });
    expect(fechou).toHaveBeenCalled();
  });
});
