/*
 * Runs a dialog in which a user registers, corrects, deletes or dismisses the parties extracted
 * from a contract. The lists arrive as one plain object in the dialog data and are changed in
 * place; a version counter tells the signals and the template when to read them again. Actions
 * pass through acao, which lets one run at a time and reports errors. Steps that belong to another
 * company run inside naEmpresa, which switches the session and brings it back. Where the
 * consultation must also change, the local lists move or lose an item after the service call has
 * succeeded.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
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
import { ModalExcluirComponent } from '../../registry/modal-excluir/modal-excluir.component';
import { RelacionamentoService } from '../../registry/relacionamento.service';
import { RepresentanteService } from '../../registry/representante.service';
import { RepresentanteStatusDialogComponent, ResultadoStatusRepresentante } from '../../registry/representante-status-dialog/representante-status-dialog.component';
import { CadastroDocumento } from '../../registration/models';
import { ContextoWorkflow } from '../contexto-workflow';
import { DcWfRelCadastrarComponent } from '../dc-wf-cadastrar/dc-wf-rel-cadastrar.component';
import { DcWfReprCadastrarComponent } from '../dc-wf-cadastrar/dc-wf-repr-cadastrar.component';
import { TrocaEmpresa } from '../troca-empresa';
import { ExtratorTermosIAService } from './extrator-termos-ia.service';
import {
  atualizarEmpresa,
  atualizarPessoa,
  ItemIA,
  ListaIA,
  moverItem,
  novoStatus,
  prefillEmpresa,
  prefillPessoa,
  prefillRepresentante,
  semItem,
  vazio,
} from './listas-ia';
import { DadosCadastroIA, PessoaFisicaCadastroIA, PessoaJuridicaCadastroIA, RepresentanteCadastroIA } from './models';

/**
 * Handed over as dialog data. The lists in dadosIACadastro are edited in place, so whoever opened
 * the dialog with this object sees the changes too.
 */
export interface DadosRevisaoIA {
  cadastroDocumento: CadastroDocumento;
  dadosIACadastro: DadosCadastroIA;
}

type Grupo = 'encontrado' | 'cadastrado' | 'cadastrar';
/**
 * Kind of card, used by editar, excluir and alterarStatus to pick the matching method; what is
 * neither 'pj' nor 'pf' is handled as a representative.
 */
type TipoCartao = 'pj' | 'pf' | 'rp';

