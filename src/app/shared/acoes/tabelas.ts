import { lerTabela } from '../../core/http/envelope';
import { lerHoraAssinatura } from './horario';
import { CODIGO_SEM_DADOS, TabelaEvidencia } from './models';

/** A fresh no-data marker: one row whose only field is the code 999. */
export function semDados(): TabelaEvidencia {
  return [{ CodErro: CODIGO_SEM_DADOS }];
}

export function ehSemDados(tabela: TabelaEvidencia | null | undefined): boolean {
  return !tabela?.length || !!lerTabela(tabela).recusa?.temCodigo(CODIGO_SEM_DADOS);
}

/** The table when its first row reports data (code 0, number or text), else the no-data marker. */
export function tabelaOuSemDados(tabela: unknown): TabelaEvidencia {
  if (!lerTabela(tabela).recusa) {
    return tabela as TabelaEvidencia;
  }
  return semDados();
}

/** Whether a table's first row holds data (code 0). */
export function temDados(tabela: TabelaEvidencia | null | undefined): boolean {
  return !lerTabela(tabela).recusa;
}

/**
 * Gives each signature row `dataUTC` and `dtAssinatura` as instants (ISO texts,
 * so they survive the print hand-off). Certificate times come in UTC; electronic and
 * Zodi & Duv times come in Brasília time. Rows already prepared are left alone.
 */
export function prepararAssinaturas(tabela: TabelaEvidencia, comCertificado: boolean): TabelaEvidencia {
  if (ehSemDados(tabela)) {
    return tabela;
  }
  return tabela.map((linha) => {
    if (typeof linha['dataUTC'] === 'string' || typeof linha['dtAssinatura'] !== 'string') {
      return linha;
    }
    const instante = lerHoraAssinatura(linha['dtAssinatura'], comCertificado ? 'utc' : 'brasilia');
    if (!instante) {
      return linha;
    }
    return { ...linha, dataUTC: instante.toISOString(), dtAssinatura: instante.toISOString() };
  });
}
