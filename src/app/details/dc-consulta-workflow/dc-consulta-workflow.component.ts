/*
 * Turns the flat list of participant rows into one expansion panel per role, each with a state, a
 * state text and the cards of its representatives. Everything shown is computed from the detalhes
 * input, so new rows rebuild the groups. The component does not sign or approve by itself: it
 * emits an event and takes the disabled and busy flags back as inputs. Groups are identified by
 * the index of their first row, which is also what the summary uses to open and scroll to one.
 */
import { ChangeDetectionStrategy, Component, computed, ElementRef, inject, input, output, viewChildren } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatExpansionModule, MatExpansionPanel } from '@angular/material/expansion';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslateModule } from '@ngx-translate/core';
import { LoginService } from '../../core/session/login.service';
import { StatusDotComponent } from '../../core/widgets/status-dot/status-dot.component';
import { UserInitialsComponent } from '../../core/widgets/user-initials/user-initials.component';
import { PAGAMENTO_EM_ANDAMENTO } from '../../signing/pagamento/regras-pagamento';
import { getTextoBtnAssinar } from '../acoes-detalhes';
import { DetalhesRepresentanteComponent } from '../detalhes-representante/detalhes-representante.component';
import { gruposPorPapel } from '../formatos-detalhes';
import { DetalhesDocumento } from '../models';
import { textoDoCampo } from '../../core/http/resposta-api';

type EstadoGrupo = 'finalizado' | 'acoes' | 'outros' | '';

/** The state's text; a group in no state shows none. */
const TEXTO_ESTADO: Record<EstadoGrupo, string> = {
  finalizado: 'dcConsultaWorkflow.statusFinalizado',
  acoes: 'dcConsultaWorkflow.statusAguardandoAcoes',
  outros: 'dcConsultaWorkflow.statusAguardandoOutros',
  '': '',
};

const s = textoDoCampo;

/** Group state from its first row and the row before it (undefined for row 0). */
export function estadoGrupo(linha: DetalhesDocumento, anterior: DetalhesDocumento | undefined): EstadoGrupo {
  // This test comes first: a finished group stays finished even when its order is 1 or the group
  // before it differs.
  if (s(linha['status_parte']) === 'S') {
    return 'finalizado';
  }
  // With orders 1, 2, 3 and status_parte S, N, N, the second group differs from the row before it
  // and is the one to act; the third equals its predecessor and falls through to 'outros'.
  if (Number(linha['papel_ordem']) === 1 || (anterior !== undefined && s(anterior['status_parte']) !== s(linha['status_parte']))) {
    return 'acoes';
  }
  // Compares the raw values, not their texts. A first row that has a status_parte finds nothing to
  // equal and gets no state.
  return linha['status_parte'] === (anterior?.['status_parte'] ?? undefined) ? 'outros' : '';
}

/** Who takes part in the workflow, grouped by role, with the user's own approve and sign buttons. */
@Component({
  selector: 'vx-dc-consulta-workflow',
  imports: [MatExpansionModule, MatButtonModule, MatIconModule, MatProgressSpinnerModule, TranslateModule, StatusDotComponent, UserInitialsComponent],
  templateUrl: './dc-consulta-workflow.component.html',
  styleUrl: './dc-consulta-workflow.component.scss',
  host: { '[class.compacto]': 'visualizarDocumento()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DcConsultaWorkflowComponent {
  readonly detalhes = input<DetalhesDocumento[]>([]);
  /**
   * The disable flags default to true, so a parent that binds nothing leaves both actions marked
   * as disabled.
   */
  readonly disableAprova = input(true);
  readonly disableAssina = input(true);
  readonly spinnerAssina = input(false);
  readonly spinnerAprova = input(false);
  readonly disableDetalheRepr = input<boolean | undefined>(undefined);
  readonly isIPhone = input(false);
  readonly visualizarDocumento = input(false);
  readonly outputAssinar = output<boolean>();
  readonly outputAprovar = output<boolean>();

  private readonly dialog = inject(MatDialog);
  private readonly paineis = viewChildren(MatExpansionPanel);
  /**
   * The same query as paineis, read as elements: both lists have the same order, so one position
   * picks the panel and its element.
   */
  private readonly paineisEl = viewChildren(MatExpansionPanel, { read: ElementRef });
  /**
   * Read once at construction and not a signal: a later change of login does not reach an existing
   * instance. Undefined when there is no login data.
   */
  private readonly usuCpf = inject(LoginService).getDadosLogin()?.vxcoluna?.[0]?.usu_cpf;

  protected readonly grupos = computed(() => {
    const linhas = this.detalhes();
    return gruposPorPapel(linhas).map((g) => {
      const papel = linhas[g.inicio]['pap_identificacao'];
      // The row before is the last row of the previous group. For the first group the index is -1,
      // which gives undefined, as estadoGrupo expects.
      const estado = estadoGrupo(linhas[g.inicio], linhas[g.inicio - 1]);
      return {
        ...g,
        estado,
        textoEstado: TEXTO_ESTADO[estado],
        // Every row from the group's start to the end with its role and a representative name.
        cartoes: linhas.slice(g.inicio).filter((l) => l['pap_identificacao'] === papel && s(l['cont_nome_rep']) !== ''),
      };
    });
  });

  /**
   * The text depends on the first row only, whichever participant's card shows the button.
   */
  protected readonly textoAssinar = computed(() => getTextoBtnAssinar(this.detalhes()[0], this.isIPhone()));

  protected meu(l: DetalhesDocumento): boolean {
    // Without a CPF in the session no row counts as the user's own.
    return this.usuCpf !== undefined && s(l['cont_cpf']) === this.usuCpf;
  }

  protected v(l: DetalhesDocumento, campo: string): string {
    return s(l[campo]);
  }

  protected pagando(l: DetalhesDocumento): boolean {
    return PAGAMENTO_EM_ANDAMENTO.includes(s(l['status_sign_and_pay']));
  }

  /** Opens the group's panel (the others keep theirs) and brings it smoothly to the middle of the view. */
  scrollParte(index: number): void {
    // The index is a row number, not a panel number: with groups starting at rows 0 and 3, index 3
    // leads to position 1. An unknown index gives -1, hence no panel, and the method returns
    // without doing anything.
    const posicao = this.grupos().findIndex((g) => g.inicio === index);
    const painel = this.paineis()[posicao];
    if (!painel) {
      return;
    }
    painel.open();
    (this.paineisEl()[posicao].nativeElement as HTMLElement).scrollIntoView({ behavior: 'smooth', block: 'center' });
  }

  assinar(): void {
    this.outputAssinar.emit(true);
  }

  aprovar(): void {
    this.outputAprovar.emit(true);
  }

  abreDetalhesRepr(l: DetalhesDocumento): void {
    // Only contact fields are handed over, and the dialog's cont_cpf receives the formatted value,
    // not the raw one that meu compares.
    this.dialog.open(DetalhesRepresentanteComponent, {
      maxWidth: '820px',
      maxHeight: '530px',
      data: {
        cont_cpf: l['cont_cpf_formatado'],
        cont_nome: l['cont_nome'],
        cont_email: l['cont_email'],
        cont_telcom: l['cont_telcom'],
        cont_telcel: l['cont_telcel'],
        cont_ddicel: l['cont_ddicel'],
        cont_ddicom: l['cont_ddicom'],
      },
    });
  }
}
