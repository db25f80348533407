import { HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable, Subject } from 'rxjs';
import { falhaDe } from '../../core/http/envelope';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { avisarFalha } from '../../core/tela/falha-tela';
import { DOCUMENTOS_ASSINAR } from '../../core/session/passagens/assinatura';
import { ParamDetalhes, ROTA_DC_DETALHES } from '../../core/session/passagens/detalhes';
import { LoginService } from '../../core/session/login.service';
import { DocumentoService } from '../../documents/documento.service';
import { AssinaturaDigitalService } from '../../signing/assinatura-digital.service';
import { AssinaturaEletronicaService } from '../../signing/assinatura-eletronica.service';
import { AssinaturaManuscritaService } from '../../signing/manuscrita/assinatura-manuscrita.service';
import { DcPagamentoService } from '../../signing/pagamento/dc-pagamento.service';
import { valorArredondado } from '../../signing/pagamento/regras-pagamento';
import { PAD_ASSINATURA, PAD_RUBRICA } from '../../signing/manuscrita/models';
import { DcDetalhesService } from '../dc-detalhes.service';
import { DcVisualizarService } from '../dc-visualizar/dc-visualizar.service';
import { ArquivoDocumento, DetalhesDocumento, InfoAManu, novoInfoAManu } from '../models';
import {
  carimbaArquivo,
  documentoAssinarCertificado,
  documentoAssinarEletronica,
  ehPdf,
  formaAssinatura,
  MAXIMO_RUBRICAS_NA_MARGEM,
  MENSAGEM_AUDITORIA_VISUALIZACAO,
  OPERACAO_VISUALIZACAO,
  modoVisualizacao,
  pedeAssinaturaManuscrita,
  pedeRubrica,
  rubricasAnteriores,
  temArquivoVisualizavel,
} from './regras-fluxo-assinatura';

/** What a flow starts from: the page's rows and the document it was opened with. */
export interface InicioFluxo {
  linha: DetalhesDocumento;
  param: ParamDetalhes;
}

/** The state one run holds; nothing of it lives on the page, which the viewer replaces. */
interface EstadoFluxo extends InicioFluxo {
  sessao: string;
  info: InfoAManu;
  /** The fetched file; its `base64_rubrica` is the working copy. */
  arquivo?: ArquivoDocumento;
}

/** A handwriting step the user left (a dialog cancelled, a save refused): the flow returns to the details page. */
class Abandonado extends Error {}

/**
 * View and sign of the details page: the viewer, initials stamped on the file, the
 * handwritten signature, then the signature the document asks of this user. It runs
 * here rather than on the page because handing the file to the viewer destroys the
 * page; the flow carries on and ends on a fresh details page.
 */
