/*
 * Loads a document's details when the dialog opens and derives everything it displays from that
 * single answer. The rows land in one signal, and computed values take the document's own fields
 * from row 0 and the party lists from all rows. A refused answer never reaches the signal: it
 * leads to an error dialog and closes the summary.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { lerEnvelope } from '../../core/http/envelope';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { LoginService } from '../../core/session/login.service';
import { EstadoCargaComponent } from '../../core/tela/estado-carga/estado-carga.component';
import { cargaDaTela } from '../../core/tela/pedidos-tela';
import { DcDetalhesService } from '../../details/dc-detalhes.service';
import { DetalhesDocumento } from '../../details/models';
import { assinaram, chaveAcesso, corStatusResumo, faltamAssinar } from './resumo';

/** What the list hands the summary. */
export interface DadosResumoDocumento {
  Sessao: string;
  DoctoCodigo: number | string;
  EmprCodigo: number | string;
}

/** Frame of the summary dialog, as the list opens it. */
export const CONFIG_RESUMO_DOCUMENTO = { maxWidth: '700px', maxHeight: '550px', width: '100vw', autoFocus: false } as const;

/** A read-only, one-page summary of a document over the list; it offers no action. */
@Component({
  selector: 'vx-resumo-documento-dialog',
  imports: [DatePipe, MatButtonModule, MatDialogModule, MatIconModule, TranslatePipe, EstadoCargaComponent],
  templateUrl: './resumo-documento-dialog.component.html',
  styleUrl: './resumo-documento-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumoDocumentoDialogComponent implements OnInit {
  private readonly data = inject<DadosResumoDocumento>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<ResumoDocumentoDialogComponent>>(MatDialogRef);
  private readonly detalhes = inject(DcDetalhesService);
  private readonly loginService = inject(LoginService);
  private readonly errorMessage = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);

  /**
   * Null until an accepted answer arrives; the computed values below fall back to an empty object
   * or list meanwhile.
   */
  protected readonly detalheDocumento = signal<DetalhesDocumento[] | null>(null);
  protected readonly doc = computed(() => this.detalheDocumento()?.[0] ?? {});
  /**
   * This list and the next can overlap: a row with st_aprovacao S, pap_fl_assinar S and
   * status_assinat P has approved but still owes a signature, so it appears in both.
   */
  protected readonly assinaram = computed(() => assinaram(this.detalheDocumento() ?? []));
  protected readonly faltam = computed(() => faltamAssinar(this.detalheDocumento() ?? []));
  protected readonly cor = computed(() => corStatusResumo(this.doc().docto_status));
  protected readonly chaveAcesso = computed(() => chaveAcesso(this.doc().tipo_acesso));

  /** A lost answer shows a retry in the dialog instead of an empty summary. */
  protected readonly carga = cargaDaTela();

  ngOnInit(): void {
    // The request is passed as a function, not as a ready observable, so a retry can build it anew
    // with the language current at that moment.
    this.carga.carregar(
      () => this.detalhes.detalheRegConsultar(this.data.Sessao, this.data.DoctoCodigo, this.data.EmprCodigo, '', 'I', this.loginService.getCurrentLang()),
      (resposta) => {
        // An envelope with a refusal still counts as a delivered answer, so it is handled here and
        // not by the retry.
        if (!lerEnvelope(resposta).recusa) {
          this.detalheDocumento.set(resposta.vxcoluna);
        } else {
          // The server's own message is dropped in favour of a fixed translated text.
          this.errorMessage.openErrorDialog(this.translate.instant('resumoDocumento.semPapel'));
          this.dialogRef.close();
        }
      },
    );
  }

  fechar(): void {
    this.dialogRef.close();
  }
}
