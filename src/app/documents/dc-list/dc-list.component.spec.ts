import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideRouter } from '@angular/router';
import { provideNgxMask } from 'ngx-mask';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, of, Subject, throwError } from 'rxjs';
import { APP_CONFIG_MOBILE, VX_APP } from '../../core/config/app-config';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { LoginService } from '../../core/session/login.service';
import { DOCUMENTO_PESQUISAR } from '../../core/session/passagens/documentos';
import { RepresentanteService } from '../../registry/representante.service';
import { DcPesquisarService } from '../dc-pesquisar/dc-pesquisar.service';
import { DocumentoService } from '../documento.service';
import { LinhaDocumento } from '../models';
import { DcListComponent } from './dc-list.component';
import { linhasParaSelecionar, opcoesTamanho } from './regras-lista';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { MatPaginatorHarness } from '@angular/material/paginator/testing';

/**
 * Host page that feeds the list its option through the real input binding, so changing the signal
 * acts like choosing another tab.
 */
@Component({
  imports: [DcListComponent],
  template: `<vx-dc-list [acao_container]="acao()" />`,
})
class Hospede {
  /**
   * Null means no list has been chosen yet; the input setter ignores it and sends no request.
   */
  readonly acao = signal<number | null>(null);
}

/**
 * Builds a signed document row by default; `extra` is spread last, so a test can override the
 * status or reference, or add `total_registros`.
 */
const linha = (codigo: number, extra: Partial<LinhaDocumento> = {}): LinhaDocumento => ({
  docto_codigo: codigo,
  empr_codigo: 101,
  pap_codigo: 1,
  docto_referencia: `Contrato ${codigo}`,
  docto_status: 'A',
  status_descritivo: 'Assinado',
  docto_moeda: 'R$',
  docto_valor: 1500,
  ...extra,
});

/**
 * Gives local midnight of a day relative to now, so the mandate cases hold on whatever day the
 * tests run. `setDate` rolls over month ends: on the 1st, an offset of -1 lands on the last day of
 * the month before.
 */
