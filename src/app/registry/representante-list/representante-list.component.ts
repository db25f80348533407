/*
 * Shows the company's representatives and leads to registering, changing or exporting them.
 * Permissions are read first; if they allow it, the list for one status is fetched and kept in
 * `listaRepr`. The text search derives `listaReprFiltrada` from it, and a computed slice of that
 * gives the visible page, so searching and paging send no request. Moving to another screen goes
 * through session storage: the record is written or removed before the navigation.
 */
import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatDialog } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { MatPaginatorModule, PageEvent } from '@angular/material/paginator';
import { MatRadioModule } from '@angular/material/radio';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ReactiveInputComponent } from '../../core/forms/reactive-input/reactive-input.component';
import { StatusDotComponent } from '../../core/widgets/status-dot/status-dot.component';
import { UserInitialsComponent } from '../../core/widgets/user-initials/user-initials.component';
import { ItemRepresentante } from '../models';
import { RepresentanteExportarDialogComponent } from '../representante-exportar-dialog/representante-exportar-dialog.component';
import { RepresentanteService } from '../representante.service';
import { linhaSessao, permissoesDaTela, tamanho } from '../tela';
import { filtrarRepresentantes, formatarCpfs, pagina } from './lista-representantes';
import { DADOS_REPR, RELACIONAMENTO } from '../../core/session/passagens/registro';
import { lerEnvelope, respostaAceita } from '../../core/http/envelope';
import { EstadoCargaComponent } from '../../core/tela/estado-carga/estado-carga.component';
import { cargaDaTela, gravacaoDaTela } from '../../core/tela/pedidos-tela';
import { map } from 'rxjs';
import { providePaginadorIntl } from '../../core/widgets/paginador-intl';

/**
 * The same key is read back from the permission map in `setTrxAcessoPermissao`, so the two must
 * change together.
 */
const PERMISSOES = ['VXDE_BTN_REPR-I'] as const;

