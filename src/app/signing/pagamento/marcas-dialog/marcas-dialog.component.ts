/*
 * Lets the payer search a list of institutions and pick one, which becomes the dialog's close
 * value. The query fills the full list and the displayed one with the same row objects, so a flag
 * changed through one list is seen in the other. Filtering rebuilds the displayed list from the
 * full one and drops the current choice. Rows are changed in place, and a new array is set each
 * time to make the signals notify the template.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { ReactiveInputComponent } from '../../../core/forms/reactive-input/reactive-input.component';
import { ErrorMessageService } from '../../../core/notifications/error-message.service';
import { EstadoCargaComponent } from '../../../core/tela/estado-carga/estado-carga.component';
import { cargaDaTela } from '../../../core/tela/pedidos-tela';
import { DcPagamentoService } from '../dc-pagamento.service';
import { MarcaPagamento } from '../models';
import { filtrarMarcas } from '../regras-pagamento';

/** Sign and pay, second step: the bank at which the payer approves the payment. */
@Component({
  selector: 'vx-marcas-dialog',
  imports: [MatDialogModule, MatButtonModule, MatDividerModule, MatIconModule, MatProgressSpinnerModule, TranslatePipe, ReactiveInputComponent, EstadoCargaComponent],
  templateUrl: './marcas-dialog.component.html',
  styleUrls: ['../_dialogo-pagamento.scss', './marcas-dialog.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MarcasDialogComponent implements OnInit {
  private readonly dialogRef = inject<MatDialogRef<MarcasDialogComponent, MarcaPagamento>>(MatDialogRef);
  private readonly pagamento = inject(DcPagamentoService);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly marcas = signal<MarcaPagamento[]>([]);
  protected readonly marcasFiltrada = signal<MarcaPagamento[]>([]);
  protected readonly marcaSelecionada = signal<MarcaPagamento | undefined>(undefined);
  /** The list of institutions: a failed query says so and offers to ask again. */
  protected readonly carga = cargaDaTela();
  /**
   * Derived from the loading state, so a retry shows the spinner again and a failure ends it with
   * no extra code.
   */
  protected readonly spinner = computed(() => this.carga.estado() === 'carregando');
  protected readonly brandForm = new FormGroup({ marcasBusca: new FormControl('', { nonNullable: true }) });

  ngOnInit(): void {
    this.mensagens.resetMessage();
    this.destroyRef.onDestroy(() => {
      this.mensagens.resetMessage();
    });
    this.consultaMarcas();
  }

  consultaMarcas(): void {
    // The query is passed as a function rather than as a ready observable, so that a retry can
    // call the service anew.
    this.carga.carregar(
      () => this.pagamento.consultarMarcasCelcoin(),
      (resposta) => {
        // An answer without a Table1 array counts as an empty list, not as a failure.
        const linhas = Array.isArray(resposta?.Table1) ? resposta.Table1 : [];
        // The copies leave the service's answer untouched and become the rows that the rest of the
        // class compares by reference.
        const marcas = linhas.map((m) => ({ ...m, selected: false, viewDetails: false }));
        this.marcas.set(marcas);
        this.marcasFiltrada.set(marcas);
      },
    );
  }

  selecionaMarca(marca: MarcaPagamento): void {
    this.marcaSelecionada.set(marca);
    // The comparison is by identity, so marca must be a row of the displayed list and not a copy.
    // Flags are rewritten on displayed rows alone; a row hidden by the search keeps its old one.
    this.marcasFiltrada.update((lista) => lista.map((m) => Object.assign(m, { selected: m === marca })));
  }

  verDetalhes(marca: MarcaPagamento): void {
    marca.viewDetails = !marca.viewDetails;
    // The row has changed in place, and a signal ignores an update that returns the same array, so
    // the copy is what makes the view refresh.
    this.marcasFiltrada.update((lista) => [...lista]);
  }

  filtrarMarcas(): void {
    // Clearing first means that "Avançar" can't close with an institution the search has just
    // hidden. The filter starts from the full list, so shortening the text brings rows back.
    this.marcaSelecionada.set(undefined);
    this.marcasFiltrada.set(filtrarMarcas(this.marcas(), this.brandForm.controls.marcasBusca.value));
  }

  avancarCheckout(): void {
    const marca = this.marcaSelecionada();
    // Without a choice nothing happens; closing with undefined would look the same to the opener
    // as fecharModal.
    if (marca) this.dialogRef.close(marca);
  }

  fecharModal(): void {
    this.dialogRef.close();
  }

  /** Highlighted only while it is the chosen one. */
  protected escolhida(marca: MarcaPagamento): boolean {
    // Both conditions are needed: the flag may remain on a row after the search has cleared
    // marcaSelecionada, and the flag alone would then highlight a row that "Avançar" no longer
    // accepts.
    return !!marca.selected && this.marcaSelecionada() === marca;
  }
}
