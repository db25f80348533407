import { DADOS_EMPR, DADOS_REPR } from '../../core/session/passagens/registro';

export interface DadosRelCadastrar {
  dadosPJ?: { empr_cgc?: string; [campo: string]: unknown };
  dadosPF?: { repr_codigo?: number | string; [campo: string]: unknown };
  alteracao?: boolean;
}

export interface DadosReprCadastrar {
  dadosRepr?: { repr_codigo?: number | string; empr_codigo?: number | string; [campo: string]: unknown };
  alteracao?: boolean;
}

/** The first two dots, the first slash and the first hyphen go: a formatted CNPJ or CPF becomes its digits. */
export function digitosDoCgc(cgc: string): string {
  return cgc.replace('.', '').replace('.', '').replace('/', '').replace('-', '');
}

/** Only a change seeds the forms' hand-offs; a new record starts from nothing. */
export function gravarPassagensRel(dados: DadosRelCadastrar | null | undefined): void {
  if (!dados?.alteracao) {
    return;
  }
  if (dados.dadosPJ) {
    const digitos = digitosDoCgc(String(dados.dadosPJ.empr_cgc ?? ''));
    if (/^\d+$/.test(digitos)) {
      DADOS_EMPR.gravar(digitos);
    }
  } else if (dados.dadosPF?.repr_codigo !== undefined) {
    DADOS_REPR.gravar({ repr_cod: dados.dadosPF.repr_codigo, empr_cod: dados.dadosPF.repr_codigo });
  }
}

export function gravarPassagensRepr(dados: unknown, sessao: string): void {
  const d = dados as DadosReprCadastrar | null;
  if (d && typeof d === 'object' && d.alteracao && d.dadosRepr?.repr_codigo !== undefined && d.dadosRepr.empr_codigo !== undefined) {
    DADOS_REPR.gravar({ sessao, repr_cod: d.dadosRepr.repr_codigo, empr_cod: d.dadosRepr.empr_codigo });
  }
}
