import { NgTemplateOutlet } from '@angular/common';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { afterNextRender, ChangeDetectionStrategy, Component, inject, PendingTasks, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { MatListModule } from '@angular/material/list';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { mesmoCodigo } from '../../core/http/resposta-api';
import { abrirDetalhes } from '../../core/session/passagens/detalhes';
import { DocumentoConcluido, FechamentoListaConcluidos, ListaConcluidosData, TextosListaConcluidos } from '../../signing/models';

/**
 * Up to this many rows the list is built whole and long texts wrap; beyond it
 * (a cloning of hundreds of documents) only the rows in view are built, each
 * one line of reference and one of message.
 */
export const LIMITE_LISTA_COMPLETA = 50;
const ALTURA_LINHA = 64;

export function deuCerto(doc: DocumentoConcluido): boolean {
  return mesmoCodigo(doc.codErro, 0);
}

/** "Houve falha na assinatura em 2 dos 5 documentos." or the all-good text. */
export function resumoConcluidos(
  docs: readonly DocumentoConcluido[],
  txt: TextosListaConcluidos,
  traduzir: (chave: string) => string,
): string {
  const falhas = docs.filter((doc) => !deuCerto(doc)).length;
  if (falhas === 0) {
    return traduzir(txt.todosSucesso);
  }
  return [traduzir(txt.falhaDocumentos1), falhas, traduzir(txt.falhaDocumentos2), docs.length, traduzir(txt.falhaDocumentos3)].join(' ');
}

/** The per-document outcome of a batch; a row leads to that document's details page. */
@Component({
  selector: 'app-lista-concluidos',
  imports: [NgTemplateOutlet, ScrollingModule, MatButtonModule, MatDialogModule, MatDividerModule, MatIconModule, MatListModule, TranslatePipe],
  templateUrl: './lista-concluidos.component.html',
  styleUrl: './lista-concluidos.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListaConcluidosComponent {
  protected readonly data = inject<ListaConcluidosData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<ListaConcluidosComponent, FechamentoListaConcluidos>>(MatDialogRef);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);

  protected readonly docs = this.data.docs ?? [];
  /** Worked out once, when the list opens. */
  protected readonly resumo = resumoConcluidos(this.docs, this.data.txt, (chave) => this.translate.instant(chave));
  protected readonly deuCerto = deuCerto;
  protected readonly longa = this.docs.length > LIMITE_LISTA_COMPLETA;
  protected readonly alturaLinha = ALTURA_LINHA;
  protected readonly alturaRolagem = `min(55vh, ${this.docs.length * ALTURA_LINHA}px)`;
  protected readonly porPosicao = (indice: number) => indice;
  /**
   * A long list's rows are built in a task of their own, after the dialog has been
   * drawn: the two together would hold the page up longer than a frame allows.
   */
  protected readonly linhasProntas = signal(!this.longa);

  constructor() {
    if (this.longa) {
      const pronto = inject(PendingTasks).add();
      afterNextRender(() =>
        setTimeout(() => {
          this.linhasProntas.set(true);
          pronto();
        }),
      );
    }
  }

  /** The header's close mark. */
  protected fechar(): void {
    this.dialogRef.close(true);
  }

  protected onNoClick(): void {
    this.dialogRef.close({ fechar: true });
  }

  protected verDetalhes(doctoCodigo: number | string, doctoEmprCodigo: number | string): void {
    void abrirDetalhes(this.router, doctoCodigo, doctoEmprCodigo, false);
    this.dialogRef.close({ fechar: true, detalhes: true });
  }
}
