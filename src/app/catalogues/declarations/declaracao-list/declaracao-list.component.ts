/*
 * Shows two lists of declarations, the portal's and the company's own, loaded by separate requests
 * and narrowed by one search box. Filtering happens in memory on what was loaded, so typing sends
 * no request. Opening the form goes through DADOS_DECLARACAO: the chosen row and whether it may be
 * edited are stored there before navigating, and the form reads them as it is built.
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
import { RespostaApi } from '../../../core/http/resposta-api';
import { Declaracao } from '../../models';
import { DADOS_DECLARACAO } from '../../../core/session/passagens/catalogos';
import { filtrarCatalogo } from '../../regras';
import { permissoesDaTela, sessaoAtual } from '../../tela-catalogo';
import { DeclaracaoService } from '../declaracao.service';
import { EstadoCargaComponent } from '../../../core/tela/estado-carga/estado-carga.component';
import { cargaDaTela, juntarCargas } from '../../../core/tela/pedidos-tela';

/** The portal's declarations of intent (viewed) and the company's own (edited). */
@Component({
  selector: 'vx-declaracao-list',
  imports: [EstadoCargaComponent, MatButtonModule, MatDividerModule, TranslatePipe, ReactiveInputComponent],
  templateUrl: './declaracao-list.component.html',
  styleUrl: '../../catalogo.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeclaracaoListComponent {
  private readonly declaracaoService = inject(DeclaracaoService);
  private readonly router = inject(Router);
  private readonly sessao = sessaoAtual();

  protected readonly declaracaoBusca = new FormControl('', { nonNullable: true });
  /**
   * valueChanges emits nothing until the first edit, so the initial value covers the time before
   * it. Being a signal, it also refreshes an OnPush view that calls the filter methods below.
   */
  private readonly busca = toSignal(this.declaracaoBusca.valueChanges, { initialValue: '' });
  protected readonly portal = signal<Declaracao[]>([]);
  protected readonly proprias = signal<Declaracao[]>([]);
  /**
   * Shared by both lists: if both are refused, the message of the later answer is the one that
   * stays.
   */
  protected readonly msgErro = signal('');
  private readonly cargaPortal = cargaDaTela();
  private readonly cargaProprias = cargaDaTela();
  /** A list lost in transport is not an empty one. */
  protected readonly listas = juntarCargas(this.cargaPortal, this.cargaProprias);
  protected readonly trxAcessoDeclaracao = permissoesDaTela(['VXDE_TRX_DECLIT-A', 'VXDE_TRX_DECLIT-C']);

  constructor() {
    this.getDeclaracoes();
  }

  getDeclaracoes(): void {
    // Given a target signal, returns the handler for one answer, so both loads treat refusals
    // alike. A refused answer sets the message and leaves that list's rows as they were.
    const preencher = (destino: typeof this.portal) => (r: RespostaApi<Declaracao>) => {
      const { recusa } = lerEnvelope(r);
      if (recusa) {
        this.msgErro.set(recusa.message);
      } else {
        destino.set(r.vxcoluna);
      }
    };
    // Only the last argument tells the two requests apart: '0' asks for the portal's declarations,
    // while leaving it out sends the default empty text for the company's own. Code 0 and an empty
    // name are sent for both.
    this.cargaPortal.carregar(() => this.declaracaoService.declaracaoListar(this.sessao, 0, '', '0'), preencher(this.portal));
    this.cargaProprias.carregar(() => this.declaracaoService.declaracaoListar(this.sessao, 0, ''), preencher(this.proprias));
  }

  /**
   * Recomputed from the loaded rows on each call; the signals keep the full list, so clearing the
   * search needs no reload.
   */
  protected buscaDeclaracaoPortal(): Declaracao[] {
    return filtrarCatalogo(this.portal(), this.busca(), (d) => d.decl_identificacao);
  }

  protected buscaDeclaracaoUsuario(): Declaracao[] {
    return filtrarCatalogo(this.proprias(), this.busca(), (d) => d.decl_identificacao);
  }

  protected declaracaoVisualizar(d: Declaracao): void {
    // Must be stored before navigating, since the form reads it in its constructor. The text 'nao'
    // is what makes the form read-only.
    DADOS_DECLARACAO.gravar([d, { habilitaEdicao: 'nao' }]);
    void this.router.navigateByUrl('/p/manutencao/declaracao-intencao/declaracao-visualizar');
  }

  protected declaracaoAlterar(d: Declaracao): void {
    // Same hand-over as for viewing, but 'sim' leaves the form's controls enabled.
    DADOS_DECLARACAO.gravar([d, { habilitaEdicao: 'sim' }]);
    void this.router.navigateByUrl('/p/manutencao/declaracao-intencao/declaracao-alterar');
  }

  protected declaracaoCadastro(): void {
    // Clears a record left by an earlier view or change; otherwise the form would open filled in
    // and its save would change that record instead of creating one.
    DADOS_DECLARACAO.remover();
    void this.router.navigateByUrl('/p/manutencao/declaracao-intencao/declaracao-cadastro');
  }
}
