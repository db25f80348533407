import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { endpoint } from '../core/config/portal-api';
import { CorpoIncluirPFisica, CorpoRepresentanteAlterar, CorpoRepresentanteIncluir } from './corpos-pessoa';
import { DadosRepresentante, ItemRepresentante, RepresentanteExistente, ReprNotificacao } from './models';
import { LinhaResposta, RespostaApi } from '../core/http/resposta-api';

/** The 17 notification flags after `Sessao` and `Repr_Codigo`, in the order the save sends them. */
export const FLAGS_NOTIFICACAO = [
  'Edoc_Cad',
  'Edoc_Ativa',
  'Edoc_Cancel',
  'Edoc_Novidades',
  'Edoc_Notifica',
  'Comunicado_Tecn',
  'Edoc_Cad_SMS',
  'Edoc_Ativa_SMS',
  'Edoc_Cancel_SMS',
  'Edoc_Cad_Push',
  'Edoc_Ativa_Push',
  'Edoc_Cancel_Push',
  'Edoc_Cad_Whatsapp',
  'Edoc_Ativa_Whatsapp',
  'Edoc_Cancel_Whatsapp',
  'Edoc_AVencer',
  'Edoc_Vencido',
] as const;
export type FlagNotificacao = (typeof FLAGS_NOTIFICACAO)[number];

/**
 * Client of the back end's representatives area. It posts and hands the envelope
 * back: callers test the answer's code. Keys keep the order and letter case the
 * back end expects (the mixed case is part of the interface).
 */
@Injectable({ providedIn: 'root' })
export class RepresentanteService {
  private readonly http = inject(HttpClient);

  private post<T extends object = LinhaResposta>(nome: string, corpo: object): Observable<RespostaApi<T>> {
    return this.http.post<RespostaApi<T>>(endpoint(nome), corpo);
  }

  RepresentanteAlterar(corpo: CorpoRepresentanteAlterar): Observable<RespostaApi> {
    return this.post('RepresentanteAlterar', corpo);
  }

  RepresentanteIncluir(corpo: CorpoRepresentanteIncluir): Observable<RespostaApi> {
    return this.post('RepresentanteIncluir', corpo);
  }

  incluirPFisica(corpo: CorpoIncluirPFisica): Observable<RespostaApi> {
    return this.post('IncluirPFisica', corpo);
  }

  sessaoConsultar(sessao: string): Observable<RespostaApi> {
    return this.post('SessaoConsultar', { Sessao: sessao });
  }

  /** `TipoConsulta` "R" from a representative's registration, "E" from a relationship's. */
  consultarUsuariosCPF(sessao: string, cpf: string, tipoConsulta: 'R' | 'E'): Observable<RespostaApi<RepresentanteExistente>> {
    return this.post('ConsultarUsuariosCPF', { Sessao: sessao, CPF: cpf, TipoConsulta: tipoConsulta });
  }

  /** The logged-in user's e-mail, in row 0's `email_repr`. */
  ConsultarEmailRepr(sessao: string): Observable<RespostaApi> {
    return this.post('ConsultarEmailRepresentante', { Sessao: sessao });
  }

  /** Has the back end mail the company's representatives to that address. */
  ConsultarRepresentante(sessao: string, email: string): Observable<RespostaApi> {
    return this.post('ConsultarRepresentantes', { Sessao: sessao, EnderecoEmail: email });
  }

  /** Page size 0 asks for the whole list. */
  ListarRepresentante(
    sessao: string,
    nome: string,
    cpf: string,
    tipoRepresentante: string,
    status: string,
    pagina: number,
    tamanhoPagina: number,
  ): Observable<RespostaApi<ItemRepresentante>> {
    return this.post('ListarRepresentantes', {
      Sessao: sessao,
      tbcont_nome: nome,
      tbcont_cpf: cpf,
      tbcont_tprepr: tipoRepresentante,
      tbcont_status: status,
      Pagina: pagina,
      TamPagina: tamanhoPagina,
    });
  }

  /** Codes 0 and 0 ask for the logged-in representative in the session's company. */
  ConsultarDadosRepresentante(
    sessao: string,
    reprCodigo: number | string,
    emprCodigo: number | string,
  ): Observable<RespostaApi<DadosRepresentante>> {
    return this.post('ConsultarDadosRepresentante', { Sessao: sessao, Repr_codigo: reprCodigo, Empr_codigo: emprCodigo });
  }

