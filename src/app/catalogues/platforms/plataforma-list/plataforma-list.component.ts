/*
 * Loads the company's platforms once, when the screen is created, and narrows them in memory as
 * the user types, without asking the back end again. Opening the form goes through the
 * `DADOS_PLAT` hand-off: it is cleared for a new platform and filled for an existing one, in both
 * cases before navigating.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDividerModule } from '@angular/material/divider';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ReactiveInputComponent } from '../../../core/forms/reactive-input/reactive-input.component';
import { lerEnvelope } from '../../../core/http/envelope';
import { ErrorMessageService } from '../../../core/notifications/error-message.service';
import { Plataforma, SEM_PLATAFORMAS } from '../../models';
import { DADOS_PLAT } from '../../../core/session/passagens/catalogos';
import { PlataformaService } from '../../plataforma.service';
import { filtrarCatalogo } from '../../regras';
import { permissoesDaTela, sessaoAtual } from '../../tela-catalogo';
import { EstadoCargaComponent } from '../../../core/tela/estado-carga/estado-carga.component';
import { cargaDaTela, juntarCargas } from '../../../core/tela/pedidos-tela';

/** The company's platforms under a name filter. */
@Component({
  selector: 'vx-plataforma-list',
  imports: [EstadoCargaComponent, MatButtonModule, MatDividerModule, TranslatePipe, ReactiveInputComponent],
  templateUrl: './plataforma-list.component.html',
  styleUrl: '../../catalogo.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlataformaListComponent {
  private readonly plataformaService = inject(PlataformaService);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly router = inject(Router);
  private readonly sessao = sessaoAtual();

  protected readonly plat_filtro = new FormControl('', { nonNullable: true });
  /**
   * `valueChanges` emits nothing until the first edit, so the initial value stands in for the
   * empty field. As a signal read by `getPlataforma`, it also refreshes the OnPush view when the
   * text changes.
   */
  private readonly busca = toSignal(this.plat_filtro.valueChanges, { initialValue: '' });
  /** No list at all (209 or a refusal) differs from a filter that matches nothing. */
  protected readonly lista = signal<Plataforma[] | null>(null);
  /** A list lost in transport is not "no platform". */
  protected readonly carga = cargaDaTela();
  protected readonly trxAcessoPlataforma = permissoesDaTela(['VXDE_TRX_PLAT-A', 'VXDE_TRX_PLAT-C', 'VXDE_TRX_PLAT_PROPRIA-A']);

  constructor() {
    this.carga.carregar(
      () => this.plataformaService.PlataformaListar(this.sessao, 0, '', 'N'),
      (r) => {
        const { recusa } = lerEnvelope(r);
        // `lista` is set only by an accepted answer, so after any refusal it stays null; 209 does
        // so without a message, as having no platform is a normal state.
        if (!recusa) {
          this.lista.set(r.vxcoluna);
        } else if (!recusa.temCodigo(SEM_PLATAFORMAS)) {
          this.mensagens.openErrorDialog(recusa.message);
        }
      },
    );
  }

  /**
   * Needs the first permission without the second: holding both gives false, just as holding
   * neither does.
   */
  protected podeAdicionar(): boolean {
    const mapa = this.trxAcessoPlataforma();
    return mapa['VXDE_TRX_PLAT-A'] && !mapa['VXDE_TRX_PLAT_PROPRIA-A'];
  }

  /**
   * Derived on each call, so the loaded list is never altered and clearing the filter brings back
   * every row. A null list reads as empty here; code that must tell the two apart has to look at
   * `lista` itself.
   */
  protected getPlataforma(): Plataforma[] {
    return filtrarCatalogo(this.lista() ?? [], this.busca(), (p) => p.tbplat_descricao);
  }

  protected plataformaCadastrar(): void {
    // The form reads the hand-off in its constructor and starts with code 0 when there is none; a
    // platform left from an earlier edit would otherwise be opened and changed instead of a new
    // one being created.
    DADOS_PLAT.remover();
    void this.router.navigateByUrl('/p/manutencao/plataforma/plataforma-cadastro');
  }

  protected plataformaAlterar(p: Plataforma): void {
    // Must come before the navigation, since the form reads it only while being constructed.
    DADOS_PLAT.gravar({ sessao: this.sessao, nome_plat: p.tbplat_descricao, cod_plat: p.tbplat_codigo });
    void this.router.navigateByUrl('/p/manutencao/plataforma/plataforma-alterar');
  }
}
