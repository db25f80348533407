/*
 * Checks the two phone helpers on their own, then the dialog rendered with data supplied straight
 * through the injection token, without opening a real Material dialog.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { aplicarPadrao, DadosRepresentante, DetalhesRepresentanteComponent, telefone } from './detalhes-representante.component';

describe('representative telephones', () => {
  // Each row is number, code and expected pair. The fourth shows that an empty code is kept rather
  // than replaced by 55; the third, that "()" also discards the code given with it.
  it.each([
    ['11987654321', undefined, { numero: '11987654321', ddi: '55' }],
    ['1133224455', '351', { numero: '1133224455', ddi: '351' }],
    ['()', '55', { numero: '', ddi: '' }],
    ['11987654321', '', { numero: '11987654321', ddi: '' }],
    [null, null, { numero: '', ddi: '' }],
  ])('%s with %s', (numero, ddi, esperado) => expect(telefone(numero, ddi)).toEqual(esperado));

  it('lays the digits out in the patterns', () => {
    expect(aplicarPadrao('11987654321', '(00) 00000-0000')).toBe('(11) 98765-4321');
    expect(aplicarPadrao('1133224455', '(00) 0000-0000')).toBe('(11) 3322-4455');
  });
});

describe('representative details dialog', () => {
  // Renders the component for one set of data and returns its root element. The token has to be
  // provided before creation, because the fields read it during construction.
  function abrir(dados: DadosRepresentante): HTMLElement {
    TestBed.configureTestingModule({
      providers: [provideTraducaoTeste('pt'), { provide: MAT_DIALOG_DATA, useValue: dados }],
    });
    const fixture = TestBed.createComponent(DetalhesRepresentanteComponent);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('labels the phones in capitals and lays out the mobile with the Brazilian code', () => {
    const raiz = abrir({ cont_cpf: '123.456.789-09', cont_nome: 'Ana', cont_email: 'a@b.c', cont_telcel: '11987654321', cont_telcom: '()' });
    const rotulos = [...raiz.querySelectorAll('p > b')].map((b) => b.textContent!.trim());
    // All five labels are expected although the business phone is "()", since only the number's
    // line is conditional.
    expect(rotulos).toEqual(['CPF', 'Nome', 'E-mail', 'TELEFONE COMERCIAL', 'TELEFONE CELULAR']);
    // The non-breaking space and the blanks around it are folded into one space, which `\s`
    // matches as well.
    expect(raiz.querySelector('.celular')!.textContent!.replace(/\s+/g, ' ')).toBe('+ 55 (11) 98765-4321');
    expect(raiz.querySelector('.fixo')).toBeNull();
  });
});
