/*
 * Lets the signer pick the mobile number or e-mail address that will receive the acceptance code.
 * On opening it asks the service which channels are allowed, then puts that answer and the stored
 * contacts into signals. A channel is offered only when it is allowed and has a contact, so
 * nothing can be chosen before the answer arrives. The choice is kept in a signal until the user
 * confirms, and the dialog then closes with it.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatRadioModule } from '@angular/material/radio';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ErrorMessageService } from '../../../core/notifications/error-message.service';
import { NotificationBoxComponent } from '../../../core/notifications/notification-box/notification-box.component';
import { EstadoCargaComponent } from '../../../core/tela/estado-carga/estado-carga.component';
import { cargaDaTela } from '../../../core/tela/pedidos-tela';
import { CONTATOS_LISTA, ContatoAceite, ContatosLista } from '../../../core/session/passagens/assinatura';
import { DADOS_LOGIN } from '../../../core/session/passagens/login';
import { DcAssinaEletronicaService } from '../dc-assina-eletronica.service';
import { NotifConfig } from '../models';

/** Where the acceptance code goes: the registered mobile number or e-mail address, as the company allows. */
@Component({
  selector: 'vx-contatos-token-dialog',
  imports: [MatDialogModule, MatButtonModule, MatIconModule, MatRadioModule, TranslatePipe, NotificationBoxComponent, EstadoCargaComponent],
  templateUrl: './contatos-token-dialog.component.html',
  styleUrl: '../_dialogo.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContatosTokenDialogComponent implements OnInit {
  /**
   * The opener gets the chosen contact on confirm, undefined from closeDialog and true from
   * fechar; only an object means that a contact was chosen.
   */
  private readonly dialogRef = inject<MatDialogRef<ContatosTokenDialogComponent, ContatoAceite | true | undefined>>(MatDialogRef);
  private readonly service = inject(DcAssinaEletronicaService);
  private readonly errorMessage = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);

  protected readonly notifConfig = signal<NotifConfig | undefined>(undefined);
  protected readonly contatos = signal<ContatosLista>({ emails: [], celulares: [] });
  protected readonly contatoSelecionado = signal<ContatoAceite | undefined>(undefined);

  /** Which channels the company allows: until they are known no channel is offered. */
  protected readonly carga = cargaDaTela();

  ngOnInit(): void {
    this.errorMessage.resetMessage();
    // With no stored login, or one without rows, the session becomes an empty string instead of
    // the text "undefined".
    const sessao = String(DADOS_LOGIN.ler()?.vxcoluna[0]?.Sessao ?? '');
    this.carga.carregar(
      () => this.service.assinaturaContatosListar(sessao),
      (config) => {
        this.notifConfig.set(config);
        // Read when the answer arrives, not when the dialog opens. With nothing stored the lists
        // are empty and both channels stay hidden.
        this.contatos.set(CONTATOS_LISTA.ler() ?? { emails: [], celulares: [] });
      },
    );
  }

  /**
   * SMS and WhatsApp share the mobile numbers, so either permission is enough: with one number,
   * SMS off and WhatsApp on, the channel is shown.
   */
  protected mostraCelular(): boolean {
    const config = this.notifConfig();
    return !!config && this.contatos().celulares.length > 0 && (config.permite_sms || config.permite_whatsapp);
  }

  protected mostraEmail(): boolean {
    const config = this.notifConfig();
    return !!config && this.contatos().emails.length > 0 && config.permite_email;
  }

  protected escolher(contato: ContatoAceite): void {
    this.contatoSelecionado.set(contato);
  }

  /**
   * Confirming without a choice shows an error and leaves the dialog open, so the opener never
   * receives an undefined contact from this path.
   */
  protected selecionouContato(): void {
    const contato = this.contatoSelecionado();
    if (!contato) {
      this.errorMessage.openErrorBox(this.translate.instant('login2.erroSelecionarContato'));
      return;
    }
    this.dialogRef.close(contato);
  }

  protected closeDialog(): void {
    this.dialogRef.close();
  }

  protected fechar(): void {
    this.dialogRef.close(true);
  }
}
