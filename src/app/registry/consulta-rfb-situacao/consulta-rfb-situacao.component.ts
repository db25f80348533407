/*
 * A dialog that receives either a CPF look-up state or a CNPJ row and reduces both to the same
 * four values: situation text, name, message key and whether going on is allowed. The constructor
 * picks the branch by the cpf flag, and the template then only reads the results. The Continue
 * button exists only when going on is allowed, and the buttons close the dialog with the answer
 * for the opener.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiSerproService } from '../api-serpro.service';
import { cpfPermiteContinuar } from '../situacao-rfb';

/** The person form's look-up state, of which the dialog reads three fields. */
export interface ConsultaRFB {
  /**
   * The literal true is the discriminator that separates the two shapes of dialog data.
   */
  cpf: true;
  situacaoCodigo: string | number;
  nome?: string;
}

/** A CNPJ look-up row, or anything whose `cpf` is not true. */
export interface DadosSituacaoCnpj {
  /**
   * Optional, so a CNPJ row can be passed as it came, without adding a flag.
   */
  cpf?: false;
  situacaoCadastral_codigo?: string | number;
  nomeEmpresarial?: string;
  codigo?: string;
}

/**
 * Closing with Escape or a click on the backdrop gives the opener undefined instead of either
 * value, so going on should depend on an explicit 'continua'.
 */
export type ResultadoSituacaoRfb = 'continua' | 'cancela';

/** Shows an unfavourable Receita Federal situation and asks whether the registration may go on. */
@Component({
  selector: 'consultaRFBSituacao',
  imports: [MatDialogModule, MatButtonModule, TranslatePipe],
  providers: [ApiSerproService],
  template: `
    <h2 mat-dialog-title>{{ (cpf ? 'consultarRFB.tituloDialogCPF' : 'consultarRFB.tituloDialogCNPJ') | translate }}</h2>
    <mat-dialog-content>
      <p>
        {{ 'consultarRFB.situacao' | translate }} <strong data-testid="situacao-rfb">{{ situacao }}</strong>
      </p>
      @if (nome) {
        @if (cpf) {
          <p>{{ 'consultarRFB.nome' | translate }}: <strong>{{ nome }}</strong></p>
        } @else {
          <p>Razão Social: <strong>{{ nome }}</strong></p>
        }
      }
      <p><strong>{{ mensagem | translate }}</strong></p>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-stroked-button type="button" [mat-dialog-close]="'cancela'">{{ 'txtCancelar' | translate }}</button>
      @if (continuar) {
        <button mat-flat-button type="button" [mat-dialog-close]="'continua'">{{ 'txtContinuar' | translate }}</button>
      }
    </mat-dialog-actions>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConsultaRFBSituacaoComponent {
  private readonly dados = inject<ConsultaRFB | DadosSituacaoCnpj>(MAT_DIALOG_DATA);
  /**
   * Used here only to translate situation codes; opening the dialog sends no look-up of its own.
   */
  private readonly serpro = inject(ApiSerproService);

  protected readonly cpf = this.dados.cpf === true;
  protected readonly situacao: string;
  protected readonly nome: string;
  /**
   * Holds a translation key that the template translates, unlike the situation, which is already
   * translated text.
   */
  protected readonly mensagem: string;
  /** Only the CPF situations "2" and "4" (as text), and a CNPJ answer whose `codigo` is "1", may go on. */
  protected readonly continuar: boolean;

  constructor() {
    if (this.dados.cpf === true) {
      const d = this.dados;
      this.situacao = this.serpro.getDescricaoSituacaoCPFTraduzida(d.situacaoCodigo);
      this.nome = d.nome ?? '';
      // Set before the message, which is chosen from it.
      this.continuar = cpfPermiteContinuar(d.situacaoCodigo);
      this.mensagem = this.continuar ? 'consultarRFB.continuarCadastro' : 'consultarRFB.naoCadastrarCPF';
    } else {
      const d = this.dados as DadosSituacaoCnpj;
      this.situacao = this.serpro.getDescricaoSituacaoCNPJTraduzida(d.situacaoCadastral_codigo);
      this.nome = d.nomeEmpresarial ?? '';
      // Permission comes from codigo, not from the situation code shown to the user. The
      // comparison is strict, so a numeric 1 would not pass.
      this.continuar = d.codigo === '1';
      this.mensagem = this.continuar ? 'consultarRFB.continuarCadastro' : 'consultarRFB.naoCadastrarCNPJ';
    }
  }
}
