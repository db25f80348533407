import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialog, MatDialogConfig, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatRadioModule } from '@angular/material/radio';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, map, Observable } from 'rxjs';
import { DadosRepr, RepresentanteExistente } from '../models';
import { linhaSessao } from '../tela';
import { DADOS_REPR } from '../../core/session/passagens/registro';

/** The change routes on which a copy overwrites the record being changed. */
const ROTAS_ALTERACAO = ['/p/minha-empresa/meus-representantes/editar-representante', '/p/minha-empresa/meus-representantes/editar-relacionamento-pf'];

/** What a confirmed choice writes under "dados_repr": copy into a new record, or onto the one first opened. */
export function copiaEscolhida(url: string, anterior: DadosRepr | null, escolhido: RepresentanteExistente, sessao: string): DadosRepr {
  const alterar = ROTAS_ALTERACAO.includes(url);
  return {
    sessao,
    repr_cod: escolhido.repr_codigo,
    ...(alterar && anterior ? { repr_cod_original: anterior.repr_cod_original ?? anterior.repr_cod } : {}),
    empr_cod: escolhido.empr_codigo,
    repr_existente: alterar ? 'alterar' : 'cadastrar',
  };
}

/** The CPF just typed belongs to people registered elsewhere: pick one whose data the form copies. */
@Component({
  selector: 'vx-representante-existente-dialog',
  imports: [MatDialogModule, MatButtonModule, MatRadioModule, TranslatePipe],
  template: `
    <mat-dialog-content>
      <p><strong>{{ 'reprExistente.subtitulo' | translate }}</strong></p>
      <p>{{ 'reprExistente.selecioneAbaixo' | translate }}</p>
      <table class="tabela">
        <thead>
          <tr>
            <th scope="col"><span class="oculto">{{ 'reprExistente.btnConfirmar' | translate }}</span></th>
            <th scope="col">{{ 'reprExistente.cpf' | translate }}</th>
            <th scope="col">{{ 'reprExistente.nome' | translate }}</th>
            <th scope="col">{{ 'reprExistente.relacionamento' | translate }}</th>
          </tr>
        </thead>
        <tbody>
          @for (linha of linhas; track $index) {
            <tr>
              <td>
                <mat-radio-button [name]="'existente-' + $index" [checked]="escolhido() === linha" (change)="selecionarRepr(linha)" [aria-label]="linha.repr_nome + ' ' + linha.empr_nome" />
              </td>
              <td>{{ linha.repr_cpf }}</td>
              <td>{{ linha.repr_nome }}</td>
              <td>{{ linha.empr_nome }}</td>
            </tr>
          }
        </tbody>
      </table>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-stroked-button type="button" [mat-dialog-close]="true">{{ 'reprExistente.btnVoltar' | translate }}</button>
      <button mat-flat-button type="button" [disabled]="!escolhido()" (click)="confirmaSelecao()">{{ 'reprExistente.btnConfirmar' | translate }}</button>
    </mat-dialog-actions>
  `,
  styles: `
    .tabela { width: 100%; border-collapse: collapse; }
    .tabela th, .tabela td { text-align: left; padding: 4px; border-bottom: 1px solid var(--mat-sys-outline-variant); }
    .oculto { position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RepresentanteExistenteDialogComponent {
  protected readonly linhas = inject<RepresentanteExistente[]>(MAT_DIALOG_DATA) ?? [];
  private readonly ref = inject(MatDialogRef<RepresentanteExistenteDialogComponent>);
  private readonly url = inject(Router).url.split('?')[0];
  private readonly sessao = linhaSessao();
  protected readonly escolhido = signal<RepresentanteExistente | null>(null);
  /** True once a row was confirmed and its copy written under "dados_repr". */
  confirmado = false;

  selecionarRepr(linha: RepresentanteExistente): void {
    this.escolhido.set(linha);
  }

  confirmaSelecao(): void {
    const escolhido = this.escolhido();
    if (!escolhido) {
      return;
    }
    DADOS_REPR.gravar(copiaEscolhida(this.url, DADOS_REPR.ler(), escolhido, this.sessao.Sessao));
    this.confirmado = true;
    this.ref.close();
  }
}

/**
 * Opens the dialog over the person form; emits once it has closed, and only when a row
 * was confirmed. Back, Escape or a click outside leave "dados_repr" as it was, which may
 * still hold the record the form was opened with: reloading that would undo the user's typing.
 */
export function abrirRepresentanteExistente(dialog: MatDialog, config: MatDialogConfig<RepresentanteExistente[]>): Observable<void> {
  const ref = dialog.open(RepresentanteExistenteDialogComponent, config);
  const dialogo = ref.componentInstance;
  return ref.afterClosed().pipe(
    filter(() => dialogo.confirmado),
    map(() => undefined),
  );
}
