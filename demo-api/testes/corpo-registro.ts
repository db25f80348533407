/** A valid body of `RegistrarDocumento` for demo tests: an empty file of type 1, with what a test changes on top. */
export function corpoRegistro(Sessao: string, extra: Record<string, unknown>) {
  return {
    Sessao,
    Empr_Codigo: 999, // ignored: the company is the session's
    Docto_nome: 'contrato.pdf',
    Docto_Byte: [],
    Docto_id: 'Contrato de teste',
    Docto_DtInicio: '01022026',
    Docto_DtFim: null,
    Docto_DtIndefinido: 'S',
    Docto_TipoDocCodigo: '1',
    Moe_Codigo: -1,
    Docto_fl_GravaDocto: 'S',
    Tipo_Acesso: '1',
    Docto_sistema: 5,
    Pend_tipo: '',
    NomeArq_Ref: 'N',
    Cod_Lote: null,
    Docto_Hash: '',
    ...extra,
  };
}
