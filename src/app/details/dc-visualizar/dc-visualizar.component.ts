/*
 * Shows the PDF handed over through `DcVisualizarService` and publishes the user's choice on
 * `continarAssinatura`. Each value of `urlArquivo` is decoded, opened and given to
 * `ColunaPaginas`, which holds the scale and the drawn pages. Buttons and touches change that
 * scale and then ask for a redraw, while scrolling lets the column add pages and release distant
 * ones. Redraws are started without waiting for them, so the column's generations settle which one
 * wins.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, ErrorHandler, inject, OnInit, signal, viewChild } from '@angular/core';
import { Location } from '@angular/common';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { avisarFalhaDeCodigo } from '../../core/tela/sob-demanda';
import { FileService } from '../../core/platform/file.service';
import { PlatformService } from '../../core/platform/platform.service';
import { VX_APP } from '../../core/config/app-config';
import { DcConsultaWorkflowComponent } from '../dc-consulta-workflow/dc-consulta-workflow.component';
import { DcDetalhesService } from '../dc-detalhes.service';
import { DetalhesDocumento } from '../models';
import { DcVisualizarService } from './dc-visualizar.service';
import { ColunaPaginas, ehDuploToque, escalaPinca, zoomIn, zoomOut } from './paginas-pdf';
import { abrirPdf, base64ParaBytes, prepararPdf } from './pdfjs-renderizador';

/**
 * Taken from `abrirPdf` itself, so the field follows whatever that function resolves to.
 */
type Aberto = Awaited<ReturnType<typeof abrirPdf>>;

