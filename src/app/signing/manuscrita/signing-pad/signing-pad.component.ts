import { AfterViewInit, ChangeDetectionStrategy, Component, computed, ElementRef, input, OnInit, output, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatRadioModule } from '@angular/material/radio';
import { TranslatePipe } from '@ngx-translate/core';

export type OpcaoColeta = 'I' | 'N' | 'D';

const FONTE = 'Segoe Script';
const LARGURA_MAXIMA_ASSINATURA = 450;
const LADO_RUBRICA = 150;
const FOLGA_TEXTO = 30;

/** Canvas pixel size from the width the element was laid out at. */
export function tamanhoCanvas(padType: string, larguraLayout: number): { largura: number; altura: number } {
  if (padType === 'assinatura') {
    const largura = Math.floor(Math.min(larguraLayout, LARGURA_MAXIMA_ASSINATURA));
    return { largura, altura: Math.floor(largura / 3) };
  }
  const lado = larguraLayout < LADO_RUBRICA ? Math.floor(larguraLayout / 2) : LADO_RUBRICA;
  return { largura: lado, altura: lado };
}

/**
 * One handwritten mark (a signature or initials) as a PNG: the registered image,
 * the name in script letters, or a free drawing. Strokes are plain canvas paths
 * (one pen width, round caps), so the image is exactly what the finger drew.
 */
@Component({
  selector: 'app-signing-pad',
  imports: [ReactiveFormsModule, MatRadioModule, MatButtonModule, TranslatePipe],
  templateUrl: './signing-pad.component.html',
  styleUrl: './signing-pad.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(mouseup)': 'onMouseUp()' },
})
export class SigningPadComponent implements OnInit, AfterViewInit {
  readonly padType = input('assinatura');
  readonly hitName = input('N');
  readonly myName = input('');
  readonly mySignature = input('');
  readonly hdr1Pad = input('');
  readonly hdr2Pad = input('');
  readonly lblOptImg = input('');
  readonly lblOptNme = input('');
  readonly lblOptDsn = input('');
  readonly lblPadImg = input('');
  readonly lblPadNme = input('');
  readonly lblPadDsn = input('');
  readonly signatureSaved = output<string>();

  private readonly canvasRef = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  protected readonly optionColeta = new FormGroup({
    TipoColetaAss: new FormControl<OpcaoColeta | null>(null),
    myInitials: new FormControl('', { nonNullable: true }),
  });
  protected readonly opcao = signal<OpcaoColeta | null>(null);
  protected readonly mostraIniciais = signal(false);
  protected readonly desenhoPermitido = signal(false);
  protected maxIniciais = 50;
  protected readonly fonteIniciais = FONTE;
  private tamanhoFonte = 64;
  private tracando = false;
  /** Something was drawn since the canvas was last emptied. */
  private readonly desenhado = signal(false);
  /**
   * The free-drawing choice with nothing drawn yet: the only choice that can leave the
   * mark empty, since the registered image and the typed name always bring one.
   */
  readonly semImagem = computed(() => this.opcao() === 'D' && !this.desenhado());
  private ctx: CanvasRenderingContext2D | null = null;

  ngOnInit(): void {
    this.maxIniciais = this.padType() === 'assinatura' ? 50 : 2;
  }

  ngAfterViewInit(): void {
    const canvas = this.canvasRef().nativeElement;
    // The layout width, not the on-screen box: the dialog opens with a zoom animation, and
    // a box measured mid-animation would give a canvas too small for the pad.
    const { largura, altura } = tamanhoCanvas(this.padType(), canvas.clientWidth || canvas.getBoundingClientRect().width);
    canvas.width = largura;
    canvas.height = altura;
    this.ctx = canvas.getContext('2d');
    if (this.ctx) {
      this.ctx.strokeStyle = '#000';
      this.ctx.lineWidth = 5;
      this.ctx.lineCap = 'round';
    }
    this.clearSignature();
    this.defineOpcaoPadrao();
  }

  private defineOpcaoPadrao(): void {
    const padrao: OpcaoColeta = this.mySignature() ? 'I' : 'N';
    this.optionColeta.controls.TipoColetaAss.setValue(padrao);
    this.optChange(padrao);
  }

