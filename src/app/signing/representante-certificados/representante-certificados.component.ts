/*
 * Loads a person, then that person's certificates, and offers activation, cancellation,
 * association and storage on them. The person is the logged user unless DADOS_REPR hands over a
 * representative; the list request needs the CPF from that first answer. An accepted list replaces
 * the rows, the table source and the selection together. The actions that change certificates lead
 * back to listaCertificados, so the screen shows what the server reports rather than a local
 * guess. Phones page through `lista` by hand, while the wide table leaves paging and sorting to
 * `fonte`.
 */
import { SelectionModel } from '@angular/cdk/collections';
import { NgTemplateOutlet } from '@angular/common';
import { BreakpointObserver } from '@angular/cdk/layout';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, LOCALE_ID, OnInit, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatPaginator, MatPaginatorModule, PageEvent } from '@angular/material/paginator';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSort, MatSortModule } from '@angular/material/sort';
import { MatTableDataSource, MatTableModule } from '@angular/material/table';
import { Router, RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { catchError, forkJoin, map, Observable, of } from 'rxjs';
import { lerPermissoes } from '../../core/guards/permissoes';
import { lerEnvelope } from '../../core/http/envelope';
import { primeiraLinha } from '../../core/http/resposta-api';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { EstadoCargaComponent } from '../../core/tela/estado-carga/estado-carga.component';
import { avisarFalha } from '../../core/tela/falha-tela';
import { esperaDaCarga } from '../../core/tela/fim-da-carga';
import { cargaDaTela, gravacaoDaTela, juntarCargas } from '../../core/tela/pedidos-tela';
import { ToqueNovoDirective } from '../../core/tela/toque-novo.directive';
import { PlatformService } from '../../core/platform/platform.service';
import { LoginService } from '../../core/session/login.service';
import { DADOS_REPR, RELACIONAMENTO } from '../../core/session/passagens/registro';
import { StatusDotComponent } from '../../core/widgets/status-dot/status-dot.component';
import { DadosRepresentante } from '../../registry/models';
import { RepresentanteService } from '../../registry/representante.service';
import { RepresentanteStatusDialogComponent } from '../../registry/representante-status-dialog/representante-status-dialog.component';
import { CertificadoCPF, CertificadosService } from '../certificados.service';
import { DialogExtensaoService } from '../dialog-extensao.service';
import { ExtensionService } from '../extension/extension.service';
import { destinoFalhaExtensao } from '../extension/falha-extensao';
import { RespostaVXSelo, textoVXSelo } from '../extension/vx-selo';
import { RepresentanteCertificadosArmazenarComponent } from '../representante-certificados-armazenar/representante-certificados-armazenar.component';
import { validadeCertificado } from './validade-certificado';
import { providePaginadorIntl } from '../../core/widgets/paginador-intl';

const PERMISSOES = ['VXDE_TRX_MCAD_CERTIF-A', 'VXDE_TRX_MCAD_CERTIF-I'] as const;
const TELA_PEQUENA = '(max-width: 601px)';

/**
 * Translation keys by status code. A code outside this table gives '' in textoStatus, so no raw
 * code is shown.
 */
const TEXTO_STATUS: Record<string, string> = {
  A: 'reprCertificados.txtAtivo',
  C: 'reprCertificados.txtCancelado',
  V: 'reprCertificados.txtVencido',
  R: 'reprCertificados.txtRevogado',
};

/** Which status each batch action accepts, and the refusal for any other. */
const ACOES = {
  ativar: { status: 'C', recusa: 'reprCertificados.erroCertificadoAtivar' },
  cancelar: { status: 'A', recusa: 'reprCertificados.erroCertificadoCancelar' },
} as const;

/** A certificate of the batch whose request failed: the others' answers are still read. */
class FalhaDoLote {
  /**
   * Wrapping the error lets instanceof tell a failed call from a real answer, whatever value was
   * thrown.
   */
  constructor(readonly erro: unknown) {}
}

/** The certificates the portal knows for the logged user or one representative, and what may be done with them. */
@Component({
  selector: 'vx-representante-certificados',
  imports: [
    MatButtonModule,
    MatCardModule,
    MatCheckboxModule,
    MatIconModule,
    MatPaginatorModule,
    MatProgressSpinnerModule,
    MatSortModule,
    MatTableModule,
    NgTemplateOutlet,
    RouterLink,
    TranslatePipe,
    StatusDotComponent,
    EstadoCargaComponent,
    ToqueNovoDirective,
  ],
  providers: [providePaginadorIntl()],
  templateUrl: './representante-certificados.component.html',
  styleUrl: './representante-certificados.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RepresentanteCertificadosComponent implements OnInit {
  private readonly representantes = inject(RepresentanteService);
  private readonly certificados = inject(CertificadosService);
  private readonly extensao = inject(ExtensionService);
  private readonly guia = inject(DialogExtensaoService);
  private readonly dialog = inject(MatDialog);
  private readonly errorMessage = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly loginService = inject(LoginService);
  private readonly platform = inject(PlatformService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly router = inject(Router);
  private readonly locale = inject(LOCALE_ID);
  private readonly dadosLogin = this.loginService.getDadosLogin()?.vxcoluna?.[0];

  /**
   * Measured once, at creation: turning the phone or resizing the window later does not switch the
   * layout.
   */
  protected readonly isSmallScreen = inject(BreakpointObserver).isMatched(TELA_PEQUENA);
  protected readonly usuarioLogado = signal(true);
  /**
   * Starts disabled; ngOnInit enables it only where the platform supports local certificates.
   */
  protected readonly disableNovoCert = signal(true);
  protected readonly listaMostrar = signal(true);
  protected readonly spinnerList = signal(true);
  /** The person, then the certificates: nothing of either shows as real before it has loaded. */
  private readonly cargaPessoa = cargaDaTela();
  private readonly cargaLista = cargaDaTela();
  /**
   * Separate from the joined load, so the person can be shown while the list is still on its way.
   */
  protected readonly pessoaCarregada = this.cargaPessoa.pronta;
  protected readonly carga = juntarCargas(this.cargaPessoa, this.cargaLista);
  /** Reactivating or cancelling the selection: one batch at a time, until the list is read again. */
  private readonly lote = gravacaoDaTela();
  /**
   * Waits on the same cargaLista that listaCertificados uses; agirEmLote returns this wait to keep
   * its batch busy.
   */
  private readonly listaLida = esperaDaCarga(this.cargaLista);
  /** The list's shade and the batch buttons: a load or a batch is on its way. */
  protected readonly listaOcupada = computed(() => this.spinnerList() || this.lote.ocupado());
  protected readonly spinnerNovoCert = signal(false);
  protected readonly estaSelecionando = signal(false);
  /**
   * Until the answer arrives the status is 'I', so reprAtivo() is false and nobody appears active
   * too early.
   */
  protected readonly pessoa = signal<DadosRepresentante>({ repr_status: 'I' as never, repr_nome: '' });
  /**
   * Reading null first gives the map its shape before ngOnInit fills in the permissions of the
   * login.
   */
  protected readonly trxAcessoCertif = signal(lerPermissoes(null, PERMISSOES).mapa);
  protected readonly lista = signal<CertificadoCPF[]>([]);
  /**
   * Tells "no certificates" from "not loaded yet", since `lista` is empty in both cases. Set by
   * the first accepted list and not lowered again.
   */
  private readonly listaCarregada = signal(false);
  protected readonly pagina = signal({ indice: 0, tamanho: 10 });
  /**
   * Allows several rows and compares them by object identity, so rows from a replaced list no
   * longer match the new ones.
   */
  protected readonly selecao = new SelectionModel<CertificadoCPF>(true, []);
  protected readonly fonte = new MatTableDataSource<CertificadoCPF>([]);
  protected readonly colunas = ['select', 'NomeProprietario', 'Serial', 'NomeAutoridadeCertif', 'DTFim', 'IcpBrasil', 'Status', 'Armazenado'];
  private readonly paginador = viewChild(MatPaginator);
  private readonly ordenacao = viewChild(MatSort);
  private dadosRepr = { repr_cod: 0 as number | string, empr_cod: 0 as number | string };

  ngOnInit(): void {
    this.errorMessage.resetMessage();
    this.disableNovoCert.set(!this.platform.suportaCertificadoLocal());
    // Read before the request starts, because the request takes its codes from dadosRepr. Without
    // a hand-off they stay 0 and 0.
    const repr = DADOS_REPR.ler();
    if (repr) {
      this.usuarioLogado.set(false);
      this.dadosRepr = { repr_cod: repr.repr_cod, empr_cod: repr.empr_cod };
    }
    // The request is passed as a function, so a retry can build a new one and turn the spinner on
    // again.
    this.cargaPessoa.carregar(
      () => this.esperando(this.representantes.ConsultarDadosRepresentante(this.sessao, this.dadosRepr.repr_cod, this.dadosRepr.empr_cod)),
      (resposta) => {
        // An answer without a row leaves an empty person instead of null, which the readers of
        // `pessoa` can handle: reprAtivo() is then false.
        this.pessoa.set((primeiraLinha(resposta) ?? {}) as DadosRepresentante);
        // The spinner is left on here, because the list request follows straight away; only a
        // failed person load switches it off.
        this.listaCertificados();
      },
      { aoFalhar: () => this.spinnerList.set(false) },
    );
    this.trxAcessoCertif.set(lerPermissoes(this.loginService.dadosTRX.resultadoTRX, PERMISSOES).mapa);
  }

  /** The list's spinner turns for as long as the request runs. */
  private esperando<T>(pedido: Observable<T>): Observable<T> {
    this.spinnerList.set(true);
    return pedido;
  }

  /**
   * The failure path of the association request, which runs outside cargaDaTela and gravacaoDaTela
   * and so must clear its own spinner.
   */
  private falhou(erro: unknown): void {
    this.spinnerList.set(false);
    this.spinnerNovoCert.set(false);
    avisarFalha(this.errorMessage, this.translate, erro);
  }

  private get sessao(): string {
    return String(this.dadosLogin?.Sessao ?? '');
  }

  protected textoStatus(c: CertificadoCPF): string {
    return TEXTO_STATUS[c.Status] ?? '';
  }

  protected validade(c: CertificadoCPF): string {
    return validadeCertificado(c.DTFim, this.locale);
  }

  protected simNao(sim: boolean): string {
    return sim ? 'reprCertificados.txtSim' : 'reprCertificados.txtNao';
  }

  protected armazenado(c: CertificadoCPF): boolean {
    // Letter case does not matter, so 'Sim' counts as stored; 'NAO', a missing value and any other
    // text do not.
    return String(c.Armazenado ?? '').toUpperCase() === 'SIM';
  }

  protected reprAtivo(): boolean {
    const status = String(this.pessoa().repr_status ?? '');
    return status === 'A' || status === 'AR';
  }

  /** An empty list has no cards to show: the phone layout says so instead, as for a refused list. */
  protected semCartoes(): boolean {
    return this.isSmallScreen && this.listaCarregada() && this.lista().length === 0;
  }

  protected mostrados(): CertificadoCPF[] {
    const { indice, tamanho } = this.pagina();
    // With indice 2 and tamanho 10 this takes positions 20 to 29. slice stops at the end of the
    // list, so with 23 certificates the page holds 3.
    return this.lista().slice(indice * tamanho, (indice + 1) * tamanho);
  }

  protected mudarPagina(evento: PageEvent): void {
    // A change of page size comes through the same event, so both values are replaced together.
    this.pagina.set({ indice: evento.pageIndex, tamanho: evento.pageSize });
  }

  listaCertificados(): void {
    // Taken from the loaded person, so this may only run after the person load has succeeded.
    const cpf = this.pessoa().tbcont_cpf;
    this.cargaLista.carregar(
      () => this.esperando(this.certificados.CertificadoCPFListar(this.sessao, cpf)),
      (resposta) => {
        // Switched off before the refusal check, since that branch returns early and would leave
        // the spinner turning.
        this.spinnerList.set(false);
        const { recusa } = lerEnvelope(resposta);
        // A refused list is hidden rather than emptied: `lista` and the selection keep their
        // earlier content until a list is accepted.
        this.listaMostrar.set(!recusa);
        if (recusa) {
          return;
        }
        // Anything but an array becomes an empty list, so the slicing and the table always have an
        // array to work on.
        const lista = Array.isArray(resposta.Certificados) ? resposta.Certificados : [];
        this.lista.set(lista);
        this.listaCarregada.set(true);
        this.fonte.data = lista;
        // The old selection holds row objects that are no longer in the list; kept, they could be
        // sent in a batch and would upset isAllSelected.
        this.selecao.clear();
        // The table's paginator and sort exist only on wide screens, once the list shows.
        queueMicrotask(() => {
          // On a phone both queries are undefined, and null tells the data source to work without
          // a paginator or sort.
          this.fonte.paginator = this.paginador() ?? null;
          this.fonte.sort = this.ordenacao() ?? null;
        });
      },
      { aoFalhar: () => this.spinnerList.set(false) },
    );
  }

  ativarCertificados(): void {
    this.agirEmLote('ativar');
  }

  cancelarCertificados(): void {
    this.agirEmLote('cancelar');
  }

  /**
   * Sends the action for every selected certificate at once, then reads the list again.
   * The buttons stay busy until that reading is back: the reload empties the selection,
   * so a second tap taken before it would only be told that nothing is selected.
   */
  private agirEmLote(acao: keyof typeof ACOES): void {
    if (this.lote.ocupado()) {
      return;
    }
    // SelectionModel builds a new array after a change, so the batch keeps its own rows even if
    // the selection is cleared later.
    const selecionados = this.selecao.selected;
    if (selecionados.length === 0) {
      this.errorMessage.openErrorDialog(this.translate.instant('reprCertificados.erroCertificadoSelecionar'));
      return;
    }
    const aceitos = selecionados.filter((c) => c.Status === ACOES[acao].status);
    // A mixed selection is not dropped as a whole. With three rows selected for activation, two
    // 'C' and one 'A', the refusal is shown and the two 'C' rows are still sent.
    if (aceitos.length < selecionados.length) {
      this.errorMessage.openErrorDialog(this.translate.instant(ACOES[acao].recusa));
    }
    if (aceitos.length === 0) {
      return;
    }
    const cpf = String(this.pessoa().tbcont_cpf ?? '');
    // Each request catches its own error because forkJoin fails as soon as one source does, which
    // would discard the answers of the others. Caught this way, every request yields a value and
    // forkJoin can wait for them all.
    const pedidos = aceitos.map((certificado) =>
      (acao === 'ativar'
        ? this.certificados.CertificadoCPFAtivar(this.sessao, certificado, cpf)
        : this.certificados.CertificadoCPFCancelar(this.sessao, certificado, cpf)
      ).pipe(catchError((erro: unknown) => of(new FalhaDoLote(erro)))),
    );
    // Every answer is read before the batch ends; a call that got no answer then goes down the one failure road.
    const lote = forkJoin(pedidos).pipe(
      map((respostas) => {
        // Becomes true when at least one certificate was accepted, which is what makes a new
        // reading of the list worthwhile.
        let aceito = false;
        for (const resposta of respostas) {
          if (resposta instanceof FalhaDoLote) {
            continue;
          }
          // An answered refusal is not a failure: its own message is shown and the loop goes on,
          // so two refusals open two messages.
          const { recusa } = lerEnvelope(resposta);
          if (recusa) {
            this.errorMessage.openErrorDialog(recusa.message);
          } else {
            aceito = true;
          }
        }
        // Only the first failed call is reported, even when several got no answer.
        const falha = respostas.find((r): r is FalhaDoLote => r instanceof FalhaDoLote);
        if (falha) {
          // With one certificate accepted and another lost, the list has changed on the server, so
          // it is read again before the error is thrown; after the throw the success callback no
          // longer runs.
          if (aceito) {
            this.listaCertificados();
          }
          // Thrown inside map, the error becomes the error of the batch stream, which lote.enviar
          // subscribes to.
          throw falha.erro;
        }
        return aceito;
      }),
    );
    this.lote.enviar(lote, (aceito) => {
      // When every certificate was refused nothing changed, so the batch ends at once and the
      // selection stays for another try.
      if (!aceito) {
        return undefined;
      }
      // The reload must start before listaLida() is called, since that wait is about the reading
      // under way. Returning it keeps the batch busy until the new list is in.
      this.listaCertificados();
      return this.listaLida();
    });
  }

  /** Associates a certificate of this computer: the extension signs the fixed text with the one the user picks. */
  async novoCertificado(): Promise<void> {
    // Associating concerns the logged user's own certificates; with a representative handed over,
    // the call does nothing.
    if (!this.usuarioLogado()) {
      return;
    }
    this.spinnerNovoCert.set(true);
    try {
      // A rejection here or in the signing call goes to the catch below, before any request has
      // been made.
      await this.extensao.verificaCondicoesParaAssinatura();
      const resposta = (await this.extensao.assinarStringLogin(true)) as RespostaVXSelo;
      const assinatura = textoVXSelo(resposta, 'Assinatura');
      // The code is compared as text, so success is '0' and not the number 0. Any other code, or
      // an empty signature, ends the attempt without sending anything.
      if (textoVXSelo(resposta, 'CodErro') !== '0' || !assinatura) {
        this.spinnerNovoCert.set(false);
        return;
      }
      this.certificados
        .CertificadoAssociar(this.sessao, assinatura, String(this.dadosLogin?.Empr_CNPJ_CPF ?? ''))
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (resposta) => {
            this.spinnerNovoCert.set(false);
            const { recusa } = lerEnvelope(resposta);
            if (recusa) {
              this.errorMessage.openErrorDialog(recusa.message);
              return;
            }
            this.listaCertificados();
          },
          // The surrounding try does not cover this: the answer arrives after the try block has
          // finished, so errors need their own handler.
          error: (erro: unknown) => this.falhou(erro),
        });
    } catch (erro) {
      this.spinnerNovoCert.set(false);
      const destino = destinoFalhaExtensao(erro);
      // The destination is either a guide to open or a message to show; testing for the key picks
      // the branch and narrows the type.
      if ('guia' in destino) {
        this.guia.open(destino.guia);
      } else {
        this.errorMessage.openErrorDialog(destino.mensagem);
      }
    }
  }

  armazenarCertificado(): void {
    // disableClose ignores Escape and clicks outside, so the dialog closes only through its own
    // code. Its closing carries no result, so the list is read again after a cancel as well.
    this.dialog
      .open(RepresentanteCertificadosArmazenarComponent, {
        disableClose: true,
        height: '90vh',
        width: '80vw',
        maxWidth: '95vw',
        ariaLabel: this.translate.instant('reprCertificadosArmazenar.tituloModal'),
      })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.listaCertificados());
  }

  /** Opens the person form on the person shown: the representative, or the logged user (codes 0 and 0). */
  repr_alterar(): void {
    // Removed so that a relationship left by an earlier path does not travel along with this
    // person.
    RELACIONAMENTO.remover();
    DADOS_REPR.gravar({ sessao: this.sessao, repr_cod: this.dadosRepr.repr_cod, empr_cod: this.dadosRepr.empr_cod });
    void this.router.navigateByUrl('/p/minha-empresa/meus-representantes/editar-representante');
  }

  /**
   * The status dialog acts on the person this screen loaded, so that in own mode, where no
   * hand-off names anyone, it changes the logged user's own record. The status shown stays
   * the one loaded at start.
   */
  StatusAlterar(): void {
    // The code in the loaded record wins. The one handed over is used only when that is null or
    // undefined; a 0 in the record would be kept.
    const repr_cod = this.pessoa().repr_codigo ?? this.dadosRepr.repr_cod;
    this.dialog.open(RepresentanteStatusDialogComponent, {
      width: '700px',
      maxWidth: '95vw',
      height: '550px',
      maxHeight: '95vh',
      data: { repr_cod },
    });
  }

  mudarEstadoSel(): void {
    // The selection is cleared in both directions, so no row stays selected once its checkbox is
    // out of sight.
    this.estaSelecionando.update((v) => !v);
    this.selecao.clear();
  }

  isAllSelected(): boolean {
    // Comparing lengths is enough because rows are selected from the current list and a new list
    // clears them. Without the first test an empty list would count as fully selected, 0 being
    // equal to 0.
    return this.lista().length > 0 && this.selecao.selected.length === this.lista().length;
  }

  /** Select-all covers the whole list, every page, not only the one shown. */
  masterToggle(): void {
    if (this.isAllSelected()) {
      this.selecao.clear();
    } else {
      // Rows already selected are not added twice: with 3 of 12 selected, this adds the other 9. A
      // partial selection is therefore completed first, and only the next toggle clears it.
      this.selecao.select(...this.lista());
    }
  }

  checkboxLabel(linha?: CertificadoCPF): string {
    // Called without a row, this labels the select-all checkbox; with one, the label names what a
    // click on that row would do.
    if (!linha) {
      return `${this.isAllSelected() ? 'deselect' : 'select'} all`;
    }
    return this.selecao.isSelected(linha) ? 'deselect' : 'select';
  }
}
