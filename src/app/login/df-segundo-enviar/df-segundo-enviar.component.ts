import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatRadioChange, MatRadioModule } from '@angular/material/radio';
import { Router, RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { lerEnvelope } from '../../core/http/envelope';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { LoginService } from '../../core/session/login.service';
import { CONTATO_SELECIONADO } from '../../core/session/passagens/login';
import { Contato, lerContatosLogin, preferencial } from '../segundo-fator';
import { gravacaoDaTela } from '../../core/tela/pedidos-tela';

/** Second factor, first page: the user picks where the code goes, and the back end sends it. */
@Component({
  selector: 'app-df-segundo-enviar',
  imports: [RouterLink, MatButtonModule, MatIconModule, MatProgressSpinnerModule, MatRadioModule, TranslatePipe],
  templateUrl: './df-segundo-enviar.component.html',
  styleUrl: './df-segundo-enviar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DfSegundoEnviarComponent implements OnInit {
  private readonly loginService = inject(LoginService);
  private readonly router = inject(Router);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);

  protected emails: Contato[] = [];
  protected celulares: Contato[] = [];
  protected readonly selecionado = signal<Contato | undefined>(undefined);
  private readonly envio = gravacaoDaTela();
  protected readonly enviando = this.envio.ocupado;

  ngOnInit(): void {
    this.mensagens.resetMessage();
    const contatos = lerContatosLogin();
    if (!contatos) {
      // Reached without a login under way (a typed address): the road starts over.
      void this.router.navigateByUrl('/login');
      return;
    }
    this.emails = contatos.emails;
    this.celulares = contatos.celulares;
    this.verificarPreferencial(this.emails) || this.verificarPreferencial(this.celulares);
  }

  /** Chooses the list's first preferred contact; answers whether it found one. */
  verificarPreferencial(lista: Contato[]): boolean {
    const contato = preferencial(lista);
    if (contato) {
      this.selecionado.set(contato);
    }
    return !!contato;
  }

  protected escolher(evento: MatRadioChange): void {
    this.selecionado.set(evento.value as Contato);
  }

  /**
   * Each request sends a new code and voids the last: through the screen's one guard, a
   * second tap while one is on its way (or while the page moves on) sends nothing.
   */
  enviarCodigo(): void {
    const contato = this.selecionado();
    if (!contato?.contato) {
      this.mensagens.openErrorBox(this.translate.instant('login2.erroSelecionarContato'));
      return;
    }
    this.envio.enviar(
      this.loginService.dfEnviarCodigo(String(contato.Sessao ?? ''), contato.tipo === 'email' ? 'E' : 'S', String(contato.contato)),
      (resposta) => {
        const { recusa } = lerEnvelope(resposta);
        if (recusa) {
          this.mensagens.openErrorBox(recusa.message);
          return undefined;
        }
        this.mensagens.openSuccessBox(this.translate.instant('login2.avisoCodigoEnviado'));
        CONTATO_SELECIONADO.gravar(contato.Sessao ?? '');
        return this.router.navigateByUrl('/login/validar-codigo');
      },
    );
  }
}
