import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { PerfilListarComponent } from './perfil-listar.component';

describe('profile picker', () => {
  it("names each choice with its profile for assistive technology", async () => {
    TestBed.configureTestingModule({
      providers: [
        provideTraducaoTeste('pt'),
        { provide: MatDialogRef, useValue: { close: vi.fn() } },
        { provide: MAT_DIALOG_DATA, useValue: [{ pfl_codigo: 3, pfl_nome: 'Gestor', pfl_descricao: 'Gere a empresa' }] },
      ],
    });
    const fixture = TestBed.createComponent(PerfilListarComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    // The attribute selector skips the close button, which comes first in the template but carries
    // mat-icon-button.
    const escolher = (fixture.nativeElement as HTMLElement).querySelector('button[mat-stroked-button]');
    // The label joins the translated action, a space and pfl_nome.
    expect(escolher?.getAttribute('aria-label')).toBe('Selecionar perfil Gestor');
  });
});
