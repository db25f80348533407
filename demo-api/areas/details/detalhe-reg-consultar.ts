import { codigoAcesso } from '../../dados/evidencias';
import { CODIGO } from '../../nucleo/codigos';
import { ErroApi, Linha, ok } from '../../nucleo/envelope';
import { isoUtc } from '../../nucleo/formatos';
import { linguaPedida } from '../../nucleo/idioma';
import type { Rota } from '../../nucleo/roteador';
import { descricaoStatus } from '../../nucleo/status';
import { inteiro, textoOpcional } from '../../nucleo/validacao';
import { documentoConsultado } from './documento-consultado';

/** The details page's document and its parties; a pass-code session must also name its code. */
export const detalheRegConsultar: Rota<'consulta'> = {
  acesso: 'consulta',
  tratar: ({ corpo, sessao, store }) => {
    const doc = documentoConsultado(store, sessao, inteiro(corpo, 'Docto_Codigo'), inteiro(corpo, 'Docto_Empr_Codigo'));
    inteiro(corpo, 'Papel_Codigo_Assinat', { padrao: 0 });
    inteiro(corpo, 'Papel_Codigo_Aprov', { padrao: 0 });
    const tipoAcesso = textoOpcional(corpo, 'TipoAcesso', 'I');
    if (tipoAcesso !== 'I' && tipoAcesso !== 'E') {
      throw new ErroApi(1, 'TipoAcesso aceita apenas I ou E.');
    }
    const passcode = textoOpcional(corpo, 'Passcode').trim().toUpperCase();
    if (sessao.tipo === 'consulta' && passcode !== codigoAcesso(doc)) {
      throw new ErroApi(CODIGO.semPermissao, 'O código de acesso não corresponde a este documento.');
    }
    const l = linguaPedida(textoOpcional(corpo, 'Idioma'), store.linguaDaSessao(sessao));
    const registrante = store.usuario(doc.usuarioRegistroId);
    const proprio: Linha = {
      docto_codigo: doc.codigo,
      docto_empr_codigo: doc.empresaCodigo,
      docto_referencia: doc.referencia,
      docto_status: doc.status,
      status_descritivo: descricaoStatus(doc.status, l),
      tipo_de_desc: doc.tipoTitulo,
      tipo_acesso: doc.acessoRestrito === 'S' ? 0 : 1,
      docto_data_validade: doc.validade,
      docto_fim_carencia: doc.validade,
      tbdoc_tamanho: doc.paginas * 24_576,
      docto_valor: doc.valor === null ? '' : doc.valor.toFixed(2).replace('.', ','),
      doc_objetivo: doc.objetivo,
      tbdoc_area_responsavel: doc.areaResponsavel,
      tbdoc_centro_custo: doc.centroCusto,
      tbdoc_observacao: doc.observacoes,
      tbdoc_usu_reg: registrante?.nome ?? '',
      tbdoc_dt_reg: isoUtc(doc.cadastro),
      tbdoc_ip_reg: '200.155.10.21',
      docto_nome: `${doc.codigo}.pdf`,
      flag_grava_doc: 'S',
      permite_download: doc.status === 'E' ? 'N' : 'S',
    };
    const partes = doc.partes.map((p) => ({
      cont_nome: p.nome,
      empr_nome: store.empresa(p.empresaCodigo)?.nome ?? p.nome,
      st_aprovacao: p.acao === 'aprovar' && p.situacao === 'aprovado' ? 'S' : 'N',
      pap_aceite: p.acao === 'assinar' && p.tipoAssinatura !== 'C' ? (p.situacao === 'assinado' ? 'S' : 'N') : '',
      status_assinat: p.acao === 'assinar' && p.tipoAssinatura === 'C' && p.situacao === 'assinado' ? 'C' : 'P',
      pap_fl_aprovar: p.acao === 'aprovar' ? 'S' : 'N',
      fl_assinante: p.acao === 'assinar' && p.tipoAssinatura !== 'C' ? 'S' : 'N',
      pap_fl_assinar: p.acao === 'assinar' && p.tipoAssinatura === 'C' ? 'S' : 'N',
      pap_codigo: p.papelCodigo,
    }));
    const [primeira = {}, ...resto] = partes;
    return ok([{ ...proprio, ...primeira }, ...resto], { Table: [{ CodErro: 8, MsgErro: '' }] });
  },
};
