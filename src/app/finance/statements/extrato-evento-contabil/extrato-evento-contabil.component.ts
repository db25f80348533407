/*
 * Queries the accounting events of a period and turns the rows into blocks, one per relationship.
 * The first load and the filter dialog both call `consultarExtratoEvtCtb`, which stores the query
 * in `consulta` and then sends it. The answer replaces `linhas`, `blocos` is derived from that,
 * and `situacao` is decided from both. Opening an event's details reads the period back from
 * `consulta`, so that signal must match the last query sent.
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
import { formatarData, hoje, paraDigitos } from '../../datas';
import { FinanceiroService } from '../../financeiro.service';
import { EventoContabilFiltroDialogComponent } from '../../filters/evento-contabil-filtro-dialog/evento-contabil-filtro-dialog.component';
import { EVENTOS_SIGN_AND_PAY, FiltroExtrato, LancamentoEventoContabil } from '../../models';
import { consultasExtrato } from '../consultas-extrato';
import { agruparRelacionamentos, temValor } from '../agrupamento';
import { DetalhesLancamento } from '../detalhes-lancamento';
import { EstadoCargaComponent } from '../../../core/tela/estado-carga/estado-carga.component';

/**
 * The full set of options one query needs, kept as a single value so that the period and the flags
 * change together.
 */
interface ConsultaEventos {
  de: Date;
  ate: Date;
  incluir: 'S' | 'N';
  agrupado: 'D' | '';
}

type Situacao = 'inicio' | 'ok' | 'vazio' | 'erro';

/**
 * The accounting events of a period, one block per relationship with its credit
 * and debit totals and the movement. The totals are worked out from the rows on
 * screen, so they always match them.
 */
@Component({
  selector: 'vx-extrato-evento-contabil',
  imports: [EstadoCargaComponent, DatePipe, DecimalPipe, MatButtonModule, MatIconModule, TranslatePipe],
  templateUrl: './extrato-evento-contabil.component.html',
  styleUrls: ['../_extrato.scss', './extrato-evento-contabil.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExtratoEventoContabilComponent implements OnInit {
  readonly dadosLogin = input.required<LinhaDadosLogin>();

  private readonly financeiroService = inject(FinanceiroService);
  private readonly dialog = inject(MatDialog);
  private readonly detalhes = inject(DetalhesLancamento);
  private readonly destroyRef = inject(DestroyRef);

  /** The period and options of the last query; the details query uses the same period. */
  protected readonly consulta = signal<ConsultaEventos>({ de: hoje(), ate: hoje(), incluir: 'N', agrupado: '' });
  protected readonly situacao = signal<Situacao>('inicio');
  private readonly linhas = signal<LancamentoEventoContabil[]>([]);
  /**
   * The company name is passed in because rows with an empty relationship are shown under it; a
   * missing name becomes ''.
   */
  protected readonly blocos = computed(() => agruparRelacionamentos(this.linhas(), this.dadosLogin().Empr_Nome ?? ''));
  protected readonly cor = corValor;

  protected readonly consultar = consultasExtrato(
    (c: ConsultaEventos) =>
      this.financeiroService.extratoEvtCtbConsultar(this.dadosLogin().Sessao, paraDigitos(c.de), paraDigitos(c.ate), c.incluir, c.agrupado),
    (leitura) => {
      // The rows must be set before `situacao`, because the next statement reads `blocos()`, which
      // is recomputed from them at once. Any outcome other than 'ok' empties the list, so no rows
      // of an earlier period remain.
      this.linhas.set(leitura.situacao === 'ok' ? leitura.linhas : []);
      // An answer whose every event has no value leaves nothing to show: it reads as "no entries".
      this.situacao.set(leitura.situacao === 'ok' && this.blocos().length === 0 ? 'vazio' : leitura.situacao);
    },
  );

  ngOnInit(): void {
    this.consultarExtratoEvtCtb(hoje(), hoje(), 'N', '');
  }

  consultarExtratoEvtCtb(de: Date, ate: Date, incluir: 'S' | 'N', agrupado: 'D' | ''): void {
    const consulta = { de, ate, incluir, agrupado };
    // Stored before sending, so details opened later use this period even if the query was
    // refused.
    this.consulta.set(consulta);
    this.consultar(consulta);
  }

  extratoFiltro(): void {
    this.dialog
      .open<EventoContabilFiltroDialogComponent, unknown, FiltroExtrato>(EventoContabilFiltroDialogComponent, { width: '660px' })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((filtro) => {
        if (filtro) {
          // Options the dialog leaves out fall back to the same values as the first load, 'N' and
          // ''.
          this.consultarExtratoEvtCtb(filtro.dataDe, filtro.dataAte, filtro.incluiRelac ?? 'N', filtro.verLancRelac ?? '');
        }
      });
  }

  abrirDialogDetalhesLancamento(linha: LancamentoEventoContabil): void {
    const { de, ate } = this.consulta();
    const evento = Number(linha.cod_evento ?? 0);
    // Here the documents are found by event and period, so `nsu` goes as 0 and the centre as null.
    // An event without a code is asked for as 0.
    const resposta$ = this.financeiroService.docExtratoListar(this.dadosLogin().Sessao, evento, paraDigitos(de), paraDigitos(ate), 0, null);
    // The second argument marks every document row with `evento_signAndPay` when the event's code
    // is in the list. The explicit `destroyRef` is needed because this runs outside an injection
    // context.
    this.detalhes.abrir(resposta$, EVENTOS_SIGN_AND_PAY.includes(evento)).pipe(takeUntilDestroyed(this.destroyRef)).subscribe();
  }

  temValor(linha: LancamentoEventoContabil): boolean {
    return temValor(linha);
  }

  formatarData(data: Date | null | undefined, padrao: string): string | Date {
    return formatarData(data, padrao);
  }

  /** Class of an event's value: a debit above zero red, a credit above zero green. */
  protected corEvento(linha: LancamentoEventoContabil): string {
    // Written as a negated comparison so that undefined and NaN also end here with no class; `<=
    // 0` would let both through.
    if (!(linha.valor_lancamentos > 0)) {
      return '';
    }
    return linha.tipo_evento === 'D' ? 'negativo' : linha.tipo_evento === 'C' ? 'positivo' : '';
  }
}
