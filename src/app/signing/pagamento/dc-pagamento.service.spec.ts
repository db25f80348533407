/*
 * Exercises the payment flow from reading the payment data to the bank's return, with the back
 * end, the dialogs and the browser window replaced by doubles. The helper `pagar` scripts the
 * answers of the start and institution dialogs, serves the payment data and returns when the
 * service's own `pagar` has settled. The last group calls `retornoDoBanco` directly and works on
 * the `PAGAMENTO_INICIADO` record, which the service writes before leaving for the bank and
 * removes when a receipt is granted.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { convertToParamMap, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { LoginService } from '../../core/session/login.service';
import { PAGAMENTO_INICIADO } from '../../core/session/passagens/pagamento';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { CheckoutDialogComponent } from './checkout-dialog/checkout-dialog.component';
import { DcPagamentoService } from './dc-pagamento.service';
import { InicioPagamentoDialogComponent } from './inicio-pagamento-dialog/inicio-pagamento-dialog.component';
import { BANCO_DEMONSTRACAO, JanelaPagamento } from './janela-pagamento';
import { MarcasDialogComponent } from './marcas-dialog/marcas-dialog.component';
import { CheckoutConfirmado, MarcaPagamento, RegistroPagamento } from './models';
import { quando } from '../../core/testing/quando';

/**
 * Payer and receiver carry the same company number, and the payer also has a CPF, so a case can
 * choose between the company and the personal account.
 */
const DADOS = {
  CodErro: 0,
  recebedor_nome_fan: 'Horizonte',
  recebedor_cnpj: '11222333000181',
  pagador_nome_fan: 'Horizonte',
  pagador_cnpj: '11222333000181',
  pagador_nome: 'Ana Souza',
  pagador_cpf: '39053344705',
};

/**
 * The description is 141 characters long, one more than the checkout dialog lets through.
 */
const CHECKOUT: CheckoutConfirmado = {
  AccountIspb: 'I',
  AccountIssuer: 'AG',
  AccountNumber: 'N',
  AccountType: 'T',
  InstitutionName: 'Inst',
  PersonDocument: '11222333000181',
  PersonName: 'Horizonte',
  PersonType: 'PJ',
  PixKey: 'chave@doc',
  PixType: 'EMAIL',
  Description: 'x'.repeat(141),
  Motivo: '',
};

/** The dialogs as the payer answers them: each open is recorded with its data, and closes with the scripted value. */
class DialogosRoteirizados {
  readonly abertos: { componente: unknown; data: unknown }[] = [];
  /**
   * Keyed by component, so opening the same dialog again replaces its earlier entry.
   */
  readonly fechamentos = new Map<unknown, Subject<unknown>>();
  respostas = new Map<unknown, unknown>();

  /**
   * Offers just `afterClosed`, the one part of the dialog reference that the service uses.
   */
  open(componente: unknown, config: { data?: unknown }) {
    this.abertos.push({ componente, data: config.data });
    const fechar = new Subject<unknown>();
    this.fechamentos.set(componente, fechar);
    // The checkout is left open, because `pagar` does not wait for it; a test closes it through
    // `fechamentos`.
    if (componente !== CheckoutDialogComponent) {
      // The close must come after this method returns: the service subscribes to `afterClosed`
      // only then, and a Subject does not repeat a value sent earlier. A microtask is late enough,
      // as the subscription is made in the same turn.
      queueMicrotask(() => {
        fechar.next(this.respostas.get(componente));
        fechar.complete();
      });
    }
    return { afterClosed: () => fechar.asObservable() };
  }
}

