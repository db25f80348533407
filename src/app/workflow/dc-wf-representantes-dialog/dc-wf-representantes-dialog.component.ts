/*
 * Manages which representatives act for one party of a document. Opening it reads the candidates,
 * groups them by relationship, and then reads the chosen ones, from which the marks, limits and
 * locks are derived. Adding or removing goes through `marcar`, which sends one change at a time
 * and reads the chosen list again before the next; the settings cards reload that same list
 * through `listarReprCadastrados`. Registering a new representative switches company, opens the
 * registration dialog, switches back and starts again from the candidates.
 */
import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal, WritableSignal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialog, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom, map, Observable } from 'rxjs';
import { ReactiveInputComponent } from '../../core/forms/reactive-input/reactive-input.component';
import { mensagemDaResposta, RecusaApi } from '../../core/http/envelope';
import { RespostaApi, mesmoCodigo } from '../../core/http/resposta-api';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { EstadoCargaComponent } from '../../core/tela/estado-carga/estado-carga.component';
import { esperaDaCarga } from '../../core/tela/fim-da-carga';
import { cargaDaTela, gravacaoDaTela } from '../../core/tela/pedidos-tela';
import { ToqueNovoDirective } from '../../core/tela/toque-novo.directive';
import { DADOS_REPR, RELACIONAMENTO } from '../../core/session/passagens/registro';
import { UserInitialsComponent } from '../../core/widgets/user-initials/user-initials.component';
import { ContextoWorkflow } from '../contexto-workflow';
import { DcWfReprCadastrarComponent } from '../dc-wf-cadastrar/dc-wf-repr-cadastrar.component';
import { SelecionaRelacCadastroReprComponent } from '../dc-wf-relacionamentos-dialog/seleciona-relac-cadastro-repr.component';
import { DcWfReprSelecionadoComponent } from '../dc-wf-repr-selecionado/dc-wf-repr-selecionado.component';
import { DcWorkflowService } from '../dc-workflow.service';
import { DadosParte, RepresentanteCandidato, RepresentanteParte } from '../models';
import { TrocaEmpresa } from '../troca-empresa';
import { filtrarCandidatos, GrupoRelacionamento, gruposDosCandidatos } from './grupos';

