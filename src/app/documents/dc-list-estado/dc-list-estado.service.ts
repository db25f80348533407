import { inject, Injectable, OnDestroy, Provider } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DOCUMENTOS_ASSINAR } from '../../core/session/passagens/assinatura';
import { DOCUMENTO_PESQUISAR, TIPO_PESQUISA } from '../../core/session/passagens/documentos';
import { AssinaturaDigitalService } from '../../signing/assinatura-digital.service';
import { AssinaturaEletronicaService } from '../../signing/assinatura-eletronica.service';
import { DadosExcluirLote, DcExcluirLoteDialogComponent } from '../dc-excluir-lote/dc-excluir-lote-dialog.component';
import { DocumentoService, Opcao } from '../documento.service';
import { ExportarService, ItemExportacao } from '../exportar/exportar.service';
import { LinhaDocumento } from '../models';
import { aprovarEmLote, resultadoAprovacao, TEXTO_FALHA_APROVACAO } from './aprovacao-lote';
import { DadosResultadoAprovacao, ResultadoAprovacaoDialogComponent } from './resultado-aprovacao/resultado-aprovacao-dialog.component';
import { DcListContexto } from '../dc-list/dc-list-contexto';
import { ColunaLista, colunasPadrao, colunasComValor, exigeManuscritaOuRubrica, exportavel, listaExclusao } from './regras-modos';

/**
 * A list mode: the texts (translation keys), buttons, columns and batch action of
 * one document list. The table and the card list copy them when they take the mode
 * and call its hooks. The base mode has no buttons and the seven default columns.
 *
 * Every list gets its own set of modes (`provideModosLista`), destroyed with it, so
 * a mode never acts on a list that is gone.
 */
@Injectable()
export class DcListEstadoService implements OnDestroy {
  mostrarBtnLote = false;
  mostrarBuscaRapida = false;
  mostrarFiltroAvancado = false;
  mostrarFiltroAvancadoLimpar = false;
  mostrarExportar = false;
  mostrarExcluir = false;
  mostrarCancelar = false;
  displayedColumns: ColunaLista[] = colunasPadrao();
  txtTituloTabela = '';
  txtSubtituloTabela = '';
  textoNaoHaDocs = 'dcList.visualizar';
  txtBtnLote = '';
  /** The button that leaves the batch choice: the table's cancel button, the card list's batch button while selecting. */
  txtBtnCancelar = 'dcList.txtCancelar';
  dcListContext: DcListContexto | null = null;

  setContext(lista: DcListContexto): void {
    this.dcListContext = lista;
  }

  ngOnDestroy(): void {
    this.dcListContext = null;
  }

  desabilitaCheckbox(_linha: LinhaDocumento): boolean {
    return false;
  }

  canSelectRow(_linha: LinhaDocumento): boolean {
    return true;
  }

  configuraPagina(): void {}

  async acaoEmLote(_linhas: readonly LinhaDocumento[]): Promise<void> {}

  protected lerCriteriosGuardados(): void {
    const guardados = DOCUMENTO_PESQUISAR.ler();
    if (guardados && this.dcListContext) {
      this.dcListContext.documentoPesquisar = guardados;
    }
  }

  protected lerTipoPesquisaGuardado(): void {
    const tipo = TIPO_PESQUISA.ler();
    if (tipo && this.dcListContext) {
      this.dcListContext.tipoPesquisa = tipo;
    }
  }

  protected exibeValor(): unknown {
    return this.dcListContext?.dadosLogin?.['tbconpf_flg_exibe_vlr_doc'];
  }

  protected recarregar(): void {
    this.dcListContext?.configuraPagina();
    this.dcListContext?.atualizarContadores();
  }
}

/** The sign and approve lists: value column by company setting, stored criteria. */
abstract class DcListAssinarAprovarBase extends DcListEstadoService {
  protected colunasBase(): readonly ColunaLista[] {
    return colunasPadrao();
  }

  override configuraPagina(): void {
    this.displayedColumns = colunasComValor(this.colunasBase(), this.exibeValor());
    this.lerCriteriosGuardados();
  }
}

/**
 * The two signing lists: batch signing, and rows that need a handwritten
 * signature or initials are signed one at a time from the details page.
 */
abstract class DcListAssinarBase extends DcListAssinarAprovarBase {
  override mostrarBtnLote = true;
  override mostrarFiltroAvancado = true;
  override mostrarFiltroAvancadoLimpar = true;
  override txtSubtituloTabela = 'dcList.subtituloTabela';
  override txtBtnLote = 'dcList.txtAssinarEmLote';
  override txtBtnCancelar = 'dcList.txtCancelarAssinarEmLote';

