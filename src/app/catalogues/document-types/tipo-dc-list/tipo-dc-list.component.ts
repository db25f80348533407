/*
 * Shows document types in two lists that come from one endpoint, asked once for company 0 and once
 * for the logged-in company. The constructor asks for both, and each answer lands in its own
 * signal. The filtrados method reads such an answer together with the shared search text. Opening
 * a row or a blank form hands over through DADOS_TIPO_DOC, which is written or cleared before the
 * router moves.
 */
import { ChangeDetectionStrategy, Component, inject, OnDestroy, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDividerModule } from '@angular/material/divider';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ReactiveInputComponent } from '../../../core/forms/reactive-input/reactive-input.component';
import { RespostaApi } from '../../../core/http/resposta-api';
import { ErrorMessageService } from '../../../core/notifications/error-message.service';
import { LoginService } from '../../../core/session/login.service';
import { lerEnvelope } from '../../../core/http/envelope';
import { TipoDocumento } from '../../models';
import { DADOS_TIPO_DOC } from '../../../core/session/passagens/catalogos';
import { filtrarCatalogo } from '../../regras';
import { permissoesDaTela, sessaoAtual } from '../../tela-catalogo';
import { TipoDocumentoService } from '../tipo-documento.service';
import { EstadoCargaComponent } from '../../../core/tela/estado-carga/estado-carga.component';
import { cargaDaTela, juntarCargas } from '../../../core/tela/pedidos-tela';

/** The portal's document types (viewed) and the company's own (edited). */
@Component({
  selector: 'vx-tipo-dc-list',
  imports: [EstadoCargaComponent, MatButtonModule, MatDividerModule, TranslatePipe, ReactiveInputComponent],
  templateUrl: './tipo-dc-list.component.html',
  styleUrl: '../../catalogo.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TipoDcListComponent implements OnDestroy {
  private readonly tipoDocumentoService = inject(TipoDocumentoService);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly router = inject(Router);
  private readonly sessao = sessaoAtual();
  /**
   * Falls back to 0 when the login data, its first row or the company code is absent. Field
   * initialisers run before the constructor body, so session and company are set before the first
   * listing.
   */
  private readonly empresa = Number(inject(LoginService).getDadosLogin()?.vxcoluna?.[0]?.Empr_Codigo ?? 0);

  protected readonly tipoDocumentoBusca = new FormControl('', { nonNullable: true });
  /**
   * valueChanges emits nothing until the first edit, hence the initial value. Being a signal, it
   * makes the OnPush template refresh on typing when filtrados reads it.
   */
  private readonly busca = toSignal(this.tipoDocumentoBusca.valueChanges, { initialValue: '' });
  protected readonly portal = signal<RespostaApi<TipoDocumento> | null>(null);
  protected readonly proprios = signal<RespostaApi<TipoDocumento> | null>(null);
  private readonly cargaPortal = cargaDaTela();
  private readonly cargaProprios = cargaDaTela();
  /** A list lost in transport is not an empty one. */
  protected readonly listas = juntarCargas(this.cargaPortal, this.cargaProprios);
  protected readonly trxAcessoTipoDoc = permissoesDaTela(['VXDE_TRX_TPDOC-A', 'VXDE_TRX_TPDOC-C']);

  constructor() {
    this.getTiposDocumentos();
  }

  getTiposDocumentos(): void {
    // The outer call fixes the company; the inner one builds the request when carregar runs it.
    const listar = (empresa: number) => () => this.tipoDocumentoService.tipoDocumentoListar(this.sessao, 0, null, 2, empresa, 0, 0);
    this.cargaPortal.carregar(listar(0), (r) => this.portal.set(r));
    this.cargaProprios.carregar(listar(this.empresa), (r) => this.proprios.set(r));
  }

  /** A refused listing shows as no types; rows without a name always stay. */
  protected filtrados(resposta: RespostaApi<TipoDocumento> | null): TipoDocumento[] {
    // The signal stays null until its list has been answered, and that also gives no rows.
    if (!resposta || lerEnvelope(resposta).recusa) {
      return [];
    }
    const semNome = (t: TipoDocumento) => t.tbtpde_descricao === undefined || t.tbtpde_descricao === null;
    const achados = new Set(filtrarCatalogo(resposta.vxcoluna, this.busca(), (t) => t.tbtpde_descricao));
    // Filtering the original rows keeps the server's order and adds no row twice. If the search
    // keeps A out of A, B without a name and C, the result is A, B. The set compares by identity,
    // so filtrarCatalogo has to return the same row objects.
    return resposta.vxcoluna.filter((t) => achados.has(t) || semNome(t));
  }

  protected tipoDocVisualizar(t: TipoDocumento): void {
    DADOS_TIPO_DOC.gravar([t, { habilitaEdicao: 'nao' }]);
    void this.router.navigateByUrl('/p/manutencao/tipo-documento/tipo-documento-visualizar');
  }

  protected tipoDocAlterar(t: TipoDocumento): void {
    DADOS_TIPO_DOC.gravar([t, { habilitaEdicao: 'sim' }]);
    void this.router.navigateByUrl('/p/manutencao/tipo-documento/tipo-documento-alterar');
  }

  protected tipoDocCadastro(): void {
    // Drops a row stored by an earlier view or change, so it is not carried over to the new form.
    DADOS_TIPO_DOC.remover();
    void this.router.navigateByUrl('/p/manutencao/tipo-documento/tipo-documento-cadastro');
  }

  ngOnDestroy(): void {
    this.mensagens.resetMessage();
  }
}
