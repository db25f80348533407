/*
 * Lays out a contract's whole extraction for reading. The condition groups come from a fixed
 * table, SECOES, which secoesVisiveis matches against the data to get headings and label/value
 * lines, while the address helpers flatten company and person addresses to one line each. The
 * component holds no state beyond its inputs: validity and sections are computed from dataIA, and
 * the helper functions are exposed as fields for the template. Which parties show and how validity
 * reads is decided by the summary's functions, so both views agree.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { MatDividerModule } from '@angular/material/divider';
import { TranslatePipe } from '@ngx-translate/core';
import { DataIA, EnderecoDataIA, ValorIA } from '../models';
import { mostraEmpresa, mostraPessoa, partesValidade } from './ia-detalhes-documento.component';

/**
 * The order here is the order in which a company address is printed. enderecoPessoa spells out its
 * own order, so a part added here must be added there too.
 */
const PARTES_ENDERECO = ['logradouro', 'numero', 'complemento', 'bairro', 'cidade', 'uf', 'cep', 'pais'] as const;

/** Whether a part of an address holds something to print. */
function presenteNoEndereco(v: ValorIA | undefined): boolean {
  // Stricter than a null check, since an empty string would leave a stray ", " in the joined line.
  // Zero and false still count as present: a number of 0 is printed.
  return v !== undefined && v !== null && v !== '';
}

/** A company's address: the parts present, joined by ", ". */
export function formatarEndereco(endereco: EnderecoDataIA | null | undefined): string {
  // A null address maps every part to undefined, all of which are filtered out, so the result is
  // "" rather than an error.
  return PARTES_ENDERECO.map((p) => endereco?.[p])
    .filter(presenteNoEndereco)
    .join(', ');
}

/** A person's address: the same, with the city and its state written as "Campinas - SP". */
export function enderecoPessoa(e: EnderecoDataIA | null | undefined): string {
  // City and state are joined first and then treated as one part. With the city missing this gives
  // "SP" without a dash; with both missing it gives "", which the outer filter drops.
  const cidadeUf = [e?.cidade, e?.uf].filter(presenteNoEndereco).join(' - ');
  return [e?.logradouro, e?.numero, e?.complemento, e?.bairro, cidadeUf, e?.cep, e?.pais].filter(presenteNoEndereco).join(', ');
}

/**
 * Sections and their lines appear in the order of this table, whatever the order of the data. The
 * compiler checks grupo against DataIA, but the field names in campos are plain strings: a
 * misspelt one compiles and its line simply never shows.
 */
const SECOES: {
  grupo: keyof DataIA;
  titulo: string;
  campos: [string, string][];
}[] = [
  {
    grupo: 'condicoesContratuais',
    titulo: 'dialogIA.condicoesContratuais',
    campos: [
      ['prazoDuracaoContrato', 'Prazo'],
      ['formatoRenovacaoContrato', 'dialogIA.formatoRenovacao'],
      ['indiceReajusteContrato', 'dialogIA.indiceReajuste'],
      ['modoReajusteContrato', 'dialogIA.modoReajuste'],
      ['periodoReajusteContrato', 'dialogIA.periodoReajuste'],
      ['dataBaseReajusteContrato', 'dialogIA.dataBaseReajuste'],
    ],
  },
  {
    grupo: 'condicoesEconomicas',
    titulo: 'dialogIA.condicoesEconomicas',
    campos: [['valorParcela', 'dialogIA.valorParcela']],
  },
  {
    grupo: 'condicoesDeFaturamento',
    titulo: 'dialogIA.condicoesFaturamento',
    campos: [
      ['dataLimiteEnvioFatura', 'dialogIA.dataDatura'],
      ['departamentoFaturamento', 'dialogIA.departamentoFaturamento'],
      ['emailFaturamento', 'dialogIA.emailFaturamento'],
      ['precisaDeAutorizacao', 'dialogIA.precisaDeAutorizacao'],
    ],
  },
  {
    grupo: 'condicoesDePagamento',
    titulo: 'dialogIA.condicoesPagamento',
    campos: [
      ['prazoContestacao', 'dialogIA.prazoContestacao'],
      ['descontoPagamentoAntecipado', 'dialogIA.descontoPagamentoAntecipado'],
      ['multaPorAtraso', 'dialogIA.multaPorAtraso'],
      ['jurosPorAtraso', 'dialogIA.jurosPorAtraso'],
      ['formaDePagamento', 'dialogIA.formaDePagamento'],
      ['incluiImpostos', 'dialogIA.incluiImpostos'],
      ['impostosAIncluir', 'dialogIA.impostosAIncluir'],
    ],
  },
  {
    grupo: 'demaisCondicoesContratuais',
    titulo: 'dialogIA.demaisCondicoes',
    campos: [
      ['objetoContrato', 'dialogIA.objetoContrato'],
      ['prazoGarantia', 'dialogIA.prazoGarantia'],
      ['prazoResolucaoProblemas', 'dialogIA.prazoResolucaoProblemas'],
      ['foro', 'dialogIA.foro'],
      ['prazoCancelamento', 'dialogIA.prazoCancelamento'],
      ['segurosExigidos', 'dialogIA.segurosExigidos'],
      ['valorSeguro', 'dialogIA.valorSeguro'],
      ['valorLimitacaoResponsabilidade', 'dialogIA.valorLimitacao'],
      ['multaPorEncerramento', 'dialogIA.multaPorEncerramento'],
      ['multaPorDanos', 'dialogIA.multaPorDanos'],
      ['leisAplicaveis', 'dialogIA.leisAplicaveis'],
      ['permiteDivulgacao', 'dialogIA.permiteDivulgacao'],
      ['frequenciaAuditoria', 'dialogIA.frequenciaAuditoria'],
      ['periodoConfidencialidade', 'dialogIA.periodoConfidencialidade'],
    ],
  },
];