  override desabilitaCheckbox(linha: LinhaDocumento): boolean {
    return exigeManuscritaOuRubrica(linha);
  }

  override canSelectRow(linha: LinhaDocumento): boolean {
    return !exigeManuscritaOuRubrica(linha);
  }
}

/** Documents to sign with a digital certificate (option 8). Provided by the documents area. */
@Injectable()
export class DcListAssinarComCertificadoService extends DcListAssinarBase {
  private readonly assinaturaDigital = inject(AssinaturaDigitalService);

  override txtTituloTabela = 'dcList.tituloTabela8';
  override textoNaoHaDocs = 'dcList.assinarCom';

  override async acaoEmLote(linhas: readonly LinhaDocumento[]): Promise<void> {
    await this.assinaturaDigital.assinarDigital(linhas);
    this.recarregar();
  }
}

/** Documents to sign without a certificate (option 6). Provided by the documents area. */
@Injectable()
export class DcListAssinarSemCertificadoService extends DcListAssinarBase {
  private readonly assinaturaEletronica = inject(AssinaturaEletronicaService);

  override txtTituloTabela = 'dcList.tituloTabela6';
  override textoNaoHaDocs = 'dcList.assinarSem';

  override async acaoEmLote(linhas: readonly LinhaDocumento[]): Promise<void> {
    DOCUMENTOS_ASSINAR.gravar([...linhas]);
    await firstValueFrom(this.assinaturaEletronica.assinarEletronica(), { defaultValue: undefined });
    this.recarregar();
  }
}

/** Documents to approve (option 10). */
@Injectable()
export class DcListAprovarService extends DcListAssinarAprovarBase {
  private readonly documentoService = inject(DocumentoService);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);

  override mostrarBtnLote = true;
  override mostrarFiltroAvancado = true;
  override mostrarFiltroAvancadoLimpar = true;
  override txtTituloTabela = 'dcList.tituloTabela10';
  override txtSubtituloTabela = 'dcList.subtituloTabela0';
  override textoNaoHaDocs = 'dcList.aprovar';
  override txtBtnLote = 'dcList.txtAprovarEmLote';
  override txtBtnCancelar = 'dcList.txtCancelarAprovarEmLote';

  override configuraPagina(): void {
    super.configuraPagina();
    this.lerTipoPesquisaGuardado();
  }

  /**
   * All approvals go out at once; the batch ends when every one has answered (the
   * list keeps its button disabled until then, so a second tap sends nothing). One
   * outcome view then tells how many were approved and why each refused one was,
   * and the list reloads once.
   */
  override async acaoEmLote(linhas: readonly LinhaDocumento[]): Promise<void> {
    const sessaoId = this.dcListContext?.dadosLogin?.Sessao ?? '';
    const resultados = await firstValueFrom(aprovarEmLote(this.documentoService, sessaoId, linhas), { defaultValue: [] });
    if (resultados.length === 0) {
      return;
    }
    const data = resultadoAprovacao(resultados, this.translate.instant(TEXTO_FALHA_APROVACAO));
    this.dialog.open<ResultadoAprovacaoDialogComponent, DadosResultadoAprovacao>(ResultadoAprovacaoDialogComponent, {
      width: '480px',
      maxWidth: '95vw',
      autoFocus: 'dialog',
      data,
    });
    this.recarregar();
  }
}

/** Documents to sign with Zodi & Duv (option 3): signed and paid from the details page, no selection. */
@Injectable()
export class DcListPagarService extends DcListAssinarAprovarBase {
  override mostrarFiltroAvancado = true;
  override mostrarFiltroAvancadoLimpar = true;
  override txtTituloTabela = 'dcList.tituloTabela3';
  override txtSubtituloTabela = 'dcList.subtituloTabela1';
  override textoNaoHaDocs = 'dcList.assinarS&P';
  override configuraPagina(): void {
    // The value is what the signer pays: always shown, whatever the company setting.
    this.displayedColumns = colunasComValor(colunasPadrao().slice(1), 'S');
    this.lerCriteriosGuardados();
  }
}

/** Documents the company registered (option 0); the export and delete modes start from here. */
@Injectable()
export class DcListCadastradosService extends DcListEstadoService {
  override mostrarBuscaRapida = true;
  override mostrarFiltroAvancado = true;
  override mostrarFiltroAvancadoLimpar = true;
  override mostrarExportar = true;
  override mostrarExcluir = true;
  override txtTituloTabela = 'dcList.tituloTabela0';
  override displayedColumns: ColunaLista[] = [
    'docto_referencia',
    'lupa',
    'status_descritivo',
    'docto_validade',
    'docto_datacadastro',
    'pap_descricao',
  ];

