/*
 * Lets the user pick a file, reads it in the browser and closes with its name, size, type and
 * Base64 content. The change event of the hidden-away file input leads to the reader, whose
 * progress and result feed the signals shown by the template. A successful read closes the dialog
 * by itself, while cancelling closes it with false.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { TranslatePipe } from '@ngx-translate/core';

export interface DadosUploadArquivo {
  nomeArquivo: string;
  /** Information mode: the native component reads the file itself, the dialog only names it. */
  certificadoLocal: boolean;
}

/**
 * Docto_extensao carries the browser's MIME type, such as "application/pdf", and is "" when the
 * browser cannot tell the type. Docto_tamanho is the size in bytes of the file itself, not of its
 * Base64 text.
 */
export interface ArquivoLido {
  Docto_nome: string;
  Docto_tamanho: number;
  Docto_extensao: string;
  Docto_B64: string;
}

/** Asks for the document's file when the back end keeps no copy of it. */
@Component({
  selector: 'app-dc-upload-arquivo-dialog',
  imports: [MatButtonModule, MatDialogModule, MatDividerModule, MatIconModule, MatProgressBarModule, TranslatePipe],
  templateUrl: './dc-upload-arquivo-dialog.component.html',
  styleUrl: '../dialogo-assinatura.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcUploadArquivoDialogComponent {
  protected readonly data = inject<DadosUploadArquivo>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<DcUploadArquivoDialogComponent, ArquivoLido | false>>(MatDialogRef);
  /**
   * Can be read only once the view exists; before that a required query throws.
   */
  private readonly entrada = viewChild.required<ElementRef<HTMLInputElement>>('entrada');

  protected readonly seletorAberto = signal(false);
  protected readonly arquivo = signal<{ nome: string; tamanho: number } | null>(null);
  protected readonly carregado = signal(false);
  protected readonly progresso = signal(0);

  protected fechar(): void {
    this.dialogRef.close(false);
  }

  protected abrirDialogLeitura(): void {
    this.seletorAberto.set(true);
    this.entrada().nativeElement.click();
  }

  protected carregaArquivo(evento: Event): void {
    // With no file chosen the list is empty, and the dialog stays as it was.
    const arquivo = (evento.target as HTMLInputElement).files?.[0];
    if (!arquivo) {
      return;
    }
    this.arquivo.set({ nome: arquivo.name, tamanho: arquivo.size });
    this.loadFile(arquivo);
  }

  private loadFile(arquivo: File): void {
    const leitor = new FileReader();
    // The total must be known and above 0 for a percentage: 3 MB loaded of 12 MB sets 25.
    leitor.onprogress = (e) => e.lengthComputable && e.total > 0 && this.progresso.set((e.loaded / e.total) * 100);
    leitor.onload = () => {
      // The result is a data URL, "data:application/pdf;base64,JVBE" for instance; cutting after
      // the first comma leaves "JVBE". Without a comma indexOf gives -1, and the slice from 0
      // keeps the whole text.
      const url = String(leitor.result ?? '');
      this.progresso.set(100);
      this.carregado.set(true);
      this.dialogRef.close({
        Docto_nome: arquivo.name,
        Docto_tamanho: arquivo.size,
        Docto_extensao: arquivo.type,
        Docto_B64: url.slice(url.indexOf(',') + 1),
      });
    };
    // A failed read leaves the dialog open, so the user can pick the file again.
    leitor.onerror = () => this.arquivo.set(null);
    // Started last, once the handlers that receive its events are in place.
    leitor.readAsDataURL(arquivo);
  }
}
