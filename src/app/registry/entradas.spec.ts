/*
 * Runs the route guards over a sessionStorage that already holds another person, a relationship
 * mark and another company, then checks the guard's result and what it left stored. iniciar has to
 * run first in a test: it rewrites the storage, configures the providers and returns the HTTP
 * controller with the list of messages shown. entrar then calls the guard. Only the person-form
 * guard sends a request, so its cases subscribe first and answer afterwards.
 */
import { vi } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, CanActivateFn, provideRouter, RouterStateSnapshot, UrlTree } from '@angular/router';
import { firstValueFrom, isObservable, Observable } from 'rxjs';
import { provideTraducaoTeste } from '../core/forms/testing/traducao-teste';
import { ErrorMessageService } from '../core/notifications/error-message.service';
import { DADOS_EMPR, DADOS_REPR } from '../core/session/passagens/registro';
import {
  entrarCadastroProprio,
  entrarCertificadosProprios,
  entrarEmpresaPropriaPF,
  entrarEmpresaPropriaPJ,
  exigirPassagem,
  ROTA_EMPRESA_PROPRIA_PF,
} from './entradas';
import { RepresentanteService } from './representante.service';

/**
 * Neither code is 0, so a guard that left this record in place cannot pass for one that wrote
 * codes 0 and 0.
 */
const CARLA = { sessao: 'S1', repr_cod: 7, empr_cod: 101 };
const VALE_VERDE = '04252011000110';

/**
 * The document passed in becomes the session company's, and its kind decides the branch: a CNPJ
 * keeps the company form, a CPF leads to the person form.
 */
function iniciar(documentoEmpresa: string) {
  sessionStorage.clear();
  sessionStorage.setItem('dadosLogin', JSON.stringify({ vxcoluna: [{ CodErro: 0, Sessao: 'S1', Empr_Codigo: 101, Empr_CNPJ_CPF: documentoEmpresa }] }));
  // What a list handed off last: another person, a relationship, another company.
  DADOS_REPR.gravar(CARLA);
  sessionStorage.setItem('relacionamento', '1');
  DADOS_EMPR.gravar(VALE_VERDE);
  // The guards inject the router, the translations and the representative service, so these come
  // from real providers; only the HTTP backend is replaced.
  TestBed.configureTestingModule({
    providers: [provideTraducaoTeste('pt'), provideHttpClient(), provideHttpClientTesting(), provideRouter([]), RepresentanteService],
  });
  const dialogos: string[] = [];
  // The comma expression stores the message and yields undefined, so no dialog opens and a test
  // can count what the user would have seen.
  vi.spyOn(TestBed.inject(ErrorMessageService), 'openErrorDialog').mockImplementation((m: string) => (dialogos.push(m), undefined as never));
  return { http: TestBed.inject(HttpTestingController), dialogos };
}

