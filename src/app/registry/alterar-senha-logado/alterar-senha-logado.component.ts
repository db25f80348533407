/*
 * Shows the logged-in user's name and, when the permission map allows it, the embedded password
 * form. The permission signal starts closed; on init the page clears the message, records the user
 * for the password change and only then publishes the permissions, which is what lets the form
 * render.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { MatDividerModule } from '@angular/material/divider';
import { TranslatePipe } from '@ngx-translate/core';
import { AlterarSenhaComponent } from '../../login/alterar-senha/alterar-senha.component';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { linhaSessao, permissoesDaTela } from '../tela';
import { USUARIO_TROCA_SENHA } from '../../core/session/passagens/login';

/**
 * The literal tuple gives the signal its key type, so a code added here must also get a starting
 * value below or the file stops compiling.
 */
const PERMISSOES = ['VXDE_TRX_MCAD_SENHA-A'] as const;

/** The logged-in user's password change; the form shows only with its permission. */
@Component({
  selector: 'alterar-senha-logado',
  imports: [MatDividerModule, TranslatePipe, AlterarSenhaComponent],
  template: `
    <section class="senha">
      <h1>{{ sessao.Repr_Nome }}</h1>
      <mat-divider />
      <h2>{{ 'alterarSenha.tituloLogado' | translate }}</h2>
      <p>{{ 'alterarSenha.paragrafo2' | translate }}</p>
      @if (trxAcessoSenha()['VXDE_TRX_MCAD_SENHA-A']) {
        <alterar-senha [userLogado]="true" />
      }
    </section>
  `,
  styles: `
    .senha { padding: 16px; max-width: 640px; }
    h1 { font-size: 1.4rem; margin: 0 0 8px; }
    h2 { font-size: 1.1rem; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlterarSenhaLogadoComponent implements OnInit {
  private readonly mensagens = inject(ErrorMessageService);
  private readonly lerPermissoes = permissoesDaTela(PERMISSOES);
  protected readonly sessao = linhaSessao();
  protected readonly trxAcessoSenha = signal<Record<(typeof PERMISSOES)[number], boolean>>({ 'VXDE_TRX_MCAD_SENHA-A': false });

  ngOnInit(): void {
    this.mensagens.resetMessage();
    // Stored before the signal is set, so the name is already in place when the child form is
    // created; a session row without a user stores an empty text.
    USUARIO_TROCA_SENHA.gravar(String(this.sessao.usuario ?? ''));
    this.trxAcessoSenha.set(this.lerPermissoes().mapa);
  }
}
