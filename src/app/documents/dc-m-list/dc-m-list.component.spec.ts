import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { registerLocaleData } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import localePt from '@angular/common/locales/pt';
import { LOCALE_ID } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { MatPaginatorHarness } from '@angular/material/paginator/testing';
import { provideRouter } from '@angular/router';
import { provideNgxMask } from 'ngx-mask';
import { APP_CONFIG_MOBILE, VX_APP } from '../../core/config/app-config';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { LoginService } from '../../core/session/login.service';
import { DOCUMENTO_PESQUISAR } from '../../core/session/passagens/documentos';
import { LinhaDocumento } from '../models';
import { DcPesquisarService } from '../dc-pesquisar/dc-pesquisar.service';
import { criteriosPadrao } from '../dc-pesquisar/models';
import { DcMListComponent } from './dc-m-list.component';

const API = '/vxwebapi/api';

function linhas(n: number, campos: Partial<LinhaDocumento> = {}): LinhaDocumento[] {
  return Array.from({ length: n }, (_, i) => ({
    docto_codigo: 1000 + i,
    empr_codigo: 101,
    pap_codigo: 5,
    docto_referencia: `Contrato ${i + 1}`,
    docto_status: 'P',
    docto_moeda: 'R$',
    docto_valor: 1234.5,
    ...(i === 0 ? { CodErro: 0, MsgErro: '', total_registros: n } : {}),
    ...campos,
  }));
}

