import { HttpClient } from '@angular/common/http';
import { DestroyRef, inject, Injectable } from '@angular/core';
import { filter, map, Observable } from 'rxjs';
import { endpoint, portalAPI } from '../core/config/portal-api';
import { lerEnvelope, linhaOuRecusa } from '../core/http/envelope';
import { LinhaResposta, RespostaApi } from '../core/http/resposta-api';
import { OPCAO, STATUS_LISTA } from '../core/session/passagens/documentos';
import { LoginService } from '../core/session/login.service';
import { SessaoEventos } from '../core/session/sessao-eventos';
import type { DocumentoPesquisar } from './dc-pesquisar/models';
import { ContratosQuantidade, LinhaDocumento, UsuarioCadastroDocumento } from './models';

export type { ContratosQuantidade, LinhaDocumento } from './models';

/** Which document list a screen shows; sent to the lists' query as `opcao`. There are no options 4, 5, 7 and 9. */
export const Opcao = {
  DOCUMENTOS_CADASTRADOS: 0,
  /** No screen sets it. */
  DOCUMENTOS_PARA_ASSINAR: 1,
  ASSINADOS_POR_MIM: 2,
  SIGN_AND_PAY: 3,
  ASSINA_SEM_CERTIFICADO: 6,
  ASSINA_COM_CERTIFICADO: 8,
  APROVA: 10,
} as const;
export type Opcao = (typeof Opcao)[keyof typeof Opcao];

/** `docto_Sistema` of the list query: every system, or digital reports only. */
export const SISTEMA_TODOS = -1;
export const SISTEMA_LAUDOS = 10;

/** "M" this month, "A" this year, "T" all time. */
export type PeriodoDashboard = 'M' | 'A' | 'T';

/** Row 0 of `ListarDashboard`: the company's formalisation and sustainability figures. */
export interface DashboardDados extends LinhaResposta {
  qtde_total_assinado?: number;
  /** Days. */
  tempo_formalizacao?: number;
  /** Days, over the whole portal. */
  tempo_formalizacao_portal?: number;
  arvores_economizadas?: number;
  /** Litres. */
  agua_economizada?: number;
  /** Tonnes. */
  co2_economizado?: number;
}

/**
 * Client of the back end's document area, and keeper of two pieces of list state shared by screens: the list option and
 * the status filter a screen pre-sets for the registered-documents list.
 */
@Injectable({ providedIn: 'root' })
export class DocumentoService {
  private readonly http = inject(HttpClient);
  private readonly loginService = inject(LoginService);

  private opcao: Opcao | null = null;
  private status = '';

  constructor() {
    // Both live in session storage, which a logout empties: the memory copies go with it.
    const inscricao = inject(SessaoEventos).logout$.subscribe(() => {
      this.opcao = null;
      this.status = '';
    });
    inject(DestroyRef).onDestroy(() => inscricao.unsubscribe());
  }

  listarContratosQuantidade(sessaoId: string): Observable<RespostaApi<ContratosQuantidade>> {
    return this.http.post<RespostaApi<ContratosQuantidade>>(endpoint('Contratos_Quantidade'), { sessao: sessaoId });
  }

  listarDashboard(sessaoId: string, periodo: PeriodoDashboard, emprCodigo: number | string): Observable<RespostaApi<DashboardDados>> {
    return this.http.post<RespostaApi<DashboardDados>>(endpoint('ListarDashboard'), {
      Sessao: sessaoId,
      Periodo: periodo,
      Empr_codigo: emprCodigo,
    });
  }

