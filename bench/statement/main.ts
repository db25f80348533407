import { HttpResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { DatePipe, DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, LOCALE_ID, provideZoneChangeDetection, signal } from '@angular/core';
import { MatTableModule } from '@angular/material/table';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { of, tap } from 'rxjs';
import { ExtratoMovimentacaoComponent } from '../../src/app/finance/statements/extrato-movimentacao/extrato-movimentacao.component';

/**
 * Both sides of the statement benchmark in one bundle: the real movement
 * statement (`?modo=virtual`) or a plain Material table of the same rows
 * (`?modo=tabela`). The rows are made here, so only rendering is measured;
 * `performance.mark('dados')` says when they were handed over.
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
  selector: 'bench-tabela',
  imports: [MatTableModule, DatePipe, DecimalPipe],
  template: `
    <table mat-table [dataSource]="linhas()">
      <ng-container matColumnDef="data"><th mat-header-cell *matHeaderCellDef>Data</th><td mat-cell *matCellDef="let l">{{ l.log_datatrx | date: 'shortDate' }}</td></ng-container>
      <ng-container matColumnDef="hist"><th mat-header-cell *matHeaderCellDef>Histórico</th><td mat-cell *matCellDef="let l">{{ l.hist }}</td></ng-container>
      <ng-container matColumnDef="doc"><th mat-header-cell *matHeaderCellDef>Documento</th><td mat-cell *matCellDef="let l">{{ l.doc }}</td></ng-container>
      <ng-container matColumnDef="valor"><th mat-header-cell *matHeaderCellDef>Valor</th><td mat-cell *matCellDef="let l">{{ l.valor | number: '1.2-2' }}</td></ng-container>
      <ng-container matColumnDef="saldo"><th mat-header-cell *matHeaderCellDef>Saldo</th><td mat-cell *matCellDef="let l">{{ l.saldo | number: '1.2-2' }}</td></ng-container>
      <tr mat-header-row *matHeaderRowDef="colunas"></tr>
      <tr mat-row *matRowDef="let row; columns: colunas"></tr>
    </table>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TabelaComponent {
  protected readonly colunas = ['data', 'hist', 'doc', 'valor', 'saldo'];
  protected readonly linhas = signal<Array<Record<string, unknown>>>([]);
  constructor() {
    setTimeout(() => {
      const dados = linhas().map((l) => ({ ...l, log_datatrx: new Date(2025, 0, 1) }));
      performance.mark('dados');
      this.linhas.set(dados);
    });
  }
}

@Component({
  selector: 'bench-extrato',
  imports: [ExtratoMovimentacaoComponent, TabelaComponent],
  template: `@if (modo === 'tabela') {
      <bench-tabela />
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
