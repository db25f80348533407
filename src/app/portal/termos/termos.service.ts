import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { endpoint } from '../../core/config/portal-api';
import { RespostaApi } from '../../core/http/resposta-api';
import { PersonalizacaoService } from '../../core/personalizacao/personalizacao.service';
import { LoginService } from '../../core/session/login.service';

/** Origin codes of the legal texts the back end keeps. */
export type TermoOrigem = 'PP' | 'TU' | 'DS' | 'TUIA';

export interface LinhaTermo {
  /** The text as HTML, in the language asked for. */
  texto?: string;
}

export interface LinhaCompliance {
  usu_versao_PP?: string | number;
  usu_versao_TU?: string | number;
  usu_versao_DS?: string | number;
  usu_data?: string;
}

/** The legal texts and a person's accepted versions; answers come back as the back end sends them. */
@Injectable({ providedIn: 'root' })
export class TermosService {
  private readonly http = inject(HttpClient);
  private readonly loginService = inject(LoginService);
  private readonly personalizacao = inject(PersonalizacaoService);

  TermosConsultar(origem: TermoOrigem): Observable<RespostaApi<LinhaTermo>> {
    return this.http.post<RespostaApi<LinhaTermo>>(endpoint('TermosConsultar'), {
      Termo_Origem: origem,
      Idioma: this.loginService.getCurrentLang(),
    });
  }

  /** The accepted versions are a person's data: the session that asks travels with the CPF. */
  TermosCompliance(cpf: string, sessao?: string): Observable<RespostaApi<LinhaCompliance>> {
    return this.http.post<RespostaApi<LinhaCompliance>>(endpoint('TermosCompliance'), {
      Sessao: sessao,
      ReprCPF: cpf,
      Idioma: this.loginService.getCurrentLang(),
      DiretorioVirtual: this.personalizacao.getDiretorioVirtual(),
    });
  }
}
