import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ComponentType } from '@angular/cdk/portal';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialog, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom, Observable } from 'rxjs';
import { DADOS_REPR, RELACIONAMENTO } from '../../core/session/passagens/registro';
import { StatusDotComponent } from '../../core/widgets/status-dot/status-dot.component';
import { UserInitialsComponent } from '../../core/widgets/user-initials/user-initials.component';
import { RelacionamentoService } from '../../registry/relacionamento.service';
import { CadastroDocumento } from '../../registration/models';
import { ContextoWorkflow } from '../contexto-workflow';
import { DcWfRelCadastrarComponent } from '../dc-wf-cadastrar/dc-wf-rel-cadastrar.component';
import { DcWfReprCadastrarComponent } from '../dc-wf-cadastrar/dc-wf-repr-cadastrar.component';
import { TrocaEmpresa } from '../troca-empresa';
import { ExtratorTermosIAService } from './extrator-termos-ia.service';
import { atualizarEmpresa, atualizarPessoa, ItemIA, ListaIA, moverItem, semItem, vazio } from './listas-ia';
import { DadosCadastroIA, PessoaFisicaCadastroIA, PessoaJuridicaCadastroIA, RepresentanteCadastroIA } from './models';

export interface DadosRevisaoIA {
  cadastroDocumento: CadastroDocumento;
  dadosIACadastro: DadosCadastroIA;
}

type Grupo = 'encontrado' | 'cadastrado' | 'cadastrar';

const LISTAS: Record<Grupo, [ListaIA, ListaIA, ListaIA]> = {
  encontrado: ['pessoaJuridicaEncontrada', 'pessoaFisicaEncontrada', 'representanteEncontrado'],
  cadastrado: ['pessoaJuridicaCadastrada', 'pessoaFisicaCadastrada', 'representanteCadastrado'],
  cadastrar: ['pessoaJuridicaCadastrar', 'pessoaFisicaCadastrar', 'representanteCadastrar'],
};