  override configuraPagina(): void {
    this.lerTipoPesquisaGuardado();
    const guardados = DOCUMENTO_PESQUISAR.ler();
    if (guardados && this.dcListContext) {
      this.dcListContext.documentoPesquisar = guardados;
      this.dcListContext.formBuscaRapida.controls.filtroRapido.setValue(guardados.Docto_Referencia ?? '', { emitEvent: false });
    }
  }
}

/** Batch export, entered from the registered list: only signed documents can be chosen. */
@Injectable()
export class DcListExportarService extends DcListEstadoService {
  private readonly exportarService = inject(ExportarService);

  override mostrarBtnLote = true;
  override mostrarExcluir = true;
  override mostrarCancelar = true;
  override txtTituloTabela = 'dcList.tituloTabela0';
  override txtBtnLote = 'dcList.btnConfirmaExportar';
  override txtBtnCancelar = 'dcList.btnCancelaExportar';

  override desabilitaCheckbox(linha: LinhaDocumento): boolean {
    return !exportavel(linha);
  }

  override canSelectRow(linha: LinhaDocumento): boolean {
    return exportavel(linha);
  }

  /** Starts the export and returns at once; the list stays in this mode with its selection. */
  override async acaoEmLote(linhas: readonly LinhaDocumento[]): Promise<void> {
    const itens: ItemExportacao[] = linhas.map((linha) => ({
      doctoCodigo: linha.docto_codigo,
      doctoEmprCodigo: linha.empr_codigo,
      passcode: '',
      referencia: linha.docto_referencia,
    }));
    void this.exportarService.exportarDocs(this.dcListContext?.dadosLogin?.Sessao ?? '', itens);
  }
}

/** Batch delete, entered from the registered list. */
@Injectable()
export class DcListExcluirService extends DcListEstadoService {
  private readonly dialog = inject(MatDialog);

  override mostrarBtnLote = true;
  override mostrarCancelar = true;
  override txtTituloTabela = 'dcList.tituloTabela0';
  override txtBtnLote = 'dcList.btnConfirmaExclusão';
  override txtBtnCancelar = 'dcList.btnCancelaExclusão';

  /** Whatever the dialog ends with, the list reloads, back in the registered mode. */
  override async acaoEmLote(linhas: readonly LinhaDocumento[]): Promise<void> {
    const data: DadosExcluirLote = {
      Sessao: this.dcListContext?.dadosLogin?.Sessao ?? '',
      docto_emprcodigo_codigo: listaExclusao(linhas),
    };
    const ref = this.dialog.open(DcExcluirLoteDialogComponent, { width: '530px', height: '500px', data });
    await firstValueFrom(ref.afterClosed(), { defaultValue: undefined });
    this.dcListContext?.configuraPagina();
  }
}

/** The modes of one list, by the option they show; the export and delete modes are entered by buttons. */
@Injectable()
export class ModosLista {
  readonly base = inject(DcListEstadoService);
  readonly exportar = inject(DcListExportarService);
  readonly excluir = inject(DcListExcluirService);
  private readonly porOpcao: ReadonlyMap<number, DcListEstadoService> = new Map<number, DcListEstadoService>([
    [Opcao.ASSINA_COM_CERTIFICADO, inject(DcListAssinarComCertificadoService)],
    [Opcao.ASSINA_SEM_CERTIFICADO, inject(DcListAssinarSemCertificadoService)],
    [Opcao.APROVA, inject(DcListAprovarService)],
    [Opcao.SIGN_AND_PAY, inject(DcListPagarService)],
    [Opcao.DOCUMENTOS_CADASTRADOS, inject(DcListCadastradosService)],
  ]);

  /** The mode of an option; none for the lists that keep the mode they have (1 and 2). */
  daOpcao(opcao: number | null | undefined): DcListEstadoService | null {
    return opcao === null || opcao === undefined ? null : (this.porOpcao.get(Number(opcao)) ?? null);
  }
}

/** A list's own set of modes, for its component's `providers`. */
export function provideModosLista(): Provider[] {
  return [
    DcListEstadoService,
    DcListAssinarComCertificadoService,
    DcListAssinarSemCertificadoService,
    DcListAprovarService,
    DcListPagarService,
    DcListCadastradosService,
    DcListExportarService,
    DcListExcluirService,
    ModosLista,
  ];
}
