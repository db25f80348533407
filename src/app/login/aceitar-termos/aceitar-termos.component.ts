import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, OnDestroy } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxChange, MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';

/** Names of the legal pages the dialog links to. */
export type PaginaLegal = 'politicas-de-privacidade' | 'termos-de-uso' | 'dicas-de-seguranca';

/** How the login pages open the dialog. */
export const TAMANHO_ACEITAR_TERMOS = { width: '850px', height: '270px' } as const;

/**
 * Collects the consent the back end asks for with "300". Closes with true only
 * when "Continuar" was pressed; any other way out (backdrop, escape, another
 * part of the client closing all dialogs) ends with a result that is not true.
 */
@Component({
  selector: 'app-aceitar-termos',
  imports: [ReactiveFormsModule, MatDialogModule, MatButtonModule, MatCheckboxModule, TranslatePipe],
  templateUrl: './aceitar-termos.component.html',
  styleUrl: './aceitar-termos.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AceitarTermosComponent implements OnDestroy {
  private readonly dialogRef = inject<MatDialogRef<AceitarTermosComponent, boolean>>(MatDialogRef);
  private readonly document = inject(DOCUMENT);

  protected readonly termosForm = new FormGroup({ chkAceitar: new FormControl(false, { nonNullable: true }) });
  protected btnAtivado = false;
  private aceitou = false;

  ativaBotao(evento: MatCheckboxChange): void {
    this.btnAtivado = evento.checked;
  }

  aceitaTermos(): void {
    this.aceitou = true;
    this.dialogRef.close(true);
  }

  /**
   * The legal pages live under /p on paths that need no session, so the new
   * tab shows the text although nobody is logged in yet.
   */
  protected enderecoPagina(nome: PaginaLegal): string {
    return new URL(`p/${nome}`, this.document.baseURI).href;
  }

  abreNovaGuia(nome: PaginaLegal, evento?: Event): void {
    evento?.preventDefault();
    this.document.defaultView?.open(this.enderecoPagina(nome), '_blank', 'noopener');
  }

  ngOnDestroy(): void {
    this.dialogRef.close(this.aceitou);
  }
}
