/*
 * Lists contracts for the user to pick one, and closes the dialog with the picked row. Two filters
 * work at different levels: dcListar holds the criteria sent to the server, while the typed text
 * narrows the rows already loaded without a new request. The search form hands its criteria back
 * through stored session entries, which are merged over the defaults before the list is loaded
 * again. A failed request is left to carga, and a refusal inside the answer is handled here.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { ReactiveInputComponent } from '../../core/forms/reactive-input/reactive-input.component';
import { lerEnvelope } from '../../core/http/envelope';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { EstadoCargaComponent } from '../../core/tela/estado-carga/estado-carga.component';
import { cargaDaTela } from '../../core/tela/pedidos-tela';
import { LoginService } from '../../core/session/login.service';
import { StatusDotComponent } from '../../core/widgets/status-dot/status-dot.component';
import { DESATIVAR_CAMPOS, DOCUMENTO_PESQUISAR, PESQUISA_DOC_DEPENDENTE } from '../../core/session/passagens/documentos';
import { DcPesquisarService } from '../../documents/dc-pesquisar/dc-pesquisar.service';
import { DcCadastroService } from '../dc-cadastro.service';
import { DocumentoPrincipal, FiltroDocumentos, SISTEMA_CONTRATO } from '../models';

/**
 * Its keys also decide which criteria criteriosDoFiltro lets through, so a field added here is
 * accepted from the search form as well; to reach the server it must be added to the request in
 * listarDocs too.
 */
export function filtroPadrao(empresa: number): FiltroDocumentos {
  return {
    empresa,
    empresaAdicional: 0,
    tipoDoc_Codigo: -1,
    tipoAcesso: 1,
    Docto_Status: 'G',
    Docto_Referencia: '',
    DataAte: '',
    DataDe: '',
    DataCriaAte: '',
    DataCriaDe: '',
    DataValidAte: '',
    DataValidDe: '',
    DataCarenciaDe: '',
    DataCarenciaAte: '',
    ObjetivoDoc: '',
    AreaResponsavel: '',
    CentroCusto: '',
    CodPlataforma: 0,
    usuarioCadastro: -1,
    observacoes: '',
  };
}

/** The search form's criteria in the picker's filter: the same keys, only the ones the filter knows. */
export function criteriosDoFiltro(c: Partial<Record<keyof FiltroDocumentos, unknown>> & object): Partial<FiltroDocumentos> {
  // Only the keys of this filter are used, so the company passed does not matter.
  const modelo = filtroPadrao(0);
  const campos = Object.keys(modelo) as (keyof FiltroDocumentos)[];
  // Null and undefined are left out so that they do not overwrite a default when spread; an empty
  // string or 0 is a real choice and stays. For example, { empresa: 102, Docto_Status: '', DataDe:
  // null } gives only empresa and Docto_Status.
  return Object.fromEntries(campos.filter((k) => c[k] !== undefined && c[k] !== null).map((k) => [k, c[k]])) as Partial<FiltroDocumentos>;
}

/** The loaded rows whose reference holds the typed text, in any case and without blanks around it. */
export function filtrarPorReferencia(linhas: readonly DocumentoPrincipal[], texto: string | null | undefined): DocumentoPrincipal[] {
  const procura = (texto ?? '').trim().toLowerCase();
  // Blank text gives a copy of all the rows. A row without a reference counts as empty text, so it
  // drops out as soon as something is typed.
  return procura ? linhas.filter((l) => (l.docto_referencia ?? '').trim().toLowerCase().includes(procura)) : [...linhas];
}

/** Picks the principal document a dependent one waits for, among the company's latest contracts. */
@Component({
  selector: 'vx-dc-cadastro-list-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatDialogModule, MatButtonModule, MatDividerModule, MatIconModule, TranslatePipe, ReactiveInputComponent, StatusDotComponent, EstadoCargaComponent],
  templateUrl: './dc-cadastro-list-dialog.component.html',
  styles: `
    .cabecalho {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .filtros {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 8px;
      padding: 0 24px;
    }
    .filtros portal-reactive-input {
      flex: 1 1 200px;
    }
    .cartao {
      display: block;
      width: 100%;
      text-align: left;
      border: 1px solid rgba(0, 0, 0, 0.12);
      border-radius: 8px;
      padding: 8px;
      margin: 8px 0;
      background: none;
      cursor: pointer;
      font: inherit;
      color: inherit;
    }
    .modelo {
      font-size: 0.75rem;
      font-weight: 700;
      text-transform: uppercase;
    }
    .dados {
      display: flex;
      flex-wrap: wrap;
      gap: 16px;
      font-size: 0.85rem;
    }
  `,
})
export class DcCadastroListDialogComponent {
  private readonly ref = inject(MatDialogRef<DcCadastroListDialogComponent, DocumentoPrincipal>);
  private readonly servico = inject(DcCadastroService);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly pesquisar = inject(DcPesquisarService);
  /**
   * May be undefined without login data; the company then falls back to 0 and the session goes out
   * undefined. It must stay above dcListar, whose initial value reads it.
   */
  private readonly login = inject(LoginService).getDadosLogin()?.vxcoluna[0];
  protected readonly filtro = new FormControl('', { nonNullable: true });
  /**
   * Mirrors the form control, because a computed value follows signals and not a control's value.
   */
  private readonly texto = signal('');
  /**
   * Null means no rows have arrived yet; an empty array means an answer came without rows to show.
   */
  protected readonly lista = signal<DocumentoPrincipal[] | null>(null);
  protected readonly docs = computed(() => filtrarPorReferencia(this.lista() ?? [], this.texto()));
  private dcListar = filtroPadrao(Number(this.login?.['Empr_Codigo'] ?? 0));
  /** The list: a spinner while it comes, the reason and a retry when it did not. */
  protected readonly carga = cargaDaTela();