@Injectable({ providedIn: 'root' })
export class FluxoAssinaturaService {
  private readonly detalhesService = inject(DcDetalhesService);
  private readonly documentoService = inject(DocumentoService);
  private readonly pagamento = inject(DcPagamentoService);
  private readonly visualizar = inject(DcVisualizarService);
  private readonly loginService = inject(LoginService);
  private readonly manuscrita = inject(AssinaturaManuscritaService);
  private readonly assinaturaEletronica = inject(AssinaturaEletronicaService);
  private readonly assinaturaDigital = inject(AssinaturaDigitalService);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);

  /** On while a flow runs: every sign button waits for it, so at most one flow runs. */
  readonly emAndamento = signal(false);
  /** The flow ended on the details page it started from: that page loads its details again. */
  readonly recarregar = new Subject<void>();

  async visualizarEAssinar(inicio: InicioFluxo): Promise<void> {
    if (this.emAndamento()) {
      return;
    }
    this.emAndamento.set(true);
    const estado: EstadoFluxo = { ...inicio, sessao: this.sessaoId(), info: novoInfoAManu() };
    try {
      if (temArquivoVisualizavel(estado.linha) && !(await this.visualizarDocumentoAssinatura(estado))) {
        return;
      }
      await this.assinar(estado);
    } catch (erro) {
      this.mostrarFalha(erro);
    } finally {
      this.emAndamento.set(false);
    }
  }

  /** First viewing; false when the user went back from the viewer. */
  private async visualizarDocumentoAssinatura(estado: EstadoFluxo): Promise<boolean> {
    const arquivo = await this.buscaArquivoNoBD(estado);
    this.gravarLogAuditoriaVisualizacaoDocumento(estado);
    return this.visualizar.visualizarDocumento(modoVisualizacao(estado.linha, estado.info.hasInfoRubrica), arquivo.docto_nome ?? '', arquivo.base64_rubrica ?? '');
  }

  /** The file, with its working copy starting from the file as registered when no initials were stamped yet. */
  private async buscaArquivoNoBD(estado: EstadoFluxo): Promise<ArquivoDocumento> {
    const { cod, empr_codigo } = estado.param;
    const arquivo = await firstValueFrom(this.detalhesService.visualizarDocumento(estado.sessao, cod, empr_codigo, 'I'));
    estado.arquivo = { ...arquivo, base64_rubrica: arquivo.base64_rubrica || arquivo.base64 || '' };
    return estado.arquivo;
  }

  /** Posted without waiting: a failed audit entry never stops the signature. */
  private gravarLogAuditoriaVisualizacaoDocumento({ sessao, linha }: EstadoFluxo): void {
    this.documentoService
      .gravarLogAuditoriaDocumento(
        sessao,
        linha.docto_codigo ?? 0,
        OPERACAO_VISUALIZACAO,
        linha.docto_empr_codigo ?? 0,
        MENSAGEM_AUDITORIA_VISUALIZACAO + String(linha.docto_referencia ?? ''),
        (linha['tbdocsis_sis_codigo'] as number | string | undefined) ?? '',
      )
      .subscribe({ error: () => undefined });
  }

  /** Handwriting steps, then the signature; a step the user left returns to the details page. */
  private async assinar(estado: EstadoFluxo): Promise<void> {
    try {
      await this.procAssinaturaRubricaManuscrita(estado);
    } catch (erro) {
      if (!(erro instanceof Abandonado)) {
        throw erro;
      }
      await this.router.navigateByUrl(ROTA_DC_DETALHES);
      await this.retornarDetalhesDocumento();
      return;
    }
    switch (formaAssinatura(estado.linha)) {
      case 'eletronica':
        DOCUMENTOS_ASSINAR.gravar([documentoAssinarEletronica(estado.linha)]);
        await firstValueFrom(this.assinaturaEletronica.assinarEletronica(), { defaultValue: undefined });
        break;
      case 'pagamento':
        await this.pagar(estado);
        break;
      case 'certificado':
        // Its own dialogs tell how it went; whatever it answers, the page shows the outcome.
        await this.assinaturaDigital.aceitaDeclaracaoEAssina([documentoAssinarCertificado(estado.linha)]);
        break;
    }
    await this.retornarDetalhesDocumento();
  }

  /** Zodi & Duv: the flow goes on once the checkout is open; the redirect to the bank comes later. */
  private async pagar({ linha }: EstadoFluxo): Promise<void> {
    await this.pagamento.pagar(
      linha['pap_empr_codigo'] as number | string,
      linha.docto_empr_codigo ?? 0,
      linha.docto_codigo ?? 0,
      linha['pap_codigo'] as number | string,
      linha['pap_cont_codigo'] as number | string,
      valorArredondado(linha['docto_valor']),
      linha['taxa_sign_and_pay'] as number | string,
      String(linha['chave_pix_sign_and_pay'] ?? ''),
    );
  }

  private async procAssinaturaRubricaManuscrita(estado: EstadoFluxo): Promise<void> {
    const { linha, info, param } = estado;
    const papel = (linha['pap_codigo'] as number | string | undefined) ?? 0;
    info.hasInfoAssinatura = false;
    if (pedeRubrica(linha)) {
      await this.coletaRubrica(estado);
      const arquivo = estado.arquivo;
      if (linha.flag_grava_doc === 'S' && arquivo && ehPdf(arquivo.docto_nome)) {
        const continuar = await this.visualizar.visualizarDocumento(modoVisualizacao(linha, true), arquivo.docto_nome ?? '', arquivo.base64_rubrica ?? '');
        if (!continuar) {
          throw new Abandonado();
        }
      }
      await this.salvar(this.detalhesService.rubricaSalvar(estado.sessao, param.cod, param.empr_codigo, papel, info));
    }
    if (pedeAssinaturaManuscrita(linha)) {
      await this.coletaAssinaturaManuscrita(estado);
      await this.salvar(this.detalhesService.assinaturaManuscritaSalvar(estado.sessao, param.cod, param.empr_codigo, papel, info));
    }
  }

  private async coletaRubrica(estado: EstadoFluxo): Promise<void> {
    const { linha, info } = estado;
    info.hasInfoRubrica = false;
    const { imgRubrica } = await this.imagensCadastradas(estado);
    const imagem = await this.coletaManuscrita('', imgRubrica, PAD_RUBRICA, 'imgRub');
    const arquivo = estado.arquivo;
    const anteriores = rubricasAnteriores(linha);
    if (arquivo && carimbaArquivo(linha, arquivo.docto_nome)) {
      if (anteriores < MAXIMO_RUBRICAS_NA_MARGEM) {
        arquivo.base64_rubrica = await this.manuscrita.insertStamp(arquivo.base64_rubrica ?? '', imagem, anteriores + 1);
      } else {
        this.mensagens.openInfoDialog(this.translate.instant('dcWorkflowRep.avisoRubrica'), this.translate.instant('dcWorkflowRep.alertaCabec'));
      }
    }
    info.hasInfoRubrica = true;
    info.rubrica_no = anteriores + 1;
    info.imgRubrica = imagem;
    info.doctoCopia = arquivo?.base64_rubrica ?? '';
  }

  private async coletaAssinaturaManuscrita(estado: EstadoFluxo): Promise<void> {
    const { imgAssinatura } = await this.imagensCadastradas(estado);
    estado.info.imgAssinatura = await this.coletaManuscrita(imgAssinatura, estado.info.imgRubrica, PAD_ASSINATURA, 'imgAss');
    estado.info.hasInfoAssinatura = true;
  }

  /** One handwriting dialog; a cancel, or a dialog closed without an answer, leaves the flow. */
  private async coletaManuscrita(assinatura: string, rubrica: string, quais: number, campo: 'imgAss' | 'imgRub'): Promise<string> {
    const nome = this.loginService.getDadosLogin()?.vxcoluna?.[0]?.Repr_Nome ?? '';
    const resposta = await this.manuscrita.getHandySignature(nome, assinatura, rubrica, quais);
    if (!resposta || resposta.canceled) {
      throw new Abandonado();
    }
    return resposta[campo] ?? '';
  }

  /** The user's stored images, asked again: they may have changed since the login. */
  private async imagensCadastradas(estado: EstadoFluxo): Promise<{ imgAssinatura: string; imgRubrica: string }> {
    await firstValueFrom(this.loginService.consultarImgAssRubrica(estado.sessao));
    return this.loginService.getImgAssRubrica();
  }

  /** A refused save shows the back end's text and leaves the flow. */
  private async salvar(pedido: Observable<void>): Promise<void> {
    try {
      await firstValueFrom(pedido, { defaultValue: undefined });
    } catch (erro) {
      this.mostrarFalha(erro);
      throw new Abandonado();
    }
  }

  /** A flow that never left the details page reloads it; one that went through the viewer opens a fresh one. */
  private async retornarDetalhesDocumento(): Promise<void> {
    if (this.router.url.includes('dc-detalhes')) {
      this.recarregar.next();
    } else {
      await this.router.navigateByUrl(ROTA_DC_DETALHES);
    }
  }

  private mostrarFalha(erro: unknown): void {
    const falha = falhaDe(erro);
    // The envelope interceptor has shown codes 1 and 5 already.
    if (falha.exibida) {
      return;
    }
    // A request that got no answer reads as the connection it is, not as the browser's text.
    if (erro instanceof HttpErrorResponse) {
      avisarFalha(this.mensagens, this.translate, erro);
      return;
    }
    this.mensagens.openErrorDialog(falha.message || this.translate.instant('dcDetalhes.documentoIndisponivel'));
  }

  private sessaoId(): string {
    return this.loginService.getDadosLogin()?.vxcoluna?.[0]?.Sessao ?? '';
  }
}