  /** `ListarDocs`: one page of a document list (page size 0 asks for every row). */
  listarDocumentos(
    Sessao: string,
    codEmpr: number | string,
    opcao: number,
    paginaAtual: number,
    paginaTam: number | string,
    tipoDoc_Codigo: number | string,
    tipoAcesso: number | string,
    docto_Sistema: number,
    Docto_Status: string,
    Docto_Referencia: string,
    DataAte: string,
    DataDe: string,
    DataCriaAte: string,
    DataCriaDe: string,
    DataValidAte: string,
    EmprAdicional: number | string,
    DataValidDe: string,
    ObjetivoDoc: string,
    AreaResponsavel: string,
    CentroCusto: string,
    CodPlataforma: number | string,
    PassCode: string,
    UsuReg: number | string,
    DataCarenciaDe: string,
    DataCarenciaAte: string,
    Observacoes: string,
    OrderBy: string | null = '',
    Sort: string | null = '',
  ): Observable<RespostaApi<LinhaDocumento>> {
    return this.post<LinhaDocumento>('ListarDocs', {
      Sessao,
      codEmpr,
      opcao,
      paginaAtual,
      paginaTam,
      tipoDoc_Codigo,
      tipoAcesso,
      docto_Sistema,
      Docto_Status,
      Docto_Referencia,
      DataAte,
      DataDe,
      DataCriaAte,
      DataCriaDe,
      DataValidAte,
      EmprAdicional,
      DataValidDe,
      ObjetivoDoc,
      AreaResponsavel,
      CentroCusto,
      CodPlataforma,
      PassCode,
      UsuReg,
      DataCarenciaDe,
      DataCarenciaAte,
      Observacoes,
      OrderBy,
      Sort,
    });
  }

  /** Documents still pending for a role. */
  listarDocsPendentes(
    sessaoId: string,
    papel: number | string,
    pagina: number,
    tamanho: number | string,
    orderBy: string | null,
    sort: string | null,
  ): Observable<RespostaApi<LinhaDocumento>> {
    return this.post<LinhaDocumento>('ListarPendenteParte', {
      Sessao: sessaoId,
      PapelCodPendente: papel,
      NumeroPagina: pagina,
      TamanhoPagina: tamanho,
      OrderBy: orderBy,
      Sort: sort,
    });
  }

  /** Documents a role signed in a period ("yyyyMMdd" dates). */
  listarDocsAssinados(
    sessaoId: string,
    papel: number | string,
    de: string,
    ate: string,
    pagina: number,
    tamanho: number | string,
    orderBy: string | null,
    sort: string | null,
  ): Observable<RespostaApi<LinhaDocumento>> {
    return this.post<LinhaDocumento>('ListarAssinadoParte', {
      Sessao: sessaoId,
      PapelCodAssinado: papel,
      DataAssinadoPapelDe: de,
      DataAssinadoPapelAte: ate,
      NumeroPagina: pagina,
      TamanhoPagina: tamanho,
      OrderBy: orderBy,
      Sort: sort,
    });
  }

  /** Everyone who registered documents at the company. */
  documentoListarUsuarioCadastrado(sessaoId: string, emprCodigo: number | string): Observable<RespostaApi<UsuarioCadastroDocumento>> {
    return this.post<UsuarioCadastroDocumento>('ListarUsuarioCadastroDocumento', { Sessao: sessaoId, codEmpr: emprCodigo });
  }

  /**
   * Approves a document in the given role. This endpoint spells its code `Coderro`:
   * anything else (an absent field too) fails with the server's message.
   */
  aprovarDocumento(sessaoId: string, doctoCodigo: number | string, emprCodigo: number | string, papel: number | string): Observable<LinhaResposta> {
    return this.post('Aprovar', {
      sessao: sessaoId,
      DoctoCodigo: doctoCodigo,
      Docto_Empr_Codigo: emprCodigo,
      DoctoPapelAssinat: papel,
    }).pipe(map((resposta) => linhaOuRecusa(resposta, 'Coderro')));
  }

  /** The answer spells its code `Coderro`. */
  cancelarDocumento(
    sessaoId: string,
    doctoCodigo: number | string,
    emprCodigo: number | string,
    motivo: string,
    sistema: number | string,
  ): Observable<RespostaApi> {
    return this.post('DocumentoCancelar', {
      Sessao: sessaoId,
      Docto_codigo: doctoCodigo,
      Empr_codigo: emprCodigo,
      Motivo: motivo,
      Docto_sistema: sistema,
    });
  }

  recuperarDocumento(sessaoId: string, doctoCodigo: number | string, emprCodigo: number | string): Observable<RespostaApi> {
    return this.post('DocumentoRecuperar', { Sessao: sessaoId, Docto_codigo: doctoCodigo, Docto_empr_codigo: emprCodigo });
  }

