/*
 * Holds the one form behind the new, edit and view routes of a role. The constructor starts the
 * look-ups and then reads the hand-off: without one the form stays on a new role, with one it is
 * filled and, for viewing, locked. `papelCodigo` and `ehAlteracao` change together, since the
 * first goes into the request and the second decides what follows a save. A save waits for the
 * look-ups joined in `listas`, checks the fields, builds the body and sends it through `gravacao`,
 * which deleting shares.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { Router, RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map, Observable } from 'rxjs';
import { formatarMoeda } from '../../../core/forms/formatar-moeda';
import { ReactiveInputComponent } from '../../../core/forms/reactive-input/reactive-input.component';
import { ReactiveMoneyComponent } from '../../../core/forms/reactive-money/reactive-money.component';
import { ReactiveSelectComponent } from '../../../core/forms/reactive-select/reactive-select.component';
import { ReactiveTextareaComponent } from '../../../core/forms/reactive-textarea/reactive-textarea.component';
import { digitosDoValor, valorDosDigitos } from '../../../core/forms/valor-moeda';
import { lerEnvelope, respostaAceita } from '../../../core/http/envelope';
import { RespostaApi } from '../../../core/http/resposta-api';
import { ErrorMessageService } from '../../../core/notifications/error-message.service';
import { EstadoCargaComponent } from '../../../core/tela/estado-carga/estado-carga.component';
import { linhasDaProcura, procuraDoCriado } from '../../../core/tela/criacao-perdida';
import { Carga, cargaDaTela, gravacaoDaTela, juntarCargas } from '../../../core/tela/pedidos-tela';
import { ToqueNovoDirective } from '../../../core/tela/toque-novo.directive';
import { AcaoObjeto, NADA_ENCONTRADO, Opcao, Papel } from '../../models';
import { DADOS_PAPEL } from '../../../core/session/passagens/catalogos';
import { controleOculto, mesmoNome, semAsteriscoFinal } from '../../regras';
import { permissoesDaTela, recusarInvalidos, sessaoAtual } from '../../tela-catalogo';
import { PapelSalvar, PapelService } from '../papel.service';

/**
 * A string, as the select controls hold their codes as text; `criarJSON` turns it into the number
 * -1 for an object or action that was not chosen.
 */
const SEM_ESCOLHA = '-1';
/** The code of an object that has no actions. */
const SEM_ACOES = 8;

