/*
 * Lets the signed-in user view, replace, remove and save a signature image and an initials image.
 * On start the stored pair is requested and, once it arrives, copied into two signals that the
 * rest of the screen derives from. Choosing a file records which image is meant and opens the one
 * shared file input; its change event validates the file in stages before the matching signal is
 * set. Nothing is saved until confirmation, which submits both images together and leaves for the
 * dashboard when the save is accepted.
 */
import { ChangeDetectionStrategy, Component, computed, ElementRef, inject, OnInit, signal, viewChild } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatIconModule } from '@angular/material/icon';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import { respostaAceita } from '../../../core/http/envelope';
import { ErrorMessageService } from '../../../core/notifications/error-message.service';
import { EstadoCargaComponent } from '../../../core/tela/estado-carga/estado-carga.component';
import { cargaDaTela, gravacaoDaTela } from '../../../core/tela/pedidos-tela';
import { LoginService } from '../../../core/session/login.service';
import { DADOS_LOGIN } from '../../../core/session/passagens/login';
import { RepresentanteService } from '../../../registry/representante.service';
import { AlvoImagem, recusaDaProporcao, recusaDoArquivo } from '../regras-imagem';

const PREFIXO_PNG = 'data:image/png;base64,';

interface Imagem {
  /** Base64 without prefix; null once removed. */
  base64: string | null;
  tipo: string;
  /**
   * Data URL for display; null means no image is shown, even if base64 still holds one during a
   * replacement.
   */
  url: string | null;
}

const vazia = (): Imagem => ({ base64: '', tipo: 'image/png', url: null });

