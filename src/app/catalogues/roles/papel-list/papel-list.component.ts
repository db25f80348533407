/*
 * Loads two lists of roles into their own signals and filters both in memory by one search text,
 * so typing sends no request. Opening a role writes it to `DADOS_PAPEL` with a flag for editing or
 * viewing and then navigates; the form screen reads its mode from there while it is built. A new
 * role clears that hand-off instead.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDividerModule } from '@angular/material/divider';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ReactiveInputComponent } from '../../../core/forms/reactive-input/reactive-input.component';
import { Papel } from '../../models';
import { DADOS_PAPEL } from '../../../core/session/passagens/catalogos';
import { filtrarCatalogo, linhasDe } from '../../regras';
import { permissoesDaTela, sessaoAtual } from '../../tela-catalogo';
import { PapelService } from '../papel.service';
import { EstadoCargaComponent } from '../../../core/tela/estado-carga/estado-carga.component';
import { cargaDaTela, juntarCargas } from '../../../core/tela/pedidos-tela';

/** The portal's roles (viewed) and the company's own (edited) under one filter. */
@Component({
  selector: 'vx-papel-list',
  imports: [EstadoCargaComponent, ReactiveFormsModule, MatButtonModule, MatDividerModule, TranslatePipe, ReactiveInputComponent],
  templateUrl: './papel-list.component.html',
  styleUrl: '../../catalogo.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PapelListComponent {
  private readonly papelService = inject(PapelService);
  private readonly router = inject(Router);
  private readonly sessao = sessaoAtual();

  protected readonly papelBusca = new FormControl('', { nonNullable: true });
  /**
   * `valueChanges` says nothing until the first keystroke, hence the initial value. As a signal,
   * the text makes this OnPush screen render again whenever it changes.
   */
  private readonly busca = toSignal(this.papelBusca.valueChanges, { initialValue: '' });
  protected readonly portal = signal<Papel[]>([]);
  protected readonly proprios = signal<Papel[]>([]);
  private readonly cargaPortal = cargaDaTela();
  private readonly cargaProprios = cargaDaTela();
  /** A list lost in transport is not an empty one. */
  protected readonly listas = juntarCargas(this.cargaPortal, this.cargaProprios);
  protected readonly trxAcessoPapel = permissoesDaTela(['VXDE_TRX_PAPEL-A', 'VXDE_TRX_PAPEL-C']);

  constructor() {
    this.getPapeis();
  }

  /**
   * The two loads are separate and each writes only its own signal. A refusal becomes an empty
   * list through `linhasDe`, whereas a failed request never reaches that step and shows in
   * `listas`.
   */
  getPapeis(): void {
    this.cargaPortal.carregar(
      () => this.papelService.papelListar(this.sessao, 0, '', '', '0'),
      (r) => this.portal.set(linhasDe(r)),
    );
    this.cargaProprios.carregar(
      () => this.papelService.papelListar(this.sessao, 0, ''),
      (r) => this.proprios.set(linhasDe(r)),
    );
  }

  /**
   * Compares the name as listed, with its final "*": the text "gest" keeps "Gestor*".
   */
  protected buscaPapeisPortal(): Papel[] {
    return filtrarCatalogo(this.portal(), this.busca(), (p) => p.pap_identificacao);
  }

  protected buscaPapeisUsuario(): Papel[] {
    return filtrarCatalogo(this.proprios(), this.busca(), (p) => p.pap_identificacao);
  }

  protected papelVisualizar(papel: Papel): void {
    // Written before navigating, because the form reads the hand-off in its constructor; "nao"
    // makes it lock every field.
    DADOS_PAPEL.gravar([papel, { habilitaEdicao: 'nao' }]);
    void this.router.navigateByUrl('/p/manutencao/papel/papel-visualizar');
  }

  protected papelAlterar(papel: Papel): void {
    // The same hand-off with "sim", which leaves the form open to change.
    DADOS_PAPEL.gravar([papel, { habilitaEdicao: 'sim' }]);
    void this.router.navigateByUrl('/p/manutencao/papel/papel-alterar');
  }

  protected papelCadastro(): void {
    // Without this, a role left by an earlier edit or view would be opened in place of an empty
    // form.
    DADOS_PAPEL.remover();
    void this.router.navigateByUrl('/p/manutencao/papel/papel-cadastro');
  }
}
