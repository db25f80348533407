/*
 * Summarises an AI reading of a contract in a dialog. The injected answer is unpacked once at
 * construction: its data, or an empty object when there is none, yields the validity line and the
 * values to show. The visibility checks and partesValidade are plain exported functions because
 * the full extraction view applies the same rules. That view opens as a second dialog over this
 * one and receives the same data object.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialog, MatDialogModule } from '@angular/material/dialog';
import { MatButtonModule } from '@angular/material/button';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { DataIA, IAJson, PessoaFisicaDataIA, PessoaJuridicaDataIA, RepresentanteDataIA } from '../models';
import { IaExtracaoDialogComponent } from './ia-extracao-dialog.component';

/** A company shows when it has a CNPJ or an e-mail; a person when it has a CPF, a name or an e-mail. */
export function mostraEmpresa(pj: PessoaJuridicaDataIA | null | undefined): pj is PessoaJuridicaDataIA {
  // The loose != null rejects both null and undefined but lets an empty string through, so { cnpj:
  // '' } still counts as a company to show.
  return !!pj && (pj.cnpj != null || pj.email != null);
}
export function mostraPessoa(pf: PessoaFisicaDataIA | null | undefined): pf is PessoaFisicaDataIA {
  return !!pf && (pf.cpf != null || pf.nome != null || pf.email != null);
}

/** The validity line: "de <start> até <end>", "de <start> até indefinido", or nothing. */
export function partesValidade(data: DataIA | undefined): { inicio: string; fim: string | null } | null {
  const cc = data?.condicoesContratuais;
  const inicio = cc?.['dataInicioContrato'];
  const fim = cc?.['dataEncerramentoContrato'];
  // The end date is tested first, so an end without a start still gives a result: only
  // '31/01/2027' as end returns { inicio: '', fim: '31/01/2027' }.
  if (fim != null) {
    return { inicio: inicio == null ? '' : String(inicio), fim: String(fim) };
  }
  return inicio != null ? { inicio: String(inicio), fim: null } : null;
}

/** What the AI found, at a glance; the values are shown only as text. */
@Component({
  selector: 'vx-ia-detalhes-documento',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatDialogModule, MatButtonModule, MatDividerModule, MatIconModule, TranslatePipe],
  templateUrl: './ia-detalhes-documento.component.html',
  styles: `
    mat-dialog-content {
      max-height: calc(95vh - 180px);
    }
    .cabecalho {
      display: flex;
      justify-content: space-between;
      align-items: center;
    }
    .linha {
      margin: 6px 0;
      word-break: break-word;
    }
    .linha b {
      margin-right: 4px;
    }
  `,
})
export class IaDetalhesDocumentoComponent {
  protected readonly ia = inject<IAJson>(MAT_DIALOG_DATA);
  private readonly dialog = inject(MatDialog);
  /**
   * Field initialisers run from top to bottom: this one needs ia above it, and validade below
   * needs this one.
   */
  protected readonly data: DataIA = this.ia.data ?? {};
  protected readonly validade = partesValidade(this.data);
  protected readonly mostraEmpresa = mostraEmpresa;
  protected readonly mostraPessoa = mostraPessoa;

  protected texto(valor: unknown): string {
    return valor === null || valor === undefined ? '' : String(valor);
  }

  protected representantesDe(pf: PessoaFisicaDataIA): RepresentanteDataIA[] {
    return pf.representantes ?? [{ nome: pf.nome, cpf: pf.cpf, telefone: pf.telefone, email: pf.email }];
  }

  protected IAMaisDetalhes(): void {
    this.dialog.open(IaExtracaoDialogComponent, {
      data: this.data,
      autoFocus: false,
      width: '95%',
      maxWidth: '500px',
      maxHeight: '90vh',
    });
  }
}
