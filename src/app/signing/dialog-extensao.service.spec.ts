import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { DialogExtensaoService } from './dialog-extensao.service';
import { InstalacaoExtensaoDialogComponent } from './instalacao-extensao-dialog/instalacao-extensao-dialog.component';

describe('DialogExtensaoService', () => {
  it.each([[0], [1]] as const)('opens the guide at step %i, within the screen, without waiting for it', (index) => {
    const open = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: MatDialog, useValue: { open } },
        { provide: TranslateService, useValue: { instant: (chave: string) => `[${chave}]` } },
      ],
    });
    expect(TestBed.inject(DialogExtensaoService).open(index)).toBeUndefined();
    expect(open).toHaveBeenCalledExactlyOnceWith(InstalacaoExtensaoDialogComponent, {
      maxHeight: '90vh',
      maxWidth: 'max(80vw, min(100vw - 16px, 600px))',
      data: { index },
      ariaLabel: '[instalacaoExtensao.tituloGuia]',
    });
  });
});