function entrar(guarda: CanActivateFn): boolean | UrlTree | Observable<boolean | UrlTree> {
  // The guards call inject(), which throws outside an injection context. The route and state
  // arguments are empty objects because none of these guards reads them.
  return TestBed.runInInjectionContext(() => guarda({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot)) as never;
}

/**
 * A redirect is compared by its address; true, false or any other result passes through unchanged.
 */
const url = (r: unknown) => (r instanceof UrlTree ? r.toString() : r);

describe('entering the own records by address, after a list handed someone else off', () => {
  it('the own profile opens on codes 0 and 0 as a representative, whoever was handed off', () => {
    iniciar('11.222.333/0001-81');
    expect(entrar(entrarCadastroProprio)).toBe(true);
    expect(DADOS_REPR.ler()).toEqual({ sessao: 'S1', repr_cod: 0, empr_cod: 0 });
    // iniciar stored '1' here, so null proves that the guard removed the mark and did not merely
    // leave it unset.
    expect(sessionStorage.getItem('relacionamento')).toBeNull();
  });

  it('the own certificates forget the person handed off, so the logged user is shown', () => {
    iniciar('11.222.333/0001-81');
    expect(entrar(entrarCertificadosProprios)).toBe(true);
    expect(DADOS_REPR.ler()).toBeNull();
  });

  it("the own company form opens on the session's CNPJ, not on the relationship last edited", () => {
    iniciar('11.222.333/0001-81');
    expect(entrar(entrarEmpresaPropriaPJ)).toBe(true);
    // The session's '11.222.333/0001-81' loses its punctuation before it is stored, and it
    // replaces VALE_VERDE.
    expect(DADOS_EMPR.ler()).toBe('11222333000181');
    // Unlike the own profile, this guard writes the relationship mark, so the mark must still be
    // there after entry.
    expect(sessionStorage.getItem('relacionamento')).toBe('1');
  });

  it('a company that is a person is sent from the company form to the person form', () => {
    iniciar('390.533.447-05');
    expect(url(entrar(entrarEmpresaPropriaPJ))).toBe(ROTA_EMPRESA_PROPRIA_PF);
    // The redirect returns before anything is written, so the earlier hand-off stays until the
    // person form's own guard runs.
    expect(DADOS_EMPR.ler()).toBe(VALE_VERDE);
  });

  it("a company that is a person opens on the code its CPF has in the company's list", async () => {
    const { http } = iniciar('390.533.447-05');
    // firstValueFrom subscribes at once, and that subscription sends the request. Taken after
    // expectOne, there would be no request to find.
    const resultado = firstValueFrom(entrar(entrarEmpresaPropriaPF) as Observable<unknown>);
    const pedido = http.expectOne((r) => r.url.endsWith('/ListarRepresentantes'));
    expect(pedido.request.body).toMatchObject({ tbcont_cpf: '39053344705' });
    pedido.flush({ vxcoluna: [{ CodErro: 0, tbcont_codigo: 31 }] });
    expect(await resultado).toBe(true);
    // The whole record is replaced, not merged: code 31 comes from the answer, the company code is
    // 0, and the sessao that CARLA carried is gone.
    expect(DADOS_REPR.ler()).toEqual({ repr_cod: 31, empr_cod: 0 });
  });

  // The first answer is a row without tbcont_codigo, which the guard reads as code 0 and refuses;
  // the second fails the request and ends in catchError. Both must lead to the same address.
  it.each([
    ['nobody with that CPF', (p: ReturnType<HttpTestingController['expectOne']>) => p.flush({ vxcoluna: [{ CodErro: 0, MsgErro: '' }] })],
    ['a lost answer', (p: ReturnType<HttpTestingController['expectOne']>) => p.error(new ProgressEvent('error'), { status: 0 })],
  ])('with %s it says so and stays out of the form, never opening code 0 (the user) as the company', async (_, responder) => {
    const { http, dialogos } = iniciar('390.533.447-05');
    const entrada = entrar(entrarEmpresaPropriaPF);
    // An observable shows that the guard went on to the look-up; a redirect decided at once would
    // be a plain UrlTree.
    expect(isObservable(entrada)).toBe(true);
    const resultado = firstValueFrom(entrada as Observable<unknown>);
    responder(http.expectOne((r) => r.url.endsWith('/ListarRepresentantes')));
    expect(url(await resultado)).toBe('/p/minha-empresa');
    expect(dialogos).toHaveLength(1);
    // The hand-off is written only once a code was found, so a refused entry leaves the previous
    // one as it was.
    expect(DADOS_REPR.ler()).toEqual(CARLA);
  });
});

describe('a screen that changes a record chosen in a list', () => {
  it('goes back to its list when nothing was handed off, and opens when something was', () => {
    iniciar('11.222.333/0001-81');
    // One guard instance serves both calls. It reads the hand-off when it runs, not when it is
    // created, so removing the record in between changes its answer.
    const guarda = exigirPassagem(DADOS_REPR, '/p/minha-empresa/meus-representantes');
    expect(entrar(guarda)).toBe(true);
    DADOS_REPR.remover();
    expect(url(entrar(guarda))).toBe('/p/minha-empresa/meus-representantes');
  });
});