/** Condition sections: a present record shows its heading; a line needs a value that is not empty, zero or false. */
export function secoesVisiveis(data: DataIA): { titulo: string; linhas: { rotulo: string; valor: string }[] }[] {
  // Only null or undefined hides a section; an empty record {} keeps its heading with no lines.
  return SECOES.filter((s) => data[s.grupo] != null).map((s) => {
    // The cast is needed because keyof DataIA also covers partes, which is an array. It holds as
    // long as the table names only groups that are records.
    const registro = data[s.grupo] as Record<string, ValorIA>;
    return {
      titulo: s.titulo,
      linhas: s.campos.filter(([campo]) => !!registro[campo]).map(([campo, rotulo]) => ({ rotulo, valor: String(registro[campo]) })),
    };
  });
}

/** The whole extraction of one contract, read-only; every value is shown as plain text. */
@Component({
  selector: 'vx-ia-extracao-completa',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatDividerModule, NgTemplateOutlet, TranslatePipe],
  templateUrl: './ia-extracao-completa.component.html',
  styles: `
    .caixa-detalhes {
      background: #fff;
      max-height: 400px;
      overflow-y: auto;
      overflow-x: hidden;
      padding: 8px;
    }
    .caixa-dialogo {
      background: rgba(0, 0, 0, 0.04);
      padding: 8px;
    }
    p {
      margin: 4px 0;
      word-break: break-word;
    }
    b {
      margin-right: 4px;
    }
  `,
})
export class IaExtracaoCompletaComponent {
  readonly dataIA = input.required<DataIA>();
  readonly pagina = input<string>('');
  /**
   * Computed values are evaluated when first read and again after dataIA changes. That matters
   * because reading a required input before it is bound throws, so neither may be turned into a
   * plain field initialiser.
   */
  protected readonly validade = computed(() => partesValidade(this.dataIA()));
  protected readonly secoes = computed(() => secoesVisiveis(this.dataIA()));
  /**
   * Templates can reach only members of their component, hence these fields for module functions.
   */
  protected readonly mostraEmpresa = mostraEmpresa;
  protected readonly mostraPessoa = mostraPessoa;
  protected readonly formatarEndereco = formatarEndereco;
  protected readonly enderecoPessoa = enderecoPessoa;

  /**
   * Only null and undefined become "": 0 prints as "0" and false as "false", unlike in the
   * condition lines, where such values are left out.
   */
  protected texto(valor: unknown): string {
    return valor === null || valor === undefined ? '' : String(valor);
  }
  /**
   * An empty string, 0 and false all count as present here, so this test is wider than those used
   * for addresses and condition lines.
   */
  protected presente(valor: unknown): boolean {
    return valor !== null && valor !== undefined;
  }
}
