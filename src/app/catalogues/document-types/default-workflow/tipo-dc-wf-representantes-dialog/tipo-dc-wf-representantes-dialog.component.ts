/*
 * Lets the user choose who represents one part of a document type's default workflow, with
 * candidates on one side and those already chosen on the other. The candidates load first and the
 * chosen list after them, because the chosen rows are then marked on the candidates. Adding or
 * removing posts at once and reads the chosen list again, and the cards of chosen representatives
 * trigger the same reading after their own changes. A person missing from the candidates can be
 * registered in a second dialog, whose closing reloads both lists.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, Injector, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialog, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { ReactiveInputComponent } from '../../../../core/forms/reactive-input/reactive-input.component';
import { lerEnvelope, respostaAceita } from '../../../../core/http/envelope';
import { ErrorMessageService } from '../../../../core/notifications/error-message.service';
import { DADOS_REPR, RELACIONAMENTO } from '../../../../core/session/passagens/registro';
import { UserInitialsComponent } from '../../../../core/widgets/user-initials/user-initials.component';
import { DcWorkflowService } from '../../../../workflow/dc-workflow.service';
import { NADA_ENCONTRADO, RepresentanteCandidato, TipoDocPapel, TipoDocPapelRepr } from '../../../models';
import { sessaoAtual } from '../../../tela-catalogo';
import { TipoDocumentoService } from '../../tipo-documento.service';
import { abridorDe, FORMULARIO_PESSOA_FISICA } from '../cadastros-externos';
import { filtrarCandidatos, marcarEscolhidos, reprAdicionado } from '../regras-workflow-padrao';
import { DadosReprCadastrar, TipoDcWfReprCadastrarComponent } from '../tipo-dc-wf-repr-cadastrar/tipo-dc-wf-repr-cadastrar.component';
import { TipoDcWfReprSelecionadoComponent } from '../tipo-dc-wf-repr-selecionado/tipo-dc-wf-repr-selecionado.component';
import { EstadoCargaComponent } from '../../../../core/tela/estado-carga/estado-carga.component';
import { esperaDaCarga } from '../../../../core/tela/fim-da-carga';
import { cargaDaTela, gravacaoDaTela, juntarCargas } from '../../../../core/tela/pedidos-tela';
import { ToqueNovoDirective } from '../../../../core/tela/toque-novo.directive';
import { map } from 'rxjs';

/**
 * Chooses the representatives of one part of a type's default workflow. Every
 * choice is posted at once and followed by a reload of the chosen list; the
 * dialog closes without a result.
 */
