/*
 * Fetches one company's entries for a period and keeps the screen's state in signals. The first
 * load and the filter dialog both go through `consultarCentroCusto`, which records the period and
 * starts the query. Its answer goes into `linhas`, from which the cost-centre blocks are computed,
 * and the outcome goes into `situacao`. The details of an entry are fetched apart from this and
 * leave these signals alone.
 */
import { DatePipe, DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, input, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { LinhaDadosLogin } from '../../../core/session/dados-login';
import { corValor } from '../../centavos';
import { dataDeDigitos, formatarData, hoje, paraDigitos } from '../../datas';
import { FinanceiroService } from '../../financeiro.service';
import { CentroCustoDialogComponent } from '../../filters/centro-custo-dialog/centro-custo-dialog.component';
import { FiltroExtrato, LancamentoCentroCusto } from '../../models';
import { consultasExtrato } from '../consultas-extrato';
import { agruparCentros } from '../agrupamento';
import { DetalhesLancamento } from '../detalhes-lancamento';
import { EstadoCargaComponent } from '../../../core/tela/estado-carga/estado-carga.component';

type Situacao = 'inicio' | 'ok' | 'vazio' | 'erro';

/**
 * The company's entries grouped by cost centre, each centre's running total on
 * the last row of its run, then the overall credit and debit totals and the
 * final balance.
 */
@Component({
  selector: 'vx-controle-centro-custo',
  imports: [EstadoCargaComponent, DatePipe, DecimalPipe, MatButtonModule, MatIconModule, TranslatePipe],
  templateUrl: './controle-centro-custo.component.html',
  styleUrl: '../_extrato.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ControleCentroCustoComponent implements OnInit {
  readonly dadosLogin = input.required<LinhaDadosLogin>();

  private readonly financeiroService = inject(FinanceiroService);
  private readonly dialog = inject(MatDialog);
  private readonly detalhes = inject(DetalhesLancamento);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly periodo = signal({ de: hoje(), ate: hoje() });
  /** None until a filter is applied; then what the last filter returned, possibly empty. */
  private centroFiltro: string | undefined;
  /**
   * Stays 'inicio' until a first answer is read. A query lost in transport does not change it;
   * that failure shows in `consultar.carga`.
   */
  protected readonly situacao = signal<Situacao>('inicio');
  private readonly linhas = signal<LancamentoCentroCusto[]>([]);
  protected readonly controle = computed(() => agruparCentros(this.linhas()));
  protected readonly cor = corValor;

  /**
   * Must be built in a field initialiser, because `consultasExtrato` calls `inject`. The login row
   * is read inside the callback, when a query runs, since a required input has no value yet during
   * construction.
   */
  protected readonly consultar = consultasExtrato(
    ({ de, ate, ccusto }: { de: Date; ate: Date; ccusto: string | undefined }) =>
      this.financeiroService.controleFinanceiroCentroCusto(
        this.dadosLogin().Sessao,
        ccusto,
        1,
        this.dadosLogin().Empr_Codigo,
        paraDigitos(de),
        paraDigitos(ate),
      ),
    (leitura) => {
      // On 'vazio' or 'erro' the earlier rows stay in `linhas`, so `situacao` is what tells
      // whether they answer the latest query.
      if (leitura.situacao === 'ok') {
        this.linhas.set(leitura.linhas.map((l) => ({ ...l, datatrx: dataDeDigitos(l.datatrx) })));
      }
      this.situacao.set(leitura.situacao);
    },
  );

  /**
   * The earliest hook in which the required `dadosLogin` input can be read.
   */
  ngOnInit(): void {
    this.consultarCentroCusto(hoje(), hoje());
  }

  /**
   * The period changes before the answer arrives, so it names what was asked even if the query is
   * refused. The centre of the last applied filter is sent again.
   */
  consultarCentroCusto(de: Date, ate: Date): void {
    this.periodo.set({ de, ate });
    this.consultar({ de, ate, ccusto: this.centroFiltro });
  }

  extratoFiltroCentro(): void {
    this.dialog
      .open<CentroCustoDialogComponent, unknown, FiltroExtrato>(CentroCustoDialogComponent, { width: '650px' })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((filtro) => {
        if (filtro) {
          // An applied filter without a centre stores '' and not undefined, which keeps it
          // distinct from the state before any filter.
          this.centroFiltro = filtro.ccusto ?? '';
          this.consultarCentroCusto(filtro.dataDe, filtro.dataAte);
        }
      });
  }

  /**
   * Reads the blocks already grouped; a name that matches no block gives an empty list.
   */
  filtroDataSource(nome: string): LancamentoCentroCusto[] {
    return this.controle().blocos.find((b) => b.nome === nome)?.linhas ?? [];
  }

  abrirDialogDetalhesLancamento(linha: LancamentoCentroCusto, centro: string): void {
    // The entry is identified by its `nsu` and centre, so the event goes as 0 and both dates
    // blank. A missing `nsu` also goes as 0.
    const resposta$ = this.financeiroService.docExtratoListar(this.dadosLogin().Sessao, 0, '', '', Number(linha.nsu ?? 0), centro);
    this.detalhes.abrir(resposta$).pipe(takeUntilDestroyed(this.destroyRef)).subscribe();
  }

  formatarData(data: Date, padrao: string): string | Date {
    return formatarData(data, padrao);
  }
}