  constructor() {
    this.mensagens.resetMessage();
    // The dialog's destruction ends this subscription, through the onDestroy call below.
    const inscricao = this.filtro.valueChanges.subscribe((t) => this.texto.set(t));
    this.listarDocs();
    inject(DestroyRef).onDestroy(() => inscricao.unsubscribe());
  }

  protected resetaConsultaAvancada(): void {
    // Replaces the filter without loading; the rows on screen stay until listarDocs runs.
    this.dcListar = filtroPadrao(Number(this.login?.['Empr_Codigo'] ?? 0));
  }

  /**
   * The document search form, without its other kinds of search and its status choice.
   * Criteria it leaves stored replace the whole filter; with none stored the list stays.
   */
  protected abrirModalFiltro(): void {
    // Starts from the defaults on each opening, so criteria of an earlier search do not mix with
    // the new ones.
    this.resetaConsultaAvancada();
    this.mensagens.resetMessage();
    // Both entries are written before the form opens, so that it can find them from its start.
    PESQUISA_DOC_DEPENDENTE.gravar(true);
    DESATIVAR_CAMPOS.gravar({ ativarBotoes: false, ativarStatus: false });
    this.pesquisar.open(false).subscribe(() => {
      // Removed before the early return below, so the mark goes whether or not criteria were left.
      PESQUISA_DOC_DEPENDENTE.remover();
      // The criteria come from the stored entry; the value emitted on closing is not used.
      const criterios = DOCUMENTO_PESQUISAR.ler();
      if (!criterios) {
        return;
      }
      this.dcListar = { ...this.dcListar, ...criteriosDoFiltro(criterios) };
      this.listarDocs();
    });
  }

  private listarDocs(): void {
    // Clears the old rows first, so they cannot be picked as results of the new filter while it
    // loads.
    this.lista.set(null);
    // Holds the filter of this load: dcListar is replaced and never changed in place, so a
    // repeated request keeps the same criteria.
    const f = this.dcListar;
    // A function and not a ready request, so that each attempt can build a new one. It asks for
    // page 1 with 10 rows, hence the typed text searches ten documents at most.
    const pedido = () =>
      this.servico.listarDocumentos({
        Sessao: this.login?.['Sessao'],
        codEmpr: f.empresa,
        opcao: '9',
        paginaAtual: 1,
        paginaTam: 10,
        tipoDoc_Codigo: f.tipoDoc_Codigo,
        tipoAcesso: f.tipoAcesso,
        docto_Sistema: SISTEMA_CONTRATO,
        Docto_Status: f.Docto_Status,
        Docto_Referencia: f.Docto_Referencia,
        DataAte: f.DataAte,
        DataDe: f.DataDe,
        DataCriaAte: f.DataCriaAte,
        DataCriaDe: f.DataCriaDe,
        DataValidAte: f.DataValidAte,
        DataValidDe: f.DataValidDe,
        ObjetivoDoc: f.ObjetivoDoc,
        AreaResponsavel: f.AreaResponsavel,
        CentroCusto: f.CentroCusto,
        DataCarenciaDe: f.DataCarenciaDe,
        DataCarenciaAte: f.DataCarenciaAte,
        CodPlataforma: f.CodPlataforma,
        EmprAdicional: f.empresaAdicional,
        UsuReg: f.usuarioCadastro,
        Observacoes: f.observacoes,
      });
    this.carga.carregar(pedido, (r) => {
      // A refusal arrives inside an answer that itself succeeded, so it has to be looked for here.
      // The list becomes empty and not null, which ends the waiting state.
      const { recusa } = lerEnvelope(r);
      if (recusa) {
        this.mensagens.openErrorDialog(recusa.message);
        this.lista.set([]);
        return;
      }
      this.lista.set(r.vxcoluna);
    });
  }

  protected selecionouDoc(doc: DocumentoPrincipal): void {
    this.ref.close(doc);
  }

  protected onNoClick(): void {
    // Closes without a value, which tells the opener that no document was picked.
    this.ref.close();
  }

  protected dataCurta(texto: string | undefined): string {
    // Hyphens are optional and anything after the day is ignored: "2024-03-05T10:00" and
    // "20240305" both give "05/03/2024". Text of another shape is shown as it came, and a missing
    // date as an empty string.
    const m = /^(\d{4})-?(\d{2})-?(\d{2})/.exec(texto ?? '');
    return m ? `${m[3]}/${m[2]}/${m[1]}` : (texto ?? '');
  }
}
