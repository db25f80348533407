import { HttpClient } from '@angular/common/http';
import { DestroyRef, inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { endpoint } from '../core/config/portal-api';
import { LinhaResposta, RespostaApi } from '../core/http/resposta-api';
import { sessao } from '../core/session/armazenamento';
import { SessaoEventos } from '../core/session/sessao-eventos';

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

export const CHAVE_OPCAO = 'opcao';
export const CHAVE_STATUS = 'status';

/** Row 0 of `Contratos_Quantidade`: the documents waiting for the user. */
export interface ContratosQuantidade extends LinhaResposta {
  /** To sign or approve, all kinds together. */
  qtde_total?: number;
  /** To sign with a digital certificate. */
  qtde_assinar?: number;
  /** To sign without a certificate. */
  qtde_aceitar?: number;
  qtde_aprovar?: number;
  /** To sign and pay with Zodi & Duv. */
  qtde_sign_and_pay?: number;
  /** Waiting for other parties. */
  qtde_pendente?: number;
  /** Drafts: the signing workflow is not defined yet. */
  qtde_rascunho?: number;
}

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
 * Client of the back end's document area (the part the portal shell needs so far),
 * and keeper of two pieces of list state shared by screens: the list option and
 * the status filter a screen pre-sets for the registered-documents list.
 */
@Injectable({ providedIn: 'root' })
export class DocumentoService {
  private readonly http = inject(HttpClient);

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

  /** Null when no list was chosen in this session. */
  getOption(): Opcao | null {
    if (!this.opcao) {
      this.opcao = sessao.lerJson<Opcao>(CHAVE_OPCAO);
    }
    return this.opcao;
  }

  setOption(opcao: Opcao | null): void {
    // A number and its digits count as the same option: only a real change is written.
    if (String(opcao) !== String(this.opcao)) {
      sessao.gravarJson(CHAVE_OPCAO, opcao);
    }
    this.opcao = opcao;
  }

  /** The status letter pre-set for the registered-documents list, "" for none. */
  getStatus(): string {
    if (this.status === '') {
      this.status = sessao.ler(CHAVE_STATUS) ?? '';
    }
    return this.status;
  }

  setStatus(status: string): void {
    // Compared with what storage holds too: after a reload memory is empty while
    // storage may still hold an older letter, which clearing must not leave behind.
    if (status !== this.getStatus()) {
      this.status = status;
      sessao.gravar(CHAVE_STATUS, status);
    }
  }

  removeStatus(): void {
    this.status = '';
    sessao.remover(CHAVE_STATUS);
  }
}
