import { CdkVirtualScrollViewport, ScrollingModule } from '@angular/cdk/scrolling';
import { DatePipe, DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, input, OnInit, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { LinhaDadosLogin } from '../../../core/session/dados-login';
import { corValor, creditoEDebito } from '../../centavos';
import { DataDigitosPipe } from '../../data-digitos.pipe';
import { formatarData, hoje, paraDigitos } from '../../datas';
import { FinanceiroService } from '../../financeiro.service';
import { ExtratoMovimentacaoFiltroDialogComponent } from '../../filters/extrato-movimentacao-filtro-dialog/extrato-movimentacao-filtro-dialog.component';
import { FiltroExtrato, LancamentoExtrato } from '../../models';
import { consultasExtrato } from '../consultas-extrato';
import { DetalhesLancamento } from '../detalhes-lancamento';
import { EstadoCargaComponent } from '../../../core/tela/estado-carga/estado-carga.component';

/** Height of one entry in the list; the virtual list needs it fixed. */
export const ALTURA_LINHA = 56;
/** The list shows at most this many entries at once and scrolls the rest. */
const LINHAS_VISIVEIS = 8;

type Situacao = 'inicio' | 'ok' | 'vazio' | 'erro';

/**
 * The movement statement: every entry of the period with the balance after it,
 * then the credit and debit totals and the final balance. A long statement is
 * one virtual list: every entry stays reachable in answer order while only
 * the visible ones are drawn.
 */
@Component({
  selector: 'vx-extrato-movimentacao',
  imports: [EstadoCargaComponent, ScrollingModule, DatePipe, DecimalPipe, DataDigitosPipe, MatButtonModule, MatIconModule, TranslatePipe],
  templateUrl: './extrato-movimentacao.component.html',
  styleUrl: '../_extrato.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExtratoMovimentacaoComponent implements OnInit {
  readonly dadosLogin = input.required<LinhaDadosLogin>();

  private readonly financeiroService = inject(FinanceiroService);
  private readonly dialog = inject(MatDialog);
  private readonly detalhes = inject(DetalhesLancamento);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly periodo = signal({ de: hoje(), ate: hoje() });
  protected readonly situacao = signal<Situacao>('inicio');
  protected readonly linhas = signal<LancamentoExtrato[]>([]);
  protected readonly totais = computed(() => creditoEDebito(this.linhas().map((l) => l.valor)));
  protected readonly saldoFinal = computed(() => this.linhas().at(-1)?.saldo);
  protected readonly alturaLista = computed(() => Math.min(this.linhas().length, LINHAS_VISIVEIS) * ALTURA_LINHA);
  protected readonly alturaLinha = ALTURA_LINHA;
  protected readonly cor = corValor;
  private readonly lista = viewChild(CdkVirtualScrollViewport);

  protected readonly consultar = consultasExtrato(
    ({ de, ate }: { de: Date; ate: Date }) =>
      this.financeiroService.extratoConsultar(this.dadosLogin().Sessao, this.dadosLogin().Empr_Codigo, paraDigitos(de), paraDigitos(ate), ''),
    (leitura) => {
      if (leitura.situacao === 'ok') {
        this.linhas.set(leitura.linhas);
      }
      this.situacao.set(leitura.situacao);
    },
  );

  ngOnInit(): void {
    this.consultarExtratoMovimentacao(hoje(), hoje());
  }

  consultarExtratoMovimentacao(de: Date, ate: Date): void {
    this.periodo.set({ de, ate });
    this.consultar({ de, ate });
  }

  extratoFiltro(): void {
    this.dialog
      .open<ExtratoMovimentacaoFiltroDialogComponent, unknown, FiltroExtrato>(ExtratoMovimentacaoFiltroDialogComponent, { width: '650px' })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((filtro) => {
        if (filtro) {
          this.consultarExtratoMovimentacao(filtro.dataDe, filtro.dataAte);
        }
      });
  }

  abrirDialogDetalhesLancamento(linha: LancamentoExtrato): void {
    const resposta$ = this.financeiroService.docExtratoListar(this.dadosLogin().Sessao, 0, '', '', Number(linha.nsu ?? 0), linha.log_centro_custo);
    this.detalhes.abrir(resposta$).pipe(takeUntilDestroyed(this.destroyRef)).subscribe();
  }

  /** Kept for the callers that write a period by pattern ("aaaammdd"). */
  formatarData(data: Date, padrao: string): string | Date {
    return formatarData(data, padrao);
  }

  /** After the tab was hidden the list's viewport must be measured again. */
  ajustarLista(): void {
    this.lista()?.checkViewportSize();
  }

  protected trackPorPosicao(indice: number): number {
    return indice;
  }
}
