import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { MatDialog, MatDialogConfig } from '@angular/material/dialog';
import { ParamMap, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, map, Observable } from 'rxjs';
import { endpoint } from '../../core/config/portal-api';
import { falhaDe, linhaOuRecusa } from '../../core/http/envelope';
import { avisarFalha } from '../../core/tela/falha-tela';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { LoginService } from '../../core/session/login.service';
import { PAGAMENTO_INICIADO } from '../../core/session/passagens/pagamento';
import { CheckoutDialogComponent } from './checkout-dialog/checkout-dialog.component';
import { InicioPagamentoDialogComponent } from './inicio-pagamento-dialog/inicio-pagamento-dialog.component';
import { BANCO_DEMONSTRACAO, JanelaPagamento } from './janela-pagamento';
import { MarcasDialogComponent } from './marcas-dialog/marcas-dialog.component';
import {
  CheckoutConfirmado,
  CheckoutResult,
  DadosCheckout,
  DadosInicioPagamento,
  DadosPagamento,
  InicioPagamentoFechado,
  MarcaPagamento,
  ReceiptData,
  RegistroPagamento,
  RespostaCelcoin,
} from './models';
import {
  brandIdDe,
  CAMINHO_RETORNO,
  conferirRetorno,
  corpoIniciarPagamento,
  DocumentoRetorno,
  enderecoBancoAceito,
  enderecoBase,
  novoClientTransactionId,
  valorTotal,
} from './regras-pagamento';

/** How every dialog of the payment opens. */
export const CONFIG_DIALOGO_PAGAMENTO: MatDialogConfig = { autoFocus: false, maxWidth: '600px', width: '100%' };

interface RespostaInicio {
  authorizationUrl?: string;
  transactionId?: string;
}

/**
 * Zodi & Duv: the five payment calls, and the road from the document to the payer's
 * bank. The bank sends the window back to the details page with `state` or `error`.
 */
@Injectable({ providedIn: 'root' })
export class DcPagamentoService {
  private readonly http = inject(HttpClient);
  private readonly dialog = inject(MatDialog);
  private readonly loginService = inject(LoginService);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly janela = inject(JanelaPagamento);
  private readonly prefixoDemo = inject(BANCO_DEMONSTRACAO);

  consultarDadosPagamento(sessao: string, codEmprDoc: number | string, codDoc: number | string, codPapel: number | string): Observable<DadosPagamento> {
    return this.http
      .post(endpoint('ConsultarDadosPagamento'), { Sessao: sessao, Docto_Empr_Codigo: codEmprDoc, Docto_Codigo: codDoc, Papel_Codigo: codPapel })
      .pipe(map((resposta) => linhaOuRecusa<DadosPagamento>(resposta)));
  }

  consultarMarcasCelcoin(): Observable<RespostaCelcoin<MarcaPagamento>> {
    return this.http.post<RespostaCelcoin<MarcaPagamento>>(endpoint('ConsultarMarcasCelcoin'), {});
  }

  iniciarPagamentoCelcoin(corpo: Record<string, unknown>): Observable<RespostaCelcoin<RespostaInicio>> {
    return this.http.post<RespostaCelcoin<RespostaInicio>>(endpoint('IniciarPagamentoCelcoin'), corpo);
  }

  checkoutCelcoin(sessao: string, pixCode: string): Observable<RespostaCelcoin<CheckoutResult>> {
    return this.http.post<RespostaCelcoin<CheckoutResult>>(endpoint('CheckoutCelcoin'), { Sessao: sessao, pixCode });
  }

  reciboCelcoin(sessao: string, transactionId: string): Observable<RespostaCelcoin<ReceiptData>> {
    return this.http.post<RespostaCelcoin<ReceiptData>>(endpoint('ReciboCelcoin'), { sessao, transactionId });
  }

  /**
   * Leads the payer through the start, institutions and checkout dialogs. Completes
   * once the checkout is open (or the payer left earlier); the confirmation, the
   * request and the redirect follow on their own. Fails only when the payment data
   * cannot be read.
   */
  async pagar(
    papelEmprCodigo: number | string,
    codEmprDoc: number | string,
    codDoc: number | string,
    codPapel: number | string,
    papelReprCodigo: number | string,
    valor: number | string,
    taxa: number | string,
    chavePix: string,
  ): Promise<void> {
    const sessao = String(this.loginService.getDadosLogin()?.vxcoluna?.[0]?.Sessao ?? '');
    let dadosPagamento: DadosPagamento;
    try {
      dadosPagamento = await firstValueFrom(this.consultarDadosPagamento(sessao, codEmprDoc, codDoc, codPapel));
    } catch (erro) {
      // The interceptor has shown codes 1 and 5 already: the caller would show them twice.
      if (falhaDe(erro).exibida) return;
      throw erro;
    }

    const dadosInicio: DadosInicioPagamento = { dadosPagamento, codEmprDoc, codDoc, codPapel };
    const inicio = await this.esperar<InicioPagamentoFechado>(InicioPagamentoDialogComponent, dadosInicio);
    if (!inicio?.mostrarMarcas) return;
    const registro: RegistroPagamento = { ...dadosPagamento, valor, taxa, valorTotal: 0, chavePix, marcaSelecionada: '' };
    if (inicio.usaContaPJ !== true) registro.pagador_cnpj = '';

    const escolhida = await this.esperar<MarcaPagamento>(MarcasDialogComponent);
    if (!escolhida) return;
    const marca: MarcaPagamento = { ...escolhida, brandId: brandIdDe(escolhida) };
    registro.valorTotal = valorTotal(valor, taxa);
    registro.marcaSelecionada = String(marca.customerFriendlyName ?? '');

    // The checkout starts the payment itself on "Confirmar", and closes once the start is answered.
    const contexto = { sessao, papelEmprCodigo, papelReprCodigo, codEmprDoc, codDoc };
    this.dialog.open<CheckoutDialogComponent, DadosCheckout, CheckoutConfirmado>(CheckoutDialogComponent, {
      ...CONFIG_DIALOGO_PAGAMENTO,
      data: { ...registro, iniciar: (confirmado) => this.irParaBanco(contexto, registro, marca, confirmado) },
    });
  }

