/*
 * Shows the relationships a page at a time and starts the actions on a row: open, delete, or move
 * the session into that company. Search, radio filters and paging all end in
 * listarRelacionamentos, which asks the back end for a fresh page; search requests first wait for
 * a 300 ms pause. The permission query has to run before, since it sets the flag without which
 * nothing is loaded. Data for the edit forms is left in session records before navigating.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatPaginator, MatPaginatorModule, PageEvent } from '@angular/material/paginator';
import { MatRadioModule } from '@angular/material/radio';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { debounceTime, map, Subject } from 'rxjs';
import { ReactiveInputComponent } from '../../core/forms/reactive-input/reactive-input.component';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { LoginService } from '../../core/session/login.service';
import { StatusDotComponent } from '../../core/widgets/status-dot/status-dot.component';
import { UserInitialsComponent } from '../../core/widgets/user-initials/user-initials.component';
import { semMascaraDocumento } from '../digitos-verificadores';
import { ModalExcluirComponent } from '../modal-excluir/modal-excluir.component';
import { ItemRelacionamento, SEM_RELACIONAMENTOS, StatusEmpresa, TipoConsultaEmpresas } from '../models';
import { RelacionamentoExportarDialogComponent } from '../relacionamento-exportar-dialog/relacionamento-exportar-dialog.component';
import { RelacionamentoService } from '../relacionamento.service';
import { linhaSessao, permissoesDaTela, tamanho } from '../tela';
import { filtrosDaBusca } from './busca-relacionamento';
import { DADOS_EMPR, DADOS_REPR, RELACIONAMENTO, RELACIONAMENTO_PESSOA_FISICA } from '../../core/session/passagens/registro';
import { lerEnvelope, respostaAceita } from '../../core/http/envelope';
import { primeiraLinha } from '../../core/http/resposta-api';
import { EstadoCargaComponent } from '../../core/tela/estado-carga/estado-carga.component';
import { cargaDaTela, gravacaoDaTela } from '../../core/tela/pedidos-tela';
import { providePaginadorIntl } from '../../core/widgets/paginador-intl';

const PERMISSOES = ['VXDE_BTN_EMPR-I', 'VXDE_TRX_EMPR-E'] as const;

/** "Meus Relacionamentos": the companies and people the company deals with, page by page from the back end. */
@Component({
  selector: 'vx-relacionamento-list',
  imports: [
    EstadoCargaComponent,
    ReactiveFormsModule,
    MatButtonModule,
    MatCardModule,
    MatIconModule,
    MatMenuModule,
    MatPaginatorModule,
    MatRadioModule,
    TranslatePipe,
    ReactiveInputComponent,
    StatusDotComponent,
    UserInitialsComponent,
  ],
  providers: [providePaginadorIntl()],
  templateUrl: './relacionamento-list.component.html',
  styleUrl: '../representante-list/representante-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RelacionamentoListComponent implements OnInit {
  private readonly servico = inject(RelacionamentoService);
  private readonly loginService = inject(LoginService);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly lerPermissoes = permissoesDaTela(PERMISSOES);
  private readonly sessao = linhaSessao();
  private readonly paginator = viewChild(MatPaginator);
  private readonly buscas = new Subject<void>();
  /** The list of the current search, filter and page; a newer one drops the answer still on its way. */
  protected readonly carga = cargaDaTela();
  private readonly gravacao = gravacaoDaTela();

  protected readonly carregado = signal(false);
  protected readonly listaEmpresas = signal<ItemRelacionamento[]>([]);
  protected readonly tamanhoPag = signal(16);
  /**
   * Counted from 1, as the back end expects it. The paginator counts from 0, so its pageIndex 2
   * becomes page 3 in clickPaginacao.
   */
  protected readonly numeroPag = signal(1);
  protected readonly direitos = signal({ adicionar: false, excluir: false, exportar: false });
  /**
   * The terms of the last search, kept apart from the text box so that paging and the radio
   * filters reuse them. Both are undefined until the first search, which leaves them out of the
   * JSON body.
   */
  private nomeRelacionamento: string | undefined;
  private CNPJ: string | undefined;
  /**
   * Stays false until setTrxAcessoPermissao grants access; while it is false,
   * listarRelacionamentos returns without a request.
   */
  private permitido = false;

  readonly filtros = new FormGroup({
    relacBusca: new FormControl('', { nonNullable: true }),
    radioAtivo: new FormControl<StatusEmpresa>('T', { nonNullable: true }),
    radioGrupo: new FormControl<TipoConsultaEmpresas>('T', { nonNullable: true }),
  });

  ngOnInit(): void {
    // Several calls within 300 ms give one search, and buscar reads the text when the pause ends,
    // so the latest text counts. The subscription ends with the component, so a pause still
    // running cannot search for a destroyed screen.
    this.buscas.pipe(debounceTime(300), takeUntilDestroyed(this.destroyRef)).subscribe(() => this.buscar());
    // A list refused by the permission query stops there.
    if (this.setTrxAcessoPermissao()) {
      this.listarRelacionamentos();
    } else {
      // No request follows that could set this, so it is set here.
      this.carregado.set(true);
    }
  }

  setTrxAcessoPermissao(): boolean {
    const { ok, mapa } = this.lerPermissoes();
    this.permitido = ok;
    // From level 2 up, the radio filters are locked and adding and exporting are withheld,
    // whatever the permissions say; deleting still depends on its own permission. A missing level
    // counts as 0.
    const filha = Number(this.sessao.tbempfp_cp_nivel ?? 0) >= 2;
    if (filha) {
      // A disabled control keeps its value, here 'T', but drops out of the group's value. That is
      // why listarRelacionamentos reads each control by itself.
      this.filtros.controls.radioAtivo.disable();
      this.filtros.controls.radioGrupo.disable();
    }
    this.direitos.set({ adicionar: ok && !filha && mapa['VXDE_BTN_EMPR-I'], excluir: ok && mapa['VXDE_TRX_EMPR-E'], exportar: ok && !filha });
    return ok;
  }

  listarRelacionamentos(): void {
    if (!this.permitido) {
      return;
    }
    this.carga.carregar(
      () =>
        this.servico.listarEmpresasCriadas(
          this.sessao.Sessao,
          this.nomeRelacionamento,
          this.CNPJ,
          this.numeroPag(),
          this.tamanhoPag(),
          this.filtros.controls.radioGrupo.value,
          this.filtros.controls.radioAtivo.value,
        ),
      (resposta) => {
        const { recusa } = lerEnvelope(resposta);
        // Stored before the refusal is examined, because a refusal arrives as a row too and
        // sucessoLista finds it again among these rows.
        this.listaEmpresas.set(resposta.vxcoluna ?? []);
        this.carregado.set(true);
        // The code for having no relationships leaves the user on the screen. Any other refusal
        // shows its message and leads to the dashboard.
        if (recusa && !recusa.temCodigo(SEM_RELACIONAMENTOS)) {
          this.mensagens.openErrorDialog(recusa.message);
          void this.router.navigateByUrl('/p/dashboard');
        }
      },
      // The rows of an earlier search are not this search's: the error state takes their place.
      { aoFalhar: () => this.carregado.set(false) },
    );
  }

  filterRelac(): void {
    this.buscas.next();
  }

  private buscar(): void {
    // A new search starts at page 1 in both places, the paginator and numeroPag; otherwise a
    // search made on page 5 could ask for a page its shorter result lacks. The paginator may not
    // be rendered, hence the optional call.
    this.paginator()?.firstPage();
    this.numeroPag.set(1);
    const filtros = filtrosDaBusca(this.filtros.controls.relacBusca.value);
    // filtrosDaBusca returns just one of the two keys, and the other is emptied so that the
    // previous term does not linger: after "1234" and then "vale", CNPJ goes from '1234' to ''.
    this.nomeRelacionamento = filtros.nome ?? '';
    this.CNPJ = filtros.cnpj ?? '';
    this.listarRelacionamentos();
  }

  filtro_radio(): void {
    this.listarRelacionamentos();
  }

  clickPaginacao(evento: PageEvent): void {
    this.tamanhoPag.set(evento.pageSize);
    this.numeroPag.set(evento.pageIndex + 1);
    this.listarRelacionamentos();
  }

  emprCadastro(): void {
    DADOS_EMPR.remover();
    void this.router.navigateByUrl('/p/minha-empresa/meus-relacionamentos/relacionamento-cadastro');
  }

  /** Opens the relationship's own form: the person form for a CPF, the company form otherwise. */
  emprAlterar(linha: ItemRelacionamento): void {
    DADOS_EMPR.remover();
    RELACIONAMENTO.gravar(RELACIONAMENTO_PESSOA_FISICA);
    const digitos = semMascaraDocumento(String(linha.tbempfp_cgc ?? ''));
    // A length of 10 to 12 is taken for a CPF: 39053344705 has 11 digits and opens the person
    // form, 11222333000181 has 14 and opens the company form.
    if (digitos.length > 9 && digitos.length < 13) {
      DADOS_REPR.gravar({ repr_cod: linha.tbempfp_codigo, empr_cod: linha.tbempfp_codigo });
      void this.router.navigateByUrl('/p/minha-empresa/meus-representantes/editar-relacionamento-pf');
    } else {
      // The company is handed over by its document or, if the row has none, by its code behind
      // "7*", as in 7*2001. This must come before navigating, since the route is declared with
      // exigirPassagem on this record.
      DADOS_EMPR.gravar(digitos || `7*${linha.tbempfp_codigo}`);
      void this.router.navigateByUrl('/p/minha-empresa/meus-relacionamentos/editar-relacionamento-pj');
    }
  }

  abrirModalExcluir(linha: ItemRelacionamento): void {
    this.dialog
      // At least 170 px high, not exactly: on a phone the question wraps and would be cut.
      .open(ModalExcluirComponent, tamanho(450, undefined, { minHeight: '170px' }))
      .afterClosed()
      .subscribe((confirmado) => {
        // Only an explicit true deletes. Closing with Escape or a click outside gives undefined.
        if (confirmado === true) {
          this.emprExcluir(linha);
        }
      });
  }

  private emprExcluir(linha: ItemRelacionamento): void {
    // The client hands envelopes on untested, so respostaAceita goes over the answer before the
    // success handler runs. The list is then requested again, which renews the rows and the total.
    this.gravacao.enviar(this.servico.excluirEmpresa(this.sessao.Sessao, linha.tbempfp_codigo, '').pipe(map((r) => respostaAceita(r))), () => {
      this.mensagens.openSuccessDialog(this.translate.instant('relacionamentoCadastroPJ.emprExcluirSucesso'));
      this.listarRelacionamentos();
    });
  }

  exportarRelac(): void {
    if (this.direitos().exportar) {
      this.dialog.open(RelacionamentoExportarDialogComponent, tamanho(700, 300));
    }
  }

  /** Moves the session into that company for good. */
  EmpresaAcessar(linha: ItemRelacionamento): void {
    this.gravacao.enviar(
      this.servico.registrarEmpresa(this.sessao.Sessao, String(this.sessao.Repr_Identificacao ?? ''), linha.tbempfp_codigo).pipe(map((r) => respostaAceita(r))),
      (resposta) => {
        // The name shown comes from the answer, not from the row clicked; if it is missing, the
        // message ends without one.
        const l = primeiraLinha(resposta);
        this.mensagens.openSuccessDialog(`${this.translate.instant('relacionamentosLogin.avisoRelacionamentoSelecionado')} ${String(l?.['empr_nome'] ?? '')}`);
        // Comes before the navigation, so that the session record already holds the new company
        // when the dashboard opens.
        this.loginService.setDadosLogin(resposta);
        return this.router.navigateByUrl('/p/dashboard');
      },
    );
  }

  protected ativo(status: string | undefined): boolean {
    return status === 'A' || status === 'AR';
  }

  /**
   * Treats the stored rows as an envelope again, so a list whose rows carry a refusal does not
   * count as a success.
   */
  protected sucessoLista(): boolean {
    return lerEnvelope({ vxcoluna: this.listaEmpresas() }).recusa === null;
  }

  /**
   * The total over all pages travels in the rows, and the first one is read. An empty list or a
   * row without a total gives 0.
   */
  protected total(): number {
    return Number(this.listaEmpresas()[0]?.total_registros ?? 0);
  }
}
