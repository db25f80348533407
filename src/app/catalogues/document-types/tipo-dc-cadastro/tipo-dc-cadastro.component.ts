/*
 * Drives the document-type form together with its role chips and workflow cards. A mode signal,
 * changed only by events passed through proximoModo, decides which code the type's requests carry
 * and whether a save creates or changes. The constructor starts the list loads, reads the
 * handed-over row and then loads the parts under the code that row gave. Chips and cards are
 * filled from the same parts listing, and an accepted role change ends in reloading it. Saving
 * waits for the joined loads and checks the order fields registered by the cards along with the
 * form itself.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, OnDestroy, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatAutocompleteModule, MatAutocompleteSelectedEvent } from '@angular/material/autocomplete';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatChipsModule } from '@angular/material/chips';
import { MatDividerModule } from '@angular/material/divider';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Router, RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { forkJoin, map, Observable } from 'rxjs';
import { ReactiveInputComponent } from '../../../core/forms/reactive-input/reactive-input.component';
import { ReactiveSelectComponent } from '../../../core/forms/reactive-select/reactive-select.component';
import { lerEnvelope, respostaAceita } from '../../../core/http/envelope';
import { ErrorMessageService } from '../../../core/notifications/error-message.service';
import { LoginService } from '../../../core/session/login.service';
import { EstadoCargaComponent } from '../../../core/tela/estado-carga/estado-carga.component';
import { procuraDoCriado } from '../../../core/tela/criacao-perdida';
import { cargaDaTela, gravacaoDaTela, juntarCargas } from '../../../core/tela/pedidos-tela';
import { ToqueNovoDirective } from '../../../core/tela/toque-novo.directive';
import { NADA_ENCONTRADO, Opcao, TipoDocPapel, TipoDocumento } from '../../models';
import { DADOS_PAPEL, DADOS_TIPO_DOC, DadosCatalogo } from '../../../core/session/passagens/catalogos';
import { linhasDe, mesmoNome, semAsteriscoFinal, simOuNao } from '../../regras';
import { PapelService } from '../../roles/papel.service';
import { permissoesDaTela, recusarInvalidos, sessaoAtual } from '../../tela-catalogo';
import { TipoDcWorkflowPapelComponent } from '../default-workflow/tipo-dc-workflow-papel/tipo-dc-workflow-papel.component';
import { FORMULARIO_NOVO, EventoTipoDoc, ModoTipoDoc, proximoModo } from '../modo-tipo-doc';
import { TipoDocumentoService } from '../tipo-documento.service';

/** Portal roles offered for any party but this one, which is for Zodi & Duv parties only. */
const PAPEL_ZODI = 'Zodi & Duv';

