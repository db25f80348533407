import type { Documento, ParteDocumento } from '../../dados/documentos';
import { codigoAcesso, hashDocumento } from '../../dados/evidencias';
import type { Store } from '../../dados/store';
import type { Linha } from '../../nucleo/envelope';
import type { Lingua } from '../../nucleo/idioma';
import type { SessaoConsulta, SessaoEmpresa } from '../../nucleo/roteador';
import { descricaoStatus } from '../../nucleo/status';
import { extras } from '../../dados/semente-detalhes';
import { CHAVE_PIX_DOCUMENTO, TAXA_ZODI } from '../../dados/pagamentos';
import { mensagem } from '../../nucleo/mensagens';

/** Payment states that count as still running. */
export const PAGAMENTO_EM_ANDAMENTO = ['RCVD', 'ACCP', 'ACSP', 'PDNG', 'PRSY', 'SCHD', 'ACPD', 'PATC'];

const DESCRICAO_PAGAMENTO: Record<string, string> = {
  PDNG: 'Pagamento pendente ou retido para análise',
  ACSP: 'Pagamento em andamento',
  RCVD: 'Solicitação de pagamento recebida',
};

function formatarCpf(cpf: string): string {
  return cpf.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4');
}

function formatarCnpj(cnpj: string): string {
  return cnpj.length === 11 ? formatarCpf(cnpj) : cnpj.replace(/^(\d{2})(\d{3})(\d{3})(\d{4})(\d{2})$/, '$1.$2.$3/$4-$5');
}

/** "M" without a certificate, "P" Zodi & Duv, "S" with a certificate. */
function modo(p: ParteDocumento): 'S' | 'M' | 'P' | 'N' {
  if (p.acao !== 'assinar') {
    return 'N';
  }
  return p.tipoAssinatura === 'E' ? 'M' : p.tipoAssinatura === 'Z' ? 'P' : 'S';
}

/** Consecutive parties of one role form a group; the groups follow each other in workflow order. */
function grupos(doc: Documento): ParteDocumento[][] {
  const lista: ParteDocumento[][] = [];
  for (const p of doc.partes) {
    const ultimo = lista[lista.length - 1];
    if (ultimo && ultimo[0].papelCodigo === p.papelCodigo) {
      ultimo.push(p);
    } else {
      lista.push([p]);
    }
  }
  return lista;
}

const concluida = (p: ParteDocumento) => p.situacao !== 'pendente';

/** The first group with someone still to act is the one whose turn it is. */
function grupoDaVez(doc: Documento): number {
  return grupos(doc).findIndex((g) => !g.every(concluida));
}

export function ehExcluido(doc: Documento): boolean {
  return doc.status === 'E' && doc.statusAnterior !== undefined;
}

/** The party of the session's user whose turn it is, for one kind of action. */
export function parteDaVez(doc: Documento, sessao: SessaoEmpresa | SessaoConsulta, acao: 'assinar' | 'aprovar'): ParteDocumento | undefined {
  if (doc.status !== 'P') {
    return undefined;
  }
  const vez = grupos(doc)[grupoDaVez(doc)] ?? [];
  return vez.find((p) => p.usuarioId === sessao.usuarioId && p.acao === acao && p.situacao === 'pendente');
}

