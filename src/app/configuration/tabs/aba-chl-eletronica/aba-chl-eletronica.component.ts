/*
 * Loads, edits and saves the stamp settings: whether the image shows, what it contains, which page
 * it goes on and how high it sits. The height lives in one signal in pixels, written by the drag
 * handler and by the load, while the percentage exchanged with the server is derived from it. A
 * save combines the form with the signals, and its callback reads the section again. The preview
 * picture comes through a separate call that does not wait for the settings.
 */
import { CdkDrag, CdkDragEnd } from '@angular/cdk/drag-drop';
import { ChangeDetectionStrategy, Component, computed, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatRadioModule } from '@angular/material/radio';
import { TranslatePipe } from '@ngx-translate/core';
import { EstadoCargaComponent } from '../../../core/tela/estado-carga/estado-carga.component';
import { AbaBase } from '../aba-base';
import { AbaConfirmarComponent } from '../aba-confirmar.component';
import { modoChancela, percentualDaPosicao, posicaoDoPercentual, Y_INICIAL } from '../chancela-posicao';

const MARCADOR = 'assets/images/vx/sign-here.jpg';

/** The company's visible stamp on certificate-signed digital reports. */
@Component({
  selector: 'vx-aba-chlEletronica',
  imports: [AbaConfirmarComponent, EstadoCargaComponent, ReactiveFormsModule, MatCheckboxModule, MatRadioModule, MatButtonModule, CdkDrag, TranslatePipe],
  templateUrl: './aba-chl-eletronica.component.html',
  styleUrls: ['../aba.scss', './aba-chl-eletronica.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AbaChlEletronicaComponent extends AbaBase implements OnInit {
  protected recarregar(): Promise<void> {
    return this.carregarConfiguracoesChancela();
  }

  protected readonly configChancElet = new FormGroup({
    chkImagemVisivel: new FormControl(false, { nonNullable: true }),
    chkAssinaImagem: new FormControl(true, { nonNullable: true }),
    chkAssinaTexto: new FormControl(true, { nonNullable: true }),
    CodPosAss: new FormControl('-2', { nonNullable: true }),
    txtQtdReg: new FormControl<unknown>(''),
  });

  protected readonly opcoesVisiveis = signal(false);
  protected readonly campoPaginaVisivel = signal(false);
  /**
   * In pixels. Each write keeps x at 0, so only the height of the stamp is ever remembered.
   */
  protected readonly posicao = signal({ x: 0, y: Y_INICIAL });
  /**
   * Follows posicao by itself, so neither a drag nor a load has to update the percentage.
   */
  protected readonly percentual = computed(() => percentualDaPosicao(this.posicao().y));
  protected readonly imagem = signal('');

  ngOnInit(): void {
    this.carregarImagemAssinatura();
    void this.carregarConfiguracoesChancela();
  }

  carregarImagemAssinatura(): void {
    this.loginService.consultarImgAssRubrica(this.sessao).subscribe({
      next: () => {
        // The emitted value is ignored and the picture is read back from loginService, so this has
        // to happen inside next, once the call has answered.
        const { imgAssinatura } = this.loginService.getImgAssRubrica();
        this.imagem.set(imgAssinatura ? `data:image/jpeg;base64,${imgAssinatura}` : MARCADOR);
      },
      error: (erro: unknown) => {
        this.imagem.set(MARCADOR);
        this.falhou(erro);
      },
    });
  }

  async carregarConfiguracoesChancela(): Promise<void> {
    const l = await this.listarSecao(this.menuConfiguracaoService.ConfiguraCHELlistar(this.sessao));
    const modo = Number(l?.chelModo);
    // A missing section, a mode of 0 or one that is not a number (NaN is falsy) leaves the form
    // and the signals as they are.
    if (!l || !modo) {
      return;
    }
    const f = this.configChancElet.controls;
    this.opcoesVisiveis.set(true);
    f.chkImagemVisivel.setValue(true);
    // Mode 10 ticks the text alone, 20 the image alone and 30 both; another nonzero mode ticks
    // neither.
    f.chkAssinaTexto.setValue(modo === 10 || modo === 30);
    f.chkAssinaImagem.setValue(modo === 20 || modo === 30);
    this.campoPaginaVisivel.set(false);
    const local = Number(l.chelLocalAss);
    f.CodPosAss.setValue(String(l.chelLocalAss ?? ''));
    // A positive value is a page number, shown as option '1' plus the page field: a stored 4 gives
    // CodPosAss '1' and txtQtdReg 4, and a save sends 4 again. Zero and negative values are option
    // codes and stay in CodPosAss as text.
    if (local > 0) {
      f.CodPosAss.setValue('1');
      f.txtQtdReg.setValue(l.chelLocalAss);
      this.campoPaginaVisivel.set(true);
    }
    // A position that is absent or not numeric counts as 0 percent.
    this.getBlkPosAbs(Number(l.chelPosPag) || 0);
  }

  cardImagemVisivel(): void {
    this.opcoesVisiveis.set(this.configChancElet.controls.chkImagemVisivel.value);
  }

  coletaPosPag(): void {
    this.campoPaginaVisivel.set(this.configChancElet.controls.CodPosAss.value === '1');
  }

  dragEnded(evento: CdkDragEnd): void {
    const { y } = evento.source.getFreeDragPosition();
    this.posicao.set({ x: 0, y });
  }

  getBlkPosPrc(): number {
    return this.percentual();
  }

  getBlkPosAbs(p: number): void {
    this.posicao.set({ x: 0, y: posicaoDoPercentual(p) });
  }

  async salvarConfiguracoesChancela(): Promise<void> {
    const v = this.configChancElet.getRawValue();
    const visivel = this.opcoesVisiveis();
    // With the options hidden, the mode, page and position are all sent as 0, whatever the form
    // still holds.
    const modo = visivel ? modoChancela(v.chkAssinaTexto, v.chkAssinaImagem) : 0;
    // Option '1' is only a marker for "a given page", so the page field is sent in its place; the
    // other options are sent as their own number, '-2' as -2.
    const local = !visivel ? 0 : v.CodPosAss === '1' ? v.txtQtdReg : Number(v.CodPosAss);
    const posPag = visivel ? this.getBlkPosPrc() : 0;
    await this.salvarSecao(this.menuConfiguracaoService.ConfiguraCHELSalvar(this.sessao, modo, 3, 'S', posPag, local), () =>
      this.carregarConfiguracoesChancela(),
    );
  }
}
