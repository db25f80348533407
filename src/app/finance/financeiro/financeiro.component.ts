import { ChangeDetectionStrategy, Component, inject, OnInit, signal, viewChild } from '@angular/core';
import { MatDividerModule } from '@angular/material/divider';
import { MatTabsModule } from '@angular/material/tabs';
import { TranslatePipe } from '@ngx-translate/core';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { LinhaDadosLogin } from '../../core/session/dados-login';
import { LoginService } from '../../core/session/login.service';
import { ProgressoComponent } from '../progresso/progresso.component';
import { ControleCentroCustoComponent } from '../statements/controle-centro-custo/controle-centro-custo.component';
import { ExtratoEventoContabilComponent } from '../statements/extrato-evento-contabil/extrato-evento-contabil.component';
import { ExtratoMovimentacaoComponent } from '../statements/extrato-movimentacao/extrato-movimentacao.component';

const ABAS = [
  'financeiroMinhaEmpresa.abaExtratoMovimentacao',
  'financeiroMinhaEmpresa.abaCentroCusto',
  'financeiroMinhaEmpresa.abaExtratoEventoContabil',
] as const;

/**
 * "Financeiro da minha empresa": the balance bar and the three statements. All
 * three statements are built with the page, so each asks for today at once;
 * choosing a tab only shows what is already there.
 */
@Component({
  selector: 'app-financeiro',
  imports: [
    MatDividerModule,
    MatTabsModule,
    TranslatePipe,
    ProgressoComponent,
    ExtratoMovimentacaoComponent,
    ControleCentroCustoComponent,
    ExtratoEventoContabilComponent,
  ],
  templateUrl: './financeiro.component.html',
  styleUrl: './financeiro.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FinanceiroComponent implements OnInit {
  private readonly errorMessage = inject(ErrorMessageService);

  /** Row 0 of the session record, taken once: every part of the page reads the same row. */
  protected readonly dadosLogin: LinhaDadosLogin = inject(LoginService).getDadosLogin()?.vxcoluna[0] ?? { Sessao: '' };
  protected readonly abas = ABAS;
  protected readonly aba = signal(0);
  private readonly movimentacao = viewChild(ExtratoMovimentacaoComponent);

  ngOnInit(): void {
    this.errorMessage.resetMessage();
  }

  protected escolherAba(indice: number): void {
    this.aba.set(indice);
    if (indice === 0) {
      // The list was measured while hidden: let it measure its viewport again.
      setTimeout(() => this.movimentacao()?.ajustarLista());
    }
  }
}
