import { ScrollingModule } from '@angular/cdk/scrolling';
import { HttpResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { ChangeDetectionStrategy, Component, LOCALE_ID, provideZoneChangeDetection, signal } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { of, tap } from 'rxjs';
import { ExtratoMovimentacaoComponent } from '../../src/app/finance/statements/extrato-movimentacao/extrato-movimentacao.component';

/**
 * Both sides of the statement benchmark in one bundle: the real movement
 * statement (`?modo=virtual`), or as the reference the least a list of the same
 * rows costs in Angular (`?modo=referencia`): a bare virtual list of plain text
 * rows of the same height, without the statement's reading, formats or totals.
 * The rows are made here, so only the app's work from the answer on is measured;
 * `performance.mark('dados')` says when they were handed over. `?n=` sets the count.
 */

registerLocaleData(localePt, 'pt');
const QUANTIDADE = Number(new URLSearchParams(location.search).get('n') ?? 10_000);
const MODO = new URLSearchParams(location.search).get('modo') ?? 'virtual';

function linhas(): Array<Record<string, unknown>> {
  let saldo = 0;
  return Array.from({ length: QUANTIDADE }, (_, i) => {
    const valor = i % 3 === 0 ? 125.5 : -(i % 97) / 10;
    saldo = Math.round((saldo + valor) * 100) / 100;
    return {
      ...(i === 0 ? { CodErro: 0, MsgErro: '' } : {}),
      log_datatrx: `2025${String(1 + (i % 12)).padStart(2, '0')}${String(1 + (i % 28)).padStart(2, '0')}`,
      habilita_detalhe: i % 5 === 0 ? 'S' : 'N',
      hist: `Lançamento de demonstração número ${i + 1}`,
      doc: `DOC-${100000 + i}`,
      valor,
      saldo,
      nsu: i + 1,
      log_centro_custo: ['Jurídico', 'Comercial', 'Financeiro'][i % 3],
    };
  });
}

@Component({
  selector: 'bench-referencia',
  imports: [ScrollingModule],
  template: `
    <cdk-virtual-scroll-viewport itemSize="56" style="height: 448px" role="rowgroup">
      <div class="linha" role="row" style="height: 56px" *cdkVirtualFor="let l of linhas()">
        <span>{{ l['log_datatrx'] }}</span> <span>{{ l['hist'] }}</span> <span>{{ l['doc'] }}</span> <span>{{ l['valor'] }}</span>
        <span>{{ l['saldo'] }}</span>
      </div>
    </cdk-virtual-scroll-viewport>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ReferenciaComponent {
  protected readonly linhas = signal<Array<Record<string, unknown>>>([]);
  constructor() {
    setTimeout(() => {
      const dados = linhas();
      performance.mark('dados');
      this.linhas.set(dados);
    });
  }
}

@Component({
  selector: 'bench-extrato',
  imports: [ExtratoMovimentacaoComponent, ReferenciaComponent],
  template: `@if (modo === 'referencia') {
      <bench-referencia />
    } @else {
      <vx-extrato-movimentacao [dadosLogin]="sessao" />
    }`,
})
class BenchComponent {
  protected readonly modo = MODO;
  protected readonly sessao = { Sessao: 'BENCH', Empr_Codigo: 1 };
}

bootstrapApplication(BenchComponent, {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: LOCALE_ID, useValue: 'pt' },
    provideTranslateService({ fallbackLang: 'pt' }),
    provideHttpClient(
      withInterceptors([
        // The statement's one call answered here, after a task of its own, as a network answer would come.
        () => of(new HttpResponse({ status: 200, body: { vxcoluna: linhas() } })).pipe(tap(() => performance.mark('dados'))),
      ]),
    ),
  ],
}).catch((erro) => console.error(erro));
