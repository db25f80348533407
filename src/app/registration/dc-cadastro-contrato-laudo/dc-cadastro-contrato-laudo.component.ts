/*
 * Lets the user choose between the two kinds of registration, showing a choice only where the
 * permission answer grants it. The constructor turns the answer already held by LoginService into
 * a map of flags, and reports a refusal in the error dialog. A choice then replaces the
 * registration record through DcCadastroService and moves on to the next step, which depends on
 * that record.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { lerPermissoes } from '../../core/guards/permissoes';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { NotificationBoxComponent } from '../../core/notifications/notification-box/notification-box.component';
import { LoginService } from '../../core/session/login.service';
import { DcCadastroService } from '../dc-cadastro.service';
import { SISTEMA_CONTRATO, SISTEMA_LAUDO } from '../models';

/**
 * Kept as literal types, so the permission map below can have only these two keys.
 */
const CODIGOS = ['VXDE_DOC_REG-M', 'VXDE_LDG_REGMAN-M'] as const;

/** First step of a new registration: electronic contract or digital report. */
@Component({
  selector: 'vx-dc-cadastro-contrato-laudo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatDividerModule, MatIconModule, TranslatePipe, NotificationBoxComponent],
  templateUrl: './dc-cadastro-contrato-laudo.component.html',
  styleUrl: './dc-cadastro-contrato-laudo.component.scss',
})
export class DcCadastroContratoLaudoComponent {
  private readonly router = inject(Router);
  private readonly cadastroService = inject(DcCadastroService);
  protected readonly trxAcessoVerificado = signal<Record<(typeof CODIGOS)[number], boolean>>({
    'VXDE_DOC_REG-M': false,
    'VXDE_LDG_REGMAN-M': false,
  });
  /**
   * Templates reach only members of the component, so the imported constants are repeated here.
   */
  protected readonly SISTEMA_CONTRATO = SISTEMA_CONTRATO;
  protected readonly SISTEMA_LAUDO = SISTEMA_LAUDO;

  constructor() {
    const leitura = lerPermissoes(inject(LoginService).dadosTRX.resultadoTRX, CODIGOS);
    if (!leitura.ok) {
      // The general text stands in only for a null or undefined message; an empty string would
      // pass through as it is.
      inject(ErrorMessageService).openErrorDialog(leitura.mensagem ?? inject(TranslateService).instant('padrao.erroAcesso'));
    }
    // Runs after a refusal too, so the flags always come from the answer just read.
    this.trxAcessoVerificado.set(leitura.mapa);
  }

  /** A fresh record: nothing of an earlier registration (batch, reference, AI consultation) carries over. */
  protected setDocumento(sistema: number): void {
    // Stored before navigating, so the new record is in place when the next screen opens.
    this.cadastroService.setDadosDocumento({
      docto_codigo: null,
      docto_empr_codigo: null,
      docto_sistema: sistema,
    });
    void this.router.navigateByUrl('/p/cadastrar-documento/dc-cadastro');
  }
}
