import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { TranslatePipe } from '@ngx-translate/core';
import { LinhaRelacionamento, ocultarFilhas } from '../relacionamento';
import { RelacionamentosLoginService } from '../relacionamentos-login.service';

/** The company chooser: a page of the login area on small screens, the dialog's content on wider ones. */
@Component({
  selector: 'vx-relacionamentos-login',
  imports: [MatButtonModule, MatIconModule, MatProgressBarModule, TranslatePipe],
  templateUrl: './relacionamentos-login.component.html',
  styleUrl: './relacionamentos-login.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RelacionamentosLoginComponent {
  protected readonly servico = inject(RelacionamentosLoginService);
  protected readonly pequena = toSignal(this.servico.isSmallScreen$, { initialValue: false });
  /** The rows that may be opened; the others (closed to login, hidden daughters) are not offered. */
  protected readonly visiveis: LinhaRelacionamento[];

  constructor() {
    const linhas = this.servico.getRelacionamentos();
    ocultarFilhas(linhas);
    this.visiveis = linhas.filter((linha) => linha.permite_login !== 'N');
  }

  protected filha(linha: LinhaRelacionamento): boolean {
    return Number(linha.tbempfp_cp_nivel) === 2;
  }

  protected loginEmpresa(linha: LinhaRelacionamento): void {
    void this.servico.loginEmpresa(linha);
  }

  protected acessarOutraConta(): void {
    this.servico.pararLargura();
    this.servico.voltar();
  }
}
