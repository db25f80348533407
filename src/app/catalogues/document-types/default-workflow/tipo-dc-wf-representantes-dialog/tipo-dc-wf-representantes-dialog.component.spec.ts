/*
 * Checks the representatives dialog with caught HTTP requests and a fake MatDialog that records
 * what is opened. One helper builds the dialog, with or without a person form to load, and another
 * answers the two list requests in the order they are made. The tests cover when the registration
 * button shows, how a double tap on it is handled and what is reloaded afterwards, and that a
 * candidate's mark ignores taps until the chosen list has been read again.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialog, MatDialogRef } from '@angular/material/dialog';
import { Subject } from 'rxjs';
import { provideTraducaoTeste } from '../../../../core/forms/testing/traducao-teste';
import { DADOS_LOGIN } from '../../../../core/session/passagens/login';
import { DADOS_REPR, RELACIONAMENTO } from '../../../../core/session/passagens/registro';
import { TipoDocumentoService } from '../../tipo-documento.service';
import { CarregarTela, FORMULARIO_PESSOA_FISICA } from '../cadastros-externos';
import { TipoDcWfReprCadastrarComponent } from '../tipo-dc-wf-repr-cadastrar/tipo-dc-wf-repr-cadastrar.component';
import { TipoDcWfRepresentantesDialogComponent } from './tipo-dc-wf-representantes-dialog.component';

@Component({ selector: 'vx-formulario-falso', template: '' })
class FormularioFalso {}

const API = (nome: string) => `/vxwebapi/api/${nome}`;

describe('TipoDcWfRepresentantesDialogComponent and the new-representative form', () => {
  let fixture: ComponentFixture<TipoDcWfRepresentantesDialogComponent>;
  let http: HttpTestingController;
  let fechado: Subject<unknown>;
  let aberturas: unknown[][];

  // The argument is what the dialog finds as its person form loader; null means that registering
  // is not on offer. Session storage is cleared first so that nothing handed over in an earlier
  // test remains.
  function criar(carregar: CarregarTela | null) {
    sessionStorage.clear();
    sessionStorage.setItem(DADOS_LOGIN.chave, JSON.stringify({ vxcoluna: [{ CodErro: 0, Sessao: 'S1', Empr_Codigo: 101 }] }));
    fechado = new Subject();
    aberturas = [];
    TestBed.configureTestingModule({
      providers: [
        provideTraducaoTeste('pt'),
        provideHttpClient(),
        provideHttpClientTesting(),
        TipoDocumentoService,
        { provide: MAT_DIALOG_DATA, useValue: { tpde_codigo: 30, pap_codigo: 1, pap_identificacao: 'Contratante', empr_codigo: 101, permissaoCadastro: true } },
        { provide: MatDialogRef, useValue: { close: () => undefined } },
        { provide: FORMULARIO_PESSOA_FISICA, useValue: carregar },
      ],
    });
    // Opening only records the arguments. The dialog counts as closed when the test emits on the
    // subject.
    const dialogo = { open: (...args: unknown[]) => (aberturas.push(args), { afterClosed: () => fechado }) };
    // The component imports MatDialogModule, which can bring its own MatDialog, so the fake goes
    // into the component's own providers, which are looked up first.
    TestBed.overrideComponent(TipoDcWfRepresentantesDialogComponent, { add: { providers: [{ provide: MatDialog, useValue: dialogo }] } });
    fixture = TestBed.createComponent(TipoDcWfRepresentantesDialogComponent);
    http = TestBed.inject(HttpTestingController);
    fixture.detectChanges();
    responderListas();
  }

  // The order matters: the chosen list is requested only once the candidates have been answered.
  // The second reply names no representative, so Ana Souza starts unmarked.
  function responderListas() {
    http.expectOne(API('ListarAssociaPapel')).flush({ vxcoluna: [{ CodErro: 0, tbcont_codigo: 1001, tbcont_nome: 'Ana Souza', tbcont_cpf: '390.533.447-05' }] });
    http.expectOne(API('TipoDocPapelReprListar')).flush({ vxcoluna: [{ CodErro: 8, MsgErro: '' }] });
    fixture.detectChanges();
  }

  const botaoCadastrar = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')].find((b) => b.textContent?.includes('Cadastrar novo representante'));

  it('shows no new-representative button while no person form is provided', () => {
    criar(null);
    expect(botaoCadastrar()).toBeUndefined();
  });

  it('fetches the form once for a double tap, opens it empty, and reloads the candidates when it closes', async () => {
    let cargas = 0;
    criar(async () => (cargas++, FormularioFalso));
    // Both handed-over values are filled in beforehand, so that their absence later proves that
    // opening the form removed them.
    DADOS_REPR.gravar({ repr_cod: 7, empr_cod: 7 });
    RELACIONAMENTO.gravar('1');
    botaoCadastrar()!.click();
    botaoCadastrar()!.click();
    // The loader is asynchronous, so the dialog opens only after its promise has settled.
    await fixture.whenStable();

    expect(cargas).toBe(1);
    expect(aberturas).toHaveLength(1);
    const [tela, config] = aberturas[0] as [unknown, { data: unknown }];
    expect(tela).toBe(TipoDcWfReprCadastrarComponent);
    expect(config.data).toEqual({ formulario: FormularioFalso });
    expect(DADOS_REPR.presente()).toBe(false);
    expect(RELACIONAMENTO.presente()).toBe(false);

    // Nothing is reloaded while the form is open; only its closing triggers the two list requests
    // again.
    http.expectNone(API('ListarAssociaPapel'));
    fechado.next(true);
    responderListas();
    http.verify();
  });
  it('takes no second tap on a candidate while the add or the reading of the chosen after it is on its way', async () => {
    criar(null);
    const marca = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button[aria-label*="Ana Souza"]')!;
    marca().click();
    marca().click();
    // expectOne fails on two matching requests, so this also proves that the second tap was
    // dropped.
    http.expectOne(API('TipoDocPapelReprSalvar')).flush({ vxcoluna: [{ CodErro: 0 }] });
    await fixture.whenStable();
    // The chosen list is being read again; the mark has not flipped yet, and a tap on it sends nothing.
    marca().click();
    http.expectNone(API('TipoDocPapelReprSalvar'));
    http.expectNone(API('TipoDocPapelReprRemover'));
    // The row's code 1001 equals the candidate's tbcont_codigo, which is what turns the mark on.
    http.expectOne(API('TipoDocPapelReprListar')).flush({ vxcoluna: [{ CodErro: 0, repr_codigo: 1001, repr_nome: 'Ana Souza', empr_codigo: 101 }] });
    await fixture.whenStable();
    fixture.detectChanges();
    marca().click();
    // The same button now sends a removal, showing that the mark has flipped and that taps are
    // accepted again.
    http.expectOne(API('TipoDocPapelReprRemover'));
  });
});
