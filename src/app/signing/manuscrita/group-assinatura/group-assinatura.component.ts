import { ChangeDetectionStrategy, Component, computed, inject, viewChild } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { iniciais } from '../iniciais';
import { DadosGroupAssinatura, PAD_ASSINATURA, PAD_RUBRICA, RetornoAssinaturaManuscrita } from '../models';
import { SigningPadComponent } from '../signing-pad/signing-pad.component';

/** The Base64 after a data URL's first "base64,", or nothing. */
export function base64DaUrl(url: string | undefined): string | undefined {
  const i = url?.indexOf('base64,') ?? -1;
  return url && i >= 0 ? url.slice(i + 'base64,'.length) : undefined;
}

/** The handwritten signature and/or initials a document asks of its signer. */
@Component({
  selector: 'vx-group-assinatura',
  imports: [MatDialogModule, MatButtonModule, TranslatePipe, SigningPadComponent],
  templateUrl: './group-assinatura.component.html',
  styleUrl: './group-assinatura.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupAssinaturaComponent {
  private readonly dialogRef = inject<MatDialogRef<GroupAssinaturaComponent, RetornoAssinaturaManuscrita>>(MatDialogRef);
  protected readonly data = inject<DadosGroupAssinatura>(MAT_DIALOG_DATA);
  private readonly padAssinatura = viewChild<SigningPadComponent>('assinatura');
  private readonly padRubrica = viewChild<SigningPadComponent>('rubrica');

  protected readonly mostraAssinatura = (this.data.inWichGet & PAD_ASSINATURA) !== 0;
  protected readonly mostraRubrica = (this.data.inWichGet & PAD_RUBRICA) !== 0;
  protected readonly iniciais = iniciais(this.data.inMyName);

  /**
   * Initials are printed on every page: Continue waits for a drawing when the signer chose
   * to draw them, so no page is stamped with an empty mark.
   */
  protected readonly aguardaRubrica = computed(() => this.padRubrica()?.semImagem() ?? false);

  private signatureImage = '';
  private rubricaImage = this.data.inMyRubrica ? `data:image/png;base64,${this.data.inMyRubrica}` : '';
  private emitiuAssinatura = false;
  private emitiuRubrica = false;

  protected saveSignature(url: string): void {
    this.signatureImage = url;
    this.emitiuAssinatura = true;
  }

  protected saveRubrica(url: string): void {
    this.rubricaImage = url;
    this.emitiuRubrica = true;
  }

  /**
   * The images are read from the pads as they stand now, so a default that was never
   * touched, initials typed since the last release, or an erase all count.
   */
  close(): void {
    const assinatura = this.padAssinatura();
    const rubrica = this.padRubrica();
    if (assinatura && (this.emitiuAssinatura || assinatura.temConteudo())) {
      this.signatureImage = assinatura.imagemAtual();
    }
    if (rubrica && (this.emitiuRubrica || rubrica.temConteudo())) {
      this.rubricaImage = rubrica.imagemAtual();
    }
    this.dialogRef.close({ imgAss: base64DaUrl(this.signatureImage), imgRub: base64DaUrl(this.rubricaImage), canceled: false });
  }

  cancelSignature(): void {
    this.dialogRef.close({ imgAss: undefined, imgRub: undefined, canceled: true });
  }
}