describe('DcPagamentoService', () => {
  let http: HttpTestingController;
  let service: DcPagamentoService;
  let dialogos: DialogosRoteirizados;
  let janela: { href: string; sair: ReturnType<typeof vi.fn>; abrirNovaJanela: ReturnType<typeof vi.fn> };
  let mensagens: { openInfoDialog: ReturnType<typeof vi.fn>; openErrorDialog: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Starts the test without entries a previous one left in session storage, such as an attempt
    // that would make a return look valid.
    sessionStorage.clear();
    dialogos = new DialogosRoteirizados();
    // The address ends in the Router stub's url. What stands before it, including the client's
    // `/cartorio` folder, is the base that the return address is expected to keep.
    janela = { href: 'http://127.0.0.1:4200/cartorio/visualizar-documento', sair: vi.fn(), abrirNovaJanela: vi.fn() };
    mensagens = { openInfoDialog: vi.fn(), openErrorDialog: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTraducaoTeste('pt'),
        { provide: MatDialog, useValue: dialogos },
        { provide: ErrorMessageService, useValue: mensagens },
        { provide: LoginService, useValue: { getDadosLogin: () => ({ vxcoluna: [{ Sessao: 'S1', Empr_Codigo: 101 }] }) } },
        { provide: Router, useValue: { url: '/visualizar-documento' } },
        { provide: BANCO_DEMONSTRACAO, useValue: '/vxwebapi/banco-demo/' },
        {
          provide: JanelaPagamento,
          useValue: {
            href: () => janela.href,
            origem: () => 'http://127.0.0.1:4200',
            baseUri: () => 'http://127.0.0.1:4200/cartorio/',
            sair: janela.sair,
            abrirNovaJanela: janela.abrirNovaJanela,
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(DcPagamentoService);
  });

  // Fails a test that leaves a request unexpected or unanswered. For the flows that stop early,
  // this is what proves that nothing was sent.
  afterEach(() => http.verify());

  // Runs the flow up to the open checkout, or to the point where the scripted payer leaves. An
  // undefined answer stands for a dialog dismissed without a value.
  async function pagar(inicio: unknown, marca: MarcaPagamento | undefined, dados: Record<string, unknown> = DADOS) {
    dialogos.respostas = new Map<unknown, unknown>([
      [InicioPagamentoDialogComponent, inicio],
      [MarcasDialogComponent, marca],
    ]);
    // The role's company (101) and the document's company (102) differ on purpose: if the two
    // arguments were swapped, the body checked below would show it.
    const feito = service.pagar(101, 102, 50_001, 6, 1, 100, 2.5, 'chave@doc');
    // The request is posted before the service's first await gives way, so it can be expected
    // without waiting.
    const pedido = http.expectOne((r) => r.url.endsWith('/ConsultarDadosPagamento'));
    expect(pedido.request.body).toEqual({ Sessao: 'S1', Docto_Empr_Codigo: 102, Docto_Codigo: 50_001, Papel_Codigo: 6 });
    pedido.flush({ vxcoluna: [dados] });
    await feito;
  }

  const abertos = () => dialogos.abertos.map((a) => a.componente);
  // The service adds `iniciar` to this data, which is why the record is compared with
  // toMatchObject and not as a whole.
  const registro = () => dialogos.abertos.find((a) => a.componente === CheckoutDialogComponent)?.data as RegistroPagamento;
  const confirmar = async (valor: CheckoutConfirmado | undefined) => {
    const fechar = dialogos.fechamentos.get(CheckoutDialogComponent)!;
    fechar.next(valor);
    fechar.complete();
    await Promise.resolve();
  };

  // The first two rows script an institution as well, so only the start dialog's answer can be
  // what stops them. The list of opened dialogs is compared whole and in order, which also shows
  // that the checkout did not open.
  it.each<[string, unknown, MarcaPagamento | undefined, unknown[]]>([
    ['the start dialog left by its cross or "Voltar"', { mostrarMarcas: false }, { organisationId: 'o' }, [InicioPagamentoDialogComponent]],
    ['the start dialog dismissed without a value', undefined, { organisationId: 'o' }, [InicioPagamentoDialogComponent]],
    ['no institution chosen', { mostrarMarcas: true }, undefined, [InicioPagamentoDialogComponent, MarcasDialogComponent]],
  ])('%s ends the flow with nothing sent', async (_caso, inicio, marca, esperados) => {
    await pagar(inicio, marca);
    expect(abertos()).toEqual(esperados);
  });

  // The service empties `pagador_cnpj` unless `usaContaPJ` is exactly true, so unticked and absent
  // count alike. In the last row the field holds an 11-digit CPF, which must not go out as a
  // company number.
  it.each<[string, unknown, string, string]>([
    ['company account ticked', { mostrarMarcas: true, usaContaPJ: true }, '11222333000181', DADOS.pagador_cnpj],
    ['company account not ticked', { mostrarMarcas: true, usaContaPJ: false }, '11222333000181', ''],
    ['a payer with a CPF only', { mostrarMarcas: true }, '39053344705', ''],
  ])('%s: the payment goes out with documentCnpj %j', async (_caso, inicio, cnpj, esperado) => {
    await pagar(inicio, { organisationId: 'org', brandId: '', AuthorisationServerId: 'as1', customerFriendlyName: 'Banco Demo' }, { ...DADOS, pagador_cnpj: cnpj });
    // `valorTotal` is 100 + 2.5 = 102.5. The service fills it and the institution's name in after
    // the choice; until then the record holds placeholders.
    expect(registro()).toMatchObject({ valor: 100, taxa: 2.5, valorTotal: 102.5, chavePix: 'chave@doc', marcaSelecionada: 'Banco Demo' });
    await confirmar(CHECKOUT);
    const pedido = http.expectOne((r) => r.url.endsWith('/IniciarPagamentoCelcoin'));
    expect(pedido.request.body).toMatchObject({ documentCnpj: esperado, brandId: 'as1', amount: '102.50' });
    pedido.flush({ Table1: [{ authorizationUrl: 'https://banco.com.br/ok', transactionId: 'T1' }] });
  });

  it('on Confirm: the notice, one request with a fresh client id and the return address, then the hand-off and the bank', async () => {
    await pagar({ mostrarMarcas: true }, { organisationId: 'org', brandId: 'b1' });
    // pagar has returned while the checkout is still open.
    expect(http.match(() => true)).toEqual([]);
    await confirmar(CHECKOUT);
    expect(mensagens.openInfoDialog).toHaveBeenCalledWith('Você será redirecionado para o banco escolhido', 'Aguarde.');
    const pedido = http.expectOne((r) => r.url.endsWith('/IniciarPagamentoCelcoin'));
    const corpo = pedido.request.body as Record<string, string>;
    // The path keeps the client's `/cartorio` folder and replaces only the route behind it.
    expect(corpo['redirectUrl']).toBe('http://127.0.0.1:4200/cartorio/p/dc-detalhes');
    expect(corpo['clientTransactionId']).toMatch(/^\d{11}$/);
    // This fixed value has eleven digits too, so the pattern above would not rule it out.
    expect(corpo['clientTransactionId']).not.toBe('00000000001');
    // A long Pix message that reached the flow is sent whole; the checkout is what holds it back.
    expect(corpo['description']).toHaveLength(141);
    // The service leaves the page only once the answer has given it an address; while the request
    // is pending the window must stay.
    expect(janela.sair).not.toHaveBeenCalled();
    pedido.flush({ Table1: [{ authorizationUrl: 'https://banco.com.br/autorizar?id=9', transactionId: 'T9' }] });
    // The flush only settles the promise the service awaits. The rest of its method runs in a
    // later microtask, so a direct check here would come too early.
    await quando(() => expect(janela.sair).toHaveBeenCalledWith('https://banco.com.br/autorizar?id=9'));
    // The document is stored next to the ids because `retornoDoBanco` compares it with the page
    // the bank returns to.
    expect(PAGAMENTO_INICIADO.ler()).toEqual({ transactionId: 'T9', clientTransactionId: corpo['clientTransactionId'], docto_codigo: 50_001, docto_empr_codigo: 102 });
  });

  it('"Voltar" in the checkout sends nothing and shows nothing', async () => {
    await pagar({ mostrarMarcas: true }, { organisationId: 'org', brandId: 'b1' });
    await confirmar(undefined);
    // The notice is the first thing the service shows when a start begins, so its absence means
    // that no start was entered.
    expect(mensagens.openInfoDialog).not.toHaveBeenCalled();
    http.expectNone((r) => r.url.endsWith('/IniciarPagamentoCelcoin'));
  });

  it.each(['http://banco.com.br/autorizar', 'javascript:alert(1)', ''])('a bank address %j keeps the window and says why', async (endereco) => {
    await pagar({ mostrarMarcas: true }, { organisationId: 'org', brandId: 'b1' });
    await confirmar(CHECKOUT);
    http.expectOne((r) => r.url.endsWith('/IniciarPagamentoCelcoin')).flush({ Table1: [{ authorizationUrl: endereco, transactionId: 'T9' }] });
    await quando(() => expect(mensagens.openErrorDialog).toHaveBeenCalled());
    expect(janela.sair).not.toHaveBeenCalled();
    // A refused address makes the service return before it writes the record, so no attempt is
    // left that a later return could match.
    expect(PAGAMENTO_INICIADO.ler()).toBeNull();
  });

  // Code 44 is not one the interceptor shows itself, so `pagar` passes the error on for its caller
  // to report; failures already shown end quietly instead.
  it('refused payment data fails pagar with its message and opens no dialog', async () => {
    const feito = service.pagar(101, 102, 50_001, 6, 1, 100, 0, 'chave');
    http.expectOne((r) => r.url.endsWith('/ConsultarDadosPagamento')).flush({ vxcoluna: [{ CodErro: 44, MsgErro: 'Documento não aguarda o seu pagamento.' }] });
    await expect(feito).rejects.toThrow('Documento não aguarda o seu pagamento.');
    // The payment data is read before the first dialog, so a refusal leaves nothing to close.
    expect(abertos()).toEqual([]);
  });

  describe('retornoDoBanco', () => {
    const LOTE_7 = { cod: 7, empr_codigo: 101 };
    // The record belongs to document 7 of company 101, the same pair as `LOTE_7`; the cases vary
    // only the transaction id and the page's document.
    const guardar = (transactionId: string) =>
      PAGAMENTO_INICIADO.gravar({ transactionId, clientTransactionId: '12345678901', docto_codigo: 7, docto_empr_codigo: 101 });

    // After the name, the columns are the query, the stored attempt's id, the page's document, the
    // expected receipt id and whether a refusal is shown. The last one separates two kinds of
    // null: a bank error or a missing state ends silently, while a state that does not match is
    // refused with a message.
    it.each<[string, Record<string, string>, string | null, typeof LOTE_7, string | null, boolean]>([
      ['the attempt this window started', { state: 'T1' }, 'T1', LOTE_7, 'T1', false],
      ['an error from the bank', { state: 'T1', error: 'access_denied' }, 'T1', LOTE_7, null, false],
      ['no state at all', {}, 'T1', LOTE_7, null, false],
      ['a forged state', { state: 'OUTRO' }, 'T1', LOTE_7, null, true],
      ['a state when no attempt was started here', { state: 'T1' }, null, LOTE_7, null, true],
      ["the attempt's state on another document's page", { state: 'T1' }, 'T1', { cod: 8, empr_codigo: 101 }, null, true],
    ])('%s', (_caso, consulta, guardado, documento, esperado, recusado) => {
      // A null here leaves no attempt stored, as in a window that never started a payment.
      if (guardado) guardar(guardado);
      expect(service.retornoDoBanco(convertToParamMap(consulta), documento)).toBe(esperado);
      expect(mensagens.openErrorDialog).toHaveBeenCalledTimes(recusado ? 1 : 0);
      if (recusado) expect(mensagens.openErrorDialog).toHaveBeenCalledWith('Este retorno do banco não corresponde ao último pagamento iniciado nesta janela. Nenhum recibo foi aberto.');
    });

    it('serves one receipt: the same return replayed, here or on another document, is refused', () => {
      guardar('T1');
      expect(service.retornoDoBanco(convertToParamMap({ state: 'T1' }), LOTE_7)).toBe('T1');
      // The record is removed as the id is handed out, so both replays below meet an empty record
      // and are refused, the matching document included.
      expect(PAGAMENTO_INICIADO.ler()).toBeNull();
      expect(service.retornoDoBanco(convertToParamMap({ state: 'T1' }), LOTE_7)).toBeNull();
      expect(service.retornoDoBanco(convertToParamMap({ state: 'T1' }), { cod: 8, empr_codigo: 101 })).toBeNull();
      expect(mensagens.openErrorDialog).toHaveBeenCalledTimes(2);
    });

    // Only a return that earns a receipt removes the record. If a refusal removed it too, a stray
    // return on document 8 would cost the payer the receipt for document 7.
    it('a refused return leaves the attempt for its own return', () => {
      guardar('T1');
      expect(service.retornoDoBanco(convertToParamMap({ state: 'T1' }), { cod: 8, empr_codigo: 101 })).toBeNull();
      expect(service.retornoDoBanco(convertToParamMap({ state: 'T1' }), LOTE_7)).toBe('T1');
    });
  });
});