/**
 * Each tuple keeps the order company, person, representative, so a position means the same kind of
 * party in all three groups.
 */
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
  private readonly representantes = inject(RepresentanteService);

  /**
   * The same object as in the dialog data, not a copy. Replacing one of its lists notifies no
   * signal, hence versao.
   */
  protected readonly dadosCadastroIA = this.data.dadosIACadastro;
  /**
   * Raised after an action to make readers of the plain lists run again; its value has no other
   * meaning.
   */
  private readonly versao = signal(0);
  /** One action at a time: an action may span a company switch, and nothing may fall between its two halves. */
  protected readonly ocupado = signal(false);
  /**
   * The comma expression reads versao just to depend on it. Without that read the computed would
   * keep its first answer, since dadosCadastroIA is no signal.
   */
  protected readonly tudoVazio = computed(() => (this.versao(), vazio(this.dadosCadastroIA)));

  /**
   * The bare versao read ties the OnPush template to the counter. A list absent from the answer
   * reads as empty; the cast to T is not checked at run time.
   */
  protected itens<T = ItemIA>(lista: ListaIA): T[] {
    this.versao();
    return ((this.dadosCadastroIA[lista] as T[] | undefined) ?? []) as T[];
  }

  /**
   * Takes a plain string and casts it, so a name outside the three groups gives undefined instead
   * of a compile error.
   */
  protected listasDe(grupo: string): [ListaIA, ListaIA, ListaIA] {
    return LISTAS[grupo as Grupo];
  }

  /**
   * One filled list out of the three is enough: with 0 companies, 2 persons and 0 representatives
   * the group shows. Reading through itens keeps the result tied to versao.
   */
  protected grupoVisivel(grupo: Grupo): boolean {
    return LISTAS[grupo].some((l) => this.itens(l).length > 0);
  }

  /**
   * Exact match on 'I'; an item without status does not count as inactive.
   */
  protected inativo(item: ItemIA): boolean {
    return item.status === 'I';
  }

  /**
   * Arguments that the consultation calls share. The session is read at the moment of the call, so
   * after a company switch this must run once naEmpresa has returned.
   */
  private doc() {
    const d = this.data.cadastroDocumento;
    return { sessao: this.contexto.sessao(), codigo: d.docto_codigo, empresa: d.docto_empr_codigo, ia: d.codIA };
  }

  /**
   * Wraps a user action. A call made while another runs resolves without doing anything, and a
   * failure goes to contexto.falhou instead of rejecting, so callers need no catch.
   */
  private async acao(passos: () => Promise<void>): Promise<void> {
    if (this.ocupado()) {
      return;
    }
    // Set with no await since the check above, so two quick clicks cannot both get through.
    this.ocupado.set(true);
    try {
      await passos();
    } catch (erro) {
      this.contexto.falhou(erro);
    } finally {
      this.ocupado.set(false);
      // Also raised after a failure, because the steps may have changed the item before the error
      // came.
      this.versao.update((v) => v + 1);
    }
  }

  /**
   * Opens a form and waits for it to close. Anything but an object, such as the undefined of a
   * dismissed dialog, becomes null, which callers read as nothing saved.
   */
  private async abrir(componente: ComponentType<unknown>, data: unknown): Promise<Record<string, unknown> | null> {
    // The width follows the screen up to the cap: 95vw of 800 px is 760 px, while 1000 px would
    // give 950 and is held at 900.
    const registro: unknown = await firstValueFrom(this.dialog.open(componente, { data, maxWidth: '900px', width: '95vw' }).afterClosed());
    return registro && typeof registro === 'object' ? (registro as Record<string, unknown>) : null;
  }

  /**
   * Form, item, consultation, list, in that order. The form opens in the company the session is
   * already in, without naEmpresa.
   */
  protected abrirModalCadastraRelPJ(item: PessoaJuridicaCadastroIA): Promise<void> {
    return this.acao(async () => {
      const registro = await this.abrir(DcWfRelCadastrarComponent, { dadosPJ: prefillEmpresa(item, false), alteracao: false });
      if (!registro) {
        return;
      }
      // Must come before the service call, since the item itself is what gets sent.
      atualizarEmpresa(item, registro);
      const d = this.doc();
      await firstValueFrom(this.ia.IAAtualizaPessoaJuridica(d.sessao, d.codigo, d.empresa, item, d.ia));
      // Reached when the call succeeded. If it rejects, acao catches the error and the item stays
      // among those to register.
      moverItem(this.dadosCadastroIA, 'pessoaJuridicaCadastrar', 'pessoaJuridicaEncontrada', item);
    });
  }

  /**
   * Same path as for a company, with the person form's fields; a new record is prefilled without a
   * code.
   */
  protected abrirModalCadastraRelPF(item: PessoaFisicaCadastroIA): Promise<void> {
    return this.acao(async () => {
      const registro = await this.abrir(DcWfRelCadastrarComponent, { dadosPF: prefillPessoa(item, false), alteracao: false });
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
      // The true flag clears the stored representative and relationship records before the form
      // opens.
      const registro = await this.naEmpresa(item.empr_codigo, true, () =>
        this.abrir(DcWfReprCadastrarComponent, { dadosRepr: prefillRepresentante(item, false), alteracao: false }),
      );
      // Null covers a cancelled form, a refused switch and a failed way back; in all three the
      // item and the consultation stay untouched.
      if (!registro) {
        return;
      }
      atualizarPessoa(item, registro);
      // Read after naEmpresa has restored the session, so the consultation is not told under the
      // representative's company.
      const d = this.doc();
      await firstValueFrom(this.ia.IAAtualizaRepresentante(d.sessao, d.codigo, d.empresa, item, d.ia));
      moverItem(this.dadosCadastroIA, 'representanteCadastrar', 'representanteEncontrado', item);
    });
  }

  /**
   * A party registered by the extraction, corrected in its own company: a saved
   * record updates the card and the consultation once the session is back; the
   * item stays in its list.
   */
  private corrigir<T extends ItemIA>(
    item: T,
    representante: boolean,
    abrir: () => Promise<Record<string, unknown> | null>,
    atualizar: (item: T, registro: Record<string, unknown>) => void,
    informar: (d: ReturnType<IaRelReprCadastroComponent['doc']>) => Observable<unknown>,
  ): Promise<void> {
    return this.acao(async () => {
      // abrir is passed uncalled, because the form may open only after the switch into the item's
      // company.
      const registro = await this.naEmpresa(item.empr_codigo as number | string | undefined, representante, abrir);
      if (!registro) {
        return;
      }
      // Changes the same object that informar has captured, so the call below sends the corrected
      // values.
      atualizar(item, registro);
      await firstValueFrom(informar(this.doc()));
    });
  }

  /**
   * With alteracao true the prefill also carries empr_codigo, which names the company record being
   * changed.
   */
  protected editarRelPessoaJuridica(item: PessoaJuridicaCadastroIA): Promise<void> {
    return this.corrigir(
      item,
      false,
      () => this.abrir(DcWfRelCadastrarComponent, { dadosPJ: prefillEmpresa(item, true), alteracao: true }),
      atualizarEmpresa,
      (d) => this.ia.IAAtualizaPessoaJuridica(d.sessao, d.codigo, d.empresa, item, d.ia),
    );
  }

  /**
   * For a person the prefill puts the item's empr_codigo into repr_codigo; the same empr_codigo
   * also names the company to switch to.
   */
  protected editarRelPessoaFisica(item: PessoaFisicaCadastroIA): Promise<void> {
    return this.corrigir(
      item,
      false,
      () => this.abrir(DcWfRelCadastrarComponent, { dadosPF: prefillPessoa(item, true), alteracao: true }),
      atualizarPessoa,
      (d) => this.ia.IAAtualizaPessoaFisica(d.sessao, d.codigo, d.empresa, item, d.ia),
    );
  }

  /**
   * Unlike the two edits above it passes true, so records left in DADOS_REPR and RELACIONAMENTO
   * are cleared before the form opens.
   */
  protected abrirModalEditarRepr(item: RepresentanteCadastroIA): Promise<void> {
    return this.corrigir(
      item,
      true,
      () => this.abrir(DcWfReprCadastrarComponent, { dadosRepr: prefillRepresentante(item, true), alteracao: true }),
      atualizarPessoa,
      (d) => this.ia.IAAtualizaRepresentante(d.sessao, d.codigo, d.empresa, item, d.ia),
    );
  }

  /** A company or person relationship the extraction registered: gone from the registry first, then from the consultation. */
  protected excluirRelacionamentoCadastrado(lista: 'pessoaJuridicaCadastrada' | 'pessoaFisicaCadastrada', item: PessoaJuridicaCadastroIA | PessoaFisicaCadastroIA): Promise<void> {
    // Question, registry, consultation, screen: each step depends on the one before. No company
    // switch takes place, so the registry delete uses the current session.
    return this.acao(async () => {
      if (!(await this.confirmarExclusao())) {
        return;
      }
      const resposta = await firstValueFrom(this.relacionamentos.excluirEmpresa(this.contexto.sessao(), String(item.empr_codigo ?? ''), ''));
      // A refused delete ends here, leaving the consultation and the card as they were.
      if (!this.contexto.aceito(resposta)) {
        return;
      }
      const d = this.doc();
      // The list name, not the item's shape, selects the call, so list and item must be of the
      // same kind.
      await firstValueFrom(
        lista === 'pessoaJuridicaCadastrada'
          ? this.ia.IAExcluirPessoaJuridica(d.sessao, d.codigo, d.empresa, item as PessoaJuridicaCadastroIA, d.ia)
          : this.ia.IAExcluirPessoaFisica(d.sessao, d.codigo, d.empresa, item as PessoaFisicaCadastroIA, d.ia),
      );
      this.largar(lista, item);
    });
  }

  protected excluirPessoaJuridicaCadastrada(item: PessoaJuridicaCadastroIA): Promise<void> {
    return this.excluirRelacionamentoCadastrado('pessoaJuridicaCadastrada', item);
  }

  protected excluirPessoaFisicaCadastrada(item: PessoaFisicaCadastroIA): Promise<void> {
    return this.excluirRelacionamentoCadastrado('pessoaFisicaCadastrada', item);
  }

  /** A representative belongs to its company's registry: the delete runs there, and its answer is read once the session is back. */
  protected excluirRepresentanteCadastrado(item: RepresentanteCadastroIA): Promise<void> {
    return this.acao(async () => {
      if (!(await this.confirmarExclusao())) {
        return;
      }
      // The session is read inside the step, hence after the switch. The flag is false because no
      // person form opens here.
      const resposta = await this.naEmpresa(item.empr_codigo, false, () =>
        firstValueFrom(this.representantes.ExcluirRepresentante(this.contexto.sessao(), String(item.cpf ?? ''), item.repr_codigo ?? '', '', '')),
      );
      // Null means the switch was refused or the way back failed; otherwise aceito judges the
      // answer.
      if (!resposta || !this.contexto.aceito(resposta)) {
        return;
      }
      const d = this.doc();
      await firstValueFrom(this.ia.IAExcluirRepresentante(d.sessao, d.codigo, d.empresa, item, d.ia));
      this.largar('representanteCadastrado', item);
    });
  }

  /** An inactive company found in the registry: its form, in its own company, may activate it. */
  protected editarStatusRelacionamentoPJ(item: PessoaJuridicaCadastroIA): Promise<void> {
    return this.acao(async () => {
      const registro = await this.naEmpresa(item.empr_codigo, false, () =>
        this.abrir(DcWfRelCadastrarComponent, { dadosPJ: prefillEmpresa(item, true), alteracao: true }),
      );
      // Only the local status changes; the consultation is not called, and the item stays in the
      // found list.
      if (registro) {
        // The status comes from the form's tbempfp_st_ulttran. A blank or missing value leaves the
        // old one, so the card remains inactive.
        novoStatus(this.dadosCadastroIA.pessoaJuridicaEncontrada, (i) => i.cnpj === item.cnpj, registro['tbempfp_st_ulttran']);
      }
    });
  }

  /**
   * Opens the form in the current company, without the switch made for a company, and reads the
   * new status from repr_status.
   */
  protected editarStatusRelacionamentoPF(item: PessoaFisicaCadastroIA): Promise<void> {
    return this.acao(async () => {
      const registro = await this.abrir(DcWfRelCadastrarComponent, { dadosPF: prefillPessoa(item, true), alteracao: true });
      if (registro) {
        novoStatus(this.dadosCadastroIA.pessoaFisicaEncontrada, (i) => i.cpf === item.cpf, registro['repr_status']);
      }
    });
  }

  /** The status dialog works on the representative named in "dados_repr", inside the representative's company. */
  protected editarStatusRepresentante(item: RepresentanteCadastroIA): Promise<void> {
    return this.acao(async () => {
      const resultado = await this.naEmpresa(item.empr_codigo, true, async () => {
        // Has to be written inside the step: naEmpresa, called with true, removes DADOS_REPR after
        // the switch and would wipe a record stored earlier.
        DADOS_REPR.gravar({ sessao: this.contexto.sessao(), repr_cod: item.repr_codigo ?? '', empr_cod: item.empr_codigo ?? '' });
        return firstValueFrom(this.dialog.open(RepresentanteStatusDialogComponent).afterClosed()) as Promise<ResultadoStatusRepresentante | undefined>;
      });
      if (resultado) {
        // Both codes must match, since one representative code may appear under several companies.
        // They are compared as strings, so 5 and '5' are equal.
        novoStatus(
          this.dadosCadastroIA.representanteEncontrado,
          (i) => String(i.repr_codigo) === String(item.repr_codigo) && String(i.empr_codigo) === String(item.empr_codigo),
          resultado.repr_status,
        );
      }
    });
  }

  /** Dismissing an item that could not be registered asks nothing: it only leaves the consultation. */
  protected dispensar(lista: ListaIA, item: ItemIA): Promise<void> {
    return this.acao(async () => {
      const d = this.doc();
      // The entries are functions, so building this table sends nothing; just the one chosen by
      // lista is called below.
      const chamadas: Partial<Record<ListaIA, () => Observable<unknown>>> = {
        pessoaJuridicaCadastrar: () => this.ia.IAExcluirPessoaJuridica(d.sessao, d.codigo, d.empresa, item as PessoaJuridicaCadastroIA, d.ia),
        pessoaFisicaCadastrar: () => this.ia.IAExcluirPessoaFisica(d.sessao, d.codigo, d.empresa, item as PessoaFisicaCadastroIA, d.ia),
        representanteCadastrar: () => this.ia.IAExcluirRepresentante(d.sessao, d.codigo, d.empresa, item as RepresentanteCadastroIA, d.ia),
      };
      const chamada = chamadas[lista];
      // A list outside the three to-register ones has no entry, and its item is left alone.
      if (!chamada) {
        return;
      }
      await firstValueFrom(chamada());
      this.largar(lista, item);
    });
  }

  /**
   * Runs one step inside the item's company and brings the session back to the
   * company it was in (not necessarily the document's). Null when the switch is
   * refused (nothing ran) or the way back fails: the item then stays as it was,
   * and the editor, which would go on under another company, is left.
   */
  private async naEmpresa<T>(empresa: number | string | undefined, representante: boolean, passo: () => Promise<T>): Promise<T | null> {
    // Noted before the switch, because afterwards the current row may be that of the item's
    // company.
    const voltarPara = String(this.contexto.linha()?.Empr_Codigo ?? '');
    // A refused switch returns before the step, so there is nothing to restore.
    if (!(await this.troca.entrar(empresa ?? ''))) {
      return null;
    }
    if (representante) {
      // The person form would otherwise open on whatever an earlier screen left there.
      DADOS_REPR.remover();
      RELACIONAMENTO.remover();
    }
    let resultado: T;
    try {
      resultado = await passo();
    } catch (erro) {
      // The session goes back before the error travels on to acao; otherwise a failed step would
      // leave the user in the item's company.
      await this.troca.restaurar(voltarPara);
      throw erro;
    }
    // Discards the result even if the step succeeded, and closes this dialog with false. Callers
    // see null, as they do for a cancelled form.
    if (!(await this.troca.restaurar(voltarPara))) {
      this.dialogRef.close(false);
      return null;
    }
    return resultado;
  }

  private async confirmarExclusao(): Promise<boolean> {
    // At least 170 px high, not exactly: on a phone the question wraps and would be cut.
    const ref = this.dialog.open(ModalExcluirComponent, { width: '450px', minHeight: '170px', maxWidth: '95vw' });
    // The strict comparison turns a dismissal, which yields undefined, into a no.
    return (await firstValueFrom(ref.afterClosed())) === true;
  }

  /**
   * Takes the item off the screen by identity, so copies with the same identity go with it.
   * Callers do this last, after the service has answered.
   */
  private largar(lista: ListaIA, item: ItemIA): void {
    (this.dadosCadastroIA as Record<ListaIA, ItemIA[]>)[lista] = semItem(this.dadosCadastroIA[lista] as ItemIA[], item);
  }

  /**
   * Maps a card to its typed method. The casts trust tipo, so it must match the kind of the item.
   */
  protected editar(tipo: TipoCartao, item: ItemIA): Promise<void> {
    return tipo === 'pj'
      ? this.editarRelPessoaJuridica(item as PessoaJuridicaCadastroIA)
      : tipo === 'pf'
        ? this.editarRelPessoaFisica(item as PessoaFisicaCadastroIA)
        : this.abrirModalEditarRepr(item as RepresentanteCadastroIA);
  }

  /**
   * Meant for the 'cadastrado' lists, the ones these methods remove from; a card still to be
   * registered leaves through dispensar.
   */
  protected excluir(tipo: TipoCartao, item: ItemIA): Promise<void> {
    return tipo === 'pj'
      ? this.excluirPessoaJuridicaCadastrada(item as PessoaJuridicaCadastroIA)
      : tipo === 'pf'
        ? this.excluirPessoaFisicaCadastrada(item as PessoaFisicaCadastroIA)
        : this.excluirRepresentanteCadastrado(item as RepresentanteCadastroIA);
  }

  /**
   * Each target writes the new status into a found list, so an item from another group would have
   * no entry of its own updated.
   */
  protected alterarStatus(tipo: TipoCartao, item: ItemIA): Promise<void> {
    return tipo === 'pj'
      ? this.editarStatusRelacionamentoPJ(item as PessoaJuridicaCadastroIA)
      : tipo === 'pf'
        ? this.editarStatusRelacionamentoPF(item as PessoaFisicaCadastroIA)
        : this.editarStatusRepresentante(item as RepresentanteCadastroIA);
  }

  /**
   * The value reaches the opener through afterClosed; naEmpresa closes with false by itself when
   * the session cannot return.
   */
  protected fechar(valor: boolean): void {
    this.dialogRef.close(valor);
  }
}
