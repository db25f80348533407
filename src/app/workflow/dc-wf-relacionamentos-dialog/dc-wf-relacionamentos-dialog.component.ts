/*
 * Lets the user pick relationships for a workflow party and saves the pick through
 * DcWorkflowService. The list is loaded on start and again after a registration; the text filter
 * narrows what is shown, while the chosen codes live in a separate signal, so filtering drops no
 * choice. Saving sends those codes, and an accepted answer closes the dialog with the party's data
 * carrying the codes returned. A refused or failed save leaves it open with the choice intact.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialog, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { ReactiveInputComponent } from '../../core/forms/reactive-input/reactive-input.component';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { EstadoCargaComponent } from '../../core/tela/estado-carga/estado-carga.component';
import { cargaDaTela } from '../../core/tela/pedidos-tela';
import { UserInitialsComponent } from '../../core/widgets/user-initials/user-initials.component';
import { ContextoWorkflow } from '../contexto-workflow';
import { DcWfRelCadastrarComponent } from '../dc-wf-cadastrar/dc-wf-rel-cadastrar.component';
import { DcWorkflowService } from '../dc-workflow.service';
import { DadosParte, RelacionamentoWorkflow } from '../models';
import { codigosDaParte, filtrarRelacionamentos } from './filtros';

/** The relationship (or, for a party that clones, the relationships) that fill a party. */
@Component({
  selector: 'vx-dc-wf-relacionamentos-dialog',
  imports: [ReactiveFormsModule, MatButtonModule, MatDialogModule, MatIconModule, MatTooltipModule, TranslatePipe, ReactiveInputComponent, UserInitialsComponent, EstadoCargaComponent],
  templateUrl: './dc-wf-relacionamentos-dialog.component.html',
  styleUrl: './dc-wf-relacionamentos-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcWfRelacionamentosDialogComponent implements OnInit {
  protected readonly data = inject<DadosParte>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<DcWfRelacionamentosDialogComponent, DadosParte | true>>(MatDialogRef);
  private readonly dialog = inject(MatDialog);
  private readonly service = inject(DcWorkflowService);
  private readonly contexto = inject(ContextoWorkflow);
  private readonly erros = inject(ErrorMessageService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly clona = this.data.tbdpe_clonagem === 'S';
  protected readonly listaRelacionamentos = signal<RelacionamentoWorkflow[]>([]);
  /**
   * Starts from the party's present companies: '12, 34' gives [12, 34], and 0 or nothing gives an
   * empty choice.
   */
  protected readonly codRelacionamentoSelecionados = signal<number[]>(codigosDaParte(this.data.empr_codigo));
  protected readonly filtraEmpresa = new FormControl('', { nonNullable: true });
  /**
   * Copy of the control's text: a computed follows signals, not a FormControl.
   */
  private readonly filtro = signal('');
  /**
   * Read once at creation. Number lets the level arrive as 1 or '1'; a missing row gives NaN,
   * which never equals 1.
   */
  protected readonly btnCadastroRelac = this.data.permissaoCadastro === true && Number(this.contexto.linha()?.['tbempfp_cp_nivel']) === 1;
  protected readonly adicionando = signal(false);
  private pedido?: Subscription;

  protected readonly filtrados = computed(() => filtrarRelacionamentos(this.listaRelacionamentos(), this.filtro()));
  /** Names in the list's order, not in the order they were picked. */
  protected readonly nomesSelecionados = computed(() => {
    const escolhidos = new Set(this.codRelacionamentoSelecionados());
    return this.listaRelacionamentos()
      .filter((r) => escolhidos.has(Number(r.tbempfp_codigo)))
      .map((r) => r.tbempfp_nomefan ?? '')
      .join(', ');
  });

  ngOnInit(): void {
    this.erros.resetMessage();
    this.filtraEmpresa.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((v) => this.filtro.set(v));
    // Closing during a save unsubscribes, so a late answer can't run the handlers of a destroyed
    // dialog.
    this.destroyRef.onDestroy(() => this.pedido?.unsubscribe());
    this.listar();
  }

  /** Until the list has loaded no "no relationships" is shown as if it were true. */
  protected readonly carga = cargaDaTela();

  private listar(): void {
    // The session id is read inside the function, so a reload takes the current one.
    this.carga.carregar(
      () => this.service.wfRelacionamentosListar(this.contexto.sessao(), '', '', 'T'),
      (resposta) => {
        if (this.contexto.aceito(resposta)) {
          this.listaRelacionamentos.set(resposta.vxcoluna);
        }
      },
    );
  }

  protected escolhido(r: RelacionamentoWorkflow): boolean {
    return this.codRelacionamentoSelecionados().includes(Number(r.tbempfp_codigo));
  }

  /**
   * A party that doesn't clone holds one code, replaced at each pick; picking it again keeps it.
   * One that clones toggles: from [12, 34], picking 34 leaves [12] and picking 57 gives [12, 34,
   * 57].
   */
  protected escolher(r: RelacionamentoWorkflow): void {
    const codigo = Number(r.tbempfp_codigo);
    if (!this.clona) {
      this.codRelacionamentoSelecionados.set([codigo]);
      return;
    }
    this.codRelacionamentoSelecionados.update((lista) => (lista.includes(codigo) ? lista.filter((c) => c !== codigo) : [...lista, codigo]));
  }

  /**
   * Takes the whole loaded list, not just the rows the filter shows; the Set drops repeated codes.
   */
  protected selecionarTodos(): void {
    this.codRelacionamentoSelecionados.set([...new Set(this.listaRelacionamentos().map((r) => Number(r.tbempfp_codigo)))]);
  }

  protected desselecionarTodos(): void {
    this.codRelacionamentoSelecionados.set([]);
  }

  /**
   * Along with the new choice goes the first code the party had when the dialog opened, or 0 if it
   * had none: '12, 34' sends 12. abrirModalRepr isn't sent; it only travels back to the opener in
   * the result.
   */
  protected adicionar(abrirModalRepr: boolean): void {
    if (this.adicionando()) {
      return;
    }
    const doc = this.contexto.documento();
    this.adicionando.set(true);
    this.pedido = this.service
      .wfPapelRelacionamentoAtualizar(
        this.contexto.sessao(),
        doc.docto_codigo,
        this.data.pap_codigo,
        this.codRelacionamentoSelecionados(),
        codigosDaParte(this.data.empr_codigo)[0] ?? 0,
        doc.docto_empr_codigo,
        this.contexto.lote(),
      )
      .subscribe({
        next: (resposta) => {
          // Cleared before the check, so the user can try again after a refusal.
          this.adicionando.set(false);
          if (!this.contexto.aceito(resposta)) {
            return;
          }
          const linha = resposta.vxcoluna[0];
          this.dialogRef.close({ ...this.data, abrirModalRepr, empr_codigo: linha.empr_codigo, pap_codigo: linha.pap_codigo });
        },
        error: (erro: unknown) => {
          this.adicionando.set(false);
          this.contexto.falhou(erro);
        },
      });
  }

  protected cadastrarRelacionamento(): void {
    // Opened without data, so as a new record; the list reloads whatever the result, and the
    // choice is untouched.
    this.dialog
      .open(DcWfRelCadastrarComponent)
      .afterClosed()
      .subscribe(() => this.listar());
  }

  protected fechar(): void {
    // True stands for leaving without a party to apply.
    this.dialogRef.close(true);
  }
}