/** "Meus Representantes": the company's people as cards, filtered by status on the back end and by text here, paged here. */
@Component({
  selector: 'vx-representante-list',
  imports: [
    EstadoCargaComponent,
    ReactiveFormsModule,
    MatButtonModule,
    MatCardModule,
    MatDividerModule,
    MatIconModule,
    MatPaginatorModule,
    MatRadioModule,
    TranslatePipe,
    ReactiveInputComponent,
    StatusDotComponent,
    UserInitialsComponent,
  ],
  providers: [providePaginadorIntl()],
  templateUrl: './representante-list.component.html',
  styleUrl: './representante-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RepresentanteListComponent implements OnInit {
  private readonly servico = inject(RepresentanteService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly lerPermissoes = permissoesDaTela(PERMISSOES);
  private readonly sessao = linhaSessao();
  /** The list of the chosen status; a newer status filter drops the answer of the older one. */
  protected readonly carga = cargaDaTela();
  private readonly exportacao = gravacaoDaTela();

  /**
   * Means the list request was settled, not that it succeeded: it also becomes true when
   * permission is denied or the back end refuses. `sucessoLista` tells those cases apart.
   */
  protected readonly carregado = signal(false);
  protected readonly listaRepr = signal<ItemRepresentante[]>([]);
  protected readonly listaReprFiltrada = signal<ItemRepresentante[]>([]);
  protected readonly tamanhoPag = signal(16);
  protected readonly indicePag = signal(0);
  /**
   * Recomputed when the filtered rows, the index or the size change, so no handler has to refresh
   * the page itself.
   */
  protected readonly representantesExibidos = computed(() => pagina(this.listaReprFiltrada(), this.indicePag(), this.tamanhoPag()));
  protected readonly sucessoLista = signal(false);
  protected readonly showButton = signal({ cadastrar: false });
  protected readonly exportando = this.exportacao.ocupado;
  /**
   * Remembers the permission result for the later handlers: changing the status and exporting both
   * return early while it is false.
   */
  private permitido = false;

  readonly RadioForm = new FormGroup({ radioAtivo: new FormControl('A', { nonNullable: true }) });
  readonly ReprForm = new FormGroup({ reprBusca: new FormControl('', { nonNullable: true }) });

  ngOnInit(): void {
    // A list refused by the permission query stops there: nothing is asked of the back end.
    if (this.setTrxAcessoPermissao()) {
      // 'A' is also the initial value of `radioAtivo`, so the first list agrees with the selected
      // radio button.
      this.listar('A');
    } else {
      this.carregado.set(true);
    }
  }

  private listar(status: string): void {
    this.carga.carregar(
      () => this.servico.ListarRepresentante(this.sessao.Sessao, '', '', '', status, 1, 0),
      (resposta) => {
        // A refused answer still arrives here: it shows an empty list with `sucessoLista` false. A
        // failed request goes to `aoFalhar` instead.
        const ok = lerEnvelope(resposta).recusa === null;
        const linhas = ok ? formatarCpfs(resposta.vxcoluna ?? []) : [];
        this.sucessoLista.set(ok);
        this.listaRepr.set(linhas);
        // Both signals start from the same rows. `filterRepr` replaces only this one and always
        // starts from `listaRepr`, so clearing the search brings every row back.
        this.listaReprFiltrada.set(linhas);
        this.indicePag.set(0);
        this.carregado.set(true);
      },
      // The list of the previous filter is not this filter's: the error state takes its place.
      { aoFalhar: () => this.carregado.set(false) },
    );
  }

  setTrxAcessoPermissao(): boolean {
    const { ok, mapa } = this.lerPermissoes();
    this.permitido = ok;
    this.showButton.set({ cadastrar: mapa['VXDE_BTN_REPR-I'] });
    return ok;
  }

  filtro_radio(): void {
    if (!this.permitido) {
      return;
    }
    this.listar(this.RadioForm.controls.radioAtivo.value);
  }

  filterRepr(): void {
    // Without the reset a short result could look empty: on index 2 at size 16 the slice starts at
    // 32, past the end of a search that found 5 rows.
    this.indicePag.set(0);
    this.listaReprFiltrada.set(filtrarRepresentantes(this.listaRepr(), this.ReprForm.controls.reprBusca.value));
  }

  clickPaginacao(evento: PageEvent): void {
    // A size change can also move the index, so both are taken from the same event.
    this.tamanhoPag.set(evento.pageSize);
    this.indicePag.set(evento.pageIndex);
  }

  reprCadastro(): void {
    // Both stored records are dropped before navigating, so the registration screen finds no
    // person left over from an earlier change.
    DADOS_REPR.remover();
    RELACIONAMENTO.remover();
    void this.router.navigateByUrl('/p/minha-empresa/meus-representantes/cadastrar-representante');
  }

  repr_alterar(linha: ItemRepresentante, destino: 'certificados' | 'editar'): void {
    RELACIONAMENTO.remover();
    // Written before the navigation so that the target screen can read it on opening. The company
    // comes from the session, not from the row, and becomes 0 when the session has none.
    DADOS_REPR.gravar({ sessao: this.sessao.Sessao, repr_cod: linha.tbcont_codigo, empr_cod: Number(this.sessao.Empr_Codigo ?? 0) });
    void this.router.navigateByUrl(
      destino === 'editar' ? '/p/minha-empresa/meus-representantes/editar-representante' : '/p/minha-empresa/meus-representantes/representante-certificados',
    );
  }

  exportarRepr(): void {
    if (!this.permitido) {
      return;
    }
    // The e-mail query runs first and its answer is reduced by `respostaAceita`. The dialog is
    // opened from the callback given to `enviar`, not directly by the click.
    this.exportacao.enviar(this.servico.ConsultarEmailRepr(this.sessao.Sessao).pipe(map((r) => respostaAceita(r))), () =>
      this.dialog.open(RepresentanteExportarDialogComponent, tamanho(700)),
    );
  }

  /**
   * 'AR' counts as active just like 'A'; any other status, or none, does not.
   */
  protected ativo(status: string | undefined): boolean {
    return status === 'A' || status === 'AR';
  }
}
