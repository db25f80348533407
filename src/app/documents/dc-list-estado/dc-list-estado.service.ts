import { inject, Injectable } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { DOCUMENTOS_ASSINAR } from '../../core/session/passagens/assinatura';
import { DOCUMENTO_PESQUISAR, TIPO_PESQUISA } from '../../core/session/passagens/documentos';
import { AssinaturaDigitalService } from '../../signing/assinatura-digital.service';
import { AssinaturaEletronicaService } from '../../signing/assinatura-eletronica.service';
import { DadosExcluirLote, DcExcluirLoteDialogComponent } from '../dc-excluir-lote/dc-excluir-lote-dialog.component';
import { DocumentoService } from '../documento.service';
import { ExportarService, ItemExportacao } from '../exportar/exportar.service';
import { LinhaDocumento } from '../models';
import { aprovarEmLote, mensagemFalhas, TEXTOS_APROVACAO } from './aprovacao-lote';
import { DcListContexto } from '../dc-list/dc-list-contexto';
import { ColunaLista, colunasPadrao, colunasComValor, exigeManuscritaOuRubrica, exportavel, listaExclusao } from './regras-modos';

/**
 * A list mode: the texts (translation keys), buttons, columns and batch action of
 * one document list. The table list copies them when it takes the mode and calls
 * its hooks. The base mode has no buttons and the seven default columns.
 */
@Injectable({ providedIn: 'root' })
export class DcListEstadoService {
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
  txtBtnCancelar = '';
  dcListContext: DcListContexto | null = null;

  setContext(lista: DcListContexto): void {
    this.dcListContext = lista;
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
    this.dcListContext?.atualizarQtdeContratos?.();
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
@Injectable({ providedIn: 'root' })
export class DcListAprovarService extends DcListAssinarAprovarBase {
  private readonly documentoService = inject(DocumentoService);
  private readonly errorMessage = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);

  override mostrarBtnLote = true;
  override mostrarFiltroAvancado = true;
  override mostrarFiltroAvancadoLimpar = true;
  override txtTituloTabela = 'dcList.tituloTabela10';
  override txtSubtituloTabela = 'dcList.subtituloTabela0';
  override textoNaoHaDocs = 'dcList.aprovar';
  override txtBtnLote = 'dcList.txtAprovarEmLote';

  override configuraPagina(): void {
    super.configuraPagina();
    this.lerTipoPesquisaGuardado();
  }

  /**
   * All approvals go out at once and the batch button is free again at once.
   * When every one has answered, the refused ones are reported with the server's
   * message and the list reloads once.
   */
  override async acaoEmLote(linhas: readonly LinhaDocumento[]): Promise<void> {
    const sessaoId = this.dcListContext?.dadosLogin?.Sessao ?? '';
    aprovarEmLote(this.documentoService, sessaoId, linhas).subscribe((resultados) => {
      if (resultados.some((r) => r.ok)) {
        this.errorMessage.openSuccessDialog(this.translate.instant(TEXTOS_APROVACAO.sucesso));
      }
      if (resultados.some((r) => !r.ok)) {
        this.errorMessage.openErrorDialog(mensagemFalhas(resultados, this.translate.instant(TEXTOS_APROVACAO.falha)));
      }
      this.recarregar();
    });
  }
}

/** Documents to sign with Zodi & Duv (option 3): signed and paid from the details page, no selection. */
@Injectable({ providedIn: 'root' })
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
@Injectable({ providedIn: 'root' })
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
@Injectable({ providedIn: 'root' })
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
@Injectable({ providedIn: 'root' })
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