/** Creates, changes, deletes or shows a document type and holds its default signing workflow. */
@Component({
  selector: 'vx-tipo-dc-cadastro',
  imports: [
    ReactiveFormsModule,
    RouterLink,
    MatAutocompleteModule,
    MatButtonModule,
    MatCheckboxModule,
    MatChipsModule,
    MatDividerModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatProgressSpinnerModule,
    MatTooltipModule,
    TranslatePipe,
    ReactiveInputComponent,
    ReactiveSelectComponent,
    TipoDcWorkflowPapelComponent,
    EstadoCargaComponent,
    ToqueNovoDirective,
  ],
  templateUrl: './tipo-dc-cadastro.component.html',
  styleUrl: '../../catalogo.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TipoDcCadastroComponent implements OnDestroy {
  private readonly tipoDocumentoService = inject(TipoDocumentoService);
  private readonly papelService = inject(PapelService);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly sessao = sessaoAtual();
  /**
   * Falls back to 0 without login data; used just for the look-up after a create whose answer was
   * lost.
   */
  private readonly empresa = Number(inject(LoginService).getDadosLogin()?.vxcoluna?.[0]?.Empr_Codigo ?? 0);
  private readonly procurar = procuraDoCriado();

  protected readonly modo = signal<ModoTipoDoc>(FORMULARIO_NOVO);
  private readonly gravacao = gravacaoDaTela();
  protected readonly spinnerTipoDoc = this.gravacao.ocupado;
  /** Adding or removing a role of the workflow. */
  private readonly gravacaoPartes = gravacaoDaTela();
  private readonly cargaObjetos = cargaDaTela();
  private readonly cargaPapeis = cargaDaTela();
  /**
   * Starts at 'pronto' because actions are requested only for a type with an object code above 0,
   * while listas, which a save waits for, includes this load in every case.
   */
  private readonly cargaAcoes = cargaDaTela('pronto');
  private readonly cargaPartes = cargaDaTela();
  /** What the form and its workflow cards show: none of it is taken for real before it has loaded. */
  protected readonly listas = juntarCargas(this.cargaObjetos, this.cargaPapeis, this.cargaAcoes, this.cargaPartes);
  /**
   * The handed-over pair of row and edit setting, null when the form opened without one.
   * alteraForm writes into this same row and salvo stores it again.
   */
  private registro: DadosCatalogo<TipoDocumento> | null = null;

  protected readonly objetos = signal<Opcao[]>([]);
  protected readonly acoes = signal<Opcao[]>([]);
  protected readonly selectPapeis = signal<Opcao[]>([]);
  /**
   * Values are role codes as strings, which is the form selecionaPapel compares when it looks for
   * a duplicate.
   */
  protected readonly papeisSelecionados = signal<Opcao[]>([]);
  protected readonly dadosWorkflow = signal<TipoDocPapel[]>([]);
  /** Order fields of the part cards: an order below 1 there keeps the type from being saved. */
  private readonly controlesDasPartes = new Map<number, AbstractControl>();

  protected readonly tipoDocForm = new FormGroup({
    identificacao: new FormControl('', { nonNullable: true, validators: Validators.required }),
    notificacao: new FormControl('', { nonNullable: true, validators: Validators.required }),
    valor: new FormControl(false, { nonNullable: true }),
    acesso: new FormControl(false, { nonNullable: true }),
    // Shown only: the form never sends an object or an action.
    objeto: new FormControl({ value: '-1', disabled: true }, { nonNullable: true }),
    acao: new FormControl({ value: '-1', disabled: true }, { nonNullable: true }),
  });
  /**
   * Null and the empty string mean different things here: null offers no roles, while '' offers
   * the whole list, since any text includes ''.
   */
  protected readonly papelInput = new FormControl<string | null>(null);
  private readonly papelCampo = viewChild<ElementRef<HTMLInputElement>>('papelCampo');
  /**
   * Held as a signal so that reading it in filtraPapeis makes the OnPush view follow the typing.
   */
  private readonly textoPapel = toSignal(this.papelInput.valueChanges, { initialValue: null as string | null });

  protected readonly trxAcessoTipoDoc: ReturnType<typeof permissoesDaTela<'VXDE_TRX_TPDOC-A' | 'VXDE_TRX_TPDOC-E'>>;
  /**
   * An arrow property keeps its own this when handed over as a plain function, the shape a card's
   * funcaoListar input expects.
   */
  protected readonly tipoDocPapelListar = () => this.recarregarPartes();

  /**
   * The order matters for the last call: recarregarPartes asks for the parts of modo().codigo,
   * which carregaDadosEdicaoAlteracao sets. With a row of code 21 it asks for 21; run earlier, it
   * would ask for the -1 of a new form.
   */
  constructor() {
    this.carregaListaObjetos();
    this.buscaPapeis();
    this.carregaDadosEdicaoAlteracao();
    this.trxAcessoTipoDoc = permissoesDaTela(['VXDE_TRX_TPDOC-A', 'VXDE_TRX_TPDOC-E']);
    this.recarregarPartes();
  }

  private mudar(evento: EventoTipoDoc): void {
    this.modo.update((m) => proximoModo(m, evento));
  }

  private carregaListaObjetos(): void {
    // respostaAceita sits inside the request, so a refusal fails the load; unlike with
    // aceitaOuNada, "nothing found" gets no exception.
    this.cargaObjetos.carregar(
      () => this.papelService.objetoListar(this.sessao, 1, 20).pipe(map((r) => respostaAceita(r))),
      (r) => this.objetos.set(r.vxcoluna.map((l) => ({ text: l.tbobj_descricao, value: String(l.tbobj_codigo) }))),
    );
  }

  private buscaPapeis(): void {
    // forkJoin delivers once both listings have completed, so the options are built in one go,
    // portal roles first and company roles after them.
    this.cargaPapeis.carregar(
      () => forkJoin([this.papelService.papelListar(this.sessao, 0, '', '', '0'), this.papelService.papelListar(this.sessao, 0, '')]),
      ([portal, empresa]) => {
        // Options already built are kept, so a repeated load neither replaces nor doubles them.
        if (this.selectPapeis().length) {
          return;
        }
        const opcoes = linhasDe(portal)
          .filter((p) => p.pap_identificacao !== PAPEL_ZODI)
          .map((p) => ({ text: p.pap_identificacao, value: String(p.pap_codigo) }));
        // A refused company listing is tolerated: the portal roles are still offered on their own.
        if (!lerEnvelope(empresa).recusa) {
          opcoes.push(...empresa.vxcoluna.map((p) => ({ text: p.pap_identificacao, value: String(p.pap_codigo) })));
          // Moves the field from null to '', so filtraPapeis offers the full list before anything
          // is typed.
          this.papelInput.setValue('');
        }
        this.selectPapeis.set(opcoes);
      },
    );
  }

  private carregaDadosEdicaoAlteracao(): void {
    // The row is the list's own: a record whose fields the form reads defensively.
    const dados = DADOS_TIPO_DOC.ler() as DadosCatalogo<TipoDocumento> | null;
    // Must come before the early return: a null hand-off also has to pass through, which gives
    // FORMULARIO_NOVO.
    this.mudar({ tipo: 'abrir', passagem: dados });
    if (!dados) {
      return;
    }
    this.registro = dados;
    const [tipo, { habilitaEdicao }] = dados;
    // A missing object code becomes NaN, or 0 when null, and neither is above 0, so no actions are
    // requested.
    if (Number(tipo.tbtpde_obj_codigo) > 0) {
      this.cargaAcoes.carregar(
        () => this.papelService.acaoListar(this.sessao, Number(tipo.tbtpde_obj_codigo)).pipe(map(aceitaOuNada)),
        (r) => r && this.acoes.set(r.vxcoluna.map((l) => ({ text: l.tbacao_descricao, value: String(l.tbacao_codigo) }))),
      );
    }
    const identificacao = semAsteriscoFinal(tipo.tbtpde_descricao);
    // setValue throws unless each control of the group gets a value, so a control added to the
    // form needs an entry here too. A type without a notification text takes the cleaned name
    // instead, and missing object or action codes become '-1', the controls' starting value.
    this.tipoDocForm.setValue({
      identificacao,
      notificacao: tipo.tbtpde_tipodocumento ? String(tipo.tbtpde_tipodocumento) : identificacao,
      valor: tipo.tbtpde_de_util_val === 'S',
      acesso: tipo.tbtpde_acesso_rapido === 'S',
      objeto: String(tipo.tbtpde_obj_codigo ?? '-1'),
      acao: String(tipo.tbtpde_acao_codigo ?? '-1'),
    });
    // View mode locks the whole group; novoTipoDoc later unlocks four fields by name.
    if (habilitaEdicao === 'nao') {
      this.tipoDocForm.disable();
    }
  }

  private recarregarPartes(): void {
    this.cargaPartes.carregar(
      () => this.tipoDocumentoService.tipoDocumentoConsultar(this.sessao, this.modo().codigo).pipe(map(aceitaOuNada)),
      (r) => {
        // "Nothing found" leaves cards and chips as they stand. After removing the last role that
        // is still right, since removePapel has already dropped the chip and refilled the cards
        // from its own answer.
        if (r) {
          this.dadosWorkflow.set(r.vxcoluna);
          this.papeisSelecionados.set(r.vxcoluna.map((p) => ({ text: p.pap_identificacao, value: String(p.pap_codigo) })));
        }
      },
    );
  }

  protected filtraPapeis(): Opcao[] {
    const texto = this.textoPapel();
    if (texto === null || texto === undefined) {
      return [];
    }
    // Matching ignores case and accepts the text anywhere in the name, so "sto" finds "Gestor".
    const busca = String(texto).toLowerCase();
    return this.selectPapeis().filter((p) => p.text.toLowerCase().includes(busca));
  }

  protected selecionaPapel(evento: MatAutocompleteSelectedEvent): void {
    // Read before the field is cleared; clearing happens for a duplicate as well, so the rejected
    // text does not linger.
    const valor = String(evento.option.value);
    this.limparPapelInput();
    if (this.papeisSelecionados().some((c) => c.value === valor)) {
      this.mensagens.openErrorBox(this.translate.instant('papelCadastro.papelExistente') as string, '', true);
      return;
    }
    // No chip is added here. It appears when the reload brings the listing back, so a refused
    // addition leaves the chips unchanged.
    this.gravacaoPartes.enviar(
      this.tipoDocumentoService.tipoDocumentoPapelSalvar(this.sessao, this.modo().codigo, Number(valor), '', 0, -1).pipe(map((r) => respostaAceita(r))),
      () => this.recarregarPartes(),
    );
  }

  /**
   * Inside a chip grid the autocomplete writes its value to the grid, not to the input,
   * so the typed text would stay in the box after every pick: the input is emptied by hand.
   */
  private limparPapelInput(): void {
    // Null rather than '' also closes the suggestions, because filtraPapeis then returns an empty
    // list.
    this.papelInput.setValue(null);
    const campo = this.papelCampo()?.nativeElement;
    if (campo) {
      campo.value = '';
    }
  }

  protected removePapel(papel: Opcao): void {
    const chips = this.papeisSelecionados();
    const i = chips.findIndex((c) => c.text === papel.text);
    // A role no longer among the chips ends here, without a request.
    if (i < 0) {
      return;
    }
    // The chip goes before the answer arrives; the failure path below depends on the reload to
    // restore it.
    this.papeisSelecionados.set(chips.filter((_, j) => j !== i));
    this.gravacaoPartes.enviar(
      this.tipoDocumentoService.tipoDocumentoPapelExcluir(this.sessao, this.modo().codigo, Number(papel.value), -1).pipe(map((r) => respostaAceita(r))),
      (r) => {
        // Rows without a role code are dropped, as a card uses that code in its requests. The
        // cards are updated from this answer first, then the reload brings chips and cards back in
        // step.
        this.dadosWorkflow.set(r.vxcoluna.filter((p) => p.pap_codigo !== undefined));
        this.recarregarPartes();
      },
      // A failed removal reloads too, so the chip taken away at once comes back.
      { aoFalhar: () => this.recarregarPartes() },
    );
  }

  /**
   * A card hands in its order control when it starts and null when it is destroyed. Dropping the
   * entry matters: the invalid order of a card that is gone would otherwise go on blocking
   * cadastrarTipoDoc.
   */
  protected registrarOrdem(papel: number, controle: AbstractControl | null): void {
    if (controle) {
      this.controlesDasPartes.set(papel, controle);
    } else {
      this.controlesDasPartes.delete(papel);
    }
  }

  /**
   * Copies the form into the handed-over row in memory; nothing is stored until salvo writes that
   * row back. getRawValue is used because value would leave out disabled controls.
   */
  protected alteraForm(): void {
    if (!this.registro) {
      return;
    }
    const v = this.tipoDocForm.getRawValue();
    Object.assign(this.registro[0], {
      tbtpde_de_util_val: simOuNao(v.valor),
      tbtpde_acesso_rapido: simOuNao(v.acesso),
      tbtpde_descricao: v.identificacao,
      tbtpde_tipodocumento: v.notificacao,
    });
  }

  protected cadastrarTipoDoc(): void {
    // Stops a second save while one is running, and any save before the lists have loaded.
    if (this.spinnerTipoDoc() || !this.listas.pronta()) {
      return;
    }
    const controles = [this.tipoDocForm, ...this.controlesDasPartes.values()];
    if (recusarInvalidos(controles, this.mensagens, this.translate.instant('txtErroCamposObrigatorios') as string)) {
      return;
    }
    // Captured at sending, so the message, salvo and the lost-answer look-up follow the mode the
    // request was made in, even if the signal moves on meanwhile.
    const modo = this.modo();
    const v = this.tipoDocForm.getRawValue();
    // Codigo and CodigoOrigem tell the cases apart: a fresh form sends -1 and 0, a copy of type 2
    // sends 0 and 2, and a change of type 21 opened from the list sends 21 and 0.
    const pedido = this.tipoDocumentoService.tipoDocumentoSalvar(this.sessao, {
      Codigo: modo.codigo,
      Descricao: v.identificacao,
      Outorga: 'N',
      AcessoRapdio: simOuNao(v.acesso),
      DE_Tipo: 2,
      Util_valor: simOuNao(v.valor),
      TextoNotificacao: v.notificacao,
      CodigoOrigem: modo.codOrigem,
    });
    // The look-up after a lost answer is set for creates alone: a change already knows its code,
    // whereas a create learns it from the answer.
    this.gravacao.enviar(
      pedido.pipe(map((r) => respostaAceita(r))),
      (r) => {
        const chave = modo.ehAlteracao ? 'tiposDocCadastro.tipoDocAlterar' : 'tiposDocCadastro.tipoDocSucesso';
        this.mensagens.openSuccessBox(this.translate.instant(chave) as string, '', true);
        this.salvo(modo, Number(r.vxcoluna[0]['tbtpde_codigo']));
      },
      { aoPerderResposta: modo.ehAlteracao ? undefined : () => this.procurarCriado(modo, v.identificacao) },
    );
  }

  private salvo(modo: ModoTipoDoc, codigo: number): void {
    if (modo.ehAlteracao && this.registro) {
      // Puts the row edited by alteraForm back in the hand-off, so a later read of it finds the
      // saved values.
      DADOS_TIPO_DOC.gravar(this.registro);
    }
    // The mode has to move before the reload below, which takes its code from there: a copy saved
    // as 105 would otherwise ask for the parts of 0.
    this.mudar({ tipo: 'salvou', codigo });
    this.papelInput.setValue('');
    // A copy brings its origin's workflow along: show the parts it holds under its own code.
    if (!modo.ehAlteracao) {
      this.recarregarPartes();
    }
  }

  /** A create whose answer was lost: the type is looked for by its name, unique among the company's own. */
  private procurarCriado(modo: ModoTipoDoc, nome: string): Observable<void> {
    return this.procurar({
      // The type list reads any refusal as no types, and so does this look-up.
      linhas: this.tipoDocumentoService.tipoDocumentoListar(this.sessao, 0, nome, 2, this.empresa, 0, 0).pipe(map((r) => linhasDe(r))),
      // Rows found are compared by name again, and a match goes through the same salvo as an
      // answered create, so the form ends in edit mode under the found code.
      mesmaChave: (t) => mesmoNome(t.tbtpde_descricao, nome),
      aoAchar: (t) => this.salvo(modo, Number(t.tbtpde_codigo)),
    });
  }

  protected excluirTipoDoc(): void {
    // Shares gravacao with saving, so spinnerTipoDoc reflects both. The list opens only after an
    // accepted deletion; a refusal leaves the form where it is.
    this.gravacao.enviar(this.tipoDocumentoService.tipoDocumentoExcluir(this.sessao, this.modo().codigo, 1).pipe(map((r) => respostaAceita(r))), () => {
      this.mensagens.openSuccessBox(this.translate.instant('tiposDocCadastro.tipoDocExcluirSucesso') as string, '', true);
      return this.router.navigateByUrl('/p/manutencao/tipo-documento/tipo-documento-list');
    });
  }

  protected novoTipoDoc(): void {
    // Turns the current code into the copy's origin and sets the working code to 0, so the next
    // save creates a type instead of changing the one on screen.
    this.mudar({ tipo: 'novoAPartir' });
    // Fields are enabled one by one because enabling the group would also open objeto and acao,
    // which are for display.
    for (const nome of ['identificacao', 'acesso', 'valor', 'notificacao'] as const) {
      this.tipoDocForm.controls[nome].enable();
    }
  }

  /** The role form's new route: a role hand-off left from an earlier visit would open that role instead. */
  protected novoPapel(): void {
    DADOS_PAPEL.remover();
    void this.router.navigateByUrl('/p/manutencao/papel/papel-cadastro');
  }

  protected pode(codigo: 'VXDE_TRX_TPDOC-A' | 'VXDE_TRX_TPDOC-E'): boolean {
    return this.trxAcessoTipoDoc()[codigo];
  }

  ngOnDestroy(): void {
    this.mensagens.resetMessage();
  }
}

/** An accepted answer, or nothing for "nothing found" (an empty listing); any other refusal fails the load. */
function aceitaOuNada<R>(resposta: R): R | undefined {
  const { recusa } = lerEnvelope(resposta);
  // An empty listing arrives as a refusal with this code, so it is sorted out before
  // respostaAceita, which would treat it as a failure. Callers must therefore expect undefined and
  // check for it before reading rows.
  if (recusa?.temCodigo(NADA_ENCONTRADO)) {
    return undefined;
  }
  return respostaAceita(resposta);
}
