import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { endpoint } from '../core/config/portal-api';
import { LinhaResposta, RespostaApi } from '../core/http/resposta-api';

/** One certificate the portal knows for a CPF. */
export interface CertificadoCPF {
  NomeProprietario: string;
  Serial: string;
  NomeAutoridadeCertif: string;
  /** End of validity, in UTC, as the back end writes it. */
  DTFim: string;
  IcpBrasil: string;
  /** A active, C cancelled, V expired, R revoked. */
  Status: string;
  Armazenado: string;
  ThumbPrint: string;
  CertificadoB64: string;
}

/** The list answer carries the certificates beside the envelope, not inside it. */
export type RespostaCertificados = RespostaApi & { Certificados?: CertificadoCPF[] };

/** The first letter of `Armazenado`, upper-cased, as the status endpoints take it. */
export function certificadoArmazenado(c: CertificadoCPF): string {
  return String(c.Armazenado ?? '').charAt(0).toUpperCase();
}

/** The certificates endpoints of the certificates screen and the store dialog. */
@Injectable({ providedIn: 'root' })
export class CertificadosService {
  private readonly http = inject(HttpClient);

  CertificadoCPFListar(sessao: string, cpf: string | undefined): Observable<RespostaCertificados> {
    return this.http.post<RespostaCertificados>(endpoint('CertificadoCPFListar'), cpf === undefined ? { Sessao: sessao } : { CPF: cpf, Sessao: sessao });
  }

  CertificadoCPFAtivar(sessao: string, c: CertificadoCPF, cpf: string): Observable<RespostaApi> {
    return this.http.post<RespostaApi>(endpoint('CertificadoCPFAtivar'), {
      Sessao: sessao,
      ThumbPrint: c.ThumbPrint,
      CPF: cpf,
      CertificadoArmazenado: certificadoArmazenado(c),
      CertificadoBase64: c.CertificadoB64,
    });
  }

  CertificadoCPFCancelar(sessao: string, c: CertificadoCPF, cpf: string): Observable<RespostaApi> {
    return this.http.post<RespostaApi>(endpoint('CertificadoCPFCancelar'), {
      Sessao: sessao,
      ThumbPrint: c.ThumbPrint,
      CPF: cpf,
      CertificadoArmazenado: certificadoArmazenado(c),
    });
  }

  CertificadoAssociar(sessao: string, pacote: string, cnpj: string): Observable<RespostaApi> {
    return this.http.post<RespostaApi>(endpoint('CertificadoAssociar'), { Sessao: sessao, PacoteAssinado: pacote, CertificadoPFX: '', CNPJ_Empr_Login: cnpj });
  }

  TermoEVConsultar(): Observable<RespostaApi<LinhaResposta & { texto?: string }>> {
    return this.http.post<RespostaApi<LinhaResposta & { texto?: string }>>(endpoint('TermoEVConsultar'), { Termo_Origem: 'PFX' });
  }

  CertificadoArmazenar(corpo: {
    Sessao: string;
    Docto_Texto: string;
    NomeCert_PFX: string;
    SenhaPFX: string;
    Conteudo_Bin: number[];
    CNPJ_Empr_Login: string;
  }): Observable<RespostaApi> {
    return this.http.post<RespostaApi>(endpoint('CertificadoArmazenar'), corpo);
  }
}
