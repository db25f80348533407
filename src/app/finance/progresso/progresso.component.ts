import { DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { primeiraLinha } from '../../core/http/resposta-api';
import { LinhaDadosLogin } from '../../core/session/dados-login';
import { FinanceiroService } from '../financeiro.service';
import { DadosSaldo } from '../models';
import { dadosSaldo, SALDO_INICIAL } from './saldo';

/** The company's balance, credit limit and what is still available, with a bar of the free credit. */
@Component({
  selector: 'vx-progresso',
  imports: [DecimalPipe, TranslatePipe],
  templateUrl: './progresso.component.html',
  styleUrl: './progresso.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgressoComponent implements OnInit {
  readonly dadosLogin = input.required<LinhaDadosLogin>();

  private readonly financeiroService = inject(FinanceiroService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly saldo = signal<DadosSaldo>(SALDO_INICIAL);

  ngOnInit(): void {
    this.consultarSaldo();
  }

  /** The balance answer's code is not read: row 0 is the balance, whatever it says. */
  consultarSaldo(): void {
    const { Sessao, Empr_Codigo } = this.dadosLogin();
    this.financeiroService
      .consultarSaldo(Sessao, String(Empr_Codigo ?? ''))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((resposta) => this.saldo.set(dadosSaldo(primeiraLinha(resposta))));
  }
}
