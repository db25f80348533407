/*
 * Mounts the UTC explanation dialog on its own, with a stub in place of the real dialog reference,
 * and checks that the icon-only close button takes its accessible name from the Portuguese texts.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialogRef } from '@angular/material/dialog';
import { provideTraducaoTeste } from '../../../core/forms/testing/traducao-teste';
import { TextoUtcComponent } from './texto-utc.component';

describe('UTC explanation dialog', () => {
  it('names its close button for assistive technology', async () => {
    TestBed.configureTestingModule({ providers: [provideTraducaoTeste('pt'), { provide: MatDialogRef, useValue: { close: vi.fn() } }] });
    const fixture = TestBed.createComponent(TextoUtcComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const fechar = (fixture.nativeElement as HTMLElement).querySelector('button[mat-dialog-close]');
    expect(fechar?.getAttribute('aria-label')).toBe('Fechar');
  });
});
