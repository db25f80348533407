import { inject, Injectable } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { lerEnvelope } from '../../core/http/envelope';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { abrirDetalhes } from '../../core/session/passagens/detalhes';
import { avisarFalha } from '../../core/tela/falha-tela';
import {
  DcDesfazerRecusaComponent,
  recusaDesfeita,
  ResultadoDesfazerRecusa,
} from '../../shared/dc-desfazer-recusa/dc-desfazer-recusa.component';
import { DadosMotivo } from '../../shared/dialogo-motivo/dialogo-motivo';
import { DcWorkflowService } from '../../workflow/dc-workflow.service';
import { lerConteudo } from '../arquivos/leitura';
import { ehArquivoGrande, RegraArmazenamento, totalPassos } from '../arquivos/limites';
import { DcCadastroService } from '../dc-cadastro.service';
import { enviarPartes, interrupcaoDe, PassosRegistro, RegistroInterrompido } from '../execucao-registro';
import { CadastroDocumento } from '../models';

export interface PedidoAlteracao {
  sessao: string;
  emprCodigo: unknown;
  /** The record being edited: it gets the typed reference once the change is saved. */
  documento: CadastroDocumento;
  /** `AlterarAtributos` as the form makes it, its hash still to fill. */
  corpo: Record<string, unknown>;
  /** A file chosen to replace the document's, if any. */
  novoArquivo: File | undefined;
  regra: RegraArmazenamento;
  /** The reference the record takes once saved; null when the file names are the references (the record keeps its own). */
  novaReferencia: string | null;
  /** The document's status as loaded: a refused one ("R") needs its refusal undone before the editor. */
  status: string;
  /** "salvar" goes back to the details page, "avancar" on to the workflow editor. */
  botao: 'avancar' | 'salvar';
  passos: PassosRegistro;
}

/**
 * The save of a registered document's attributes and the step after it: back to its
 * details page, or on to the workflow editor, a refused document only once the user
 * said why its refusal is undone.
 */
@Injectable({ providedIn: 'root' })
export class AlteracaoAtributos {
  private readonly cadastroService = inject(DcCadastroService);
  private readonly workflowService = inject(DcWorkflowService);
  private readonly mensagens = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);

  async salvar(p: PedidoAlteracao): Promise<void> {
    if (!(await this.gravar(p))) return;
    const d = p.documento;
    // In memory only: the editor shows the new title, session storage keeps what was stored.
    if (p.novaReferencia !== null) d.referencia = p.novaReferencia;
    if (p.botao === 'salvar') {
      // The details page opens the document this screen has just saved.
      await abrirDetalhes(this.router, d.docto_codigo, d.docto_empr_codigo, false);
      return;
    }
    if (p.status === 'R') {
      await this.desfazerRecusa(p.sessao, d);
      return;
    }
    this.goToWorkflow(p.sessao, d);
  }

  /** The change itself, then the parts of a large new stored file; false when it did not go through (already told). */
  private async gravar(p: PedidoAlteracao): Promise<boolean> {
    const { novoArquivo: novo, regra, documento: d } = p;
    const contador = new BehaviorSubject(0);
    try {
      const conteudo = novo ? await lerConteudo(novo, regra) : { bytes: new Uint8Array(0), hash: '' };
      await p.passos.abrirProgresso(contador, totalPassos(novo ? [novo.size] : [], regra, 1));
      const corpo = { ...p.corpo, Docto_Hash: conteudo.hash };
      const { recusa } = lerEnvelope(await firstValueFrom(this.cadastroService.alterarAtributos(corpo, conteudo.bytes)));
      if (recusa) throw new RegistroInterrompido(recusa.message);
      contador.next(1);
      if (novo && regra === 'S' && ehArquivoGrande(novo.size)) {
        await enviarPartes(this.cadastroService, p.sessao, p.emprCodigo, novo, d.docto_codigo, () => contador.next(contador.value + 1));
      }
      p.passos.fecharProgresso();
      return true;
    } catch (erro) {
      p.passos.fecharProgresso();
      const { message } = interrupcaoDe(erro, p.passos);
      if (message) this.mensagens.openErrorDialog(message);
      return false;
    }
  }

  /** A refused document goes to the editor only once the user said why the refusal is undone. */
  private async desfazerRecusa(sessao: string, d: CadastroDocumento): Promise<void> {
    const ref = this.dialog.open<DcDesfazerRecusaComponent, DadosMotivo, ResultadoDesfazerRecusa>(DcDesfazerRecusaComponent, {
      data: {
        Sessao: sessao,
        docto_codigo: d.docto_codigo ?? 0,
        docto_empr_codigo: d.docto_empr_codigo ?? 0,
      },
      maxWidth: '95vw',
    });
    if (recusaDesfeita(await firstValueFrom(ref.afterClosed()))) this.goToWorkflow(sessao, d);
  }

  /** Every document going to the editor is back in definition ("D") first. */
  private goToWorkflow(sessao: string, d: CadastroDocumento): void {
    this.workflowService
      .statusRegAtualizar(sessao, d.docto_codigo, d.docto_empr_codigo, 'D', '', '', d.docto_sistema, d.cod_lote)
      .subscribe({
        next: (r) => {
          const { recusa } = lerEnvelope(r);
          if (recusa) return void this.mensagens.openErrorDialog(recusa.message);
          void this.router.navigateByUrl('/p/definicao-papeis');
        },
        error: (erro: unknown) => avisarFalha(this.mensagens, this.translate, erro),
      });
  }
}
