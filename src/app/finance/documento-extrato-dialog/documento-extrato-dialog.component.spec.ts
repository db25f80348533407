/*
 * Renders the entry details for one row and reads the table back from the DOM. The column titles
 * and the labels repeated inside the cells must agree, one to one and in the same order.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { DocumentoExtrato } from '../models';
import { DocumentoExtratoDialogComponent } from './documento-extrato-dialog.component';

// Angular carries only its en-US locale data by default; a pipe running under 'pt' fails without
// this registration.
registerLocaleData(localePt, 'pt');

describe('DocumentoExtratoDialogComponent', () => {
  it('names each value inside its own cell, for the phone layout that hides the column titles', () => {
    // No representative here, so the situation column is shown; no time or page count either, so
    // those two columns are missing from the expected list.
    const linha = { data_lancto: '2026-03-05T10:00:00', tbdoc_referencia: 'CT-1003-1', lote: 'L1003', cpf_cnpj: '12.345.678/0001-99', situacao: 'excluído' };
    TestBed.configureTestingModule({
      providers: [
        provideTraducaoTeste('pt'),
        { provide: LOCALE_ID, useValue: 'pt' },
        { provide: MAT_DIALOG_DATA, useValue: [linha as unknown as DocumentoExtrato] },
        { provide: ErrorMessageService, useValue: { resetMessage: () => undefined } },
      ],
    });
    const fixture = TestBed.createComponent(DocumentoExtratoDialogComponent);
    fixture.detectChanges();
    const raiz = fixture.nativeElement as HTMLElement;
    const titulos = [...raiz.querySelectorAll('th')].map((th) => th.textContent!.trim());
    // Pairs each cell's label with its whole text, which is why the expected texts have label and
    // value run together, as in "Data05/03/2026".
    const celulas = [...raiz.querySelectorAll('td')].map((td) => [td.querySelector('.rotulo')?.textContent?.trim(), td.textContent!.trim()]);
    expect(celulas.map(([rotulo]) => rotulo)).toEqual(titulos);
    expect(celulas).toEqual([
      ['Data', 'Data05/03/2026'],
      ['Referência', 'ReferênciaCT-1003-1'],
      ['Situação', 'SituaçãoExcluído'],
      ['Código do lote', 'Código do loteL1003'],
      ['CPF/CNPJ', 'CPF/CNPJ12.345.678/0001-99'],
    ]);
    expect(raiz.querySelector('button[mat-dialog-close]')?.getAttribute('aria-label')).toBe('Fechar');
  });
});