/** Who acts for a party: the candidates on one side, the chosen representatives' settings on the other. */
@Component({
  selector: 'vx-dc-wf-representantes-dialog',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatDialogModule,
    MatIconModule,
    MatProgressSpinnerModule,
    TranslatePipe,
    ReactiveInputComponent,
    UserInitialsComponent,
    DcWfReprSelecionadoComponent,
    EstadoCargaComponent,
    ToqueNovoDirective,
  ],
  templateUrl: './dc-wf-representantes-dialog.component.html',
  styleUrl: './dc-wf-representantes-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcWfRepresentantesDialogComponent implements OnInit {
  /**
   * Must stay above the fields below that read it: field initializers run in order, and
   * `btnCadastroRepr`, `signAndPay` and `ordemReprAtivada` take their values from it once.
   */
  protected readonly data = inject<DadosParte>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<DcWfRepresentantesDialogComponent, void>>(MatDialogRef);
  private readonly dialog = inject(MatDialog);
  private readonly service = inject(DcWorkflowService);
  private readonly contexto = inject(ContextoWorkflow);
  private readonly troca = inject(TrocaEmpresa);
  private readonly erros = inject(ErrorMessageService);

  /**
   * Null means not loaded yet, as opposed to an empty list. This is the full list; the filtered
   * one is recomputed from it.
   */
  protected readonly listaRepresentantes = signal<RepresentanteCandidato[] | null>(null);
  protected readonly listaRepresentantesFiltrada = signal<RepresentanteCandidato[]>([]);
  protected readonly relacionamentos = signal<GrupoRelacionamento[] | null>(null);
  protected readonly listaRepsSelecionados = signal<RepresentanteParte[] | null>(null);
  protected readonly btnCadastroRepr = this.data.permissaoCadastro === true;
  protected readonly signAndPay = this.data.docto_tp_assinatura === 'P';
  protected readonly ordemReprAtivada = this.data.tbdpe_clonagem !== 'S';
  /**
   * True only under type 'P' with exactly one representative chosen; a list that is still null
   * counts as not reached.
   */
  protected readonly limiteSignAndPay = computed(() => this.signAndPay && this.listaRepsSelecionados()?.length === 1);
  protected readonly spinnerAdicionarTodosReprs = signal(false);
  protected readonly spinnerExcluirTodosReprs = signal(false);
  protected readonly filtro = new FormControl('', { nonNullable: true });
  /**
   * Codes go through `Number` so that '12' and 12 are the same entry; lookups must use a number as
   * well. Empty while the list is null.
   */
  protected readonly escolhidos = computed(() => new Set((this.listaRepsSelecionados() ?? []).map((r) => Number(r.repr_codigo))));
  /**
   * One representative who has approved, signed or initialled is enough to block removing
   * everybody.
   */
  protected readonly bloqueiaExcluirTodos = computed(() =>
    (this.listaRepsSelecionados() ?? []).some((r) => r.repr_cont_st_aprova === 'S' || r.repr_cont_st_assina === 'S' || r.repr_rubricou === 'S'),
  );
  /** The candidates and the chosen: neither list reads as empty before it has loaded. */
  protected readonly cargaCandidatos = cargaDaTela();
  protected readonly cargaEscolhidos = cargaDaTela();
  private readonly escolhidosLidos = esperaDaCarga(this.cargaEscolhidos);
  /** The candidates' marks and the add-all and remove-all buttons: one change at a time. */
  private readonly marcas = gravacaoDaTela();

  /** Handed to each card: reloads the chosen list. */
  readonly listarReprCadastrados = (): void => this.carregarEscolhidos();

  ngOnInit(): void {
    this.erros.resetMessage();
    this.listarRepresentantes();
  }

  /**
   * Works on the filtered list, so a group can come out empty while a filter is in use.
   */
  protected candidatosDo(grupo: GrupoRelacionamento): RepresentanteCandidato[] {
    return this.listaRepresentantesFiltrada().filter((c) => c.tbempfp_nomefan === grupo.nome_fan);
  }

  listarRepresentantes(): void {
    const doc = this.contexto.documento();
    this.cargaCandidatos.carregar(
      () =>
        this.service.wfRepresentantesListar(this.contexto.sessao(), '', '', 0, this.data.empr_codigo, doc.docto_codigo, doc.docto_empr_codigo, this.data.pap_codigo),
      (resposta) => {
        // A refused answer keeps the lists as they were and does not go on to read the chosen
        // ones.
        if (!this.contexto.aceito(resposta)) {
          return;
        }
        this.listaRepresentantes.set(resposta.vxcoluna);
        this.listaRepresentantesFiltrada.set(resposta.vxcoluna);
        this.relacionamentos.set(gruposDosCandidatos(resposta.vxcoluna));
        this.carregarEscolhidos();
      },
    );
  }

  /**
   * Also runs after every accepted change, from this dialog or from a card, so marks and cards
   * follow what the server returns and not what was clicked.
   */
  private carregarEscolhidos(): void {
    const doc = this.contexto.documento();
    this.cargaEscolhidos.carregar(
      () => this.service.wfRepresentantesCadastradosListar(this.contexto.sessao(), doc.docto_codigo, this.data.pap_codigo, this.data.empr_codigo, doc.docto_empr_codigo),
      (resposta) => {
        // The outcome is carried in the first row: 0 means the rows are the list. Any other code,
        // or no row at all, empties it.
        const codigo = resposta.vxcoluna?.[0]?.CodErro;
        if (mesmoCodigo(codigo, 0)) {
          this.listaRepsSelecionados.set(resposta.vxcoluna);
        } else {
          this.listaRepsSelecionados.set(null);
          // Code 8 clears the list without a message. For other codes `aceito` is called for its
          // handling of the refusal; its result is not needed here.
          if (!mesmoCodigo(codigo, 8)) {
            this.contexto.aceito(resposta);
          }
        }
        // The add-all and remove-all spinners run until this reading ends, not just until the
        // change is accepted; `aoFalhar` covers a failed reading.
        this.pararSpinners();
      },
      { aoFalhar: () => this.pararSpinners() },
    );
  }

  private pararSpinners(): void {
    this.spinnerAdicionarTodosReprs.set(false);
    this.spinnerExcluirTodosReprs.set(false);
  }

  /**
   * Starts from the full list each time, so shortening the text brings back rows hidden before.
   */
  protected filtraRepr(): void {
    this.listaRepresentantesFiltrada.set(filtrarCandidatos(this.listaRepresentantes() ?? [], this.filtro.value));
  }

  /**
   * Adding or removing representatives, one change at a time. The marks stay busy until
   * the chosen list has been read again: a candidate's mark flips with that reading, so
   * a second tap taken before it would undo the first.
   */
  private marcar(pedido: Observable<RespostaApi>, spinner?: WritableSignal<boolean>): void {
    const enviado = this.marcas.enviar(
      pedido.pipe(
        map((resposta) => {
          // An unaccepted answer still arrives as a normal value. Throwing turns it into a
          // failure, so it is not followed by the reload meant for accepted changes.
          if (!this.contexto.aceito(resposta)) {
            // Already told by the dialog: the failure road only ends the spinners.
            throw new RecusaApi(mensagemDaResposta(resposta), resposta, undefined, true);
          }
          return resposta;
        }),
      ),
      () => {
        // The reading has to be started before its end is awaited; the other way round there would
        // be no new reading to wait for.
        this.carregarEscolhidos();
        return this.escolhidosLidos();
      },
      { aoFalhar: () => this.pararSpinners() },
    );
    // A change turned away because another is under way must not start a spinner of its own.
    if (enviado) {
      spinner?.set(true);
    }
  }

  /**
   * Adds the candidate with 'I' and order 1; the order can be changed later on the card. Under
   * PAdES the type is sent as 'S', in line with `tipoEfetivo`; otherwise it is left blank.
   */
  protected selecionouRep(c: RepresentanteCandidato): void {
    const doc = this.contexto.documento();
    this.marcar(
      this.service.wfRepresentanteSalvar(
        this.contexto.sessao(),
        doc.docto_codigo,
        this.data.pap_codigo,
        c.tbcont_cod_empr,
        c.tbcont_codigo,
        'I',
        1,
        doc.docto_empr_codigo,
        this.data.fl_pades === 'S' ? 'S' : '',
        this.contexto.lote(),
      ),
    );
  }

  protected deletarRep(c: RepresentanteCandidato): void {
    const doc = this.contexto.documento();
    this.marcar(
      this.service.wfRepresentanteExcluir(this.contexto.sessao(), doc.docto_codigo, this.data.pap_codigo, c.tbcont_cod_empr, c.tbcont_codigo, '', doc.docto_empr_codigo, this.contexto.lote()),
    );
  }

  /**
   * Unlike `selecionouRep`, this names no candidate or relationship: the request carries just the
   * document, the role and the batch. The same holds for `excluirTodosRepresentantes`.
   */
  protected adicionarTodosRepresentantes(): void {
    const doc = this.contexto.documento();
    this.marcar(
      this.service.wfRepresentanteSalvarTodos(this.contexto.sessao(), doc.docto_codigo, this.data.pap_codigo, doc.docto_empr_codigo, this.contexto.lote()),
      this.spinnerAdicionarTodosReprs,
    );
  }

  protected excluirTodosRepresentantes(): void {
    const doc = this.contexto.documento();
    this.marcar(
      this.service.wfRepresentanteExcluirTodos(this.contexto.sessao(), doc.docto_codigo, this.data.pap_codigo, doc.docto_empr_codigo, this.contexto.lote()),
      this.spinnerExcluirTodosReprs,
    );
  }

  /** Switch into the party's company, register, switch back: each step on the answer of the one before. */
  protected async cadastrarRepresentante(): Promise<void> {
    const alvo = await this.abrirModalEscolheRelacionamento();
    // With no target, or when the switch does not succeed, nothing is opened and there is nothing
    // to switch back.
    if (alvo === null || !(await this.troca.entrar(alvo))) {
      return;
    }
    await this.abrirModalCadastraRep(alvo);
    // Goes back to the company given in the party's data, or else to the document's own. If that
    // does not succeed the dialog closes, since its lists would otherwise be read outside the
    // document's company.
    if (!(await this.troca.restaurar(this.data.docto_codempr ?? this.contexto.documento().docto_empr_codigo ?? ''))) {
      this.dialogRef.close();
      return;
    }
    // Reads the candidates again so that a newly registered representative can show up, and then
    // the chosen ones.
    this.listarRepresentantes();
  }

  /**
   * One group is used without asking, and several are put to the user. With none, the party's own
   * code serves: 101 stays a number, ' 101 ' becomes '101', and blank text gives null, which ends
   * the registration.
   */
  private async abrirModalEscolheRelacionamento(): Promise<number | string | null> {
    const grupos = this.relacionamentos();
    if (grupos?.length === 1) {
      return grupos[0].cod_empr;
    }
    if (grupos && grupos.length > 1) {
      const ref = this.dialog.open(SelecionaRelacCadastroReprComponent, { data: grupos, width: '50vw', minWidth: 'min(500px, 95vw)', maxWidth: '700px' });
      const codigo = await firstValueFrom(ref.afterClosed());
      // Closing without a choice yields `undefined`; null is what the caller checks for.
      return codigo ?? null;
    }
    const proprio = this.data.empr_codigo;
    if (typeof proprio === 'number') {
      return proprio;
    }
    const texto = String(proprio ?? '').trim();
    return texto === '' ? null : texto;
  }

  private async abrirModalCadastraRep(empresa: number | string): Promise<void> {
    // Both entries are cleared before opening, so the registration does not pick up a
    // representative or relationship left from an earlier visit.
    DADOS_REPR.remover();
    RELACIONAMENTO.remover();
    // Waits for the dialog to close, whatever its result: the company must not be switched back
    // while the registration is still open.
    await firstValueFrom(this.dialog.open(DcWfReprCadastrarComponent, { data: empresa, height: '95vh', width: '50vw', minWidth: 'min(360px, 95vw)' }).afterClosed());
  }

  protected fecharModal(): void {
    this.dialogRef.close();
  }
}