  ExcluirRepresentante(sessao: string, reprCpf: string, codRepr: number | string, motivo: string, excluirRelac = ''): Observable<RespostaApi> {
    return this.post('RepresentanteExcluir', { Sessao: sessao, repr_cpf: reprCpf, cod_repr: codRepr, motivo, excluir_relac: excluirRelac });
  }

  StatusRepresentanteAlterar(
    sessao: string,
    reprCodigo: number | string,
    reprStatus: 'A' | 'I',
    motivo: string,
    relacStatus: '' | 'AR' | 'IR',
  ): Observable<RespostaApi> {
    return this.post('StatusRepresentanteAlterar', {
      Sessao: sessao,
      Repr_Codigo: reprCodigo,
      Repr_Status: reprStatus,
      Motivo: motivo,
      Relac_status: relacStatus,
    });
  }

  /** `CPF` travels before `Sessao` on this endpoint. */
  CertificadoCPFListar(cpf: string, sessao: string): Observable<RespostaApi> {
    return this.post('CertificadoCPFListar', { CPF: cpf, Sessao: sessao });
  }

  CertificadoAssociar(sessao: string, pacoteAssinado: string, cnpjEmprLogin: string): Observable<RespostaApi> {
    return this.post('CertificadoAssociar', { Sessao: sessao, PacoteAssinado: pacoteAssinado, CertificadoPFX: '', CNPJ_Empr_Login: cnpjEmprLogin });
  }

  CertificadoCPFAtivar(sessao: string, thumbPrint: string, cpf: string, armazenado: string, certificadoBase64: string): Observable<RespostaApi> {
    return this.post('CertificadoCPFAtivar', {
      Sessao: sessao,
      ThumbPrint: thumbPrint,
      CPF: cpf,
      CertificadoArmazenado: primeiraLetra(armazenado),
      CertificadoBase64: certificadoBase64,
    });
  }

  CertificadoCPFCancelar(sessao: string, thumbPrint: string, cpf: string, armazenado: string): Observable<RespostaApi> {
    return this.post('CertificadoCPFCancelar', { Sessao: sessao, ThumbPrint: thumbPrint, CPF: cpf, CertificadoArmazenado: primeiraLetra(armazenado) });
  }

  /** The terms for storing a certificate; asked without a session. */
  TermoEVConsultar(): Observable<RespostaApi> {
    return this.post('TermoEVConsultar', { Termo_Origem: 'PFX' });
  }

  /** The certificate password travels in this one request and is kept nowhere. */
  CertificadoArmazenar(
    sessao: string,
    doctoTexto: string,
    nomeCertPfx: string,
    senhaPfx: string,
    conteudoBin: number[],
    cnpjEmprLogin: string,
  ): Observable<RespostaApi> {
    return this.post('CertificadoArmazenar', {
      Sessao: sessao,
      Docto_Texto: doctoTexto,
      NomeCert_PFX: nomeCertPfx,
      SenhaPFX: senhaPfx,
      Conteudo_Bin: conteudoBin,
      CNPJ_Empr_Login: cnpjEmprLogin,
    });
  }

  reprNotificacoesConsultar(sessao: string, reprCodigo: number | string): Observable<RespostaApi<ReprNotificacao>> {
    return this.post('ReprNotificacaoConsultar', { Sessao: sessao, Repr_Codigo: reprCodigo });
  }

  /** The save's endpoint is spelled "ReprNotificaoSalvar" by the back end. */
  reprNotificacoesSalvar(sessao: string, reprCodigo: number | string, flags: Record<FlagNotificacao, 'S' | 'N'>): Observable<RespostaApi> {
    const corpo: Record<string, unknown> = { Sessao: sessao, Repr_Codigo: reprCodigo };
    for (const chave of FLAGS_NOTIFICACAO) {
      corpo[chave] = flags[chave];
    }
    return this.post('ReprNotificaoSalvar', corpo);
  }

  /** An empty image removes it. */
  RepresentanteAlterarChancElet(
    sessao: string,
    reprCodigo: number | string,
    imgAssinatura: string,
    imgAssinaturaType: string,
    imgRubrica: string,
    imgRubricaType: string,
  ): Observable<RespostaApi> {
    return this.post('ChancelaEletronicaSalvar', {
      Sessao: sessao,
      Repr_Codigo: reprCodigo,
      CHEL_imgAssinatura: imgAssinatura,
      CHEL_imgAssinaturaType: imgAssinaturaType,
      CHEL_imgRubrica: imgRubrica,
      CHEL_imgRubricaType: imgRubricaType,
    });
  }
}

function primeiraLetra(texto: string): string {
  return String(texto ?? '').charAt(0).toUpperCase();
}