  protected getLblPad(opcao: OpcaoColeta | null): string {
    return opcao === 'I' ? this.lblPadImg() : opcao === 'N' ? this.lblPadNme() : opcao === 'D' ? this.lblPadDsn() : '';
  }

  optChange(opcao: OpcaoColeta): void {
    this.mostraIniciais.set(false);
    this.clearSignature();
    this.desenhoPermitido.set(false);
    this.opcao.set(opcao);
    if (opcao === 'D') {
      this.desenhoPermitido.set(true);
    } else if (opcao === 'N') {
      this.setText(this.myName());
      this.mostraIniciais.set(this.hitName() === 'S');
    } else {
      this.setImage(this.mySignature());
    }
  }

  /** The font only ever shrinks: a later, shorter text is not enlarged again. */
  setText(texto: string): void {
    const ctx = this.ctx;
    if (!ctx || !texto) {
      return;
    }
    const largura = this.canvasRef().nativeElement.width;
    ctx.font = `${this.tamanhoFonte}px "${FONTE}"`;
    while (ctx.measureText(texto).width + FOLGA_TEXTO > largura && this.tamanhoFonte > 0) {
      this.tamanhoFonte -= 1;
      ctx.font = `${this.tamanhoFonte}px "${FONTE}"`;
    }
    ctx.fillStyle = 'black';
    ctx.textBaseline = 'top';
    ctx.textAlign = 'left';
    ctx.fillText(texto, 15, 40);
    this.desenhado.set(true);
  }

  /** An image that cannot be decoded is never drawn. */
  setImage(base64: string): void {
    if (!base64) {
      return;
    }
    const imagem = new Image();
    imagem.onload = () => {
      const canvas = this.canvasRef().nativeElement;
      this.ctx?.drawImage(imagem, 0, 0, canvas.width, canvas.height);
      this.desenhado.set(true);
    };
    imagem.src = `data:image/jpeg;base64,${base64}`;
  }

  protected clearPad(): void {
    this.clearSignature();
    this.mostraIniciais.set(false);
    this.optionColeta.controls.TipoColetaAss.setValue('D');
    this.opcao.set('D');
  }

  clearSignature(): void {
    const canvas = this.canvasRef().nativeElement;
    this.ctx?.clearRect(0, 0, canvas.width, canvas.height);
    this.ctx?.beginPath();
    this.desenhado.set(false);
  }

  temConteudo(): boolean {
    return this.desenhado();
  }

  /** The canvas as it is now, a PNG data URL with a transparent background. */
  imagemAtual(): string {
    return this.canvasRef().nativeElement.toDataURL('image/png');
  }

  saveSignature(): void {
    this.signatureSaved.emit(this.imagemAtual());
  }

  protected onInputChange(): void {
    this.clearSignature();
    this.desenhoPermitido.set(false);
    this.setText(this.optionColeta.controls.myInitials.value);
  }

  protected onMouseDown(evento: MouseEvent | TouchEvent): void {
    if (!this.desenhoPermitido() || !this.ctx) {
      return;
    }
    evento.preventDefault();
    const { x, y } = this.relativeCoords(evento);
    this.ctx.moveTo(x, y);
    this.tracando = true;
  }

  protected onMouseMove(evento: MouseEvent | TouchEvent): void {
    if (!this.tracando || !this.ctx) {
      return;
    }
    evento.preventDefault();
    const { x, y } = this.relativeCoords(evento);
    this.ctx.lineTo(x, y);
    this.ctx.stroke();
    this.desenhado.set(true);
  }

  onMouseUp(): void {
    this.tracando = false;
    this.saveSignature();
  }

  protected onTouchEnd(evento: TouchEvent): void {
    evento.preventDefault();
    this.onMouseUp();
  }

  private relativeCoords(evento: MouseEvent | TouchEvent): { x: number; y: number } {
    const canvas = this.canvasRef().nativeElement;
    const caixa = canvas.getBoundingClientRect();
    const ponto = 'changedTouches' in evento ? evento.changedTouches[0] : evento;
    // A canvas shown larger or smaller than its pixels (a narrow initials pad) still draws under the finger.
    const escalaX = caixa.width ? canvas.width / caixa.width : 1;
    const escalaY = caixa.height ? canvas.height / caixa.height : 1;
    return { x: (ponto.clientX - caixa.left) * escalaX, y: (ponto.clientY - caixa.top) * escalaY };
  }
}
