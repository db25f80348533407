/*
 * Covers the picker's two pure filter functions and then the component's recovery from a failed
 * load. The filter tests use three fixed rows and a default filter for company 101. The component
 * test feeds a failure and then a good answer through a stubbed service, and checks the message,
 * the spinner and the rows after each.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { MatDialogRef } from '@angular/material/dialog';
import { Observable, of, throwError } from 'rxjs';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { LoginService } from '../../core/session/login.service';
import { DcPesquisarService } from '../../documents/dc-pesquisar/dc-pesquisar.service';
import { DcCadastroService } from '../dc-cadastro.service';
import { criteriosDoFiltro, DcCadastroListDialogComponent, filtrarPorReferencia, filtroPadrao } from './dc-cadastro-list-dialog.component';
import { DocumentoPrincipal } from '../models';

/**
 * The first reference has blanks around it and the accented word in mid-text, so trimming and
 * partial matching both count.
 */
const linhas: DocumentoPrincipal[] = [
  {
    docto_codigo: 1,
    empr_codigo: 101,
    docto_referencia: ' Contrato de Locação ',
  },
  { docto_codigo: 2, empr_codigo: 101, docto_referencia: 'Aditivo 02' },
  { docto_codigo: 3, empr_codigo: 101, docto_referencia: 'Locação de galpão' },
];

describe('principal-document picker', () => {
  // "  LOCAÇÃO " becomes "locação", found in rows 1 and 3; an empty text keeps all the rows.
  it.each([
    ['  LOCAÇÃO ', [1, 3]],
    ['aditivo', [2]],
    ['', [1, 2, 3]],
    ['nada', []],
  ])('typing "%s" keeps %j of the loaded rows', (texto, codigos) => {
    expect(filtrarPorReferencia(linhas, texto).map((l) => l.docto_codigo)).toEqual(codigos);
  });

  it('search criteria replace the filter field by field, status and observations included', () => {
    // Spread last, the criteria win: company 102 replaces 101 and the empty status replaces "G",
    // while tipoAcesso, not given, keeps its default of 1.
    const filtro = {
      ...filtroPadrao(101),
      ...criteriosDoFiltro({
        empresa: 102,
        Docto_Status: '',
        observacoes: 'urgente',
        tipoPesquisa: 'x',
      } as object),
    };
    expect(filtro).toMatchObject({
      empresa: 102,
      Docto_Status: '',
      observacoes: 'urgente',
      tipoAcesso: 1,
    });
    // A key the default filter lacks is dropped, so it cannot slip into the request.
    expect('tipoPesquisa' in filtro).toBe(false);
  });
});

describe('principal-document picker whose list fails to load', () => {
  it('ends its wait, says why once, and its retry lists the documents', () => {
    const erros: string[] = [];
    // Used up one per call to listarDocumentos: the 503 for the first load, the row "Aditivo 02"
    // for the retry. A third call would find the queue empty and throw.
    const respostas: Array<() => Observable<unknown>> = [
      () => throwError(() => new HttpErrorResponse({ status: 503, statusText: 'Service Unavailable', url: '/vxwebapi/api/ListarDocs' })),
      () => of({ vxcoluna: [{ CodErro: 0, ...linhas[1] }] }),
    ];
    TestBed.configureTestingModule({
      providers: [
        provideTraducaoTeste('pt'),
        { provide: MatDialogRef, useValue: { close: vi.fn() } },
        { provide: DcCadastroService, useValue: { listarDocumentos: () => respostas.shift()!() } },
        { provide: DcPesquisarService, useValue: { open: vi.fn() } },
        { provide: LoginService, useValue: { getDadosLogin: () => ({ vxcoluna: [{ Sessao: 'S1', Empr_Codigo: 101 }] }) } },
      ],
    });
    vi.spyOn(TestBed.inject(ErrorMessageService), 'openErrorDialog').mockImplementation((m: string) => (erros.push(m), undefined as never));
    const fixture = TestBed.createComponent(DcCadastroListDialogComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // A list of exactly one message shows that the failure was reported once.
    expect(erros).toEqual(['Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.']);
    expect(el.querySelector('mat-spinner')).toBeNull();
    expect(el.textContent).not.toContain('Aditivo 02');
    // The retry must call the service again; subscribing to the first answer again would only
    // repeat the 503.
    [...el.querySelectorAll('button')].find((b) => b.textContent?.includes('Tentar novamente'))!.click();
    fixture.detectChanges();
    expect(el.textContent).toContain('Aditivo 02');
    // The retry button goes away once the list has come.
    expect(el.textContent).not.toContain('Tentar novamente');
  });
});
