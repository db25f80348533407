import { DatePipe, DecimalPipe } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatPaginator, MatPaginatorModule } from '@angular/material/paginator';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSort, MatSortModule } from '@angular/material/sort';
import { MatTableDataSource, MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { concatMap, EMPTY, filter, finalize, Subscription, switchMap } from 'rxjs';
import { lerPermissoes } from '../../core/guards/permissoes';
import { lerEnvelope, mensagemDaResposta } from '../../core/http/envelope';
import { avisarFalha } from '../../core/tela/falha-tela';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { NotificationBoxComponent } from '../../core/notifications/notification-box/notification-box.component';
import { LoginService } from '../../core/session/login.service';
import { abrirDetalhes, NOME_PAGINA, ULTIMA_PAGINA_DC_DETALHES } from '../../core/session/passagens/detalhes';
import { PARAM_FILTRO } from '../../core/session/passagens/documentos';
import { StatusDotComponent } from '../../core/widgets/status-dot/status-dot.component';
import { DcCadastroService } from '../../registration/dc-cadastro.service';
import { DadosExcluirLote, DcExcluirLoteDialogComponent } from '../dc-excluir-lote/dc-excluir-lote-dialog.component';
import { ExportarService } from '../exportar/exportar.service';
import {
  elegivelTodos,
  itensExportacao,
  linhasComDocumento,
  marcacaoDesabilitada,
  paramConsultaInicial,
  passaFiltroRapido,
  textoExclusao,
} from './consulta';
import { DcConsultaConfirmarEmailComponent } from './dc-consulta-confirmar-email/dc-consulta-confirmar-email.component';
import { DcConsultaFiltrarComponent } from './dc-consulta-filtrar/dc-consulta-filtrar.component';
import { DcConsultaService } from './dc-consulta.service';
import { COLUNAS, LinhaConsultaUnificada, ModoConsulta, ParamConsulta, ROTA_DC_CONSULTA, TITULO_DA_COLUNA } from './models';
import { textoDoCampo } from '../../core/http/resposta-api';

const PERMISSOES = ['VXDE_DOC_BUSCA-M'] as const;

/**
 * The unified consultation: one flat table of the company's documents, one row
 * per document and party, with a filter, a quick filter by reference, the list by
 * e-mail, a backup copy of chosen documents and batch deletion.
 */
@Component({
  selector: 'app-dc-consulta',
  imports: [
    DatePipe,
    DecimalPipe,
    FormsModule,
    MatButtonModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatPaginatorModule,
    MatProgressSpinnerModule,
    MatSortModule,
    MatTableModule,
    MatTooltipModule,
    TranslatePipe,
    NotificationBoxComponent,
    StatusDotComponent,
  ],
  templateUrl: './dc-consulta.component.html',
  styleUrl: './dc-consulta.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcConsultaComponent implements OnInit, AfterViewInit {
  private readonly servico = inject(DcConsultaService);
  private readonly loginService = inject(LoginService);
  private readonly errorMessage = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly cadastro = inject(DcCadastroService);
  private readonly exportar = inject(ExportarService);
  private readonly cdr = inject(ChangeDetectorRef);

  private readonly paginator = viewChild(MatPaginator);
  private readonly sort = viewChild(MatSort);

  protected readonly dataSource = new MatTableDataSource<LinhaConsultaUnificada>([]);

  protected paramConsulta: ParamConsulta = paramConsultaInicial();
  private numeroPagina = 1;
  private tamanhoPagina = 50;
  protected docsExcluidos = 'N';
  protected nomesColunas: Record<string, unknown> = {};
  protected selecionados: LinhaConsultaUnificada[] = [];
  protected todosSel = false;
  protected modo: ModoConsulta = 'navegacao';
  protected colunasExibidas: string[] = [...COLUNAS];
  protected trxAcessoBusca: Record<string, boolean> = { 'VXDE_DOC_BUSCA-M': false };
  protected readonly enviandoEmail = signal(false);
  protected readonly excluindo = signal(false);
  /** The first load failed: the page shows a retry, not "no documents". */
  protected readonly falhaCarga = signal(false);
  protected mostrarMensagens = true;
  protected textoFiltro = '';

  private consulta?: Subscription;
  private email?: Subscription;

  constructor() {
    this.dataSource.filterPredicate = (linha, texto) => passaFiltroRapido(linha, texto);
    this.dataSource.sortingDataAccessor = (linha, coluna) => {
      const valor = linha[coluna];
      return typeof valor === 'number' ? valor : String(valor ?? '').toLowerCase();
    };
    inject(DestroyRef).onDestroy(() => {
      this.consulta?.unsubscribe();
      this.email?.unsubscribe();
    });
  }

  ngOnInit(): void {
    this.setTrxAcessoPermissao();
    NOME_PAGINA.gravar(ROTA_DC_CONSULTA);
    const guardado = PARAM_FILTRO.ler();
    if (ULTIMA_PAGINA_DC_DETALHES.presente() && guardado) {
      this.paramConsulta = { ...paramConsultaInicial(), ...guardado };
      this.numeroPagina = 0;
      this.tamanhoPagina = 0;
      ULTIMA_PAGINA_DC_DETALHES.remover();
    }
    this.configuraPagina();
  }

  ngAfterViewInit(): void {
    this.ligarTabela();
  }

  private ligarTabela(): void {
    this.dataSource.paginator = this.paginator() ?? null;
    this.dataSource.sort = this.sort() ?? null;
  }

  setTrxAcessoPermissao(): void {
    const leitura = lerPermissoes(this.loginService.dadosTRX.resultadoTRX, PERMISSOES);
    this.trxAcessoBusca = leitura.mapa;
    if (!leitura.ok) {
      this.errorMessage.openErrorDialog(leitura.mensagem || this.translate.instant('padrao.erroAcesso'));
    }
  }

  private get sessaoId(): string {
    return String(this.loginService.getDadosLogin()?.vxcoluna?.[0]?.Sessao ?? '');
  }

  configuraPagina(): void {
    const param = this.paramConsulta;
    this.consulta?.unsubscribe();
    this.consulta = this.servico.consultaUnificada(this.sessaoId, param, this.numeroPagina, this.tamanhoPagina).subscribe({
      next: (resposta) => {
        const { recusa } = lerEnvelope(resposta);
        if (recusa) {
          this.errorMessage.openErrorDialog(recusa.message);
          return;
        }
        this.docsExcluidos = param.excluidos;
        if (param.excluidos !== 'S') {
          this.nomesColunas = (resposta.Table1?.[0] as Record<string, unknown>) ?? {};
        }
        this.selecionados = [];
        this.todosSel = false;
        this.dataSource.data = linhasComDocumento(resposta.vxcoluna);
        this.textoFiltro = param.referencia ?? '';
        this.dataSource.filter = this.textoFiltro;
        this.falhaCarga.set(false);
        this.cdr.markForCheck();
        // The table and paginator appear with the first rows.
        setTimeout(() => this.ligarTabela());
      },
      // The rows of the last good answer stay; with none yet the page offers a retry
      // instead of claiming there are no documents.
      error: (erro: unknown) => {
        avisarFalha(this.errorMessage, this.translate, erro);
        this.falhaCarga.set(this.dataSource.data.length === 0);
        this.cdr.markForCheck();
      },
    });
  }

  protected tentarNovamente(): void {
    this.falhaCarga.set(false);
    this.configuraPagina();
  }

  protected titulo(coluna: string): string {
    const valor = this.nomesColunas[TITULO_DA_COLUNA[coluna] ?? coluna];
    return textoDoCampo(valor);
  }

  filtrarDocs(): void {
    this.dataSource.filter = this.textoFiltro;
    this.paginator()?.firstPage();
    this.paramConsulta = { ...this.paramConsulta, referencia: this.textoFiltro };
    this.atualizarSelecao();
  }

  private get filtradas(): LinhaConsultaUnificada[] {
    return this.dataSource.filteredData;
  }

  protected desabilitada(linha: LinhaConsultaUnificada): boolean {
    return marcacaoDesabilitada(linha, this.modo, this.docsExcluidos);
  }

  protected get cabecalhoDesabilitado(): boolean {
    return this.docsExcluidos === 'S' || !this.filtradas.some((l) => elegivelTodos(l, this.modo));
  }

  protected get algunsSel(): boolean {
    return this.selecionados.length > 0 && !this.todosSel;
  }

  marcar(linha: LinhaConsultaUnificada, marcado: boolean): void {
    linha.selecionado = marcado;
    this.atualizarSelecao();
  }

  private atualizarSelecao(): void {
    const filtradas = this.filtradas;
    this.selecionados = filtradas.filter((l) => l.selecionado);
    this.todosSel = filtradas.length > 0 && filtradas.every((l) => l.selecionado);
  }

  checkTodosItens(marcado: boolean): void {
    this.todosSel = marcado;
    for (const linha of this.filtradas) {
      if (elegivelTodos(linha, this.modo) && linha.permite_download === 'S') {
        linha.selecionado = marcado;
      }
    }
    this.selecionados = this.filtradas.filter((l) => l.selecionado);
  }

  resetaSelecao(): void {
    this.selecionados = [];
    this.todosSel = false;
    for (const linha of this.dataSource.data) {
      linha.selecionado = false;
    }
    this.errorMessage.resetMessage();
  }

  private comColunaSelecao(): void {
    if (this.colunasExibidas[0] !== 'checks') {
      this.colunasExibidas = ['checks', ...COLUNAS];
    }
  }

  configuraExcluirEmLote(): void {
    this.modo = 'exclusaoEmLote';
    this.todosSel = false;
    this.comColunaSelecao();
  }

  configuraListaGerarCopiaSeguranca(): void {
    this.checkTodosItens(false);
    this.resetaSelecao();
    this.modo = 'copiaDeSeguranca';
    this.comColunaSelecao();
  }

  configuraEstadoInicial(): void {
    this.checkTodosItens(false);
    this.resetaSelecao();
    this.colunasExibidas = [...COLUNAS];
    this.modo = 'navegacao';
  }

  enviarEmail(): void {
    this.resetaSelecao();
    const param = this.paramConsulta;
    this.email?.unsubscribe();
    this.email = this.dialog
      .open<DcConsultaConfirmarEmailComponent, unknown, boolean>(DcConsultaConfirmarEmailComponent, { autoFocus: false, maxWidth: '95vw' })
      .afterClosed()
      .pipe(
        filter((sim) => sim === true),
        switchMap(() => {
          this.enviandoEmail.set(true);
          return this.servico.consultarEmail(this.sessaoId);
        }),
        concatMap((resposta) => {
          const { linha, recusa } = lerEnvelope(resposta);
          if (recusa) {
            this.errorMessage.openErrorDialog(recusa.message);
            return EMPTY;
          }
          return this.servico.emailConsultaUnificada(this.sessaoId, param, String(linha['email_repr'] ?? ''));
        }),
        finalize(() => this.enviandoEmail.set(false)),
      )
      .subscribe({
        next: (resposta) => {
          this.enviandoEmail.set(false);
          const { recusa } = lerEnvelope(resposta);
          if (!recusa) {
            this.errorMessage.openSuccessBox(mensagemDaResposta(resposta));
          } else {
            this.errorMessage.openErrorDialog(recusa.message);
          }
        },
        error: (erro: unknown) => avisarFalha(this.errorMessage, this.translate, erro),
      });
  }

  filtrar(): void {
    this.resetaSelecao();
    this.mostrarMensagens = false;
    this.dialog
      .open(DcConsultaFiltrarComponent, { maxWidth: '95vw', width: '640px', autoFocus: false })
      .afterClosed()
      .subscribe(() => {
        this.mostrarMensagens = true;
        const param = PARAM_FILTRO.ler();
        if (param) {
          this.paramConsulta = { ...param };
          this.numeroPagina = 0;
          this.tamanhoPagina = 0;
          this.configuraPagina();
          this.paginator()?.firstPage();
        }
        this.cdr.markForCheck();
      });
  }

  exportarSelecionados(): void {
    void this.exportar.exportarDocs(this.sessaoId, itensExportacao(this.selecionados));
  }

  excluirEmLote(): void {
    this.excluindo.set(true);
    const dados: DadosExcluirLote = { Sessao: this.sessaoId, docto_emprcodigo_codigo: textoExclusao(this.selecionados) };
    this.errorMessage.resetMessage();
    this.dialog
      .open<DcExcluirLoteDialogComponent, DadosExcluirLote, boolean>(DcExcluirLoteDialogComponent, {
        width: '530px',
        maxWidth: '95vw',
        data: dados,
      })
      .afterClosed()
      .subscribe((excluiu) => {
        this.excluindo.set(false);
        if (excluiu === true) {
          this.resetaSelecao();
          this.configuraPagina();
        }
        this.cdr.markForCheck();
      });
  }

  verDetalhes(linha: LinhaConsultaUnificada): void {
    if (linha.docto_status_codigo === 'D') {
      this.cadastro.setDadosDocumento({
        docto_codigo: linha.docto_codigo ?? null,
        docto_empr_codigo: linha.docto_empr ?? null,
        docto_sistema: null,
        cod_lote: null,
      });
      void this.router.navigate(['/p/definicao-papeis']);
      return;
    }
    PARAM_FILTRO.gravar(this.paramConsulta);
    void abrirDetalhes(this.router, linha.docto_codigo, linha.docto_empr, false);
  }

  protected clicarLinha(linha: LinhaConsultaUnificada, evento: Event): void {
    if ((evento.target as HTMLElement | null)?.closest('.celula-check')) {
      return;
    }
    this.verDetalhes(linha);
  }
}