  /**
   * The return from the bank: the transaction id to show the receipt for, or null.
   * A `state` that is not this window's last attempt on this very document is refused
   * with a message; the attempt's record serves one receipt only.
   */
  retornoDoBanco(consulta: ParamMap, documento: DocumentoRetorno | null): string | null {
    const retorno = conferirRetorno(consulta.get('state'), consulta.has('error'), PAGAMENTO_INICIADO.ler(), documento);
    if (retorno.tipo === 'recusado') {
      this.mensagens.openErrorDialog(this.translate.instant('dcPagamentoRecibo.retornoRecusado'));
      return null;
    }
    if (retorno.tipo !== 'recibo') return null;
    PAGAMENTO_INICIADO.remover();
    return retorno.transactionId;
  }

  /** Where the bank sends the window back: the details page under the client's own base address. */
  enderecoRetorno(): string {
    return enderecoBase(this.janela.href(), this.router.url, this.janela.baseUri()) + CAMINHO_RETORNO;
  }

  /** The portal's terms page, beside the app. */
  abrirTermos(): void {
    this.janela.abrirNovaJanela(enderecoBase(this.janela.href(), this.router.url, this.janela.baseUri()) + '/p/termos');
  }

  /**
   * Sends the payment's start and leaves for the bank. Answers false when the start
   * got no usable answer (a server failure, or an answer lost on the way): nothing
   * left for the bank, so the checkout stays open with what the payer typed and a
   * new "Confirmar" starts again. Codes 1 and 5 and an address refused end the flow.
   */
  private async irParaBanco(
    a: { sessao: string; papelEmprCodigo: number | string; papelReprCodigo: number | string; codEmprDoc: number | string; codDoc: number | string },
    registro: RegistroPagamento,
    marca: MarcaPagamento,
    checkout: CheckoutConfirmado,
  ): Promise<boolean> {
    this.mensagens.openInfoDialog(this.translate.instant('dcPagamentoCheckout.redirecionamento'), this.translate.instant('dcPagamentoCheckout.aguarde'));
    const clientTransactionId = novoClientTransactionId();
    const corpo = corpoIniciarPagamento({ ...a, redirectUrl: this.enderecoRetorno(), clientTransactionId }, registro, marca, checkout);
    let resposta: RespostaCelcoin<RespostaInicio>;
    try {
      resposta = await firstValueFrom(this.iniciarPagamentoCelcoin(corpo));
    } catch (erro) {
      // Codes 1 and 5 were already shown by the interceptor; anything else in the app's own words.
      const falha = avisarFalha(this.mensagens, this.translate, erro);
      return falha.exibida || falha.tipo === 'sessao' || falha.tipo === 'recusa';
    }
    const linha = resposta?.Table1?.[0];
    const endereco = enderecoBancoAceito(linha?.authorizationUrl, this.janela.origem(), this.prefixoDemo);
    if (!endereco) {
      this.mensagens.openErrorDialog(this.translate.instant('dcPagamentoCheckout.enderecoRecusado'));
      return true;
    }
    // A back end that names no transaction of its own takes the client's id as the transaction's.
    const transactionId = typeof linha?.transactionId === 'string' && linha.transactionId !== '' ? linha.transactionId : clientTransactionId;
    PAGAMENTO_INICIADO.gravar({ transactionId, clientTransactionId, docto_codigo: a.codDoc, docto_empr_codigo: a.codEmprDoc });
    this.janela.sair(endereco);
    return true;
  }

  private esperar<R>(componente: Parameters<MatDialog['open']>[0], data?: unknown): Promise<R | undefined> {
    return firstValueFrom(this.dialog.open<unknown, unknown, R>(componente, { ...CONFIG_DIALOGO_PAGAMENTO, data }).afterClosed(), {
      defaultValue: undefined,
    });
  }
}