/** "Minhas Assinaturas": the user's own signature and initials images. */
@Component({
  selector: 'vx-pessoa-fisica-assinatura',
  imports: [MatButtonModule, MatCardModule, MatIconModule, TranslatePipe, EstadoCargaComponent],
  templateUrl: './pessoa-fisica-assinatura.component.html',
  styleUrl: './pessoa-fisica-assinatura.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PessoaFisicaAssinaturaComponent implements OnInit {
  private readonly loginService = inject(LoginService);
  private readonly representante = inject(RepresentanteService);
  private readonly errorMessage = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly arquivo = viewChild.required<ElementRef<HTMLInputElement>>('arquivo');

  protected readonly assinatura = signal<Imagem>(vazia());
  protected readonly rubrica = signal<Imagem>(vazia());
  /**
   * True if either image was stored at load; it decides whether a removal is something to save.
   */
  private guardadasAoAbrir = false;
  protected readonly remocaoPendente = signal(false);
  protected readonly escolhaTocada = signal(false);
  /**
   * The image the next picked file belongs to, since both share one file input; '' until a choice
   * is made.
   */
  private alvo: AlvoImagem | '' = '';
  /**
   * The images stored now: until they are known the cards would read as empty, and a
   * save from there would drop an image the user never saw.
   */
  protected readonly carga = cargaDaTela();
  private readonly gravacao = gravacaoDaTela();
  protected readonly salvando = this.gravacao.ocupado;

  /**
   * One image is enough. With both urls null, confirming is possible only after a removal on a
   * screen that opened with a stored image, so that the deletion can be saved.
   */
  protected readonly podeConfirmar = computed(
    () => this.carga.pronta() && !this.salvando() && (!!this.assinatura().url || !!this.rubrica().url || this.remocaoPendente()),
  );
  /**
   * Not consulted by podeConfirmar: one missing image is signalled but does not block the save
   * there.
   */
  protected readonly faltaImagem = computed(() => this.escolhaTocada() && (!this.assinatura().url || !this.rubrica().url));

  ngOnInit(): void {
    this.errorMessage.resetMessage();
    this.carga.carregar(
      () => this.loginService.consultarImgAssRubrica(this.sessao),
      () => this.mostrarGuardadas(),
    );
  }

  private mostrarGuardadas(): void {
    const { imgAssinatura, imgRubrica } = this.loginService.getImgAssRubrica();
    if (imgAssinatura) {
      this.assinatura.set({ base64: imgAssinatura, tipo: 'image/png', url: PREFIXO_PNG + imgAssinatura });
      this.guardadasAoAbrir = true;
    }
    if (imgRubrica) {
      this.rubrica.set({ base64: imgRubrica, tipo: 'image/png', url: PREFIXO_PNG + imgRubrica });
      this.guardadasAoAbrir = true;
    }
  }

  private get sessao(): string {
    return String(DADOS_LOGIN.ler()?.vxcoluna[0]?.Sessao ?? '');
  }

  private imagem(alvo: AlvoImagem) {
    return alvo === 'Assinatura' ? this.assinatura : this.rubrica;
  }

  protected escolher(alvo: AlvoImagem): void {
    this.alvo = alvo;
    this.escolhaTocada.set(true);
    this.arquivo().nativeElement.click();
  }

  /** The Base64 held so far stays until a new file is accepted. */
  protected substituir(alvo: AlvoImagem): void {
    this.imagem(alvo).update((i) => ({ ...i, url: null }));
    this.escolher(alvo);
  }

  protected remover(alvo: AlvoImagem): void {
    this.imagem(alvo).set({ base64: null, tipo: 'image/png', url: null });
    // Browsers fire no change event when the same file is picked again, so the field is emptied to
    // let the removed file be chosen anew.
    this.arquivo().nativeElement.value = '';
    this.remocaoPendente.set(this.guardadasAoAbrir);
  }

  /** Every check runs before the image is taken; the type is recorded only for a file that passes them all. */
  protected carregaArquivo(evento: Event): void {
    const campo = evento.target as HTMLInputElement;
    const arquivo = campo.files?.[0];
    // Held in a constant because the reads below finish later, when this.alvo may already point to
    // the other image.
    const alvo = this.alvo;
    if (!arquivo || !alvo) {
      return;
    }
    const recusa = recusaDoArquivo(arquivo.size, arquivo.type);
    if (recusa) {
      this.recusar(recusa);
      campo.value = '';
      return;
    }
    const leitor = new FileReader();
    leitor.onload = () => {
      const url = String(leitor.result ?? '');
      // 'data:image/png;base64,QUJD' gives 'QUJD'.
      const base64 = url.slice(url.indexOf('base64,') + 'base64,'.length);
      // Width and height are known only after the browser decodes the file, so the proportion
      // check has to wait for this load.
      const imagem = new Image();
      imagem.onload = () => {
        campo.value = '';
        const proporcao = recusaDaProporcao(alvo, imagem.naturalWidth, imagem.naturalHeight);
        if (proporcao) {
          this.recusar(proporcao);
          return;
        }
        this.imagem(alvo).set({ base64, tipo: arquivo.type || 'image/png', url });
      };
      imagem.src = url;
    };
    leitor.readAsDataURL(arquivo);
  }

  private recusar(chave: string): void {
    this.errorMessage.openErrorBox(this.translate.instant(chave), '', true);
  }

  protected onSubmit(): void {
    // Set before the guard so that a submit that sends nothing still brings up the missing-image
    // state.
    this.escolhaTocada.set(true);
    if (!this.podeConfirmar()) {
      return;
    }
    const linha = DADOS_LOGIN.ler()?.vxcoluna[0];
    // Reading both images once keeps the success text in step with what was sent, even if the
    // signals change while the request runs.
    const assinatura = this.assinatura();
    const rubrica = this.rubrica();
    const pedido = this.representante
      .RepresentanteAlterarChancElet(this.sessao, linha?.repr_codigo ?? '', assinatura.base64, assinatura.tipo, rubrica.base64, rubrica.tipo)
      .pipe(map((r) => respostaAceita(r)));
    this.gravacao.enviar(pedido, () => {
      // Both '' and null count as no image: a removed signature with initials 'REVG' gives the
      // change text, both removed gives the deletion text.
      const guardou = !!assinatura.base64 || !!rubrica.base64;
      this.errorMessage.openSuccessDialog(this.translate.instant(guardou ? 'reprAssinaturas.txtAlterarSucesso' : 'reprAssinaturas.txtExcluirSucesso'));
      void this.router.navigateByUrl('/p/dashboard');
    });
  }
}
