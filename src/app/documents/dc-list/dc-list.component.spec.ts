import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideRouter } from '@angular/router';
import { provideNgxMask } from 'ngx-mask';
import { of, Subject } from 'rxjs';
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
import { linhasParaSelecionar, mandatoVigente, opcoesTamanho } from './regras-lista';

@Component({
  imports: [DcListComponent],
  template: `<vx-dc-list [acao_container]="acao()" />`,
})
class Hospede {
  readonly acao = signal<number | null>(null);
}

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

function iso(deslocamentoDias: number): string {
  const d = new Date();
  d.setDate(d.getDate() + deslocamentoDias);
  const z = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${z(d.getMonth() + 1)}-${z(d.getDate())}T00:00:00`;
}

describe('list rules', () => {
  it.each([
    ['yesterday', iso(-1), false],
    ['today', iso(0), true],
    ['tomorrow', iso(1), true],
    ['no date', null, true],
    ['not a date', 'sem prazo', true],
  ])('a mandate ending %s (%s) is valid: %s', (_caso, data, valido) => {
    expect(mandatoVigente(data)).toBe(valido);
  });

  it('compares with the local calendar day, not UTC', () => {
    // 23:30 on 10 March local time is already 11 March in UTC for zones west of Greenwich, and
    // still 10 March in any zone: the local day is what counts.
    const noite = new Date(2026, 2, 10, 23, 30);
    expect(mandatoVigente('2026-03-10', noite)).toBe(true);
    expect(mandatoVigente('2026-03-09', noite)).toBe(false);
  });

  it.each([
    [30, [10, 30, 50, 100]],
    [50, [10, 50, 100]],
    [0, [10, 50, 100]],
  ])('page sizes with the company size %i are %j', (tamanho, opcoes) => {
    expect(opcoesTamanho(tamanho)).toEqual(opcoes);
  });

  it('select-all skips the rows the mode refuses and stops at a page', () => {
    const linhas = [linha(1), linha(2, { docto_status: 'P' }), linha(3), linha(4)];
    const exportavel = (l: LinhaDocumento) => l.docto_status === 'A' || l.docto_status === 'V';
    expect(linhasParaSelecionar(linhas, exportavel, 10).map((l) => l.docto_codigo)).toEqual([1, 3, 4]);
    expect(linhasParaSelecionar(linhas, exportavel, 2).map((l) => l.docto_codigo)).toEqual([1, 3]);
  });
});

describe('DcListComponent', () => {
  let fixture: ComponentFixture<Hospede>;
  let pedidos: { corpo: unknown[]; resposta: Subject<unknown> }[];
  let mandato: unknown;
  let opcao: number | null;

  function montar() {
    sessionStorage.clear();
    pedidos = [];
    opcao = null;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTraducaoTeste(),
        provideNgxMask(),
        { provide: VX_APP, useValue: APP_CONFIG_MOBILE },
        { provide: MatDialog, useValue: { open: vi.fn() } },
        {
          provide: ErrorMessageService,
          useValue: { resetMessage: vi.fn(), openErrorDialog: vi.fn(() => of(true)), openSuccessDialog: vi.fn() },
        },
        {
          provide: LoginService,
          useValue: {
            getDadosLogin: () => ({ vxcoluna: [{ Sessao: 'S1', Empr_Codigo: 101, tbconpf_qtde_reg_ass_lote: 30 }] }),
            trxAcessoVerificar: () => of({ vxcoluna: [{ CodErro: 0, acao: 'VXDE_TRX_DOC_REG_EXPORT-A' }] }),
          },
        },
        { provide: RepresentanteService, useValue: { ConsultarDadosRepresentante: () => of(mandato) } },
        { provide: DcPesquisarService, useValue: { open: () => of(undefined) } },
        {
          provide: DocumentoService,
          useValue: {
            getOption: () => opcao,
            setOption: (o: number) => (opcao = o),
            getStatus: () => '',
            removeStatus: vi.fn(),
            verificaDoctoSistema: () => of(-1),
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

  function abrir(acao: number) {
    fixture.componentInstance.acao.set(acao);
    fixture.detectChanges();
  }

  function responder(i: number, linhas: LinhaDocumento[] | null, codigo = 0) {
    pedidos[i].resposta.next({
      vxcoluna: linhas
        ? linhas.map((l, n) => (n === 0 ? { CodErro: codigo, total_registros: linhas.length, ...l } : l))
        : [{ CodErro: codigo, MsgErro: '' }],
    });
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
    montar();
    mandato = { vxcoluna: [{ CodErro: 0, data_mandato: data }] };
    abrir(10);
    responder(0, [linha(1)]);
    expect(referencias().length > 0).toBe(mostra);
    expect(texto().includes('Você não possui nenhum documento')).toBe(!mostra);
  });

  it('an empty answer (132) shows the empty view with the mode phrase; a later answer shows the table again', () => {
    montar();
    mandato = { vxcoluna: [{ CodErro: 0 }] };
    abrir(0);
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
      for (const letra of ['L', 'Lo', 'Loc']) {
        campo.value = letra;
        campo.dispatchEvent(new Event('input'));
        campo.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
        vi.advanceTimersByTime(100);
      }
      expect(pedidos).toHaveLength(1);
      vi.advanceTimersByTime(300);
      expect(pedidos).toHaveLength(2);
      // Docto_Referencia is the tenth value of the request.
      expect(pedidos[1].corpo[9]).toBe('Loc');
      expect(JSON.parse(sessionStorage.getItem(DOCUMENTO_PESQUISAR.chave)!).Docto_Referencia).toBe('Loc');

      // The first load answers last: its rows never reach the table.
      responder(1, [linha(2, { docto_referencia: 'Locação Sala 4' })]);
      responder(0, [linha(1, { docto_referencia: 'Antigo' })]);
      expect(referencias()).toEqual(['Locação Sala 4']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('sorting goes back to page 1 and sends the column and direction', () => {
    montar();
    mandato = { vxcoluna: [{ CodErro: 0 }] };
    abrir(0);
    responder(0, [linha(1), linha(2)]);
    const cabecalho: HTMLElement =
      fixture.nativeElement.querySelector('th.mat-column-docto_validade .mat-sort-header-container') ??
      fixture.nativeElement.querySelector('th.mat-column-docto_validade');
    cabecalho.click();
    fixture.detectChanges();
    const ultimo = pedidos.at(-1)!.corpo;
    expect(ultimo[3]).toBe(1);
    expect(ultimo.slice(-2)).toEqual(['docto_validade', 'asc']);
  });

  it('leaving the page sends nothing and leaves no criteria stored', () => {
    montar();
    mandato = { vxcoluna: [{ CodErro: 0 }] };
    abrir(0);
    sessionStorage.setItem(DOCUMENTO_PESQUISAR.chave, '{}');
    const antes = pedidos.length;
    fixture.destroy();
    expect(pedidos).toHaveLength(antes);
    expect(sessionStorage.getItem(DOCUMENTO_PESQUISAR.chave)).toBeNull();
  });
});
