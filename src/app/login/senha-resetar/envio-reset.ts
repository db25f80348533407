import { ChangeDetectorRef, DestroyRef, ErrorHandler, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import { lerEnvelope } from '../../core/http/envelope';
import { CAMPOS_CODIGO, mensagemDe, RespostaApi } from '../../core/http/resposta-api';
import { CODIGO_RESET_ENVIADO, ESPERA_VOLTA_LOGIN_MS } from './reset';

/** Where a forgotten-access page shows the answer's message. */
export interface AvisosReset {
  enviado(mensagem: string): void;
  recusado(mensagem: string): void;
}

/**
 * The one request of a forgotten-access page, made in the page's injection
 * context. Code 260 means the e-mail is on its way, and the login page comes
 * back after a while; any other code shows its message; a transport failure
 * goes to the global handler. The return to the login page never outlives the page.
 */
export class EnvioReset {
  private readonly router = inject(Router);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private volta?: ReturnType<typeof setTimeout>;

  /** A request is under way: the page shows its spinner and takes no second one. */
  enviando = false;

  constructor() {
    this.destroyRef.onDestroy(() => clearTimeout(this.volta));
  }

  /** A second tap while the request is on its way sends nothing: each one sends an e-mail. */
  enviar(pedido: Observable<RespostaApi>, avisos: AvisosReset, voltarAoLogin = true): void {
    if (this.enviando) {
      return;
    }
    this.enviando = true;
    pedido.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (resposta) => {
        this.enviando = false;
        const { linha, recusa } = lerEnvelope(resposta, CAMPOS_CODIGO, CODIGO_RESET_ENVIADO);
        if (!recusa) {
          avisos.enviado(mensagemDe(linha));
          if (voltarAoLogin) {
            this.volta = setTimeout(() => void this.router.navigateByUrl('/login'), ESPERA_VOLTA_LOGIN_MS);
          }
        } else {
          avisos.recusado(recusa.message);
        }
        this.cdr.markForCheck();
      },
      error: (erro: unknown) => {
        this.enviando = false;
        this.cdr.markForCheck();
        this.errorHandler.handleError(erro);
      },
    });
  }
}