/** Creates, changes, deletes or shows one role with its declaration and authority. */
@Component({
  selector: 'vx-papel-cadastro',
  imports: [
    ReactiveFormsModule,
    RouterLink,
    MatButtonModule,
    MatIconModule,
    MatProgressSpinnerModule,
    TranslatePipe,
    ReactiveInputComponent,
    ReactiveTextareaComponent,
    ReactiveSelectComponent,
    ReactiveMoneyComponent,
    EstadoCargaComponent,
    ToqueNovoDirective,
  ],
  templateUrl: './papel-cadastro.component.html',
  styleUrl: '../../catalogo.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PapelCadastroComponent {
  private readonly papelService = inject(PapelService);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  /**
   * Read once while the component is built, because `sessaoAtual` calls `inject` and cannot run
   * later from a tap.
   */
  private readonly sessao = sessaoAtual();
  private readonly procurar = procuraDoCriado();

  /**
   * 0 stands for a role not yet created. The hand-off or a found lost create replaces it, and both
   * saving and deleting send it.
   */
  protected papelCodigo = 0;
  protected readonly ehAlteracao = signal(false);
  protected readonly ehVisualizacao = signal(false);
  /**
   * One writer for saving and deleting, so `spinnerPapel` tells of either being under way.
   */
  private readonly gravacao = gravacaoDaTela();
  protected readonly spinnerPapel = this.gravacao.ocupado;
  /**
   * No form control shows this flag: it is carried from the hand-off to the save body, so an edit
   * sends back the "S" the role came with. Anything but "S" counts as "N".
   */
  private outorgantes = 'N';

  protected readonly declaracoes = signal<Opcao[]>([]);
  protected readonly objetos = signal<Opcao[]>([]);
  protected readonly acoes = signal<Opcao[]>([]);
  protected readonly moedas = signal<Opcao[]>([]);

  private readonly cargaDeclaracoes = cargaDaTela();
  private readonly cargaObjetos = cargaDaTela();
  private readonly cargaMoedas = cargaDaTela();
  /**
   * Starts as ready because actions are asked for only once an object is known; a role without an
   * object would otherwise wait for a load that never begins.
   */
  private readonly cargaAcoes = cargaDaTela('pronto');
  /** The choices the form offers: without them a save could only send a half-chosen role. */
  protected readonly listas = juntarCargas(this.cargaDeclaracoes, this.cargaObjetos, this.cargaMoedas, this.cargaAcoes);

  /**
   * `declaracao` starts as null so that `required` rejects it, while object and action start at
   * "-1" without a validator and may stay unchosen. The initial amount calls `mostrarValor`, so
   * `translate` has to be declared above this field.
   */
  protected readonly papelForm = new FormGroup({
    identificacao: new FormControl('', { nonNullable: true, validators: Validators.required }),
    descricao: new FormControl('', { nonNullable: true, validators: Validators.required }),
    declaracao: new FormControl<string | null>(null, Validators.required),
    objeto: new FormControl(SEM_ESCOLHA, { nonNullable: true }),
    acao: new FormControl(SEM_ESCOLHA, { nonNullable: true }),
    moedaTipo: new FormControl('1', { nonNullable: true }),
    alcadaValor: new FormControl(this.mostrarValor('000'), { nonNullable: true }),
  });

  protected readonly trxAcessoPapel: ReturnType<typeof permissoesDaTela<'VXDE_TRX_PAPEL-A' | 'VXDE_TRX_PAPEL-E'>>;

  constructor() {
    this.carregar(
      this.cargaDeclaracoes,
      () => this.papelService.declaracaoListar(this.sessao, 0, '', '1', 1),
      this.declaracoes,
      'decl_identificacao',
      'decl_codigo',
    );
    this.carregar(this.cargaObjetos, () => this.papelService.objetoListar(this.sessao, 1, 20), this.objetos, 'tbobj_descricao', 'tbobj_codigo');
    this.carregar(this.cargaMoedas, () => this.papelService.moedaListar(this.sessao, 0, 0), this.moedas, 'tbmoed_simbolo', 'tbmoed_codigo');
    // Runs after the field initialisers, as it fills the form and may start the load of actions.
    this.abrirPassagem();
    this.trxAcessoPapel = permissoesDaTela(['VXDE_TRX_PAPEL-A', 'VXDE_TRX_PAPEL-E']);
  }

  /**
   * Fills one select. The options' values are made text to compare equal with the codes the form
   * holds: a row with `tbmoed_codigo` 1 gives the value "1", which is the form's default currency.
   * A refused answer fails the load through `respostaAceita` and leaves `destino` as it was.
   */
  private carregar(carga: Carga, pedido: () => Observable<RespostaApi>, destino: ReturnType<typeof signal<Opcao[]>>, texto: string, valor: string): void {
    carga.carregar(
      () => pedido().pipe(map((r) => respostaAceita(r))),
      (r) => destino.set(r.vxcoluna.map((l) => ({ text: String(l[texto] ?? ''), value: String(l[valor] ?? '') }))),
    );
  }

  private abrirPassagem(): void {
    const dados = DADOS_PAPEL.ler();
    if (!dados) {
      return;
    }
    const [papel, { habilitaEdicao }] = dados as [Papel, { habilitaEdicao: string }];
    this.ehAlteracao.set(true);
    this.papelCodigo = Number(papel.pap_codigo);
    // A code of 0 or -1 is no object, so nothing is asked. `selectAcoes` is called directly
    // because `trocarObjeto` would read the object from the form, which is filled only further
    // down.
    if (Number(papel.tbpapoa_obj_codigo) > 0) {
      this.selectAcoes(String(papel.tbpapoa_obj_codigo));
    }
    this.outorgantes = papel.pap_outorga === 'S' ? 'S' : 'N';
    // `setValue` throws unless every control gets a value, so a control added to the form needs
    // its line here too. The name loses its listing mark: "Gestor*" is edited as "Gestor".
    this.papelForm.setValue({
      identificacao: semAsteriscoFinal(papel.pap_identificacao),
      descricao: papel.pap_descricao ?? '',
      declaracao: String(papel.decl_codigo),
      objeto: String(papel.tbpapoa_obj_codigo),
      acao: String(papel.tbpapoa_acao_codigo),
      moedaTipo: String(papel.tbpapoa_moeda),
      alcadaValor: this.mostrarValor(digitosDoValor(papel.tbpapoa_valor)),
    });
    // Only "nao" locks the form; with any other value the role stays open to change.
    if (habilitaEdicao === 'nao') {
      this.ehVisualizacao.set(true);
      this.papelForm.disable();
    }
  }

  /**
   * The mask comes from the translations, so the amount is written as the language in use at the
   * time of the call wants it.
   */
  private mostrarValor(digitos: string): string {
    return formatarMoeda(digitos, this.translate.instant('mascaraValorMoeda') as string);
  }

  /** A new object: its actions replace the offered ones, and an action chosen for the old object is dropped. */
  protected trocarObjeto(): void {
    this.papelForm.controls.acao.setValue(SEM_ESCOLHA);
    // Emptied before the request rather than on its answer, so the old object's actions cannot be
    // picked while the new ones are on their way.
    this.acoes.set([]);
    this.selectAcoes(this.papelForm.controls.objeto.value);
  }

  selectAcoes(objeto: string): void {
    this.cargaAcoes.carregar(
      () => this.papelService.acaoListar(this.sessao, Number(objeto)).pipe(map((r) => this.acoesDaResposta(r))),
      (acoes) => this.acoes.set(acoes),
    );
  }

  /**
   * An object without actions is answered with code 8: that is a loaded empty list,
   * not a failure, so the role can still be saved with action -1. The back end's words
   * for it are shown all the same; any other refusal fails the load.
   */
  private acoesDaResposta(resposta: RespostaApi<AcaoObjeto>): Opcao[] {
    const { recusa } = lerEnvelope(resposta);
    // Has to come before `respostaAceita`, which would treat code 8 like any other refusal and
    // fail the load.
    if (recusa?.temCodigo(SEM_ACOES)) {
      this.mensagens.openErrorDialog(recusa.message);
      return [];
    }
    return respostaAceita(resposta).vxcoluna.map((l) => ({ text: l.tbacao_descricao, value: String(l.tbacao_codigo) }));
  }

  /**
   * Call it after the fields were checked: a declaration still null would become 0. `getRawValue`
   * also reads disabled controls, which `value` would leave out. A new role without an object goes
   * out with `Codigo` 0, `Objeto_Codigo` -1 and `Acao_Codigo` -1.
   */
  criarJSON(): PapelSalvar {
    const v = this.papelForm.getRawValue();
    return {
      Codigo: this.papelCodigo,
      DeclCodigo: Number(v.declaracao),
      Identificacao: v.identificacao,
      Descricao: v.descricao,
      Objeto_Codigo: Number(v.objeto),
      Acao_Codigo: Number(v.acao),
      Flag_Poder_Outorga: this.outorgantes,
      tbpapop_moeda: Number(v.moedaTipo),
      tbpapop_valor: valorDosDigitos(v.alcadaValor),
    };
  }

  protected salvarPapel(): void {
    // A second tap while the first save is under way sends nothing.
    if (this.spinnerPapel() || !this.listas.pronta()) {
      return;
    }
    if (recusarInvalidos([this.papelForm], this.mensagens, this.translate.instant('txtErroCamposObrigatorios') as string)) {
      return;
    }
    // Mode and body are fixed before sending, so the handlers below judge the answer by what was
    // sent and not by a form changed meanwhile.
    const alteracao = this.ehAlteracao();
    const papel = this.criarJSON();
    // Only a create gets `aoPerderResposta`. An edit repeated after a lost answer names the same
    // role again, whereas repeating code 0 could create a second one.
    this.gravacao.enviar(
      this.papelService.papelSalvar(this.sessao, papel).pipe(map((r) => respostaAceita(r))),
      () => {
        // An edit stays on the form with its code unchanged, so there is no navigation to hand
        // back.
        if (alteracao) {
          this.mensagens.openSuccessBox(this.translate.instant('papelCadastro.editarSucesso') as string);
          return undefined;
        }
        this.mensagens.openSuccessBox(this.translate.instant('papelCadastro.cadastrarSucesso') as string);
        // A created role is listed at once: staying on a form of code 0 would create it again with the next save.
        return this.router.navigateByUrl('/p/manutencao/papel/papel-list');
      },
      { aoPerderResposta: alteracao ? undefined : () => this.procurarCriado(papel.Identificacao) },
    );
  }

  /** A create whose answer was lost: the role is looked for by its name, unique among the company's own. */
  private procurarCriado(nome: string): Observable<void> {
    return this.procurar({
      linhas: this.papelService.papelListar(this.sessao, 0, nome).pipe(map((r) => linhasDaProcura(r, NADA_ENCONTRADO))),
      // The listed name drops its mark before the comparison: "Gestor*" and a typed " gestor "
      // both come down to "gestor" and match.
      mesmaChave: (p) => mesmoNome(semAsteriscoFinal(p.pap_identificacao), nome),
      // The form becomes an edit of the role that was found, so the next save sends its code
      // instead of 0.
      aoAchar: (p) => {
        this.papelCodigo = Number(p.pap_codigo);
        this.ehAlteracao.set(true);
      },
    });
  }

  protected excluirPapel(): void {
    // Neither the fields nor the look-ups matter here, as the request carries just the session and
    // the code.
    this.gravacao.enviar(this.papelService.papelExcluir(this.sessao, this.papelCodigo).pipe(map((r) => respostaAceita(r))), () => {
      this.mensagens.openSuccessBox(this.translate.instant('papelCadastro.excluirSucesso') as string);
      // The deleted role is gone: a form left on it could only fail.
      return this.router.navigateByUrl('/p/manutencao/papel/papel-list');
    });
  }

  /**
   * Starts a new role from the one on screen: code, mode and name are reset, while the other
   * fields and `outorgantes` keep their values. The form is enabled again because viewing had
   * locked it.
   */
  protected novoPapel(): void {
    this.papelCodigo = 0;
    this.ehAlteracao.set(false);
    this.ehVisualizacao.set(false);
    this.papelForm.enable();
    this.papelForm.controls.identificacao.setValue('');
  }

  /**
   * True means hidden. Creating and changing share one permission: with only "VXDE_TRX_PAPEL-A"
   * on, "cadastrar" and "alterar" give false and "excluir" gives true.
   */
  setDisableButton(tipo: string): boolean {
    return controleOculto(this.trxAcessoPapel(), { cadastrar: 'VXDE_TRX_PAPEL-A', alterar: 'VXDE_TRX_PAPEL-A', excluir: 'VXDE_TRX_PAPEL-E' }, tipo);
  }
}
