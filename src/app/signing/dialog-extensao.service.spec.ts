/*
 * Checks that asking for the installation guide returns at once and later opens the dialog with
 * the right step, size limits and label. MatDialog is replaced by a mock, so no guide is drawn.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideTraducaoTeste } from '../core/forms/testing/traducao-teste';
import { DialogExtensaoService } from './dialog-extensao.service';
import { InstalacaoExtensaoDialogComponent } from './instalacao-extensao-dialog/instalacao-extensao-dialog.component';

describe('DialogExtensaoService', () => {
  it.each([[0], [1]] as const)('opens the guide at step %i, within the screen, without waiting for it', async (index) => {
    // The guide's code arrives through a dynamic import, so the mock resolves this promise when
    // the dialog is really asked for.
    let aberto!: () => void;
    const abriu = new Promise<void>((r) => (aberto = r));
    const open = vi.fn(() => aberto());
    TestBed.configureTestingModule({ providers: [provideTraducaoTeste('pt'), { provide: MatDialog, useValue: { open } }] });
    expect(TestBed.inject(DialogExtensaoService).open(index)).toBeUndefined();
    await abriu;
    expect(open).toHaveBeenCalledExactlyOnceWith(InstalacaoExtensaoDialogComponent, {
      maxHeight: '90vh',
      maxWidth: 'max(80vw, min(100vw - 16px, 600px))',
      data: { index },
      ariaLabel: 'Guia de instalação da extensão',
    });
  });
});
