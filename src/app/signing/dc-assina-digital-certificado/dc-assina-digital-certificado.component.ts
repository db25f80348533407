import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule, MatDialogRef, MatDialogState } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { ReactiveInputComponent } from '../../core/forms/reactive-input/reactive-input.component';
import { codificarSenha } from './senha-certificado';

/** Asks the private-key password of the certificate kept on the portal. Closes with the marked password, "" (cancel) or false. */
@Component({
  selector: 'vx-dc-assina-digital-certificado',
  imports: [ReactiveFormsModule, MatButtonModule, MatDialogModule, MatDividerModule, MatIconModule, TranslatePipe, ReactiveInputComponent],
  templateUrl: './dc-assina-digital-certificado.component.html',
  styleUrl: '../dialogo-assinatura.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcAssinaDigitalCertificadoComponent {
  private readonly dialogRef = inject<MatDialogRef<DcAssinaDigitalCertificadoComponent, string | false>>(MatDialogRef);
  protected readonly assinaDForm = inject(NonNullableFormBuilder).group({ userPassword: ['', Validators.required] });

  protected fechar(): void {
    this.fecharCom(false);
  }

  protected onNoClick(): void {
    this.fecharCom('');
  }

  protected continuar(): void {
    const senha = this.assinaDForm.controls.userPassword.value;
    // The field is dropped at once: the password lives only in the value handed to the run.
    this.assinaDForm.reset();
    this.fecharCom(codificarSenha(senha));
  }

  /**
   * The first answer is the one given: a later tap during the closing animation (the second
   * half of a double click, over the field already emptied) would otherwise replace the
   * typed password with an empty one, and the signing would be sent with it.
   */
  private fecharCom(valor: string | false): void {
    if (this.dialogRef.getState() === MatDialogState.OPEN) {
      this.dialogRef.close(valor);
    }
  }
}
