import type { Documento } from '../dados/documentos';

/**
 * What waits for a user and a company, and what a company signed: the dashboard's
 * counters and figures and the company chooser's counts all come from here.
 */

const DIA = 24 * 60 * 60 * 1000;

/** Paper a signed document spares: one copy per party plus the archive copy, every page. */
const ARVORES_POR_FOLHA = 1 / 10_000;
const LITROS_POR_FOLHA = 10;
const TONELADAS_CO2_POR_FOLHA = 0.000015;

export interface Pendencias {
  qtde_total: number;
  qtde_assinar: number;
  qtde_aceitar: number;
  qtde_aprovar: number;
  qtde_sign_and_pay: number;
  qtde_pendente: number;
  qtde_rascunho: number;
}

/**
 * What waits for one user acting for one company, counted from the documents
 * themselves, so a signature or an approval recorded later changes the counts.
 */
export function contarPendencias(documentos: readonly Documento[], usuarioId: number, empresaCodigo: number): Pendencias {
  const contagem: Pendencias = {
    qtde_total: 0,
    qtde_assinar: 0,
    qtde_aceitar: 0,
    qtde_aprovar: 0,
    qtde_sign_and_pay: 0,
    qtde_pendente: 0,
    qtde_rascunho: 0,
  };
  for (const doc of documentos) {
    if (doc.status === 'D' && doc.empresaCodigo === empresaCodigo) {
      contagem.qtde_rascunho++;
    }
    if (doc.status !== 'P') {
      continue;
    }
    const minhas = doc.partes.filter((p) => p.usuarioId === usuarioId && p.empresaCodigo === empresaCodigo && p.situacao === 'pendente');
    if (minhas.length === 0) {
      if (doc.empresaCodigo === empresaCodigo) {
        contagem.qtde_pendente++;
      }
      continue;
    }
    contagem.qtde_total++;
    if (minhas.some((p) => p.acao === 'aprovar')) {
      contagem.qtde_aprovar++;
    }
    const assinaturas = new Set(minhas.filter((p) => p.acao === 'assinar').map((p) => p.tipoAssinatura));
    if (assinaturas.has('C')) {
      contagem.qtde_assinar++;
    }
    if (assinaturas.has('E')) {
      contagem.qtde_aceitar++;
    }
    if (assinaturas.has('Z')) {
      contagem.qtde_sign_and_pay++;
    }
  }
  return contagem;
}

export type Periodo = 'M' | 'A' | 'T';

function noPeriodo(momento: number, periodo: Periodo, agora: Date): boolean {
  const d = new Date(momento);
  if (periodo === 'T') {
    return true;
  }
  return d.getFullYear() === agora.getFullYear() && (periodo === 'A' || d.getMonth() === agora.getMonth());
}

function concluidos(documentos: readonly Documento[], periodo: Periodo, agora: Date): Documento[] {
  return documentos.filter(
    (d) => (d.status === 'A' || d.status === 'V') && d.conclusao !== undefined && noPeriodo(d.conclusao, periodo, agora),
  );
}

function mediaDias(documentos: readonly Documento[]): number {
  if (documentos.length === 0) {
    return 0;
  }
  const total = documentos.reduce((soma, d) => soma + (d.conclusao! - d.cadastro) / DIA, 0);
  return arredondar(total / documentos.length);
}

function arredondar(valor: number, casas = 4): number {
  const fator = 10 ** casas;
  return Math.round(valor * fator) / fator;
}

/** The company's signed documents in the period, how fast they were signed, and the paper they spared. */
export function figurasDashboard(documentos: readonly Documento[], empresaCodigo: number, periodo: Periodo, agora = new Date()) {
  const todos = concluidos(documentos, periodo, agora);
  const daEmpresa = todos.filter((d) => d.empresaCodigo === empresaCodigo);
  const folhas = daEmpresa.reduce((soma, d) => soma + d.paginas * (d.partes.length + 1), 0);
  return {
    qtde_total_assinado: daEmpresa.length,
    tempo_formalizacao: mediaDias(daEmpresa),
    tempo_formalizacao_portal: mediaDias(todos),
    arvores_economizadas: arredondar(folhas * ARVORES_POR_FOLHA),
    agua_economizada: arredondar(folhas * LITROS_POR_FOLHA),
    co2_economizado: arredondar(folhas * TONELADAS_CO2_POR_FOLHA),
  };
}
