/*
 * Holds the form behind creating, viewing, changing and deleting a declaration. On construction it
 * loads the commitments for the select and reads the record handed over by the list, if there is
 * one; that record, not the address, decides the mode. The mode lives in the record's code and two
 * signals, which saving, copying and a recovered create all rewrite. Saving and deleting pass
 * through one sender that shares a busy flag, so one cannot start while the other is under way.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { Router, RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map, Observable } from 'rxjs';
import { ReactiveInputComponent } from '../../../core/forms/reactive-input/reactive-input.component';
import { ReactiveSelectComponent } from '../../../core/forms/reactive-select/reactive-select.component';
import { ReactiveTextareaComponent } from '../../../core/forms/reactive-textarea/reactive-textarea.component';
import { respostaAceita } from '../../../core/http/envelope';
import { RespostaApi } from '../../../core/http/resposta-api';
import { ErrorMessageService } from '../../../core/notifications/error-message.service';
import { EstadoCargaComponent } from '../../../core/tela/estado-carga/estado-carga.component';
import { linhasDaProcura, procuraDoCriado } from '../../../core/tela/criacao-perdida';
import { cargaDaTela, gravacaoDaTela, OpcoesGravacao } from '../../../core/tela/pedidos-tela';
import { ToqueNovoDirective } from '../../../core/tela/toque-novo.directive';
import { Declaracao, NADA_ENCONTRADO, Opcao } from '../../models';
import { DADOS_DECLARACAO, DadosCatalogo } from '../../../core/session/passagens/catalogos';
import { permissoesDaTela, recusarInvalidos, sessaoAtual } from '../../tela-catalogo';
import { DeclaracaoService } from '../declaracao.service';
import { controleOculto, mesmoNome } from '../../regras';

const LISTA = '/p/manutencao/declaracao-intencao/declaracao-list';

/** Creates, changes, deletes or shows one declaration of intent. */
@Component({
  selector: 'vx-declaracao-cadastro',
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
    EstadoCargaComponent,
    ToqueNovoDirective,
  ],
  templateUrl: './declaracao-cadastro.component.html',
  styleUrl: '../../catalogo.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeclaracaoCadastroComponent {
  private readonly declaracaoService = inject(DeclaracaoService);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly sessao = sessaoAtual();
  private readonly procurar = procuraDoCriado();

  /**
   * The code sent with a save: -1 for a fresh form, 0 after novaDeclaracao, otherwise the code of
   * the record being changed.
   */
  protected declaracaoCodigo = -1;
  protected readonly ehAlteracao = signal(false);
  protected readonly ehVisualizacao = signal(false);
  private readonly gravacao = gravacaoDaTela();
  protected readonly spinnerDeclaracao = this.gravacao.ocupado;
  /** The commitments a declaration is filed under: without them its save cannot be chosen right. */
  protected readonly cargaCompromissos = cargaDaTela();
  /**
   * Option values are text, because compromissoTipo holds text too.
   */
  protected readonly compromissos = signal<Opcao[]>([]);

  protected readonly declaracaoForm = new FormGroup({
    nomeDecl: new FormControl('', { nonNullable: true, validators: Validators.required }),
    textoDecl: new FormControl('', { nonNullable: true, validators: Validators.required }),
    compromissoTipo: new FormControl<string | null>(null, Validators.required),
  });

  /**
   * Assigned in the constructor, so it must not be read by a field initializer.
   */
  protected readonly trxAcessoDeclaracao: ReturnType<typeof permissoesDaTela<'VXDE_TRX_DECLIT-A' | 'VXDE_TRX_DECLIT-E'>>;

  constructor() {
    this.carregaListaCompromissos();
    this.carregaDadosEdicaoAlteracao();
    this.trxAcessoDeclaracao = permissoesDaTela(['VXDE_TRX_DECLIT-A', 'VXDE_TRX_DECLIT-E']);
  }

  /**
   * Turns each commitment code into text so that it equals what carregaDadosEdicaoAlteracao puts
   * in the form: code 4 becomes '4' on both sides, where the number 4 would not strictly equal it.
   */
  carregaListaCompromissos(): void {
    this.cargaCompromissos.carregar(
      () => this.declaracaoService.compromissoListar(this.sessao, 0, '').pipe(map((r) => respostaAceita(r))),
      (r) => this.compromissos.set(r.vxcoluna.map((c) => ({ text: c.compromisso_descricao, value: String(c.compromisso_codigo) }))),
    );
  }

  /**
   * With no record handed over, the form stays blank, the code stays -1 and the next save creates.
   * With one, the form starts in change mode, and a viewed record is a change with its controls
   * disabled.
   */
  carregaDadosEdicaoAlteracao(): void {
    const dados = DADOS_DECLARACAO.ler() as DadosCatalogo<Declaracao> | null;
    if (!dados) {
      return;
    }
    const [d, { habilitaEdicao }] = dados;
    this.ehAlteracao.set(true);
    this.declaracaoCodigo = Number(d.decl_codigo);
    // setValue throws unless every control is given a value, so a control added to the form needs
    // an entry here as well. Missing name or text becomes an empty string.
    this.declaracaoForm.setValue({
      nomeDecl: d.decl_identificacao ?? '',
      textoDecl: String(d.decl_texto ?? ''),
      compromissoTipo: String(d.cod_compromisso),
    });
    // Only the exact text 'nao' locks the form; any other value leaves it editable.
    if (habilitaEdicao === 'nao') {
      this.ehVisualizacao.set(true);
      this.declaracaoForm.disable();
    }
  }

  /** Appended at the very end of the text, wherever the caret stands. */
  private acrescentar(codigo: string): void {
    // With 'Eu, ' already typed, adding the name marker gives 'Eu, [[Nome]]'; no space is put in
    // between.
    const controle = this.declaracaoForm.controls.textoDecl;
    controle.setValue(`${controle.value ?? ''}${codigo}`);
  }

  protected adicionaNome(): void {
    this.acrescentar('[[Nome]]');
  }

  protected adicionaData(): void {
    this.acrescentar('[[Data]]');
  }

  protected adicionaCPF(): void {
    this.acrescentar('[[CPF]]');
  }

  /**
   * Takes a function rather than a ready request, so nothing is even built while another save or
   * delete is under way. The success callback's return value is handed on to gravacao.enviar.
   */
  private enviar(pedido: () => ReturnType<DeclaracaoService['declaracaoExcluir']>, sucesso: (r: RespostaApi) => unknown, opcoes?: OpcoesGravacao): void {
    if (this.spinnerDeclaracao()) {
      return;
    }
    this.gravacao.enviar(pedido().pipe(map((r) => respostaAceita(r))), sucesso, opcoes);
  }

  /** A create whose answer was lost: the declaration is looked for by its name, unique among the company's own. */
  private procurarCriada(nome: string): Observable<void> {
    return this.procurar({
      linhas: this.declaracaoService.declaracaoListar(this.sessao, 0, nome).pipe(map((r) => linhasDaProcura(r, NADA_ENCONTRADO))),
      // The search result is not taken on faith: a row counts as the lost one only if its name
      // matches the one sent.
      mesmaChave: (d) => mesmoNome(d.decl_identificacao, nome),
      aoAchar: (d) => {
        // Once found, the form switches to changing that record. Saving again then sends its real
        // code, where -1 or 0 would create a second declaration.
        this.declaracaoCodigo = Number(d.decl_codigo);
        this.ehAlteracao.set(true);
      },
    });
  }

  protected salvarDeclaracao(): void {
    // Besides the busy check, saving waits until the commitments have loaded. The same busy check
    // in enviar comes too late to prevent the validation message below.
    if (this.spinnerDeclaracao() || !this.cargaCompromissos.pronta()) {
      return;
    }
    if (recusarInvalidos([this.declaracaoForm], this.mensagens, this.translate.instant('txtErroCamposObrigatorios') as string)) {
      return;
    }
    // getRawValue also includes disabled controls, which the form's plain value would leave out.
    const v = this.declaracaoForm.getRawValue();
    // Read once before sending, because procurarCriada may set ehAlteracao to true while the
    // create is still being settled. Read later, a recovered create would be announced as a change
    // and would stay on the form.
    const alteracao = this.ehAlteracao();
    this.enviar(
      () => this.declaracaoService.declaracaoSalvar(this.sessao, this.declaracaoCodigo, v.nomeDecl, v.textoDecl, String(v.compromissoTipo ?? '')),
      () => {
        if (alteracao) {
          this.mensagens.openSuccessBox(this.translate.instant('declaracaoCadastro.alterarDeclSucesso') as string);
          return undefined;
        }
        this.mensagens.openSuccessBox(this.translate.instant('declaracaoCadastro.cadastrarDeclSucesso') as string);
        // A create leaves for the list, while a change stays on the form.
        return this.router.navigateByUrl(LISTA);
      },
      { aoPerderResposta: alteracao ? undefined : () => this.procurarCriada(v.nomeDecl) },
    );
  }

  /**
   * Needs no busy check of its own, as enviar makes it, and skips validation: only the code and
   * the name are sent.
   */
  protected excluirDeclaracao(): void {
    this.enviar(
      () => this.declaracaoService.declaracaoExcluir(this.sessao, this.declaracaoCodigo, this.declaracaoForm.controls.nomeDecl.value),
      () => {
        this.mensagens.openSuccessBox(this.translate.instant('declaracaoCadastro.excluirDeclSucesso') as string);
        return this.router.navigateByUrl(LISTA);
      },
    );
  }

  /**
   * Starts a copy: the fields keep their text while code 0 makes the next save a create. Enabling
   * the form is needed when the copy begins from a viewed record, whose controls were disabled.
   */
  protected novaDeclaracao(): void {
    this.declaracaoCodigo = 0;
    this.ehAlteracao.set(false);
    this.ehVisualizacao.set(false);
    this.declaracaoForm.enable();
  }

  /**
   * Creating and changing share one permission, so they are shown or hidden together; deleting has
   * its own.
   */
  setDisableButton(tipo: string): boolean {
    return controleOculto(this.trxAcessoDeclaracao(), { cadastrar: 'VXDE_TRX_DECLIT-A', alterar: 'VXDE_TRX_DECLIT-A', excluir: 'VXDE_TRX_DECLIT-E' }, tipo);
  }
}