/** The companies, persons and representatives the AI found in the contract, and what became of them. */
@Component({
  selector: 'app-ia-rel-repr-cadastro',
  imports: [NgTemplateOutlet, MatButtonModule, MatDialogModule, MatIconModule, TranslatePipe, UserInitialsComponent, StatusDotComponent],
  templateUrl: './ia-rel-repr-cadastro.component.html',
  styleUrl: './ia-rel-repr-cadastro.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IaRelReprCadastroComponent {
  private readonly data = inject<DadosRevisaoIA>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<IaRelReprCadastroComponent, boolean>>(MatDialogRef);
  private readonly dialog = inject(MatDialog);
  private readonly ia = inject(ExtratorTermosIAService);
  private readonly contexto = inject(ContextoWorkflow);
  private readonly troca = inject(TrocaEmpresa);
  private readonly relacionamentos = inject(RelacionamentoService);

  protected readonly dadosCadastroIA = this.data.dadosIACadastro;
  private readonly versao = signal(0);
  /** One action at a time: an action may span a company switch, and nothing may fall between its two halves. */
  protected readonly ocupado = signal(false);
  protected readonly tudoVazio = computed(() => (this.versao(), vazio(this.dadosCadastroIA)));

  constructor() {
    // The session's company is registered once more as the dialog goes; the answer is not read.
    inject(DestroyRef).onDestroy(() => {
      const linha = this.contexto.linha();
      this.relacionamentos.registrarEmpresa(String(linha?.Sessao ?? ''), String(linha?.['Repr_Identificacao'] ?? ''), String(linha?.Empr_Codigo ?? '')).subscribe({ error: () => undefined });
    });
  }

  protected itens<T = ItemIA>(lista: ListaIA): T[] {
    this.versao();
    return ((this.dadosCadastroIA[lista] as T[] | undefined) ?? []) as T[];
  }

  protected listasDe(grupo: string): [ListaIA, ListaIA, ListaIA] {
    return LISTAS[grupo as Grupo];
  }

  protected grupoVisivel(grupo: Grupo): boolean {
    return LISTAS[grupo].some((l) => this.itens(l).length > 0);
  }

  protected inativo(item: ItemIA): boolean {
    return item.status === 'I';
  }

  private doc() {
    const d = this.data.cadastroDocumento;
    return { sessao: this.contexto.sessao(), codigo: d.docto_codigo, empresa: d.docto_empr_codigo, ia: d.codIA };
  }

  private async acao(passos: () => Promise<void>): Promise<void> {
    if (this.ocupado()) {
      return;
    }
    this.ocupado.set(true);
    try {
      await passos();
    } catch (erro) {
      this.contexto.falhou(erro);
    } finally {
      this.ocupado.set(false);
      this.versao.update((v) => v + 1);
    }
  }

  private async abrir(componente: ComponentType<unknown>, data: unknown): Promise<Record<string, unknown> | null> {
    const registro: unknown = await firstValueFrom(this.dialog.open(componente, { data, maxWidth: '900px', width: '95vw' }).afterClosed());
    return registro && typeof registro === 'object' ? (registro as Record<string, unknown>) : null;
  }

  protected abrirModalCadastraRelPJ(item: PessoaJuridicaCadastroIA): Promise<void> {
    return this.acao(async () => {
      const prefill = {
        NomeFantasia: item.nomeFantasia,
        empr_razao_social: item.razaoSocial,
        empr_cgc: item.cnpj,
        tbempfp_nome_SMS: (item.nomeFantasia ?? '').slice(0, 19),
      };
      const registro = await this.abrir(DcWfRelCadastrarComponent, { dadosPJ: prefill, alteracao: false });
      if (!registro) {
        return;
      }
      atualizarEmpresa(item, registro);
      const d = this.doc();
      await firstValueFrom(this.ia.IAAtualizaPessoaJuridica(d.sessao, d.codigo, d.empresa, item, d.ia));
      moverItem(this.dadosCadastroIA, 'pessoaJuridicaCadastrar', 'pessoaJuridicaEncontrada', item);
    });
  }

  protected abrirModalCadastraRelPF(item: PessoaFisicaCadastroIA): Promise<void> {
    return this.acao(async () => {
      const prefill = { repr_nome: item.nome, repr_cpf: item.cpf, repr_email: item.email, repr_fone_cel: item.telefone };
      const registro = await this.abrir(DcWfRelCadastrarComponent, { dadosPF: prefill, alteracao: false });
      if (!registro) {
        return;
      }
      atualizarPessoa(item, registro);
      const d = this.doc();
      await firstValueFrom(this.ia.IAAtualizaPessoaFisica(d.sessao, d.codigo, d.empresa, item, d.ia));
      moverItem(this.dadosCadastroIA, 'pessoaFisicaCadastrar', 'pessoaFisicaEncontrada', item);
    });
  }

  /** Registered in the representative's company: switch there, register, switch back to where the session was. */
  protected abrirModalCadastraRepr(item: RepresentanteCadastroIA): Promise<void> {
    return this.acao(async () => {
      const voltarPara = String(this.contexto.linha()?.Empr_Codigo ?? '');
      if (!(await this.troca.entrar(item.empr_codigo ?? ''))) {
        return;
      }
      DADOS_REPR.remover();
      RELACIONAMENTO.remover();
      const prefill = { repr_nome: item.nome, repr_cpf: item.cpf, repr_email: item.email, repr_fone_cel: item.telefone };
      const registro = await this.abrir(DcWfReprCadastrarComponent, { dadosRepr: prefill, alteracao: false });
      if (!(await this.troca.restaurar(voltarPara))) {
        this.dialogRef.close(false);
        return;
      }
      if (!registro) {
        return;
      }
      atualizarPessoa(item, registro);
      const d = this.doc();
      await firstValueFrom(this.ia.IAAtualizaRepresentante(d.sessao, d.codigo, d.empresa, item, d.ia));
      moverItem(this.dadosCadastroIA, 'representanteCadastrar', 'representanteEncontrado', item);
    });
  }

  /** Dismissing an item that could not be registered asks nothing: it only leaves the consultation. */
  protected dispensar(lista: ListaIA, item: ItemIA): Promise<void> {
    return this.acao(async () => {
      const d = this.doc();
      const chamadas: Partial<Record<ListaIA, () => Observable<unknown>>> = {
        pessoaJuridicaCadastrar: () => this.ia.IAExcluirPessoaJuridica(d.sessao, d.codigo, d.empresa, item as PessoaJuridicaCadastroIA, d.ia),
        pessoaFisicaCadastrar: () => this.ia.IAExcluirPessoaFisica(d.sessao, d.codigo, d.empresa, item as PessoaFisicaCadastroIA, d.ia),
        representanteCadastrar: () => this.ia.IAExcluirRepresentante(d.sessao, d.codigo, d.empresa, item as RepresentanteCadastroIA, d.ia),
      };
      const chamada = chamadas[lista];
      if (!chamada) {
        return;
      }
      await firstValueFrom(chamada());
      (this.dadosCadastroIA as Record<ListaIA, ItemIA[]>)[lista] = semItem(this.dadosCadastroIA[lista] as ItemIA[], item);
    });
  }

  protected fechar(valor: boolean): void {
    this.dialogRef.close(valor);
  }
}