@Component({
  imports: [
    EstadoCargaComponent,
    ToqueNovoDirective,
    MatDialogModule,
    MatButtonModule,
    MatIconModule,
    TranslatePipe,
    ReactiveInputComponent,
    UserInitialsComponent,
    TipoDcWfReprSelecionadoComponent,
  ],
  templateUrl: './tipo-dc-wf-representantes-dialog.component.html',
  styleUrl: './tipo-dc-wf-representantes-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TipoDcWfRepresentantesDialogComponent {
  private readonly dcWorkflowService = inject(DcWorkflowService);
  private readonly tipoDocumentoService = inject(TipoDocumentoService);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly dialog = inject(MatDialog);
  private readonly injector = inject(Injector);
  private readonly dialogRef = inject(MatDialogRef<TipoDcWfRepresentantesDialogComponent>);
  private readonly destroyRef = inject(DestroyRef);
  private readonly sessao = sessaoAtual();
  protected readonly parte = inject<TipoDocPapel>(MAT_DIALOG_DATA);
  private readonly formularioPessoa = inject(FORMULARIO_PESSOA_FISICA);
  /**
   * Registering needs both the permission in the part's data and a provided person form; either
   * one missing turns it off.
   */
  protected readonly podeCadastrar = this.parte.permissaoCadastro === true && this.formularioPessoa !== null;
  /**
   * Fields initialise in order, so formularioPessoa and destroyRef must be declared above this
   * line.
   */
  private readonly abrirCadastro = abridorDe(this.formularioPessoa, this.destroyRef);

  protected readonly buscaRepr = new FormControl('', { nonNullable: true });
  /**
   * The full list, kept apart from tabela, which holds only the rows shown. A search starts from
   * this one, so rows hidden by an earlier search can come back.
   */
  private candidatos: RepresentanteCandidato[] = [];
  private readonly cargaCandidatos = cargaDaTela();
  private readonly cargaEscolhidos = cargaDaTela();
  /**
   * Tied to the load of the chosen list alone, so a save waits for that reading and not for the
   * candidates.
   */
  private readonly escolhidosLidos = esperaDaCarga(this.cargaEscolhidos);
  /** Lists lost in transport are not empty ones. */
  protected readonly listas = juntarCargas(this.cargaCandidatos, this.cargaEscolhidos);
  private readonly gravacao = gravacaoDaTela();
  protected readonly tabela = signal<RepresentanteCandidato[]>([]);
  protected readonly escolhidos = signal<TipoDocPapelRepr[]>([]);
  /** Handed to each chosen card, which reloads the list after its own changes. */
  protected readonly listarReprCadastradosTipo = () => this.listarEscolhidos();

  constructor() {
    this.mensagens.resetMessage();
    // Only the candidates are requested here; their arrival starts the reading of the chosen list.
    this.listarRepresentantes();
  }

  private get tipo(): number {
    return Number(this.parte.tpde_codigo);
  }

  private get papel(): number {
    return Number(this.parte.pap_codigo);
  }

  private listarRepresentantes(): void {
    this.cargaCandidatos.carregar(
      () =>
        this.dcWorkflowService
          .wfRepresentantesListar(this.sessao, '', '', this.tipo, Number(this.parte.empr_codigo), 0, 0, 0)
          .pipe(map((r) => respostaAceita(r))),
      (r) => {
        // A fresh list shows whole, whatever the search box still holds.
        this.candidatos = r.vxcoluna as RepresentanteCandidato[];
        this.tabela.set(this.candidatos);
        // Must follow the two assignments above, since marking works on the candidates already in
        // place. After a failed candidate load this call is not reached.
        this.listarEscolhidos();
      },
    );
  }

  /**
   * Reached from three places: the arrival of the candidates, an add or removal here, and a chosen
   * card through listarReprCadastradosTipo.
   */
  private listarEscolhidos(): void {
    this.cargaEscolhidos.carregar(
      () => this.tipoDocumentoService.tipoDocPapelReprListar(this.sessao, this.tipo, this.papel),
      (r) => {
        // This reply is not passed through respostaAceita, because one refusal is normal here: a
        // part with no representatives yet answers that nothing was found. That case shows an
        // empty list without an error dialog.
        const { recusa } = lerEnvelope(r);
        if (recusa && !recusa.temCodigo(NADA_ENCONTRADO)) {
          this.mensagens.openErrorDialog(recusa.message);
        }
        // Any refusal empties the list, the reported ones too, and the marks are then worked out
        // from that empty list.
        this.escolhidos.set(recusa ? [] : r.vxcoluna);
        this.indicarSelecaoRep();
      },
    );
  }

  /**
   * Marks the full list and the visible rows separately. With 10 candidates and 3 on screen after
   * a search, all 10 are updated and the same 3 stay on screen; marking only the visible rows
   * would bring back old marks at the next search.
   */
  private indicarSelecaoRep(): void {
    const escolhidos = this.escolhidos();
    this.candidatos = marcarEscolhidos(this.candidatos, escolhidos);
    this.tabela.set(marcarEscolhidos(this.tabela(), escolhidos));
  }

  protected filtraRepr(): void {
    // Filters the full list and not the visible rows, so shortening the search text widens the
    // result again.
    this.tabela.set(filtrarCandidatos(this.candidatos, this.buscaRepr.value));
  }

  protected adicionaTipoRepr(c: RepresentanteCandidato): void {
    // The new entry joins the part's relationship code with the candidate's own code, both as
    // numbers.
    const corpo = reprAdicionado(Number(this.parte.empr_codigo), Number(c.tbcont_codigo));
    this.recarregarDepois(this.tipoDocumentoService.tipoDocPapelReprSalvar(this.sessao, this.tipo, this.papel, corpo));
  }

  protected removeTipoRepr(c: RepresentanteCandidato): void {
    // A candidate's tbcont_codigo is also the representative's code in the chosen list, so it is
    // enough to name the row to remove.
    this.recarregarDepois(this.tipoDocumentoService.tipoDocPapelReprRemover(this.sessao, this.tipo, this.papel, Number(c.tbcont_codigo)));
  }

  /** The marks stay busy until the chosen list is read again: a mark flips with that reading, and a second tap before it would undo the first. */
  private recarregarDepois(pedido: ReturnType<TipoDocumentoService['tipoDocPapelReprRemover']>): void {
    // A refused reply must not reach the callback, so it is checked in the pipe and the chosen
    // list is read again only after an accepted change.
    this.gravacao.enviar(pedido.pipe(map((r) => respostaAceita(r))), () => {
      this.listarEscolhidos();
      // The reading is started first and its end awaited second. Returning that wait is what keeps
      // the save busy until the marks are up to date.
      return this.escolhidosLidos();
    });
  }

  /**
   * The person form's code is fetched before the dialog opens and passed on as data. Whatever the
   * dialog closes with, the candidates are read again, and the chosen list after them, so a newly
   * registered person can appear.
   */
  protected abrirModalCadastraRep(): Promise<void> {
    return this.abrirCadastro((formulario) => {
      // The person form opens empty only when no representative or relationship is handed to it.
      DADOS_REPR.remover();
      // Both removals come before the opening, because a value left from another screen would
      // otherwise still be there when the form is created.
      RELACIONAMENTO.remover();
      this.dialog
        .open<TipoDcWfReprCadastrarComponent, DadosReprCadastrar>(TipoDcWfReprCadastrarComponent, {
          injector: this.injector,
          data: { formulario },
          height: '95%',
          width: '50%',
          maxWidth: '100vw',
          minWidth: 'min(100vw, 360px)',
        })
        .afterClosed()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.listarRepresentantes());
    });
  }

  protected fecharModal(): void {
    // There is nothing to hand back or undo here: each add and removal was posted when it was
    // made.
    this.dialogRef.close();
  }
}