describe('DcMListComponent', () => {
  let controle: HttpTestingController;
  let fixture: ComponentFixture<DcMListComponent>;
  let mensagens: Record<string, ReturnType<typeof vi.fn>>;
  const pesquisar = { openSheet: vi.fn() };

  beforeAll(() => registerLocaleData(localePt, 'pt'));

  beforeEach(() => {
    sessionStorage.clear();
    mensagens = { openErrorDialog: vi.fn(), openSuccessDialog: vi.fn(), resetMessage: vi.fn() };
    TestBed.configureTestingModule({
      imports: [DcMListComponent],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideNgxMask(),
        provideTraducaoTeste('pt'),
        { provide: LOCALE_ID, useValue: 'pt' },
        { provide: VX_APP, useValue: APP_CONFIG_MOBILE },
        { provide: ErrorMessageService, useValue: mensagens },
        { provide: LoginService, useValue: { getDadosLogin: () => ({ vxcoluna: [{ Sessao: 'S1' }] }) } },
        { provide: DcPesquisarService, useValue: pesquisar },
      ],
    });
    controle = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(DcMListComponent);
  });

  function abrir(opcao: number): void {
    fixture.componentRef.setInput('acao_container', opcao);
    fixture.detectChanges();
  }

  function responderLista(corpo: object, mandato: string | null = null): void {
    controle.expectOne(`${API}/ListarDocs`).flush(corpo);
    controle.expectOne(`${API}/ConsultarDadosRepresentante`).flush({ vxcoluna: [{ CodErro: 0, data_mandato: mandato }] });
    fixture.detectChanges();
  }

  const cartoes = () => fixture.nativeElement.querySelectorAll('.cartao') as NodeListOf<HTMLElement>;
  const texto = () => (fixture.nativeElement as HTMLElement).textContent ?? '';

  it('asks every row of the option at once and shows ten cards with a paginator for eleven', async () => {
    abrir(8);
    const pedido = controle.expectOne(`${API}/ListarDocs`);
    expect(pedido.request.body).toMatchObject({
      Sessao: 'S1',
      opcao: 8,
      paginaAtual: 1,
      paginaTam: 0,
      docto_Sistema: -1,
      OrderBy: '',
      Sort: '',
    });
    pedido.flush({ vxcoluna: linhas(11) });
    controle.expectOne(`${API}/ConsultarDadosRepresentante`).flush({ vxcoluna: [{ CodErro: 0 }] });
    fixture.detectChanges();

    expect(cartoes().length).toBe(10);
    expect(cartoes()[0].textContent).toContain('R$ 1.234,50');
    const paginador = await TestbedHarnessEnvironment.loader(fixture).getHarness(MatPaginatorHarness);
    await paginador.goToNextPage();
    expect(cartoes().length).toBe(1);
  });

  it('a newer load drops the answer of the older one', () => {
    abrir(8);
    const antigo = controle.expectOne(`${API}/ListarDocs`);
    fixture.componentRef.setInput('acao_container', 10);
    fixture.detectChanges();
    const novo = controle.match(`${API}/ListarDocs`).find((p) => p.request.body.opcao === 10)!;
    expect(antigo.cancelled).toBe(true);
    novo.flush({ vxcoluna: linhas(2, { docto_referencia: 'Para aprovar' }) });
    controle.expectOne(`${API}/ConsultarDadosRepresentante`).flush({ vxcoluna: [{ CodErro: 0 }] });
    fixture.detectChanges();
    expect(cartoes().length).toBe(2);
    expect(texto()).toContain('Para aprovar');
  });

  it('"no documents" (132) shows the empty view with the option phrase and no error', () => {
    abrir(10);
    controle.expectOne(`${API}/ListarDocs`).flush({ vxcoluna: [{ CodErro: 132, MsgErro: '' }] });
    fixture.detectChanges();
    expect(texto()).toContain('Você não possui nenhum documento');
    expect(texto()).toContain('para aprovar.');
    expect(mensagens['openErrorDialog']).not.toHaveBeenCalled();
  });

  it('a transport failure ends the spinner with the error view', () => {
    abrir(8);
    controle.expectOne(`${API}/ListarDocs`).error(new ProgressEvent('error'));
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('mat-spinner')).toBeNull();
    expect(texto()).toContain('Não foi possível carregar os documentos.');
  });

  it.each([
    [10, 'yesterday', false],
    [10, 'today', true],
    [0, 'yesterday', false],
    [8, 'yesterday', true],
  ])('option %i with a mandate ending %s shows the cards: %s', (opcao, quando, mostra) => {
    const d = new Date();
    if (quando === 'yesterday') {
      d.setDate(d.getDate() - 1);
    }
    const p = (n: number) => String(n).padStart(2, '0');
    abrir(opcao);
    responderLista({ vxcoluna: linhas(3) }, `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T00:00:00`);
    expect(cartoes().length).toBe(mostra ? 3 : 0);
  });

  it('batch approval reports the refused one and reloads once', async () => {
    abrir(10);
    responderLista({ vxcoluna: linhas(3) });
    const loader = TestbedHarnessEnvironment.loader(fixture);
    await (await loader.getHarness(MatButtonHarness.with({ text: 'APROVAR EM LOTE' }))).click();
    const caixas = await loader.getAllHarnesses(MatCheckboxHarness.with({ selector: '.marcar' }));
    await caixas[0].check();
    await caixas[2].check();
    expect(texto()).toContain('2 documentos selecionados');
    await (await loader.getHarness(MatButtonHarness.with({ selector: '.executar-lote' }))).click();

    const [a, b] = controle.match(`${API}/Aprovar`);
    expect([a.request.body.DoctoCodigo, b.request.body.DoctoCodigo]).toEqual([1000, 1002]);
    a.flush({ vxcoluna: [{ Coderro: 0, MsgErro: '' }] });
    controle.expectNone(`${API}/ListarDocs`);
    b.flush({ vxcoluna: [{ Coderro: 12, MsgErro: 'Prazo encerrado' }] });

    expect(mensagens['openSuccessDialog']).toHaveBeenCalledTimes(1);
    expect(mensagens['openErrorDialog']).toHaveBeenCalledWith('Contrato 3: Prazo encerrado');
    expect(controle.match(`${API}/ListarDocs`).length).toBe(1);
  });

  it('a search in the filter sheet reloads with the stored criteria; "Limpar filtro" drops them and reloads', async () => {
    abrir(10);
    responderLista({ vxcoluna: linhas(3) });
    const loader = TestbedHarnessEnvironment.loader(fixture);
    await (await loader.getHarness(MatButtonHarness.with({ text: /Filtrar/ }))).click();
    const [aoPesquisar, isAssinarAprovar] = pesquisar.openSheet.mock.lastCall!;
    expect(isAssinarAprovar).toBe(true);

    sessionStorage.setItem(
      DOCUMENTO_PESQUISAR.chave,
      JSON.stringify({ ...criteriosPadrao(), Docto_Referencia: 'Locação', tipoDoc_Codigo: '2' }),
    );
    aoPesquisar();
    const pedido = controle.expectOne(`${API}/ListarDocs`);
    expect(pedido.request.body).toMatchObject({ opcao: 10, Docto_Referencia: 'Locação', tipoDoc_Codigo: '2' });
    pedido.flush({ vxcoluna: linhas(1) });
    controle.expectOne(`${API}/ConsultarDadosRepresentante`).flush({ vxcoluna: [{ CodErro: 0 }] });
    fixture.detectChanges();

    await (await loader.getHarness(MatButtonHarness.with({ text: /Limpar filtro/ }))).click();
    expect(sessionStorage.getItem(DOCUMENTO_PESQUISAR.chave)).toBeNull();
    expect(controle.expectOne(`${API}/ListarDocs`).request.body).toMatchObject({ Docto_Referencia: '', tipoDoc_Codigo: -1 });
  });
});
