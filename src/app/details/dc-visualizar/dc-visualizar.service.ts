import { inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { BehaviorSubject, firstValueFrom, Subject } from 'rxjs';
import { SessaoEventos } from '../../core/session/sessao-eventos';
import { codigoQueSeRepete } from '../../core/tela/sob-demanda';
import { carregarDeNovoSeFalhar } from '../../core/tela/carregar-de-novo';
import { codigoDoVisualizador } from './codigo-visualizador';

const buscarRenderizador = carregarDeNovoSeFalhar(() => import('./pdfjs-renderizador'));

/** What Continue leads to in the sign flow: initials ("R"), payment ("P") or the signature ("A", any other). */
export type TipoAssinaturaVisualizar = 'R' | 'P' | 'A' | string;

export const ROTA_VISUALIZAR_DOCUMENTO = '/visualizar-documento';

/**
 * Carries a PDF from the sign flow to the full-screen viewer and the user's
 * answer back. Each hand-off replaces the fields; a logout clears them, so the
 * next user never finds the last one's file.
 */
@Injectable({ providedIn: 'root' })
export class DcVisualizarService {
  private readonly router = inject(Router);
  /** The viewer's screen, asked for when a document is handed over. */
  private readonly tela = codigoQueSeRepete(() => codigoDoVisualizador().then(() => true));

  /** Base64 of the PDF to show; empty until the first hand-off. */
  readonly urlArquivo = new BehaviorSubject<string>('');
  nomeArquivo?: string;
  tipoAssinatura?: TipoAssinaturaVisualizar;
  /** The viewer's answers (published by the viewer alone): true for Continue, false for Back or for nothing to show. */
  readonly continarAssinatura = new Subject<boolean>();

  constructor() {
    inject(SessaoEventos)
      .logout$.pipe(takeUntilDestroyed())
      .subscribe(() => {
        this.urlArquivo.next('');
        this.nomeArquivo = undefined;
        this.tipoAssinatura = undefined;
      });
  }

  /**
   * Loads the viewer's screen, pdf.js and its worker ahead of a hand-over (each once),
   * so that the first page follows the hand-over without their start-up. Failures are
   * left for the hand-over itself to meet and report.
   */
  preparar(): Promise<void> {
    return Promise.all([codigoDoVisualizador(), buscarRenderizador().then((m) => m.prepararPdf())]).then(
      () => undefined,
      () => undefined,
    );
  }

  /**
   * Hands the document over and settles with the viewer's next answer. The wait
   * starts before anything else can run, so an earlier answer never counts. When the
   * viewer's code cannot come, the user is told and the answer is "back" (false): the
   * sign flow stops where it stands, and its next try fetches the viewer again.
   */
  async visualizarDocumento(tipoAssinatura: TipoAssinaturaVisualizar, nomeArquivo: string, base64: string): Promise<boolean> {
    const resposta = firstValueFrom(this.continarAssinatura);
    this.tipoAssinatura = tipoAssinatura;
    this.nomeArquivo = nomeArquivo;
    // Where the viewer's timing starts: page 1 painted is measured from here.
    performance.mark('visualizar:entrega');
    // The renderer and its worker start while the viewer's screen is still on its way.
    void this.preparar();
    this.urlArquivo.next(base64);
    // A viewer already on screen takes the new file in place, without a new history entry.
    if (this.router.url.split('?')[0] !== ROTA_VISUALIZAR_DOCUMENTO) {
      if (!(await firstValueFrom(this.tela(), { defaultValue: false }))) {
        return false;
      }
      void this.router.navigateByUrl(ROTA_VISUALIZAR_DOCUMENTO);
    }
    return resposta;
  }
}