  /** Fails with the server's message on a non-zero code; else yields row 0. */
  gravarLogAuditoriaDocumento(
    sessaoId: string,
    doctoCodigo: number | string,
    operacao: number | string,
    emprCodigo: number | string,
    mensagem: string,
    sistema: number | string,
  ): Observable<LinhaResposta> {
    return this.post('GravarLogAuditoriaDocumento', {
      Sessao: sessaoId,
      CodDocumento: doctoCodigo,
      CodOperacao: operacao,
      CodEmpresa: emprCodigo,
      Mensagem: mensagem,
      sistema,
    }).pipe(map((resposta) => linhaOuRecusa(resposta)));
  }

  /**
   * The document system the user may list: 10 (digital reports only) when the user
   * may consult digital reports but not registered documents, else -1. A refused
   * permission query completes without a value, and the caller lists nothing.
   */
  verificaDoctoSistema(): Observable<number> {
    return this.loginService.trxAcessoVerificar('DC_LIST', '').pipe(
      filter((resposta) => !lerEnvelope(resposta).recusa),
      map((resposta) => {
        const permitidos = new Set(resposta.vxcoluna.map((linha) => linha['acao']));
        return permitidos.has('VXDE_LDG_REGCON-M') && !permitidos.has('VXDE_DOC_REGCON-M') ? SISTEMA_LAUDOS : SISTEMA_TODOS;
      }),
    );
  }

  /** Posts a caller-given body to the API base address itself; no screen calls it. */
  dcCadastro(corpo: Record<string, unknown>): Observable<RespostaApi> {
    return this.http.post<RespostaApi>(portalAPI, corpo);
  }

  /** The interface language as "pt-BR", "en-US" or "es-ES". */
  getCurrentLang(): string {
    return this.loginService.getCurrentLang();
  }

  private post<T extends object = LinhaResposta>(nome: string, corpo: Record<string, unknown>): Observable<RespostaApi<T>> {
    return this.http.post<RespostaApi<T>>(endpoint(nome), corpo);
  }

  /** Null when no list was chosen in this session. */
  getOption(): Opcao | null {
    if (!this.opcao) {
      this.opcao = OPCAO.ler() as Opcao | null;
    }
    return this.opcao;
  }

  setOption(opcao: Opcao | null): void {
    // A number and its digits count as the same option: only a real change is written.
    if (String(opcao) !== String(this.opcao)) {
      if (opcao === null) {
        OPCAO.remover();
      } else {
        OPCAO.gravar(opcao);
      }
    }
    this.opcao = opcao;
  }

  /** The status letter pre-set for the registered-documents list, "" for none. */
  getStatus(): string {
    if (this.status === '') {
      this.status = STATUS_LISTA.ler() ?? '';
    }
    return this.status;
  }

  setStatus(status: string): void {
    // Compared with what storage holds too: after a reload memory is empty while
    // storage may still hold an older letter, which clearing must not leave behind.
    if (status !== this.getStatus()) {
      this.status = status;
      STATUS_LISTA.gravar(status);
    }
  }

  removeStatus(): void {
    this.status = '';
    STATUS_LISTA.remover();
  }
}

/** Which page of which list a `ListarDocs` call asks for. */
export interface PaginaListagem {
  opcao: number;
  pagina: number;
  tamanho: number | string;
  sistema: number;
  ordem?: string | null;
  direcao?: string | null;
}

/** The `listarDocumentos` arguments for a list's search criteria: the table and the cards ask alike. */
export function argumentosListarDocs(
  sessaoId: string,
  c: DocumentoPesquisar,
  p: PaginaListagem,
): Parameters<DocumentoService['listarDocumentos']> {
  return [
    sessaoId,
    c.empresa,
    p.opcao,
    p.pagina,
    p.tamanho,
    c.tipoDoc_Codigo,
    c.tipoAcesso,
    p.sistema,
    c.Docto_Status,
    c.Docto_Referencia,
    c.DataAte,
    c.DataDe,
    c.DataCriaAte,
    c.DataCriaDe,
    c.DataValidAte,
    c.empresaAdicional,
    c.DataValidDe,
    c.ObjetivoDoc,
    c.AreaResponsavel,
    c.CentroCusto,
    c.CodPlataforma,
    c.PassCode,
    c.usuarioCadastro,
    c.DataCarenciaDe,
    c.DataCarenciaAte,
    c.observacoes,
    p.ordem === undefined ? '' : p.ordem,
    p.direcao === undefined ? '' : p.direcao,
  ];
}
