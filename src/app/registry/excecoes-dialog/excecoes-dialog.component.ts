/*
 * Loads a company's document types, shows one signature-count field for each, and sends them all
 * back on confirmation. Rows and form controls are two parallel lists joined only by index:
 * buscaTiposDoc fills both from one answer, the template pairs them, and salvaQtdAssin relies on
 * the same order to name a failure. A count of -1 stands for the default and is shown as an empty
 * field, in both directions. The load state decides whether fields and Confirmar are available,
 * and the save state blocks the button while sending.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormArray, FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialog, MatDialogModule } from '@angular/material/dialog';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { catchError, forkJoin, of } from 'rxjs';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { TipoDocumentoLinha } from '../../documents/models';
import { PortalService } from '../../documents/portal.service';
import { RelacionamentoService } from '../relacionamento.service';
import { lerEnvelope, mensagemDaResposta } from '../../core/http/envelope';
import { EstadoCargaComponent } from '../../core/tela/estado-carga/estado-carga.component';
import { cargaDaTela, gravacaoDaTela } from '../../core/tela/pedidos-tela';

/**
 * The opener has to supply this as MAT_DIALOG_DATA. Both values go unchanged into the list request
 * and into each save.
 */
export interface DadosExcecoes {
  sessao: string;
  emprCodigo: number | string;
}

/**
 * The count may be a number, numeric text or absent, which is why the load converts it before
 * comparing it with -1.
 */
type LinhaTipo = TipoDocumentoLinha & { tbempqass_qtde_assina?: number | string };

/** An empty field means "no exception": the default count applies again. */
export function qtdeEnviada(valor: string | number | null | undefined): number | string {
  // Blank text counts as empty, so '  ' gives -1, while '0' is a real value and is returned as
  // '0'. Anything else goes out exactly as typed, still a string.
  return valor === null || valor === undefined || String(valor).trim() === '' ? -1 : valor;
}

/**
 * Per-document-type exceptions to the relationship's minimum number of signatures.
 * Every type is saved; the dialog waits for all answers and tells each failure. Leaving
 * it, by Voltar or by a save that went through, closes every open dialog: the company
 * form opened it, and a dialog hosting that form (the workflow's) is done with as well.
 * Until the types have loaded no field shows and nothing can be saved: a failed load
 * shows its reason with a retry, never an empty list as if the company had no types.
 */
