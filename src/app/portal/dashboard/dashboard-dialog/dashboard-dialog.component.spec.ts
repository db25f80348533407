/*
 * Renders the dialog on its own, with Portuguese texts and a stub in place of the dialog
 * reference, and checks its close button.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialogRef } from '@angular/material/dialog';
import { provideTraducaoTeste } from '../../../core/forms/testing/traducao-teste';
import { DashboardDialogComponent } from './dashboard-dialog.component';

describe('dashboard explanation dialog', () => {
  it('names its close button for assistive technology', async () => {
    TestBed.configureTestingModule({ providers: [provideTraducaoTeste('pt'), { provide: MatDialogRef, useValue: { close: vi.fn() } }] });
    const fixture = TestBed.createComponent(DashboardDialogComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    // The button holds nothing but an icon, so the translated aria-label has to supply its name.
    expect((fixture.nativeElement as HTMLElement).querySelector('button[mat-dialog-close]')?.getAttribute('aria-label')).toBe('Fechar');
  });
});
