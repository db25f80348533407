/*
 * Renders the progress dialog and checks that a count of finished steps comes out as a rounded
 * percentage, the same in the text and on the bar. Each test hands the component its own
 * BehaviorSubject through the dialog data, pushes counts into it and reads the page back.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { DcCadastroProgressoComponent } from './dc-cadastro-progresso.component';

describe('DcCadastroProgressoComponent', () => {
  function abrir(total: number, feitos = 0) {
    const passos = new BehaviorSubject(feitos);
    TestBed.configureTestingModule({
      imports: [DcCadastroProgressoComponent],
      providers: [provideTranslateService({ fallbackLang: 'pt' }), { provide: MAT_DIALOG_DATA, useValue: { steps$: passos, totalSteps: total } }],
    });
    const fixture = TestBed.createComponent(DcCadastroProgressoComponent);
    fixture.detectChanges();
    // The component is OnPush and takes the count through the async pipe, so the page keeps the
    // previous number until detectChanges runs again; each read therefore starts with it.
    const ler = () => {
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      return { texto: el.querySelector('.percentual')!.textContent!.trim(), barra: el.querySelector('mat-progress-bar')!.getAttribute('aria-valuenow') };
    };
    return { passos, ler };
  }

  it.each([
    // One kept file of 31,457,281 bytes: the registration and 16 parts.
    [17, [0, 1, 16, 17], ['0 %', '6 %', '94 %', '100 %']],
    // Three files: a third done shows 33 %, two thirds 67 % (halves go up).
    [3, [1, 2], ['33 %', '67 %']],
    [8, [1], ['13 %']],
  ])('a run of %i steps shows the rounded share of each count', (total, contagens, esperados) => {
    const { passos, ler } = abrir(total);
    // The count is pushed before the read, so every entry is a snapshot of its own count: 1 of 17
    // is 5.88, read as "6 %".
    const vistos = contagens.map((n) => (passos.next(n), ler()));
    expect(vistos.map((v) => v.texto)).toEqual(esperados);
    expect(vistos.map((v) => v.barra)).toEqual(esperados.map((t) => t.replace(' %', '')));
  });

  it('shows the count already reached when it opens', () => {
    expect(abrir(4, 2).ler().texto).toBe('50 %');
  });
});
