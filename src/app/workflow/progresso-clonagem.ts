import { Overlay } from '@angular/cdk/overlay';
import { inject, Injectable } from '@angular/core';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { primeiraLinha, textoDoCampo } from '../core/http/resposta-api';
import { BarraProgressoComponent } from '../shared/barra-progresso/barra-progresso.component';
import { ListaConcluidosComponent } from '../shared/lista-concluidos/lista-concluidos.component';
import { BarraProgressoData, DocumentoConcluido, FechamentoListaConcluidos, ListaConcluidosData } from '../signing/models';
import { ConexaoHub, HubProgresso } from './hub-progresso';

export const TEXTOS_PROGRESSO = { titulo: 'clonagemDocumento.clonagemocumentos', aviso: 'clonagemDocumento.clonandoDocumentos' };

export const TEXTOS_CONCLUIDOS = {
  titulo: 'clonagemDocumento.clonagemocumentos',
  falhaDocumentos1: 'clonagemDocumento.falhaDocumentos1',
  falhaDocumentos2: 'clonagemDocumento.falhaDocumentos2',
  falhaDocumentos3: 'clonagemDocumento.falhaDocumentos3',
  todosSucesso: 'clonagemDocumento.todosDocsSucesso',
};

/** One result row from the envelope a hub report carries. */
export function documentoDoRelatorio(resposta: unknown): DocumentoConcluido {
  const linha = primeiraLinha(resposta) ?? {};
  return {
    codErro: (linha.CodErro as number | string | undefined) ?? '',
    referencia: textoDoCampo(linha['novo_docto_referencia']),
    msgErro: textoDoCampo(linha.MsgErro),
    doctoEmprCodigo: (linha['docto_empr_codigo'] as number | string | undefined) ?? '',
    doctoCodigo: (linha['docto_processado_codigo'] as number | string | undefined) ?? '',
  };
}

/**
 * The cloning progress of one send: the hub connection, the number of documents
 * done, the progress dialog from the first report on, and the result rows.
 */
@Injectable({ providedIn: 'root' })
export class ProgressoClonagem {
  private readonly dialog = inject(MatDialog);
  private readonly hub = inject(HubProgresso);
  private readonly overlay = inject(Overlay);

  readonly finalizarWorkflowSteps$ = new BehaviorSubject<number>(0);
  finalizarWorkflowTotalSteps = 0;
  docs: DocumentoConcluido[] = [];
  private conexao: ConexaoHub | null = null;
  private dialogProgresso: MatDialogRef<BarraProgressoComponent> | null = null;

  /** The hub client is loaded ahead of a send that will clone. */
  prepararHub(): void {
    this.hub.preparar();
  }

  /**
   * The dialogs of a cloning send cover the page with a backdrop. Blocking the
   * page's scroll would restyle and lay out the whole editor (hundreds of
   * representative rows on a large cloning) on each open and close, while the
   * reports stream in: the page is left as it is instead.
   */
  semBloqueioDeRolagem() {
    return this.overlay.scrollStrategies.noop();
  }

  /** Opens a new connection for this send and subscribes it; fails when the hub cannot start. */
  async progressoFinalizarWorkflow(sessao: string): Promise<void> {
    this.docs = [];
    this.finalizarWorkflowSteps$.next(0);
    this.conexao?.parar();
    this.conexao = null;
    try {
      this.conexao = await this.hub.conectar(sessao, {
        relatorio: (_percentual, total, feitos, _livre, resposta) => this.tratarRelatorio(total, feitos, resposta),
        erro: () => this.fecharDialogProgressoFinalizarWorkflow(),
      });
    } catch (erro) {
      this.fecharDialogProgressoFinalizarWorkflow();
      throw erro;
    }
  }

  /** One "updateProgress" report, handled in arrival order. */
  tratarRelatorio(total: unknown, feitos: unknown, resposta: unknown): void {
    this.finalizarWorkflowSteps$.next(Number(feitos) || 0);
    this.finalizarWorkflowTotalSteps = Number(total) || 0;
    this.abrirModalProgresso();
    this.docs.push(documentoDoRelatorio(resposta));
  }

  /**
   * The reports and the send's answer travel on two connections, so the answer may
   * overtake the last reports: before the hub is stopped, the reports still due
   * (by the total the hub announced) get a short while to arrive. After a send
   * that succeeded, documents were made and reported, so a first report that has
   * not come yet (`esperarPrimeiro`) is given the same while.
   */
  aguardarRelatorios(limiteMs = 1500, esperarPrimeiro = false): Promise<void> {
    const faltam = () =>
      this.finalizarWorkflowTotalSteps > 0 ? this.docs.length < this.finalizarWorkflowTotalSteps : esperarPrimeiro && this.docs.length === 0;
    if (!faltam()) {
      return Promise.resolve();
    }
    return new Promise((pronto) => {
      const limite = setTimeout(fim, limiteMs);
      const inscricao = this.finalizarWorkflowSteps$.subscribe(() => queueMicrotask(() => !faltam() && fim()));
      function fim() {
        clearTimeout(limite);
        inscricao.unsubscribe();
        pronto();
      }
    });
  }

  desconectarHub(): void {
    this.conexao?.parar();
    this.conexao = null;
  }

  abrirModalProgresso(): void {
    if (this.dialogProgresso) {
      return;
    }
    const data: BarraProgressoData = {
      steps$: this.finalizarWorkflowSteps$.asObservable(),
      totalSteps: this.finalizarWorkflowTotalSteps,
      txt: TEXTOS_PROGRESSO,
    };
    this.dialogProgresso = this.dialog.open(BarraProgressoComponent, {
      data,
      disableClose: true,
      width: '400px',
      maxWidth: '95vw',
      scrollStrategy: this.semBloqueioDeRolagem(),
    });
  }

  /** Closes this send's progress dialog and forgets it, so the next send opens its own. */
  fecharDialogProgressoFinalizarWorkflow(): void {
    this.dialogProgresso?.close();
    this.dialogProgresso = null;
  }

  /** The result list over the collected rows; the rows are emptied when it closes. */
  async abrirModalListaConcluidos(): Promise<FechamentoListaConcluidos | undefined> {
    const data: ListaConcluidosData = { docs: this.docs, txt: TEXTOS_CONCLUIDOS };
    const ref = this.dialog.open<ListaConcluidosComponent, ListaConcluidosData, FechamentoListaConcluidos>(ListaConcluidosComponent, {
      data,
      width: '95vw',
      maxWidth: '600px',
      maxHeight: '90vh',
      scrollStrategy: this.semBloqueioDeRolagem(),
    });
    const resultado = await firstValueFrom(ref.afterClosed());
    this.docs = [];
    return resultado;
  }
}
