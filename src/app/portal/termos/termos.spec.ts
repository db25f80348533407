/*
 * Runs the three legal pages and `TermosService` against Angular's HTTP testing backend. A test
 * creates a page, claims the pending request, answers it by hand and runs change detection again
 * before it looks at the article. `LoginService` is not replaced, so `Idioma` comes from its own
 * mapping: `pt-BR` with just the fallback `pt` set, `en-US` after `use('en')`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { PersonalizacaoService } from '../../core/personalizacao/personalizacao.service';
import { DicasComponent } from './dicas/dicas.component';
import { PoliticasComponent } from './politicas/politicas.component';
import { TermosComponent } from './termos/termos.component';
import { TermosService } from './termos.service';

describe('legal texts', () => {
  let http: HttpTestingController;
  let mensagens: { openErrorDialog: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Made anew for each test, so the dialog count checked after a failed load starts at zero.
    mensagens = { openErrorDialog: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'pt' }),
        { provide: PersonalizacaoService, useValue: { getDiretorioVirtual: () => 'CARTORIOSUL' } },
        { provide: ErrorMessageService, useValue: mensagens },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // A request that no `expectOne` has claimed fails the test here, so a stray extra call cannot go
  // unnoticed.
  afterEach(() => http.verify());

  it.each<[string, Type<unknown>, string]>([
    ['vx-politicas', PoliticasComponent, 'PP'],
    ['vx-termos', TermosComponent, 'TU'],
    ['vx-dicas', DicasComponent, 'DS'],
  ])('%s asks once for the text %s and shows it', (_seletor, pagina, origem) => {
    const fixture = TestBed.createComponent(pagina);
    fixture.detectChanges();
    // Claiming the request takes it off the open list, so the `expectNone` at the end can match
    // nothing but a second one.
    const pedido = http.expectOne('/vxwebapi/api/TermosConsultar');
    expect(pedido.request.body).toEqual({ Termo_Origem: origem, Idioma: 'pt-BR' });
    pedido.flush({ vxcoluna: [{ CodErro: 0, texto: `<h2>Texto ${origem}</h2><p>Primeiro parágrafo.</p>` }] });
    // The answer sets a signal the template reads, so this pass refreshes the page although it is
    // OnPush.
    fixture.detectChanges();
    const artigo = (fixture.nativeElement as HTMLElement).querySelector('article')!;
    expect(artigo.querySelector('h2')?.textContent).toBe(`Texto ${origem}`);
    fixture.detectChanges();
    http.expectNone('/vxwebapi/api/TermosConsultar');
  });

  it("drops scripts and unsafe attributes from the back end's HTML", () => {
    const fixture = TestBed.createComponent(TermosComponent);
    fixture.detectChanges();
    http.expectOne('/vxwebapi/api/TermosConsultar').flush({
      vxcoluna: [{ texto: '<p onclick="alert(1)">Termos<script>alert(2)</script></p><a href="javascript:alert(3)">x</a><img src=x onerror="alert(4)">' }],
    });
    fixture.detectChanges();
    const artigo = (fixture.nativeElement as HTMLElement).querySelector('article')!;
    expect(artigo.textContent).toContain('Termos');
    expect(artigo.querySelector('script')).toBeNull();
    expect(artigo.innerHTML).not.toMatch(/onclick|onerror/);
    // Angular keeps the link but puts `unsafe:` before such an address, which is why the pattern
    // is anchored at the start.
    expect(artigo.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
  });

  it('a text lost in transport tells so and shows the error state, whose retry asks again and shows the text', () => {
    const fixture = TestBed.createComponent(TermosComponent);
    fixture.detectChanges();
    // Status 0 is how `HttpClient` reports a request that got no response at all.
    http.expectOne('/vxwebapi/api/TermosConsultar').error(new ProgressEvent('error'), { status: 0 });
    fixture.detectChanges();
    const pagina = fixture.nativeElement as HTMLElement;
    expect(mensagens.openErrorDialog).toHaveBeenCalledTimes(1);
    (pagina.querySelector('.falha-carga button') as HTMLButtonElement).click();
    // The click sends the new request synchronously, so it can be claimed without another change
    // detection pass.
    http.expectOne('/vxwebapi/api/TermosConsultar').flush({ vxcoluna: [{ CodErro: 0, texto: '<p>Termos de uso</p>' }] });
    fixture.detectChanges();
    expect(pagina.querySelector('.falha-carga')).toBeNull();
    expect(pagina.querySelector('article')!.textContent).toBe('Termos de uso');
  });

  it('leaves the page empty when the answer has no text', () => {
    const fixture = TestBed.createComponent(DicasComponent);
    fixture.detectChanges();
    http.expectOne('/vxwebapi/api/TermosConsultar').flush({ vxcoluna: [{ CodErro: 9, MsgErro: 'Sem texto' }] });
    fixture.detectChanges();
    // The signal starts as the empty string and takes nothing but strings, so a row without
    // `texto` cannot print "undefined".
    expect((fixture.nativeElement as HTMLElement).querySelector('article')!.innerHTML).toBe('');
  });

  it('asks in the current language, and sends the CPF and tenant for the accepted versions', () => {
    TestBed.inject(TranslateService).use('en');
    const servico = TestBed.inject(TermosService);
    // `HttpClient` sends nothing until someone subscribes; without this there would be no request
    // to claim.
    servico.TermosConsultar('TUIA').subscribe();
    expect(http.expectOne('/vxwebapi/api/TermosConsultar').request.body).toEqual({ Termo_Origem: 'TUIA', Idioma: 'en-US' });
    servico.TermosCompliance('39053344705').subscribe();
    // `toEqual` ignores undefined properties, so the body matches although it has a `Sessao` key
    // with no value.
    expect(http.expectOne('/vxwebapi/api/TermosCompliance').request.body).toEqual({
      ReprCPF: '39053344705',
      Idioma: 'en-US',
      DiretorioVirtual: 'CARTORIOSUL',
    });
  });
});
