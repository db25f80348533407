/*
 * Lets the user pick one relationship from a list and posts it as the holder of a part in a
 * document type's default workflow. The constructor loads the list into a signal, the search field
 * narrows what is shown, and a tap on a card stores only its code. Saving sends that code with the
 * type and part codes from the dialog data, and the dialog closes with the chosen relationship
 * once the reply is accepted. Registering a new relationship opens a second dialog, and its
 * closing loads the list again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, Injector, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialog, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { ReactiveInputComponent } from '../../../../core/forms/reactive-input/reactive-input.component';
import { lerEnvelope, respostaAceita } from '../../../../core/http/envelope';
import { ErrorMessageService } from '../../../../core/notifications/error-message.service';
import { LoginService } from '../../../../core/session/login.service';
import { UserInitialsComponent } from '../../../../core/widgets/user-initials/user-initials.component';
import { DcWorkflowService } from '../../../../workflow/dc-workflow.service';
import { RelacionamentoEscolhido, RelacionamentoWorkflow, TipoDocPapel } from '../../../models';
import { nomeDoRelacionamento } from '../../../regras';
import { sessaoAtual } from '../../../tela-catalogo';
import { TipoDocumentoService } from '../../tipo-documento.service';
import { abridorDe, DIALOGO_NOVO_RELACIONAMENTO } from '../cadastros-externos';
import { filtrarRelacionamentos } from '../regras-workflow-padrao';
import { EstadoCargaComponent } from '../../../../core/tela/estado-carga/estado-carga.component';
import { cargaDaTela, gravacaoDaTela } from '../../../../core/tela/pedidos-tela';
import { map } from 'rxjs';

/** What the dialog closes with: the relationship set, or true when closed by its icon. */
export type ResultadoRelacionamento = RelacionamentoEscolhido | true | undefined;

/** Picks the relationship that plays a part of a type's default workflow. */
@Component({
  imports: [EstadoCargaComponent, MatDialogModule, MatButtonModule, MatIconModule, TranslatePipe, ReactiveInputComponent, UserInitialsComponent],
  templateUrl: './tipo-dc-wf-relacionamentos-dialog.component.html',
  styleUrl: './tipo-dc-wf-relacionamentos-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TipoDcWfRelacionamentosDialogComponent {
  private readonly dcWorkflowService = inject(DcWorkflowService);
  private readonly tipoDocumentoService = inject(TipoDocumentoService);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly dialog = inject(MatDialog);
  private readonly injector = inject(Injector);
  private readonly dialogRef = inject<MatDialogRef<TipoDcWfRelacionamentosDialogComponent, ResultadoRelacionamento>>(MatDialogRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly sessao = sessaoAtual();
  private readonly novoRelacionamento = inject(DIALOGO_NOVO_RELACIONAMENTO);
  /**
   * Fields initialise in order, so novoRelacionamento and destroyRef must be declared above this
   * line.
   */
  private readonly abrirCadastro = abridorDe(this.novoRelacionamento, this.destroyRef);
  protected readonly parte = inject<TipoDocPapel>(MAT_DIALOG_DATA);

  protected readonly filtraEmpresa = new FormControl('', { nonNullable: true });
  /**
   * As a signal, the search text refreshes this OnPush view when the template reads it. The
   * initial value is needed because valueChanges emits nothing before the first edit.
   */
  private readonly filtro = toSignal(this.filtraEmpresa.valueChanges, { initialValue: '' });
  protected readonly relacionamentos = signal<RelacionamentoWorkflow[]>([]);
  /**
   * Code of the chosen relationship, where 0 means that none is chosen.
   */
  protected readonly escolhido = signal(0);
  private readonly gravacao = gravacaoDaTela();
  private readonly enviando = this.gravacao.ocupado;
  /** A list lost in transport is not an empty one. */
  protected readonly carga = cargaDaTela();
  /** Only a first-level relationship of the session may register others. */
  protected readonly podeCadastrar =
    this.parte.permissaoCadastro === true &&
    this.novoRelacionamento !== null &&
    Number(inject(LoginService).getDadosLogin()?.vxcoluna?.[0]?.['tbempfp_cp_nivel']) === 1;

  constructor() {
    this.mensagens.resetMessage();
    this.listarRelacionamentos();
  }

  /**
   * Filters on each call and leaves the choice alone, so a chosen relationship that the search
   * hides is still the one saved.
   */
  protected getListaRelacFiltrada(): RelacionamentoWorkflow[] {
    return filtrarRelacionamentos(this.relacionamentos(), this.filtro());
  }

  /**
   * Replaces the whole list on success. The choice is kept across a reload, because only the list
   * signal is written here.
   */
  private listarRelacionamentos(): void {
    this.carga.carregar(
      () => this.dcWorkflowService.wfRelacionamentosListar(this.sessao, '', '', 'T').pipe(map((r) => respostaAceita(r))),
      (r) => this.relacionamentos.set(r.vxcoluna as RelacionamentoWorkflow[]),
    );
  }

  /** A second click on the chosen card clears the choice. */
  protected selecionouRel(rel: RelacionamentoWorkflow): void {
    // The code is turned into a number so that it compares equal to the stored one. With 104
    // chosen, tapping 104 again gives 0, while tapping 205 gives 205.
    const codigo = Number(rel.tbempfp_codigo);
    this.escolhido.set(this.escolhido() === codigo ? 0 : codigo);
  }

  /**
   * The flag plays no part in the save: it travels back in the result for the opener to act on.
   */
  protected addRelacionamento(abrirModalRepr: boolean): void {
    // A double tap sends one request.
    if (this.enviando()) {
      return;
    }
    // Read once, so the result names the code that was posted even if another card is tapped while
    // the save is on its way.
    const escolhido = this.escolhido();
    this.gravacao.enviar(
      this.tipoDocumentoService
        .tipoDocumentoPapelEmprAtualizar(this.sessao, Number(this.parte.tpde_codigo), Number(this.parte.pap_codigo), escolhido)
        .pipe(map((r) => respostaAceita(r).vxcoluna[0])),
      (linha) => {
        // The name comes from the first row of the reply, and a missing one becomes an empty text
        // instead of the word "undefined". The part and type fields go back as they came in.
        this.dialogRef.close({
          abrirModalRepr,
          empr_codigo: escolhido,
          empr_nome: nomeDoRelacionamento(String(linha['empr_cnpj_nome'] ?? '')),
          pap_codigo: this.parte.pap_codigo,
          pap_identificacao: this.parte.pap_identificacao,
          tpde_codigo: this.parte.tpde_codigo,
        });
      },
    );
  }

  protected abrirModalCadastraRel(): Promise<void> {
    // The list is read again however the registration dialog closes, since its result is ignored.
    // The subscription ends with this component, so a late close does not reload a destroyed
    // dialog.
    return this.abrirCadastro((tela) =>
      this.dialog
        .open(tela, { injector: this.injector, height: '95%', width: '50%', maxWidth: '100vw', minWidth: 'min(100vw, 360px)' })
        .afterClosed()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.listarRelacionamentos()),
    );
  }

  protected fechar(): void {
    // The value true sets this exit apart from a dismissal by Escape or backdrop, which yields
    // undefined.
    this.dialogRef.close(true);
  }
}
