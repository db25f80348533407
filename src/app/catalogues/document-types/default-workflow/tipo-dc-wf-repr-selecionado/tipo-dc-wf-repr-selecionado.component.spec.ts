/*
 * Exercises the card of a chosen representative through its rendered toggles and order field, with
 * HTTP requests caught by the testing controller. Each test starts with a new card filled from the
 * same row, and a spy takes the place of the dialog's reload. The tests pin down how saves queue:
 * one request at a time, the next one carrying what changed meanwhile, and a reload only after the
 * last. They also check that a save lost in transport can be sent again.
 */
import { Mock, vi } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { provideTraducaoTeste } from '../../../../core/forms/testing/traducao-teste';
import { ErrorMessageService } from '../../../../core/notifications/error-message.service';
import { ok } from '../../../../core/tela/testing/tela-em-teste';
import { TipoDocumentoService } from '../../tipo-documento.service';
import { TipoDcWfReprSelecionadoComponent } from './tipo-dc-wf-repr-selecionado.component';

/**
 * All flags start off and the order is 1, so each change in the tests differs from the stored row.
 * No approval or signature mark is present and habilita_acesso is 'S', so the card disables none
 * of its controls.
 */
const REPR = {
  empr_codigo: 104,
  repr_codigo: 9,
  repr_nome: 'Ana Souza',
  repr_cpf_format: '111.444.777-35',
  repr_ordem: 1,
  repr_fl_publicar: 'true',
  tp_ass: ' ',
  repr_acesso: 'false',
  repr_fl_acompanhar: 'false',
  repr_fl_aprovar: 'false',
  repr_fl_rubrica: 'false',
  repr_fl_ass_manuscrita: 'false',
  habilita_acesso: 'S',
};

describe('a chosen representative’s card of a default workflow', () => {
  let fixture: ComponentFixture<TipoDcWfReprSelecionadoComponent>;
  let http: HttpTestingController;
  let recarregar: Mock<() => void>;
  const el = () => fixture.nativeElement as HTMLElement;
  // Finds a toggle by its visible label and returns the inner button, which is the element that
  // takes the click.
  const chave = (rotulo: string) =>
    [...el().querySelectorAll<HTMLElement>('mat-slide-toggle')].find((t) => t.textContent?.includes(rotulo))!.querySelector<HTMLButtonElement>('button')!;
  // match() also takes the found requests off the open list, so each call returns only the saves
  // sent since the previous one.
  const salvos = () => http.match((r) => r.url.endsWith('/TipoDocPapelReprSalvar'));
  // The timer lets pending promise callbacks finish before the view is rendered again.
  const aguardar = async () => {
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
  };

  beforeEach(async () => {
    // The card takes its session in a field initialiser, so the login row must be stored before
    // the component is created.
    sessionStorage.setItem('dadosLogin', JSON.stringify({ vxcoluna: [{ CodErro: 0, Sessao: 'S1', Empr_Codigo: 104 }] }));
    TestBed.configureTestingModule({
      providers: [provideTraducaoTeste('pt'), provideHttpClient(), provideHttpClientTesting(), TipoDocumentoService, { provide: MAT_DIALOG_DATA, useValue: { tpde_codigo: 5 } }],
    });
    vi.spyOn(TestBed.inject(ErrorMessageService), 'openErrorDialog').mockImplementation(() => undefined as never);
    http = TestBed.inject(HttpTestingController);
    recarregar = vi.fn<() => void>();
    fixture = TestBed.createComponent(TipoDcWfReprSelecionadoComponent);
    // Required inputs must be set before the first change detection, because reading one without a
    // value throws.
    fixture.componentRef.setInput('repr', REPR);
    fixture.componentRef.setInput('pap_codigo', 3);
    fixture.componentRef.setInput('listarReprCadastradosTipo', recarregar);
    fixture.detectChanges();
    await aguardar();
  });

  it('"Aprovar" then "Rubricar" while the first save is on its way: both are saved, and the card reloads once', async () => {
    chave('Aprovar').click();
    chave('Rubricar').click();
    const [primeiro] = salvos();
    // The body was built at the first click, before the second toggle moved, so Rubrica is still
    // 'N'.
    expect(primeiro.request.body).toMatchObject({ IndAprova: 'S', Rubrica: 'N' });
    primeiro.flush(ok());
    await aguardar();
    const [segundo] = salvos();
    expect(segundo.request.body).toMatchObject({ IndAprova: 'S', Rubrica: 'S' });
    // A reload between the two saves could refill the card from a row that lacks the second
    // change.
    expect(recarregar).not.toHaveBeenCalled();
    segundo.flush(ok());
    await aguardar();
    expect(recarregar).toHaveBeenCalledOnce();
  });

  it('an order whose save was lost is sent again when Enter commits it anew, and not while it is on its way', async () => {
    const campo = el().querySelector<HTMLInputElement>('input[type=number]')!;
    campo.value = '3';
    campo.dispatchEvent(new Event('input'));
    campo.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // Enter and leaving the field both commit the order, yet the list below must hold a single 3.
    campo.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    await aguardar();
    const [perdido, ...outros] = salvos();
    expect([perdido, ...outros].map((p) => p.request.body.ordem)).toEqual([3]);
    // Status 0 is how a network failure looks to HttpClient, as opposed to a reply that refuses
    // the save.
    perdido.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    await aguardar();
    expect(campo.value).toBe('3');
    campo.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // The value is still 3, so this request goes out only if the failed save was not remembered as
    // stored.
    expect(salvos().map((p) => p.request.body.ordem)).toEqual([3]);
  });
});
