import { DestroyRef, DOCUMENT, inject, Injectable, Injector } from '@angular/core';
import { BreakpointObserver } from '@angular/cdk/layout';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, ReplaySubject, Subject } from 'rxjs';
import type { abrirNotificacao, VistaNotificacao } from './abrir-notificacao';
import { carregarDeNovoSeFalhar } from '../tela/carregar-de-novo';
import { PrimeiroOcioso } from '../primeiro-ocioso';
import { DadosNotificacao, TipoNotificacao } from './dados-notificacao';

export type TipoBox = TipoNotificacao | '';

export const TELA_PEQUENA = '(max-width: 575.98px)';

interface Modal {
  tipo: TipoNotificacao;
  id: string;
  guarda: string;
  altura?: string;
  vista: VistaNotificacao;
  cabecalhoPadrao: string;
}

const CABECALHO: Record<TipoNotificacao, string> = {
  success: 'headerDialogSuccess',
  info: 'headerDialogInfo',
  error: 'headerDialogError',
};

function simples(tipo: TipoNotificacao, id: string): Modal {
  return { tipo, id, guarda: id, altura: '390px', vista: 'simples', cabecalhoPadrao: CABECALHO[tipo] };
}

const SUCESSO = simples('success', 'successDialog');
const INFO = simples('info', 'infoDialog');
const ERRO = simples('error', 'errorDialog');
// The offer yields to a plain success dialog but not to another offer.
const OFERTA: Modal = { tipo: 'success', id: 'adDialog', guarda: 'successDialog', vista: 'oferta', cabecalhoPadrao: CABECALHO.success };

interface Exibicao {
  abrirNotificacao: typeof abrirNotificacao;
}

/** Once fetched, notifications open at once; before that, in the order they were asked for. */
let exibicao: Exibicao | undefined;
let carga: Promise<Exibicao> | undefined;

// Named with its emitted extension so the Node-side type check of the benchmarks accepts it too.
const buscarExibicao = carregarDeNovoSeFalhar(() => import('./abrir-notificacao.js'));

function carregarExibicao(): Promise<Exibicao> {
  carga ??= buscarExibicao().then(
    (modulo) => (exibicao = modulo),
    (erro: unknown) => {
      // A lost connection may come back: the next notification asks again.
      carga = undefined;
      throw erro;
    },
  );
  return carga;
}

/** The one way the client tells the user about errors, successes and notices. */
@Injectable({ providedIn: 'root' })
export class ErrorMessageService {
  private readonly injector = inject(Injector);
  private encerrado = false;
  private readonly breakpoints = inject(BreakpointObserver);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);

  private readonly message$ = new Subject<string>();
  private readonly useBox$ = new Subject<boolean>();
  private readonly subMessage$ = new Subject<string>();
  private readonly type$ = new Subject<TipoBox>();

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.encerrado = true));
    // Every failure is told through this code, one of a dropped connection too: it is
    // fetched once the first screen is idle, so a connection lost later can still be told.
    void inject(PrimeiroOcioso)
      .quando()
      .then(() => (this.encerrado ? undefined : carregarExibicao()))
      .catch(() => undefined);
  }

  /** Route that a click on the box's sub-message opens. */
  pagina?: string;

  getMessageObservable(): Observable<string> {
    return this.message$.asObservable();
  }

  getUseBoxObservable(): Observable<boolean> {
    return this.useBox$.asObservable();
  }

  getSubMessageObservable(): Observable<string> {
    return this.subMessage$.asObservable();
  }

  getTypeObservable(): Observable<TipoBox> {
    return this.type$.asObservable();
  }

  openSuccessBox(message: string, subMessage = '', scroll = false): Observable<boolean> {
    return this.abrirBox('success', message, subMessage, scroll);
  }

  openInfoBox(message: string, subMessage = '', scroll = false): Observable<boolean> {
    return this.abrirBox('info', message, subMessage, scroll);
  }

  openErrorBox(message: string, subMessage = '', scroll = false): Observable<boolean> {
    return this.abrirBox('error', message, subMessage, scroll);
  }

  openSuccessDialog(message: string, header?: string): Observable<boolean> {
    return this.abrirModal(SUCESSO, message, header);
  }

  openInfoDialog(message: string, header?: string): Observable<boolean> {
    return this.abrirModal(INFO, message, header);
  }

  openErrorDialog(message: string, header?: string): Observable<boolean> {
    return this.abrirModal(ERRO, message, header);
  }

  openSuccessAndAdDialog(message: string, header?: string): Observable<boolean> {
    return this.abrirModal(OFERTA, message, header);
  }

  resetMessage(): void {
    this.message$.next('');
    this.useBox$.next(false);
    this.subMessage$.next('');
    this.type$.next('');
  }

  sendToPage(rota: string): void {
    this.pagina = rota;
  }

  isTelaPequena(): boolean {
    return this.breakpoints.isMatched(TELA_PEQUENA);
  }

  private abrirBox(tipo: TipoNotificacao, message: string, subMessage: string, scroll: boolean): Observable<boolean> {
    this.message$.next(message);
    this.subMessage$.next(subMessage);
    this.useBox$.next(true);
    this.type$.next(tipo);
    if (scroll) {
      // The box draws on the next change detection; scroll once it is there.
      setTimeout(() => this.document.getElementById('notificationBox')?.scrollIntoView?.({ behavior: 'smooth', block: 'center' }));
    }
    return of(true);
  }

  private abrirModal(modal: Modal, message: string, header?: string): Observable<boolean> {
    const data: DadosNotificacao = {
      type: modal.tipo,
      message: typeof message === 'string' ? message : String(message ?? ''),
      header: header ?? this.translate.instant(modal.cabecalhoPadrao),
    };
    const pedido = { vista: modal.vista, id: modal.id, guarda: modal.guarda, altura: modal.altura, data, telaPequena: this.isTelaPequena() };
    if (exibicao) {
      return exibicao.abrirNotificacao(this.injector, pedido);
    }
    // Callers need not subscribe: the notification opens either way, and a
    // subscriber still learns whether it was refused.
    const resultado = new ReplaySubject<boolean>(1);
    carregarExibicao().then(
      // A page torn down meanwhile has nowhere left to show it.
      (modulo) => (this.encerrado ? resultado.complete() : modulo.abrirNotificacao(this.injector, pedido).subscribe(resultado)),
      (erro: unknown) => resultado.error(erro),
    );
    return resultado.asObservable();
  }
}
