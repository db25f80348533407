import { DOCUMENT, inject, Injectable } from '@angular/core';
import { BreakpointObserver } from '@angular/cdk/layout';
import { ComponentType } from '@angular/cdk/portal';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, of, Subject } from 'rxjs';
import { DadosNotificacao, TipoNotificacao } from './dados-notificacao';
import { NotificationBottomSheetComponent } from './notification-bottom-sheet/notification-bottom-sheet.component';
import { NotificationDialogComponent } from './notification-dialog/notification-dialog.component';
import { NotificationWithAdBottomSheetComponent } from './notification-with-ad-bottom-sheet/notification-with-ad-bottom-sheet.component';
import { NotificationWithAdDialogComponent } from './notification-with-ad-dialog/notification-with-ad-dialog.component';

export type TipoBox = TipoNotificacao | '';

export const TELA_PEQUENA = '(max-width: 575.98px)';

interface Modal {
  tipo: TipoNotificacao;
  id: string;
  guarda: string;
  altura?: string;
  // Looked up when a notification opens: the offer views use this service
  // themselves, so their classes may not exist yet when this file loads.
  dialogo: () => ComponentType<unknown>;
  folha: () => ComponentType<unknown>;
  cabecalhoPadrao: string;
}

const CABECALHO: Record<TipoNotificacao, string> = {
  success: 'headerDialogSuccess',
  info: 'headerDialogInfo',
  error: 'headerDialogError',
};

function simples(tipo: TipoNotificacao, id: string): Modal {
  return {
    tipo,
    id,
    guarda: id,
    altura: '390px',
    dialogo: () => NotificationDialogComponent,
    folha: () => NotificationBottomSheetComponent,
    cabecalhoPadrao: CABECALHO[tipo],
  };
}

const SUCESSO = simples('success', 'successDialog');
const INFO = simples('info', 'infoDialog');
const ERRO = simples('error', 'errorDialog');
// The offer yields to a plain success dialog but not to another offer.
const OFERTA: Modal = {
  tipo: 'success',
  id: 'adDialog',
  guarda: 'successDialog',
  dialogo: () => NotificationWithAdDialogComponent,
  folha: () => NotificationWithAdBottomSheetComponent,
  cabecalhoPadrao: CABECALHO.success,
};

/** The one way the client tells the user about errors, successes and notices. */
@Injectable({ providedIn: 'root' })
export class ErrorMessageService {
  private readonly dialog = inject(MatDialog);
  private readonly bottomSheet = inject(MatBottomSheet);
  private readonly breakpoints = inject(BreakpointObserver);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);

  private readonly message$ = new Subject<string>();
  private readonly useBox$ = new Subject<boolean>();
  private readonly subMessage$ = new Subject<string>();
  private readonly type$ = new Subject<TipoBox>();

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
    if (this.dialog.getDialogById(modal.guarda)) {
      return of(false);
    }
    const data: DadosNotificacao = {
      type: modal.tipo,
      message: typeof message === 'string' ? message : String(message ?? ''),
      header: header ?? this.translate.instant(modal.cabecalhoPadrao),
    };
    if (this.isTelaPequena()) {
      this.bottomSheet.open(modal.folha(), { data, autoFocus: false, panelClass: 'notification' });
    } else {
      this.dialog.open(modal.dialogo(), {
        // Two dialogs may not share an id; a second offer (which the guard lets
        // through) takes a generated one rather than failing to open.
        id: this.dialog.getDialogById(modal.id) ? undefined : modal.id,
        data,
        width: '690px',
        maxWidth: '95vw',
        height: modal.altura,
        autoFocus: false,
        panelClass: 'notification',
      });
    }
    return EMPTY;
  }
}
