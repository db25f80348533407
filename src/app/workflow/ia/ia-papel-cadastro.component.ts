/*
 * Shows the extracted roles whose distance to the nearest registered role is above the limit, and
 * registers the ones the user taps. The list is reduced to one entry per role text on creation,
 * and that text then serves as the template's track key, the key of pending requests and the name
 * of the new role. A tap puts the key into `enviando`, and either outcome takes it out. An
 * accepted answer also marks the role as registered, which removes its button. The dialog closes
 * with true to continue and false to go back.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { PapelService } from '../../catalogues/roles/papel.service';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { ContextoWorkflow } from '../contexto-workflow';
import { PapelEncontradoIA, VerificaPapelIA } from './models';

/** Each extracted role text once, at its first place; letter case counts. */
export function papeisSemRepeticao(lista: readonly PapelEncontradoIA[]): PapelEncontradoIA[] {
  // The comma expression adds the text and yields true, so a first sight both records and keeps
  // the entry. For 'Sócio', 'sócio', 'Sócio' the first two stay and the third goes. The entries
  // kept are the same objects, not copies.
  const vistos = new Set<string>();
  return lista.filter((p) => !vistos.has(p.ia_pap_descricao) && (vistos.add(p.ia_pap_descricao), true));
}

/** Beyond this distance no registered role resembles the extracted one. */
export const DISTANCIA_MAXIMA = 1;

/** Every role registered from here gets this declaration of intent. */
const DECLARACAO_IA = 114;

/** Offers to add to the catalogue the extracted roles that no registered role resembles. */
@Component({
  selector: 'vx-ia-papel-cadastro',
  imports: [MatButtonModule, MatDialogModule, MatIconModule, TranslatePipe],
  // The catalogue's role client has no application-wide instance: the dialog brings its own.
  providers: [PapelService],
  template: `
    <div class="cabecalho">
      <h2 mat-dialog-title>{{ 'IAPapelCadastrar.titulo' | translate }}</h2>
      <button mat-icon-button type="button" [attr.aria-label]="'txtFechar' | translate" (click)="fechar(false)"><mat-icon>close</mat-icon></button>
    </div>
    <mat-dialog-content>
      @for (p of cadastroPapel; track p.ia_pap_descricao) {
        @if (p.distancia_string > ${DISTANCIA_MAXIMA}) {
          <p>
            {{ 'IAPapelCadastrar.papelExtraido' | translate }}<span class="destaque">{{ p.ia_pap_descricao }}</span
            >{{ 'IAPapelCadastrar.papelMaisProximo' | translate }}<span class="destaque">{{ p.string_mais_proxima }}</span
            >{{ 'IAPapelCadastrar.gostariaCadastrar' | translate }}<span class="destaque">{{ p.ia_pap_descricao }}</span> ?
          </p>
          <div class="cartao">
            <strong>{{ p.ia_pap_descricao }}</strong>
            @if (pendente(p)) {
              <button mat-stroked-button type="button" [disabled]="enviando().has(p.ia_pap_descricao)" (click)="cadastrarPapel(p)">
                {{ 'IAPapelCadastrar.cadastrar' | translate }}
              </button>
            }
          </div>
        }
      }
    </mat-dialog-content>
    <mat-dialog-actions class="acoes">
      <button mat-button type="button" (click)="fechar(false)">{{ 'IAPapelCadastrar.voltar' | translate }}</button>
      <button mat-flat-button type="button" (click)="fechar(true)">{{ 'IAPapelCadastrar.continuar' | translate }}</button>
    </mat-dialog-actions>
  `,
  styles: `
    .cabecalho { display: flex; align-items: center; justify-content: space-between; padding-right: 8px; }
    .cabecalho h2 { flex: 1; min-width: 0; white-space: normal; overflow-wrap: anywhere; }
    .destaque { color: #c62828; }
    .cartao { display: flex; flex-wrap: wrap; gap: 8px; align-items: center; justify-content: space-between; padding: 10px; margin-bottom: 12px; border: 1px solid var(--mat-sys-outline-variant); border-radius: 10px; }
    .acoes { justify-content: space-between; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IaPapelCadastroComponent {
  private readonly data = inject<{ cadastroPapel: VerificaPapelIA }>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<IaPapelCadastroComponent, boolean>>(MatDialogRef);
  private readonly papelService = inject(PapelService);
  private readonly contexto = inject(ContextoWorkflow);
  private readonly erros = inject(ErrorMessageService);
  private readonly translate = inject(TranslateService);

  /**
   * A missing list counts as empty. Distinct texts matter here because the template tracks by them
   * and `enviando` stores them. The distance filter is in the template: with a limit of 1, a role
   * at distance 1 stays hidden and one at 2 is shown.
   */
  protected readonly cadastroPapel = papeisSemRepeticao(this.data.cadastroPapel.papellEncontrado ?? []);
  /** Held while its request is pending, so one tap registers one role. */
  protected readonly enviando = signal(new Set<string>());
  /**
   * Counts the changes made inside the role objects, which are plain data that signals cannot
   * observe.
   */
  private readonly versao = signal(0);

  protected pendente(p: PapelEncontradoIA): boolean {
    // Read for its effect alone: it makes the template depend on the counter, so a bump has the
    // OnPush view checked again.
    this.versao();
    // The flag is compared with the text 'False'; any other value, including the boolean true set
    // after a registration, hides the button.
    return p.cadastrado === 'False';
  }

  cadastrarPapel(p: PapelEncontradoIA): void {
    const chave = p.ia_pap_descricao;
    // A new set is needed because a signal compares by identity and would not notify about an
    // `add` on the old one. With one key per role, two different roles can be pending at once.
    this.enviando.update((s) => new Set(s).add(chave));
    // Copies the current set before deleting, so the keys of other requests still pending survive.
    const liberar = () => this.enviando.update((s) => ((s = new Set(s)), s.delete(chave), s));
    this.papelService
      .papelSalvar(this.contexto.sessao(), {
        Codigo: 0,
        DeclCodigo: DECLARACAO_IA,
        Identificacao: chave,
        Descricao: chave,
        Objeto_Codigo: -1,
        Acao_Codigo: -1,
        Flag_Poder_Outorga: 'N',
        tbpapop_moeda: 1,
        tbpapop_valor: '0.00',
      })
      .subscribe({
        next: (resposta) => {
          // Released before the answer is judged, so a refused role gets its button back for
          // another try.
          liberar();
          if (this.contexto.aceito(resposta)) {
            // Written on the dialog data's own object, since the list holds references to it.
            p.cadastrado = true;
            this.versao.update((v) => v + 1);
            this.erros.openSuccessDialog(this.translate.instant('papelCadastro.cadastrarSucesso'), this.translate.instant('headerDialogSuccess'));
          }
        },
        error: (erro: unknown) => {
          // A failed request frees the key too; otherwise the button would stay disabled for as
          // long as the dialog is open.
          liberar();
          this.contexto.falhou(erro);
        },
      });
  }

  protected fechar(valor: boolean): void {
    this.dialogRef.close(valor);
  }
}