/** The rows of `DetalheRegConsultar`: one per party, row 0 also the document's and the user's fields. */
export function linhasDetalhes(store: Store, sessao: SessaoEmpresa | SessaoConsulta, doc: Documento, l: Lingua = 'pt'): Linha[] {
  const x = extras(doc);
  const excluido = ehExcluido(doc);
  const registrante = store.usuario(doc.usuarioRegistroId);
  const statusPagamento = x.statusPagamento ?? '';
  const assinatura = parteDaVez(doc, sessao, 'assinar');
  const aprovacao = parteDaVez(doc, sessao, 'aprovar');
  const proprias = doc.partes.filter((p) => p.usuarioId === sessao.usuarioId);
  const documento: Linha = {
    docto_codigo: doc.codigo,
    docto_empr_codigo: doc.empresaCodigo,
    docto_referencia: doc.referencia,
    docto_status: doc.status,
    status_descritivo: excluido ? `${descricaoStatus(doc.statusAnterior!, l)} (${descricaoStatus('E', l)})` : descricaoStatus(doc.status, l),
    ind_exclusao: excluido ? 'S' : 'N',
    tipo_de_desc: doc.tipoTitulo,
    docto_nome: `${doc.referencia.replace(/[^\p{L}\p{N} -]/gu, '').slice(0, 60).trim() || doc.codigo}.pdf`,
    flag_grava_doc: x.gravaDoc,
    permite_download: excluido || x.gravaDoc === 'N' ? 'N' : 'S',
    cod_consulta_ia: x.codConsultaIa ?? '',
    status_sign_and_pay: statusPagamento,
    docto_valor: doc.valor ?? '',
    taxa_sign_and_pay: doc.valor === null ? '' : TAXA_ZODI,
    chave_pix_sign_and_pay: doc.valor === null ? '' : CHAVE_PIX_DOCUMENTO,
    tp_moeda: doc.valor === null ? '' : doc.moeda,
    passcode: codigoAcesso(doc),
    tipo_acesso: doc.acessoRestrito === 'S' ? '0' : '1',
    tbdoc_tamanho: doc.paginas * 24_576,
    tbdoc_dt_reg: new Date(doc.cadastro).toISOString(),
    docto_data_validade: doc.validade,
    docto_fim_carencia: doc.validade,
    doc_objetivo: doc.objetivo,
    tbdoc_area_responsavel: doc.areaResponsavel,
    tbdoc_centro_custo: doc.centroCusto,
    tbdoc_observacao: doc.observacoes,
    fl_pades: x.pades,
    docto_hash: hashDocumento(doc),
    tbdocsis_sis_codigo: doc.sistema,
    tbdoc_usu_reg: registrante?.nome ?? '',
    tbdoc_usu_reg_email: registrante?.email ?? '',
    tp_assinatura: assinatura?.tipoAssinatura ?? '',
  };
  const usuario: Linha = {
    pap_codigo: assinatura?.papelCodigo ?? proprias[0]?.papelCodigo ?? 0,
    pap_aprovar_codigo: aprovacao?.papelCodigo ?? 0,
    pap_empr_codigo: assinatura?.empresaCodigo ?? 0,
    pap_cont_codigo: assinatura ? sessao.usuarioId : 0,
    fl_assinar: assinatura ? modo(assinatura) : 'N',
    fl_aprovar: aprovacao ? 'S' : 'N',
    fl_rubrica: assinatura?.rubrica ?? 'N',
    fl_assina_manuscrita: assinatura?.manuscrita ?? 'N',
  };
  const vez = grupoDaVez(doc);
  const linhas = grupos(doc).flatMap((grupo, indice) =>
    grupo.map((p): Linha => {
      const empresa = store.empresa(p.empresaCodigo);
      const emAndamento = doc.status === 'P' && indice === vez && !concluida(p);
      const m = modo(p);
      return {
        papel_ordem: indice + 1,
        pap_identificacao: p.papelDescricao,
        empr_nome: empresa?.nome ?? p.nome,
        cnpj_empr_papel_formatado: formatarCnpj(empresa?.cnpjCpf ?? p.cpf),
        status_parte: grupo.every(concluida) ? 'S' : 'N',
        cont_nome: p.nome,
        cont_nome_rep: p.nome,
        cont_ordem: p.ordem,
        cont_cpf: p.cpf,
        cont_cpf_formatado: formatarCpf(p.cpf),
        cont_email: p.email,
        cont_telcom: p.ordem % 2 ? '1133224455' : '()',
        cont_ddicom: p.ordem % 3 ? null : '55',
        cont_telcel: `119${String(87_654_321 + p.ordem).slice(0, 8)}`,
        cont_ddicel: p.ordem % 2 ? null : '55',
        status_ordem: concluida(p) ? 'F' : emAndamento ? 'A' : 'O',
        tbdpec_acesso: p.usuarioId === undefined ? 'S' : 'N',
        fl_assinar: m,
        fl_aprovar: p.acao === 'aprovar' && !concluida(p) ? 'S' : 'N',
        pap_fl_aprovar: p.acao === 'aprovar' ? 'S' : 'N',
        st_aprovacao: p.situacao === 'aprovado' ? 'S' : 'N',
        pap_fl_assinar: m === 'S' ? 'S' : 'N',
        status_assinat: m === 'S' && p.situacao === 'assinado' ? 'C' : p.situacao === 'recusado' ? 'R' : 'P',
        fl_assinante: m === 'M' || m === 'P' ? 'S' : 'N',
        pap_aceite: m === 'M' ? (p.situacao === 'assinado' ? 'S' : 'N') : '',
        pap_pagar: m === 'P' ? (p.situacao === 'assinado' ? 'S' : 'N') : '',
        status_sign_and_pay: m === 'P' ? statusPagamento : '',
        status_desc_sign_and_pay: m === 'P' ? (DESCRICAO_PAGAMENTO[statusPagamento] ?? '') : '',
        flag_assinado: p.situacao === 'assinado' ? 'S' : 'N',
        doc_fl_rubrica: p.rubrica,
      };
    }),
  );
  const [primeira = {}, ...resto] = linhas;
  // Row 0 is a party row too; the document's and the user's own fields come on top of it.
  return [{ ...primeira, ...documento, ...usuario }, ...resto];
}

/** The `Table` row 0: the document this one is linked to, or code 8 for none. */
export function linhaVinculo(store: Store, doc: Documento): Linha {
  const vinculo = extras(doc).vinculo;
  const alvo = vinculo && store.documentos.find((d) => d.codigo === vinculo.codigo && d.empresaCodigo === vinculo.empresa);
  if (!alvo) {
    return { CodErro: 8, MsgErro: mensagem('semVinculo') };
  }
  return {
    CodErro: 0,
    MsgErro: '',
    tbdoc_referencia: alvo.referencia,
    tbdocst_status: alvo.status,
    tbdocst_descricao: descricaoStatus(alvo.status, 'pt'),
    pend_docto_codigo: alvo.codigo,
    pend_cod_empr: alvo.empresaCodigo,
  };
}
