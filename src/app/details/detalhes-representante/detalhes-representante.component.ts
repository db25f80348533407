/*
 * Shows one representative's identity and phone numbers in a read-only Material dialog. The data
 * given when the dialog opens is injected once; each number and its dialling code go through
 * `telefone`, which decides whether there is a number to show, and the template then lays the
 * digits out with `aplicarPadrao`. A number that comes back empty hides its own line while the
 * label above it stays.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { MatButtonModule } from '@angular/material/button';
import { MatDividerModule } from '@angular/material/divider';
import { TranslateModule } from '@ngx-translate/core';

export interface DadosRepresentante {
  cont_cpf?: string;
  cont_nome?: string;
  cont_email?: string;
  /**
   * Each number is read together with its dialling code: `cont_telcom` with `cont_ddicom`,
   * `cont_telcel` with `cont_ddicel`.
   */
  cont_telcom?: string | null;
  cont_ddicom?: string | null;
  cont_telcel?: string | null;
  cont_ddicel?: string | null;
}

export const DDI_BRASIL = '55';

/** "(00) 0000-0000" or "(00) 00000-0000": each 0 one digit, in order; digits past the pattern are dropped. */
export function aplicarPadrao(numero: string, padrao: string): string {
  // Punctuation already present is stripped first, so "(11) 3322-4455" and "1133224455" come out
  // the same.
  const digitos = numero.replace(/\D/g, '');
  let i = 0;
  let saida = '';
  for (const c of padrao) {
    // Checked before literals too, so a short number ends at its last digit: "113" in "(00)
    // 0000-0000" gives "(11) 3", and no digits at all gives "".
    if (i >= digitos.length) {
      break;
    }
    // Only a 0 consumes a digit; other pattern characters are copied as they are.
    saida += c === '0' ? digitos[i++] : c;
  }
  return saida;
}

/** A number given as nothing, "" or "()" is none; an absent dialling code is Brazil's. */
export function telefone(numero: string | null | undefined, ddi: string | null | undefined): { numero: string; ddi: string } {
  if (numero === undefined || numero === null || numero === '' || numero === '()') {
    return { numero: '', ddi: '' };
  }
  // Only null and undefined fall back to 55. An empty string is kept as the code, so the caller
  // gets the number with no code.
  return { numero, ddi: ddi === undefined || ddi === null ? DDI_BRASIL : ddi };
}

/** Identity and contacts of one workflow representative; read-only. */
@Component({
  selector: 'vx-detalhes-representante',
  imports: [MatDialogModule, MatButtonModule, MatDividerModule, TranslateModule],
  template: `
    <h2 mat-dialog-title>{{ 'dcDetalhes.detalhesRepresentante' | translate }}</h2>
    <mat-dialog-content>
      <mat-divider />
      <p><b>{{ 'reprExistente.cpf' | translate }}</b><br />{{ dados.cont_cpf }}</p>
      <mat-divider />
      <p><b>{{ 'reprExistente.nome' | translate }}</b><br />{{ dados.cont_nome }}</p>
      <mat-divider />
      <p><b>{{ 'alterarContatos.email' | translate }}</b><br />{{ dados.cont_email }}</p>
      <mat-divider />
      <p>
        <b>{{ 'relacionamentoCadastroPF.repr_telComLabel' | translate }}</b>
        @if (fixo.numero) {
          <br /><span class="fixo">+ {{ fixo.ddi }} &nbsp; {{ formatar(fixo.numero, '(00) 0000-0000') }}</span>
        }
      </p>
      <mat-divider />
      <p>
        <b>{{ 'dcDetalhes.telefoneCelular' | translate }}</b>
        @if (celular.numero) {
          <br /><span class="celular">+ {{ celular.ddi }} &nbsp; {{ formatar(celular.numero, '(00) 00000-0000') }}</span>
        }
      </p>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-flat-button color="primary" type="button" [mat-dialog-close]="true">{{ 'dcDetalhes.btnVoltar' | translate }}</button>
    </mat-dialog-actions>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetalhesRepresentanteComponent {
  /**
   * Must stay the first field: the two phone fields below read it while the instance is being
   * initialised.
   */
  protected readonly dados = inject<DadosRepresentante>(MAT_DIALOG_DATA);
  protected readonly celular = telefone(this.dados.cont_telcel, this.dados.cont_ddicel);
  protected readonly fixo = telefone(this.dados.cont_telcom, this.dados.cont_ddicom);
  /**
   * Templates reach only members of the class, so the imported-style function is exposed through a
   * field.
   */
  protected readonly formatar = aplicarPadrao;
}
