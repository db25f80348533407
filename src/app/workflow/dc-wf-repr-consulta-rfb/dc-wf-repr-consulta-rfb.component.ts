import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ContextoWorkflow } from '../contexto-workflow';
import { ReprSemConsultaRFB } from '../models';
import { ApiSerproService } from '../../registry/api-serpro.service';

/**
 * The representatives who sign without a certificate and still need a Receita
 * Federal CPF look-up. The look-up is charged, so one pass runs at a time and an
 * entry already looked up successfully is not looked up again.
 */
@Component({
  selector: 'dc-wf-repr-consultaRFB',
  imports: [MatButtonModule, MatDialogModule, MatProgressSpinnerModule, TranslatePipe],
  providers: [ApiSerproService],
  templateUrl: './dc-wf-repr-consulta-rfb.component.html',
  styleUrl: './dc-wf-repr-consulta-rfb.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcWfReprConsultaRFBComponent {
  /** The editor's own list: the outcome is written into its entries. */
  protected readonly data = inject<ReprSemConsultaRFB[]>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<DcWfReprConsultaRFBComponent, boolean>>(MatDialogRef);
  private readonly serpro = inject(ApiSerproService);
  private readonly contexto = inject(ContextoWorkflow);

  protected readonly waitConsulta = signal(false);
  /** Bumped as answers arrive, so the names recolour. */
  protected readonly versao = signal(0);

  async reqConsultaRFB(): Promise<void> {
    if (this.waitConsulta()) {
      return;
    }
    this.waitConsulta.set(true);
    try {
      for (const entrada of this.data) {
        if (entrada.consultado === true) {
          continue;
        }
        try {
          await firstValueFrom(this.serpro.consultarCPF(entrada.cpf, 'REPR', entrada.emprCodigo, 0));
          entrada.consultado = true;
        } catch (erro) {
          entrada.consultado = false;
          this.contexto.falhou(erro);
        }
        this.versao.update((v) => v + 1);
      }
    } finally {
      this.waitConsulta.set(false);
    }
  }

  protected cor(entrada: ReprSemConsultaRFB): string {
    this.versao();
    return entrada.consultado === true ? 'ok' : entrada.consultado === false ? 'falha' : '';
  }

  closeDialog(): void {
    this.dialogRef.close(false);
  }
}