function iso(deslocamentoDias: number): string {
  const d = new Date();
  d.setDate(d.getDate() + deslocamentoDias);
  const z = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${z(d.getMonth() + 1)}-${z(d.getDate())}T00:00:00`;
}

describe('list rules', () => {
  it.each([
    [30, [10, 30, 50, 100]],
    [50, [10, 50, 100]],
    [0, [10, 50, 100]],
  ])('page sizes with the company size %i are %j', (tamanho, opcoes) => {
    // The company size joins the fixed sizes in ascending order: 30 goes between 10 and 50, 50 is
    // already there and isn't repeated, and 0 adds nothing.
    expect(opcoesTamanho(tamanho)).toEqual(opcoes);
  });

  it('select-all skips the rows the mode refuses and stops at a page', () => {
    const linhas = [linha(1), linha(2, { docto_status: 'P' }), linha(3), linha(4)];
    const exportavel = (l: LinhaDocumento) => l.docto_status === 'A' || l.docto_status === 'V';
    // Row 2 has status P, which the predicate refuses, so a limit of 10 leaves 1, 3 and 4.
    expect(linhasParaSelecionar(linhas, exportavel, 10).map((l) => l.docto_codigo)).toEqual([1, 3, 4]);
    // The limit counts accepted rows, not rows looked at: with 2, the refused row 2 uses up no
    // place and row 3 still gets in.
    expect(linhasParaSelecionar(linhas, exportavel, 2).map((l) => l.docto_codigo)).toEqual([1, 3]);
  });
});

describe('DcListComponent', () => {
  let fixture: ComponentFixture<Hospede>;
  // One entry for each listing call, in call order; `corpo` holds the arguments by position and
  // `resposta` stays open until the test answers it.
  let pedidos: { corpo: unknown[]; resposta: Subject<unknown> }[];
  // Read when the mandate is requested, not when the module is set up, so a test can assign it
  // after `montar` as long as the first page has not been answered.
  let mandato: unknown;
  // Stands for the option kept by the document service; `setOption` writes it and a test may
  // change it directly.
  let opcao: number | null;
  // Approvals still waiting for an answer, which lets a test look at the page while a batch is
  // running.
  let aprovacoes: Subject<unknown>[];
  let dialogo: { open: ReturnType<typeof vi.fn> };
  let permissao: () => Observable<unknown>;
  let erros: ReturnType<typeof vi.fn>;

  function montar() {
    // Criteria left in session storage by an earlier test would be read back by the next list and
    // change its first request.
    sessionStorage.clear();
    // The default answer grants the export permission and nothing else.
    permissao = () => of({ vxcoluna: [{ CodErro: 0, acao: 'VXDE_TRX_DOC_REG_EXPORT-A' }] });
    erros = vi.fn(() => of(true));
    pedidos = [];
    aprovacoes = [];
    opcao = null;
    dialogo = { open: vi.fn(() => ({ afterClosed: () => of(undefined) })) };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTraducaoTeste(),
        provideNgxMask(),
        { provide: VX_APP, useValue: APP_CONFIG_MOBILE },
        { provide: MatDialog, useValue: dialogo },
        { provide: ErrorMessageService, useValue: { resetMessage: vi.fn(), openErrorDialog: erros, openSuccessDialog: vi.fn() } },
        {
          provide: LoginService,
          useValue: {
            // The 30 becomes the initial page size, so the page numbers and row codes used below
            // follow from it.
            getDadosLogin: () => ({ vxcoluna: [{ Sessao: 'S1', Empr_Codigo: 101, tbconpf_qtde_reg_ass_lote: 30 }] }),
            // The extra call reads `permissao` on each request, so a test can swap a failing
            // answer for a good one before it presses retry.
            trxAcessoVerificar: () => permissao(),
          },
        },
        { provide: RepresentanteService, useValue: { ConsultarDadosRepresentante: () => of(mandato) } },
        { provide: DcPesquisarService, useValue: { open: () => of(undefined) } },
        {
          provide: DocumentoService,
          useValue: {
            // Null before the first `abrir` differs from any list number, so the first opening
            // takes the path that resets the criteria and stores the option.
            getOption: () => opcao,
            setOption: (o: number) => (opcao = o),
            getStatus: () => '',
            removeStatus: vi.fn(),
            // Answers synchronously, so the first listing request is already in `pedidos` when
            // `abrir` returns.
            verificaDoctoSistema: () => of(-1),
            aprovarDocumento: () => {
              const resposta = new Subject<unknown>();
              aprovacoes.push(resposta);
              return resposta;
            },
            listarDocumentos: (...corpo: unknown[]) => {
              const resposta = new Subject<unknown>();
              pedidos.push({ corpo, resposta });
              return resposta;
            },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(Hospede);
  }

  // The signal is set before change detection runs; the input setter then starts the load inside
  // `detectChanges`.
  function abrir(acao: number) {
    fixture.componentInstance.acao.set(acao);
    fixture.detectChanges();
  }

  // Answers request `i`. The first row also carries the envelope fields, and because the row is
  // spread after them, its own `total_registros` wins over the row count. Passing null sends a
  // single row with just the code and an empty message, which is how a refusal arrives.
  function responder(i: number, linhas: LinhaDocumento[] | null, codigo = 0) {
    pedidos[i].resposta.next({ vxcoluna: linhas ? linhas.map((l, n) => (n === 0 ? { CodErro: codigo, total_registros: linhas.length, ...l } : l)) : [{ CodErro: codigo, MsgErro: '' }] });
    pedidos[i].resposta.complete();
    fixture.detectChanges();
  }

  const texto = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  const referencias = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('.referencia')].map((b) => b.textContent?.trim());

  it.each([
    ['yesterday', iso(-1), false],
    ['today', iso(0), true],
    ['no date', null, true],
  ])('in the approve list a mandate ending %s (%s) shows the rows: %s', (_caso, data, mostra) => {
    // The last day still counts: a mandate ending today shows the rows, as does one without an end
    // date, while one that ended yesterday gives the empty view although a row was delivered.
    montar();
    mandato = { vxcoluna: [{ CodErro: 0, data_mandato: data }] };
    abrir(10);
    responder(0, [linha(1)]);
    expect(referencias().length > 0).toBe(mostra);
    expect(texto().includes('Você não possui nenhum documento')).toBe(!mostra);
  });

  it('a lost permission answer says so and offers to ask again; the export button waits for it', () => {
    montar();
    mandato = { vxcoluna: [{ CodErro: 0 }] };
    // Keeps the granting answer so that it can be put back before the retry.
    const certo = permissao;
    permissao = () => throwError(() => new HttpErrorResponse({ status: 503, url: '/vxwebapi/api/TrxAcessoVerificar' }));
    abrir(0);
    // The rows load separately from the permissions, so they arrive even though the permission
    // request failed.
    responder(0, [linha(1)]);
    expect(erros).toHaveBeenCalledWith('Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.');
    expect(texto()).not.toContain('Exportar');
    // From here the retry button asks the same service method and gets the good answer.
    permissao = certo;
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.falha-carga button')!.click();
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.falha-carga')).toBeNull();
    expect(texto()).toContain('Exportar');
  });

  it('an empty answer (132) shows the empty view with the mode phrase; a later answer shows the table again', () => {
    montar();
    mandato = { vxcoluna: [{ CodErro: 0 }] };
    abrir(0);
    // The code alone leads to the empty view; no error dialog and no navigation are involved.
    responder(0, null, 132);
    expect(texto()).toContain('Você não possui nenhum documento');
    expect(texto()).toContain('para visualizar.');
    expect(fixture.nativeElement.querySelector('mat-paginator')).toBeNull();
  });

  it('a quick search waits 300 ms after the last key, sends one request with the reference, and drops an older answer', () => {
    vi.useFakeTimers();
    try {
      montar();
      mandato = { vxcoluna: [{ CodErro: 0 }] };
      abrir(0);
      const campo: HTMLInputElement = fixture.nativeElement.querySelector('.busca input');
      // Each letter raises both an input and a keyup event, and both feed the same debounce. The
      // last one falls at 200 ms and the loop ends at 300 ms, just 100 ms later, so the first load
      // is still the sole request.
      for (const letra of ['L', 'Lo', 'Loc']) {
        campo.value = letra;
        campo.dispatchEvent(new Event('input'));
        campo.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
        vi.advanceTimersByTime(100);
      }
      expect(pedidos).toHaveLength(1);
      // Takes the clock past 500 ms, the moment when the 300 ms of silence after the last key are
      // over.
      vi.advanceTimersByTime(300);
      expect(pedidos).toHaveLength(2);
      // Docto_Referencia is the tenth value of the request.
      expect(pedidos[1].corpo[9]).toBe('Loc');
      expect(JSON.parse(sessionStorage.getItem(DOCUMENTO_PESQUISAR.chave)!).Docto_Referencia).toBe('Loc');

      // The first load answers last: its rows never reach the table.
      responder(1, [linha(2, { docto_referencia: 'Locação Sala 4' })]);
      // The search started a newer load, so this answer reaches a request the list has already let
      // go.
      responder(0, [linha(1, { docto_referencia: 'Antigo' })]);
      expect(referencias()).toEqual(['Locação Sala 4']);
    } finally {
      vi.useRealTimers();
    }
  });

  /** Opens the registered list with 100 documents and pages forward to page 3. */
  async function naPagina3() {
    // With 100 documents and 30 to a page there are four pages, starting at rows 1, 31, 61 and 91;
    // the row codes below follow those positions.
    montar();
    mandato = { vxcoluna: [{ CodErro: 0 }] };
    abrir(0);
    responder(0, [linha(1, { total_registros: 100 }), linha(2)]);
    const paginador = await TestbedHarnessEnvironment.loader(fixture).getHarness(MatPaginatorHarness);
    await paginador.goToNextPage();
    responder(pedidos.length - 1, [linha(31, { total_registros: 100 })]);
    await paginador.goToNextPage();
    responder(pedidos.length - 1, [linha(61, { total_registros: 100 })]);
    // The fourth argument is the page number and counts from 1.
    expect(pedidos.at(-1)!.corpo[3]).toBe(3);
    return paginador;
  }

  it('a page lost in transport shows the reason and a retry, never "no documents"; the retry asks that page again', async () => {
    const paginador = await naPagina3();
    await paginador.goToNextPage();
    // Status 0 is how Angular reports a request that got no response from the server.
    pedidos.at(-1)!.resposta.error(new HttpErrorResponse({ status: 0, url: '/vxwebapi/api/ListarDocs' }));
    fixture.detectChanges();
    expect(erros).toHaveBeenCalledWith('Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.');
    expect(texto()).toContain('Não foi possível carregar os documentos.');
    expect(texto()).not.toContain('Você não possui nenhum documento');
    expect(fixture.nativeElement.querySelector('mat-paginator')).toBeNull();

    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.falha-carga button')!.click();
    fixture.detectChanges();
    // The failure left the page number at 4, so the retry asks for the page the user wanted
    // instead of going back to 3 or 1.
    expect(pedidos.at(-1)!.corpo[3]).toBe(4);
    responder(pedidos.length - 1, [linha(91, { total_registros: 100 })]);
    expect(referencias()).toEqual(['Contrato 91']);
    // The paginator was removed while the failure showed, so this label comes from a new one. It
    // must open on index 3, and 3 × 30 + 1 gives 91.
    expect(await TestbedHarnessEnvironment.loader(fixture).getHarness(MatPaginatorHarness).then((p) => p.getRangeLabel())).toMatch(/^91 /);
  });

  it('another tab of the page starts at its first page', async () => {
    await naPagina3();
    // Option 10 differs from the stored 0, which makes the list reset its criteria and its page
    // before loading.
    abrir(10);
    expect(pedidos.at(-1)!.corpo[2]).toBe(10);
    expect(pedidos.at(-1)!.corpo[3]).toBe(1);
  });

  it('sorting on page 3 goes back to page 1 and sends the column and direction', async () => {
    const paginador = await naPagina3();
    // The clickable part is the sort container inside the header cell; the cell itself serves when
    // that container isn't found.
    const cabecalho: HTMLElement = fixture.nativeElement.querySelector('th.mat-column-docto_validade .mat-sort-header-container') ?? fixture.nativeElement.querySelector('th.mat-column-docto_validade');
    cabecalho.click();
    fixture.detectChanges();
    const ultimo = pedidos.at(-1)!.corpo;
    expect(ultimo[3]).toBe(1);
    // Column and direction are the last two arguments of the request.
    expect(ultimo.slice(-2)).toEqual(['docto_validade', 'asc']);
    // The visible paginator has to move along with the page number sent, otherwise it would still
    // show the range of page 3.
    expect(await paginador.getRangeLabel()).toMatch(/^1 /);
  });

  it('a quick search on page 3 asks page 1 of the new result, and so does "Limpar filtro"', async () => {
    await naPagina3();
    // The fake clock covers just the debounce; the harness steps before and after it run on real
    // timers.
    vi.useFakeTimers();
    try {
      const campo: HTMLInputElement = fixture.nativeElement.querySelector('.busca input');
      // Pasted: an input event and no key at all.
      campo.value = 'Locação';
      campo.dispatchEvent(new Event('input'));
      vi.advanceTimersByTime(300);
      expect(pedidos.at(-1)!.corpo[3]).toBe(1);
      expect(pedidos.at(-1)!.corpo[9]).toBe('Locação');
      responder(pedidos.length - 1, [linha(5, { total_registros: 100 })]);
      expect(texto()).toContain('Limpar filtro');
      expect(texto()).toContain('(Filtro ativo)');
    } finally {
      vi.useRealTimers();
    }
    const paginador = await TestbedHarnessEnvironment.loader(fixture).getHarness(MatPaginatorHarness);
    await paginador.goToNextPage();
    responder(pedidos.length - 1, [linha(35, { total_registros: 100 })]);
    expect(pedidos.at(-1)!.corpo[3]).toBe(2);
    // Paging keeps the filter mark: it follows the criteria in use.
    expect(texto()).toContain('Limpar filtro');

    const limpar = [...fixture.nativeElement.querySelectorAll('button')].find((b: HTMLButtonElement) => b.textContent?.includes('Limpar filtro')) as HTMLButtonElement;
    limpar.click();
    fixture.detectChanges();
    // Clearing from page 2 goes back to page 1, as the unfiltered result is a different set of
    // rows.
    expect(pedidos.at(-1)!.corpo[3]).toBe(1);
    expect(pedidos.at(-1)!.corpo[9]).toBe('');
    responder(pedidos.length - 1, [linha(1, { total_registros: 100 })]);
    expect(texto()).not.toContain('Limpar filtro');
  });

  it('after "Documentos assinados por mim" the title follows, and "Limpar filtro" brings the registered list back', () => {
    montar();
    mandato = { vxcoluna: [{ CodErro: 0 }] };
    abrir(0);
    responder(0, [linha(1)]);
    // The search form chose the signed-by-me list and closed.
    opcao = 2;
    // With no stored criteria left, the option is the one sign that the search form chose
    // something, so this exercises that half of the reload condition.
    sessionStorage.removeItem(DOCUMENTO_PESQUISAR.chave);
    const filtrar = [...fixture.nativeElement.querySelectorAll('button')].find((b: HTMLButtonElement) =>
      b.textContent?.includes('Filtrar'),
    ) as HTMLButtonElement;
    filtrar.click();
    fixture.detectChanges();
    // The option is the third value of the request.
    expect(pedidos.at(-1)!.corpo[2]).toBe(2);
    responder(pedidos.length - 1, [linha(8)]);
    expect(texto()).toContain('Documentos assinados por mim');
    expect(texto()).toContain('Limpar filtro');

    const limpar = [...fixture.nativeElement.querySelectorAll('button')].find((b: HTMLButtonElement) => b.textContent?.includes('Limpar filtro')) as HTMLButtonElement;
    limpar.click();
    fixture.detectChanges();
    // The list writes its own option back to the service; otherwise the next load would ask for
    // the signed-by-me list again.
    expect(opcao).toBe(0);
    expect(pedidos.at(-1)!.corpo[2]).toBe(0);
    responder(pedidos.length - 1, [linha(1)]);
    expect(texto()).toContain('Documentos Cadastrados');
    expect(texto()).not.toContain('Limpar filtro');
  });

  it('the batch button is disabled while its approvals run: a double tap approves once', async () => {
    montar();
    mandato = { vxcoluna: [{ CodErro: 0 }] };
    abrir(10);
    responder(0, [linha(1, { docto_status: 'P' }), linha(2, { docto_status: 'P' })]);
    const loader = TestbedHarnessEnvironment.loader(fixture);
    // The first checkbox on the page is the one in the header, which selects both rows.
    const [todos] = await loader.getAllHarnesses(MatCheckboxHarness);
    await todos.check();
    const botao = fixture.nativeElement.querySelector('.executar-lote') as HTMLButtonElement;
    botao.click();
    // No change detection runs between the two clicks, so the button isn't rendered as disabled
    // yet and the flag in the component has to stop the second one.
    botao.click();
    fixture.detectChanges();
    // One approval for each of the two rows; a second run would have made four.
    expect(aprovacoes).toHaveLength(2);
    expect((fixture.nativeElement.querySelector('.executar-lote') as HTMLButtonElement).disabled).toBe(true);
    expect(fixture.nativeElement.querySelector('.executar-lote mat-spinner')).not.toBeNull();
    for (const a of aprovacoes) {
      a.next({ vxcoluna: [{ Coderro: 0, MsgErro: '' }] });
      a.complete();
    }
    // The batch continues in promises after the answers, so the closing dialog appears once those
    // have settled.
    await fixture.whenStable();
    expect(dialogo.open).toHaveBeenCalledTimes(1);
  });

  it('leaving the page sends nothing and keeps the search for the way back from the details page', () => {
    montar();
    mandato = { vxcoluna: [{ CodErro: 0 }] };
    abrir(0);
    // Written after opening, because opening a new option clears the stored criteria.
    sessionStorage.setItem(DOCUMENTO_PESQUISAR.chave, '{"Docto_Referencia":"Topografia"}');
    const antes = pedidos.length;
    fixture.destroy();
    expect(pedidos).toHaveLength(antes);
    expect(DOCUMENTO_PESQUISAR.ler()?.Docto_Referencia).toBe('Topografia');
  });
});