@Component({
  selector: 'vx-excecoes-dialog',
  imports: [MatDialogModule, MatButtonModule, MatInputModule, ReactiveFormsModule, TranslatePipe, EstadoCargaComponent],
  template: `
    <mat-dialog-content>
      <p>{{ 'relacionamentoCadastroPJ.modalExcecoesLabel' | translate }}</p>
      <div class="linha cabecalho">
        <span>{{ 'relacionamentoCadastroPJ.descricaoTipoDoc' | translate }}</span>
        <span>{{ 'relacionamentoCadastroPJ.emprQtAssinaturasLabel' | translate }}</span>
      </div>
      <vx-estado-carga [carga]="carga" />
      @if (carga.pronta()) {
        <!-- The array needs its group on an outer element: on the same one it is looked up before the group exists. -->
        <div [formGroup]="form">
          <div formArrayName="quantidadeAss">
            @for (tipo of tipos(); track tipo.tbtpde_codigo; let i = $index) {
              <div class="linha" [formGroupName]="i">
                <label [for]="'qtde-' + i">{{ tipo.tbtpde_descricao }}</label>
                <input matInput class="qtde" [id]="'qtde-' + i" inputmode="numeric" formControlName="quantidadeAssin" />
              </div>
            }
          </div>
        </div>
      }
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-stroked-button type="button" (click)="voltar()">{{ 'txtVoltar' | translate }}</button>
      <button mat-flat-button type="button" [disabled]="salvando() || !carga.pronta()" (click)="salvaQtdAssin()">{{ 'txtConfirmar' | translate }}</button>
    </mat-dialog-actions>
  `,
  styles: `
    .linha { display: flex; justify-content: space-between; align-items: center; gap: 12px; padding: 4px 0; border-bottom: 1px solid var(--mat-sys-outline-variant); }
    .cabecalho { font-weight: 600; }
    .qtde { width: 80px; padding: 6px; border: 1px solid var(--mat-sys-outline); border-radius: 4px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExcecoesDialogComponent implements OnInit {
  private readonly dados = inject<DadosExcecoes>(MAT_DIALOG_DATA);
  private readonly tiposServico = inject(PortalService);
  private readonly relacionamentos = inject(RelacionamentoService);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly dialogos = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Item i here belongs to control i of quantidadeAss. Sorting or filtering one without the other
   * would save counts under the wrong type.
   */
  protected readonly tipos = signal<LinhaTipo[]>([]);
  protected readonly carga = cargaDaTela();
  private readonly gravacao = gravacaoDaTela();
  /**
   * Shares the busy state of gravacao, so the template disables Confirmar for as long as a save is
   * under way.
   */
  protected readonly salvando = this.gravacao.ocupado;
  /**
   * The array starts empty because the number of types is known only after the load.
   */
  readonly form = new FormGroup({ quantidadeAss: new FormArray<FormGroup<{ quantidadeAssin: FormControl<string> }>>([]) });

  ngOnInit(): void {
    this.buscaTiposDoc();
  }

  /**
   * Runs on opening. The request is handed over as a function, so a retry can build a fresh one
   * instead of reusing a finished call.
   */
  buscaTiposDoc(): void {
    this.carga.carregar(
      () => this.tiposServico.listarTipoDocumento(this.dados.sessao, 0, '', 0, this.dados.emprCodigo, 1, 0),
      (resposta) => {
        // A refusal lists no type (code 1 was shown by the interceptor); nothing is then saved.
        const linhas = (lerEnvelope(resposta).recusa === null ? resposta.vxcoluna : []) as LinhaTipo[];
        const campos = this.form.controls.quantidadeAss;
        // A repeated load must replace the controls. Appending would leave the old ones at the
        // front and shift each index away from its type.
        campos.clear();
        for (const linha of linhas) {
          // A missing count becomes -1, and text is converted first, so '-1' and -1 both end as an
          // empty field while '3' and 3 both show as '3'.
          const valor = Number(linha.tbempqass_qtde_assina ?? -1);
          campos.push(new FormGroup({ quantidadeAssin: new FormControl(valor === -1 ? '' : String(valor), { nonNullable: true }) }));
        }
        // Set only after the controls exist, since the template looks up group i for each type it
        // renders.
        this.tipos.set(linhas);
      },
    );
  }

  voltar(): void {
    this.dialogos.closeAll();
  }

  salvaQtdAssin(): void {
    // The list is read once, so the indexes used for the requests and for the failure names below
    // refer to the same rows.
    const tipos = this.tipos();
    // forkJoin over an empty array completes without emitting, so neither the success message nor
    // the closing would ever happen.
    if (tipos.length === 0) {
      return;
    }
    // Each request catches its own error and turns it into null. Otherwise the first failure would
    // end the forkJoin, and the answers of the other types would be lost.
    const pedidos = tipos.map((tipo, i) =>
      this.relacionamentos
        .salvarQtdeAssinaturas(this.dados.sessao, this.dados.emprCodigo, tipo.tbtpde_codigo, qtdeEnviada(this.form.controls.quantidadeAss.at(i).controls.quantidadeAssin.value))
        .pipe(catchError(() => of(null))),
    );
    // forkJoin returns the answers in the order of pedidos, whichever arrives first, so
    // respostas[i] is the answer for tipos[i].
    this.gravacao.enviar(forkJoin(pedidos), (respostas) => {
      // Null means the request failed and gets the generic text; a refusal carries its own
      // message; an accepted save gives null and is filtered out. With answers [null, accepted],
      // the text is one line that starts with the first type's description.
      const falhas = respostas
        .map((r, i) => (r === null || lerEnvelope(r).recusa !== null ? `${tipos[i].tbtpde_descricao}: ${r ? mensagemDaResposta(r) : this.translate.instant('relacionamentoCadastroPJ.excecaoFalhou')}` : null))
        .filter((f): f is string => f !== null);
      if (falhas.length) {
        this.mensagens.openErrorDialog(falhas.join('\n'));
        // The dialog stays open with the typed values. Types already accepted are not undone, and
        // the next Confirmar sends the whole list again.
        return;
      }
      this.dialogos.closeAll();
      this.mensagens.openSuccessBox(this.translate.instant('relacionamentoCadastroPJ.excecoesSucesso'), '', true);
    });
  }
}
