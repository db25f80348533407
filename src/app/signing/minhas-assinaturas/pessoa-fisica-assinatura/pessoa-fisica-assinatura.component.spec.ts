/*
 * Exercises the signature images screen when its load or save request fails. For the request under
 * test, a failure and then a success are queued as the mocked service's answers; montar mounts the
 * screen and the test drives it through its buttons. Error messages, sent saves and navigation are
 * recorded in shared variables that montar resets, so a test can check that the user is told once,
 * the images are kept or recovered, and a second try goes through.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { Router } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { provideTraducaoTeste } from '../../../core/forms/testing/traducao-teste';
import { CODIGO_FALHA, RecusaApi } from '../../../core/http/envelope';
import { ErrorMessageService } from '../../../core/notifications/error-message.service';
import { LoginService } from '../../../core/session/login.service';
import { DADOS_LOGIN } from '../../../core/session/passagens/login';
import { RepresentanteService } from '../../../registry/representante.service';
import { PessoaFisicaAssinaturaComponent } from './pessoa-fisica-assinatura.component';
import { avisoDeFalha } from '../../../core/tela/testing/tela-em-teste';

/** How a call to the endpoint can fail, and what the user must read about it. */
const falhas = (endpoint: string): Array<[string, unknown, string]> => [
  ['a dropped connection', new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: `/vxwebapi/api/${endpoint}` }), avisoDeFalha(endpoint, 0)],
  ['an HTTP 500', new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error', url: `/vxwebapi/api/${endpoint}` }), avisoDeFalha(endpoint, 500)],
  ['the interceptor’s code 1', CODIGO_FALHA, ''],
  ['a refusal of its own code', new RecusaApi('Imagem inválida', undefined, 40), 'Imagem inválida'],
];

describe('signature images when a request fails', () => {
  let fixture: ComponentFixture<PessoaFisicaAssinaturaComponent>;
  let loader: HarnessLoader;
  let erros: string[];
  // One entry per expected call, taken from the front with shift(); a call beyond the queue would
  // throw. Fill it before montar, because mounting already makes the first query.
  let consultas: Array<() => Observable<unknown>>;
  let gravacoes: Array<() => Observable<unknown>>;
  let enviadas: number;
  let navegar: ReturnType<typeof vi.fn>;

  async function montar() {
    erros = [];
    enviadas = 0;
    navegar = vi.fn().mockResolvedValue(true);
    sessionStorage.clear();
    // The screen reads Sessao and repr_codigo from this row for its requests.
    DADOS_LOGIN.gravar({ vxcoluna: [{ CodErro: 0, Sessao: 'S1', repr_codigo: 9 }] } as never);
    TestBed.configureTestingModule({
      providers: [
        provideTraducaoTeste('pt'),
        { provide: Router, useValue: { navigateByUrl: navegar } },
        { provide: LoginService, useValue: { consultarImgAssRubrica: () => consultas.shift()!(), getImgAssRubrica: () => ({ imgAssinatura: 'QUJD', imgRubrica: 'REVG' }) } },
        { provide: RepresentanteService, useValue: { RepresentanteAlterarChancElet: () => (enviadas++, gravacoes.shift()!()) } },
      ],
    });
    const mensagens = TestBed.inject(ErrorMessageService);
    vi.spyOn(mensagens, 'openErrorDialog').mockImplementation((m: string) => (erros.push(m), undefined as never));
    vi.spyOn(mensagens, 'openSuccessDialog').mockImplementation(() => undefined as never);
    fixture = TestBed.createComponent(PessoaFisicaAssinaturaComponent);
    loader = TestbedHarnessEnvironment.loader(fixture);
    // This first pass runs ngOnInit and with it the load, so the dialog spies must already be in
    // place.
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // The mocked getter returns both images, so 2 means both are shown and 0 that neither is.
  const imagens = () => (fixture.nativeElement as HTMLElement).querySelectorAll('img').length;
  const confirmar = () => loader.getHarness(MatButtonHarness.with({ text: 'Confirmar' }));

  // slice(0, 3) leaves the refusal with its own code out of the load cases. For code 1 the
  // expected message is '', which means this screen must open no error dialog.
  it.each(falhas('RepresentanteConsultarImgAssRubrica').slice(0, 3))('stored images lost to %s: no empty cards as if none were stored, no Confirm, and the retry shows them', async (_f, erro, mensagem) => {
    consultas = [() => throwError(() => erro), () => of({})];
    await montar();
    expect(erros).toEqual(mensagem ? [mensagem] : []);
    expect(imagens()).toBe(0);
    expect((fixture.nativeElement as HTMLElement).textContent).not.toContain('Carregar Assinatura');
    expect(await (await confirmar()).isDisabled()).toBe(true);

    // The retry takes the second queued answer, after which mostrarGuardadas fills both cards.
    await (await loader.getHarness(MatButtonHarness.with({ text: 'Tentar novamente' }))).click();
    expect(imagens()).toBe(2);
    expect(await (await confirmar()).isDisabled()).toBe(false);
  });

  it.each(falhas('ChancelaEletronicaSalvar'))('a save lost to %s says why once, keeps the images and sends again on the next tap', async (_f, erro, mensagem) => {
    consultas = [() => of({})];
    gravacoes = [() => throwError(() => erro), () => of({ vxcoluna: [{ CodErro: 0 }] })];
    await montar();
    const botao = await confirmar();
    await botao.click();
    expect(erros).toEqual(mensagem ? [mensagem] : []);
    expect(imagens()).toBe(2);
    expect(navegar).not.toHaveBeenCalled();
    expect(await botao.isDisabled()).toBe(false);
    await botao.click();
    // Two sends prove that the failed save released the button and that the second tap made a new
    // request, which took the queued success and led to the navigation.
    expect(enviadas).toBe(2);
    expect(navegar).toHaveBeenCalledWith('/p/dashboard');
  });
});
