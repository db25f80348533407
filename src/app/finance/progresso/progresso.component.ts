import { DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, OnInit, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { primeiraLinha } from '../../core/http/resposta-api';
import { LinhaDadosLogin } from '../../core/session/dados-login';
import { EstadoCargaComponent } from '../../core/tela/estado-carga/estado-carga.component';
import { cargaDaTela } from '../../core/tela/pedidos-tela';
import { FinanceiroService } from '../financeiro.service';
import { DadosSaldo } from '../models';
import { dadosSaldo, SALDO_INICIAL } from './saldo';

/** The company's balance, credit limit and what is still available, with a bar of the free credit. */
@Component({
  selector: 'vx-progresso',
  imports: [DecimalPipe, TranslatePipe, EstadoCargaComponent],
  templateUrl: './progresso.component.html',
  styleUrl: './progresso.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgressoComponent implements OnInit {
  readonly dadosLogin = input.required<LinhaDadosLogin>();

  private readonly financeiroService = inject(FinanceiroService);

  protected readonly saldo = signal<DadosSaldo>(SALDO_INICIAL);
  /** The amounts show only once they have come: a zero standing for "unknown" would read as real. */
  protected readonly carga = cargaDaTela();

  ngOnInit(): void {
    this.consultarSaldo();
  }

  /** The balance answer's code is not read: row 0 is the balance, whatever it says. */
  consultarSaldo(): void {
    const { Sessao, Empr_Codigo } = this.dadosLogin();
    this.carga.carregar(
      () => this.financeiroService.consultarSaldo(Sessao, String(Empr_Codigo ?? '')),
      (resposta) => this.saldo.set(dadosSaldo(primeiraLinha(resposta))),
    );
  }
}
