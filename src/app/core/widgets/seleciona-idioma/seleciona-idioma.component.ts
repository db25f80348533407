import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

/** The language codes the back end takes for a generated document. */
export type IdiomaDocumento = 'pt-br' | 'en-us' | 'es-es';

interface OpcaoIdioma {
  codigo: IdiomaDocumento;
  texto: string;
  bandeira: string;
}

/**
 * Asks in which language a document (the protocol of actions) is generated.
 * Closes with the chosen code, or with nothing when the user gives up.
 */
@Component({
  selector: 'vx-seleciona-idioma',
  imports: [MatDialogModule, MatButtonModule, MatIconModule, TranslatePipe],
  templateUrl: './seleciona-idioma.component.html',
  styleUrl: './seleciona-idioma.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelecionaIdiomaComponent {
  private readonly dialogRef = inject<MatDialogRef<SelecionaIdiomaComponent, IdiomaDocumento>>(MatDialogRef);
  private readonly translate = inject(TranslateService);

  // Translated once, when the dialog opens.
  protected readonly opcoes: readonly OpcaoIdioma[] = [
    { codigo: 'pt-br', texto: this.translate.instant('selecionaIdioma.txtPt'), bandeira: 'assets/iconsVX/brazil.svg' },
    { codigo: 'en-us', texto: this.translate.instant('selecionaIdioma.txtEn'), bandeira: 'assets/iconsVX/united-states.svg' },
    { codigo: 'es-es', texto: this.translate.instant('selecionaIdioma.txtEs'), bandeira: 'assets/iconsVX/spain.svg' },
  ];
  protected readonly selecionado = signal<IdiomaDocumento>('pt-br');

  clickBandeiraIdioma(codigo: IdiomaDocumento): void {
    this.selecionado.set(codigo);
  }

  onNoClick(): void {
    this.dialogRef.close();
  }

  confirmar(): void {
    this.dialogRef.close(this.selecionado());
  }
}