/** Full-screen viewer of the PDF handed over by the sign flow; answers Continue or Back to it. */
@Component({
  selector: 'app-dc-visualizar',
  imports: [MatButtonModule, MatIconModule, TranslateModule, DcConsultaWorkflowComponent],
  templateUrl: './dc-visualizar.component.html',
  styleUrl: './dc-visualizar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcVisualizarComponent implements OnInit {
  private readonly servico = inject(DcVisualizarService);
  private readonly detalhesService = inject(DcDetalhesService);
  private readonly location = inject(Location);
  private readonly fileService = inject(FileService);
  private readonly platform = inject(PlatformService);
  private readonly config = inject(VX_APP);
  private readonly erros = inject(ErrorHandler);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');
  private readonly paginas = viewChild.required<ElementRef<HTMLElement>>('paginas');

  /**
   * A first copy of the service's plain field; the subscription in `ngOnInit` refreshes it with
   * each new file.
   */
  protected readonly tipoAssinatura = signal(this.servico.tipoAssinatura ?? '');
  protected readonly isIPhone = signal(false);
  protected readonly isIPad = signal(false);
  protected readonly detalhes = signal<DetalhesDocumento[] | undefined>(undefined);
  /** The workflow beside the pages, where the build turns it on; wide screens only (the styles hide it below). */
  protected readonly mostraPainel = this.config.consultaWFVisualizarDocAssinatura;
  nomeArquivo = this.servico.nomeArquivo ?? '';
  private arquivoBase64 = '';
  private aberto?: Aberto;
  /**
   * Stays 0 until two fingers touch; `escalaPinca` then returns the scale unchanged instead of
   * dividing by zero.
   */
  private ultimaDistancia = 0;
  private ultimoToque = 0;
  /**
   * Id of the frame already requested for a pinch; 0 means none is waiting.
   */
  private pincaPendente = 0;
  private inscricao?: Subscription;

  /**
   * The column gets functions, not values: the required view children cannot be read while the
   * class is being built, and the width and pixel ratio must be current at each drawing.
   */
  readonly coluna = new ColunaPaginas(
    () => this.paginas().nativeElement,
    () => this.area().nativeElement.clientWidth,
    () => this.novoCanvas(),
    () => window.devicePixelRatio || 1,
  );

  async ngOnInit(): Promise<void> {
    const orientacao = () => void this.redesenhar();
    window.addEventListener('orientationchange', orientacao);
    // Registered before the early return and the first await, so the listener is removed on every
    // path out of this method.
    this.destroyRef.onDestroy(() => {
      window.removeEventListener('orientationchange', orientacao);
      this.inscricao?.unsubscribe();
      cancelAnimationFrame(this.pincaPendente);
      this.aberto?.destruir();
    });
    // With no file handed over there is nothing to draw, so the viewer leaves and answers false.
    if (!this.servico.urlArquivo.value) {
      this.voltar();
      return;
    }
    this.detalhes.set(await this.detalhesService.getDetalhes());
    if (this.config.name === 'mobile' && this.platform.isAppIOS()) {
      this.isIPhone.set(this.platform.isMobile());
      this.isIPad.set(!this.platform.isMobile());
    }
    // The subject replays its current value on subscription, which opens the first file; later
    // values replace it in place. The service sets the name and type before publishing a file, so
    // both fields read here belong to that file.
    this.inscricao = this.servico.urlArquivo.subscribe((base64) => {
      this.arquivoBase64 = base64;
      this.tipoAssinatura.set(this.servico.tipoAssinatura ?? '');
      this.nomeArquivo = this.servico.nomeArquivo ?? '';
      void this.abrir(base64);
    });
  }

  protected textoContinuar(): string {
    const tipo = this.tipoAssinatura();
    // Any type other than "R" or "P", the empty one included, gets the signature text.
    return tipo === 'R' ? 'dcVisualizar.continuarRubrica' : tipo === 'P' ? 'dcVisualizar.continuarPagamento' : 'dcVisualizar.continuarAssinatura';
  }

  voltar(): void {
    this.location.back();
    this.servico.continarAssinatura.next(false);
  }

  continuar(): void {
    // Answers without navigating, so the viewer stays up and can receive the next file of the same
    // flow.
    this.servico.continarAssinatura.next(true);
  }

  async download(): Promise<void> {
    try {
      await this.fileService.downloadFromBase64App(this.arquivoBase64, this.nomeArquivo);
    } catch (erro) {
      this.erros.handleError(erro);
    }
  }

  zoomIn(): void {
    this.coluna.escala = zoomIn(this.coluna.escala);
    void this.redesenhar();
  }

  zoomOut(): void {
    const nova = zoomOut(this.coluna.escala);
    // At 0.25 or below `zoomOut` returns the same scale, and emptying and redrawing the column
    // would change nothing.
    if (nova !== this.coluna.escala) {
      this.coluna.escala = nova;
      void this.redesenhar();
    }
  }

  protected renderPageAsScrolling(): void {
    const a = this.area().nativeElement;
    // Passed on as a function too: after a drawing the column is taller and the user may have
    // moved, so a deferred scroll has to be measured again.
    const medir = () => ({ scrollTop: a.scrollTop, clientHeight: a.clientHeight, scrollHeight: a.scrollHeight });
    const rolagem = medir();
    this.coluna.atualizarMemoria(rolagem);
    void this.coluna.aoRolar(rolagem, medir).catch((e) => this.erros.handleError(e));
  }

  private async abrir(base64: string): Promise<void> {
    // Loading the renderer has its own catch because its failure is told to the user, while a file
    // that fails to open goes to the error handler.
    try {
      await prepararPdf();
    } catch (erro) {
      // The renderer did not come: the user is told, and Back then Sign fetches it again.
      avisarFalhaDeCodigo(this.mensagens, this.translate, erro);
      return;
    }
    try {
      // The previous document is destroyed only once the new one has opened; if opening fails, it
      // remains the current one and its pages stay drawn.
      const anterior = this.aberto;
      this.aberto = await abrirPdf(base64ParaBytes(base64));
      anterior?.destruir();
      await this.coluna.redesenhar(this.aberto);
    } catch (erro) {
      this.erros.handleError(erro);
    }
  }

  private async redesenhar(): Promise<void> {
    try {
      // Without an argument the column reuses its current document, and does nothing if it has
      // none yet.
      await this.coluna.redesenhar();
    } catch (erro) {
      this.erros.handleError(erro);
    }
  }

  private novoCanvas(): HTMLCanvasElement {
    const canvas = document.createElement('canvas');
    canvas.className = 'pagina-pdf';
    // The handlers never call `preventDefault`, so passive listeners let the browser scroll
    // without waiting for them.
    canvas.addEventListener('touchstart', (e) => this.onTouchStart(e), { passive: true });
    canvas.addEventListener('touchmove', (e) => this.onTouchMove(e), { passive: true });
    return canvas;
  }

  onTouchStart(evento: TouchEvent): void {
    if (evento.touches.length === 2) {
      this.ultimaDistancia = distancia(evento.touches[0], evento.touches[1]);
    } else if (evento.touches.length === 1) {
      const agora = Date.now();
      if (ehDuploToque(agora, this.ultimoToque)) {
        // Scale 1 is the page's natural size, not the fitted width; only a scale of 0 makes the
        // column compute the fit.
        this.coluna.escala = 1;
        void this.redesenhar();
      }
      this.ultimoToque = agora;
    }
  }

  onTouchMove(evento: TouchEvent): void {
    if (evento.touches.length !== 2) {
      return;
    }
    const nova = distancia(evento.touches[0], evento.touches[1]);
    // Each event applies just the change since the previous one: at scale 0.6, fingers going from
    // 100 to 150 apart give 0.9, and 150 becomes the next base. Events that request no frame still
    // count, as the frame reads the latest scale.
    this.coluna.escala = escalaPinca(this.coluna.escala, this.ultimaDistancia, nova);
    this.ultimaDistancia = nova;
    // Many move events arrive per frame: one redraw per frame is enough.
    if (!this.pincaPendente) {
      this.pincaPendente = requestAnimationFrame(() => {
        // Cleared before the redraw starts, so moves that arrive during it can request another
        // frame.
        this.pincaPendente = 0;
        void this.redesenhar();
      });
    }
  }
}

function distancia(a: Touch, b: Touch): number {
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}
