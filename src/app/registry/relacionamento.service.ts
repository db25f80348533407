import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { endpoint } from '../core/config/portal-api';
import { Empresa, ItemRelacionamento, LinhaEmpresaRegistrar, StatusEmpresa, TipoConsultaEmpresas } from './models';
import { LinhaResposta, RespostaApi } from '../core/http/resposta-api';

/** The 22 values of `IncluirAtualizarEmpresa`, in the order they are sent. */
export interface CorpoEmpresa {
  Sessao: string;
  Empr_Codigo: number;
  Empr_Nome: string;
  Empr_Tipo: string;
  /** Left out of the body for a company without CNPJ. */
  Empr_CNPJ_CPF?: string;
  Empr_Razao_Social: string;
  Empr_TpInscricao: string;
  Cert_IcpBrasil: string;
  Empr_Nivel: number;
  Motivo: string;
  Origem: number;
  Empr_QtdeAss: number | string;
  NomeTecnico: string;
  EmailTecnico: string;
  codPerfil: number;
  cod_parceiro: number;
  empr_grupo: string;
  txtNomeDocArm: string;
  txtEmailDocArm: string;
  chkRelStatus: string;
  EmpresaOrigem: string;
  Empr_Nome_SMS: string;
}

export const ORDEM_CORPO_EMPRESA: readonly (keyof CorpoEmpresa)[] = [
  'Sessao',
  'Empr_Codigo',
  'Empr_Nome',
  'Empr_Tipo',
  'Empr_CNPJ_CPF',
  'Empr_Razao_Social',
  'Empr_TpInscricao',
  'Cert_IcpBrasil',
  'Empr_Nivel',
  'Motivo',
  'Origem',
  'Empr_QtdeAss',
  'NomeTecnico',
  'EmailTecnico',
  'codPerfil',
  'cod_parceiro',
  'empr_grupo',
  'txtNomeDocArm',
  'txtEmailDocArm',
  'chkRelStatus',
  'EmpresaOrigem',
  'Empr_Nome_SMS',
];

/** The 33 keys of `IncluirEmpresa`, passed through unchanged in this order. */
export const ORDEM_INCLUIR_EMPRESA = [
  'Sessao', 'Empr_Codigo', 'Empr_Nome', 'Empr_Tipo', 'Empr_CNPJ_CPF', 'Empr_Razao_Social', 'Empr_TpInscricao', 'Empr_Inscricao',
  'Empr_InscricaoMun', 'Empr_Telefone', 'Empr_Endereco', 'Empr_End_Compl', 'Empr_CEP', 'Empr_Bairro', 'Empr_Cidade', 'Empr_UF', 'pais',
  'Cert_IcpBrasil', 'Empr_Nivel', 'Motivo', 'Origem', 'Empr_QtdeAss', 'NomeTecnico', 'EmailTecnico', 'ind_PE', 'codPerfil', 'cod_parceiro',
  'empr_grupo', 'txtNomeDocArm', 'txtEmailDocArm', 'chkRelStatus', 'EmpresaOrigem', 'Empr_Nome_SMS',
] as const;

function ordenado(chaves: readonly string[], valores: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(chaves.map((c) => [c, valores[c]]));
}

/**
 * Client of the back end's relationships area. It never tests an answer's code:
 * each endpoint spells it its own way (`EmpresaConsultar` says `coderro`,
 * `ListarOutrosRelacionamentos` says `Coderro`). An unset value leaves its key out.
 */
@Injectable({ providedIn: 'root' })
export class RelacionamentoService {
  private readonly http = inject(HttpClient);

  private post<T extends object = LinhaResposta>(nome: string, corpo: object): Observable<RespostaApi<T>> {
    return this.http.post<RespostaApi<T>>(endpoint(nome), corpo);
  }

  /** `cnpjCpf` is the digits, or "7*" and the code for a company without either. */
  consultarEmpresa(sessao: string, cnpjCpf: string): Observable<RespostaApi<Empresa>> {
    return this.post('EmpresaConsultar', { Sessao: sessao, Empr_CNPJ_CPF: cnpjCpf });
  }

  /** -1 means no exception for that document type. */
  salvarQtdeAssinaturas(sessao: string, emprCodigo: number | string, codTipoDocumento: number | string, qtde: number | string): Observable<RespostaApi> {
    return this.post('SalvarQtdeAssinaturas', { Sessao: sessao, EmprCodigo: emprCodigo, CodTipoDocumento: codTipoDocumento, qtdeAssinaturas: qtde });
  }

  incluirEmpresa(valores: Record<(typeof ORDEM_INCLUIR_EMPRESA)[number], unknown>): Observable<RespostaApi> {
    return this.post('IncluirEmpresa', ordenado(ORDEM_INCLUIR_EMPRESA, valores));
  }

  incluirAtualizarEmpresa(corpo: CorpoEmpresa): Observable<RespostaApi> {
    return this.post('IncluirAtualizarEmpresa', ordenado(ORDEM_CORPO_EMPRESA, corpo as unknown as Record<string, unknown>));
  }

  /** Page 1 with size 0 asks for every matching relationship; unset filters are left out. */
  listarEmpresasCriadas(
    sessao: string,
    nome: string | undefined,
    cnpjCpf: string | undefined,
    pagina: number,
    tamanhoPagina: number,
    tipoConsulta: TipoConsultaEmpresas,
    status: StatusEmpresa,
  ): Observable<RespostaApi<ItemRelacionamento>> {
    return this.post('ListarEmpresasCriadas', {
      Sessao: sessao,
      Empr_Nome: nome,
      Empr_CNPJ_CPF: cnpjCpf,
      Pagina: pagina,
      PaginaTamanho: tamanhoPagina,
      TipoConsulta: tipoConsulta,
      Empr_status: status,
    });
  }

  listarOutrosRelacionamentos(sessao: string): Observable<RespostaApi<ItemRelacionamento>> {
    return this.post('ListarOutrosRelacionamentos', { Sessao: sessao });
  }

  excluirEmpresa(sessao: string, emprCodigo: number | string, motivo: string): Observable<RespostaApi> {
    return this.post('EmpresaExcluir', { Sessao: sessao, EmprCodigo: String(emprCodigo), motivo });
  }

  /**
   * Moves the session into another company. On `CodErro` 0 the caller hands the
   * whole answer to `LoginService.setDadosLogin`; otherwise it shows `MsgErro`.
   */
  registrarEmpresa(sessao: string, usuIdentificacao: string, emprCodigo: number | string): Observable<RespostaApi<LinhaEmpresaRegistrar>> {
    return this.post('EmpresaRegistrar', { Sessao: sessao, Usu_Identificacao: usuIdentificacao, Empr_Codigo: emprCodigo });
  }

  /** Has the back end mail the relationships list to that address. */
  consultarRelacionamentos(sessao: string, email: string): Observable<RespostaApi> {
    return this.post('ConsultaRelacionamentos', { Sessao: sessao, EnderecoEmail: email });
  }
}
