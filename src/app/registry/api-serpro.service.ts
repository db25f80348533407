import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { map, Observable } from 'rxjs';
import { endpoint } from '../core/config/portal-api';
import { LoginService } from '../core/session/login.service';
import { ConsultaCnpjLinha, ConsultaCpfLinha } from './models';
import { chaveSituacaoCnpj, chaveSituacaoCpf } from './situacao-rfb';
import { linhaOuRecusa } from '../core/http/envelope';
import { RespostaApi } from '../core/http/resposta-api';

/**
 * The CPF and CNPJ look-ups at the Receita Federal (each may be charged). Each
 * answers row 0, or fails with the back end's refusal (`RecusaApi`, its `MsgErro`).
 * Provided by each component that uses it: it keeps the session row taken when
 * it is built, which a company switch updates in place.
 */
@Injectable()
export class ApiSerproService {
  private readonly http = inject(HttpClient);
  private readonly translate = inject(TranslateService);
  private readonly linha = inject(LoginService).getDadosLogin()?.vxcoluna[0];

  private sessao(): string {
    return String(this.linha?.Sessao ?? '');
  }

  /** `TipoCadastro` "REPR" a representative, "REL" a natural-person relationship, "" the signature's fresh look-up. */
  consultarCPF(cpf: string, tipoCadastro: 'REPR' | 'REL' | '', emprCodigo: number | string, doctoCodigo: number | string = 0): Observable<ConsultaCpfLinha> {
    return this.http
      .post<RespostaApi<ConsultaCpfLinha>>(endpoint('ConsultarCPF'), {
        Sessao: this.sessao(),
        CPF: cpf,
        TipoCadastro: tipoCadastro,
        EmprCodigo: emprCodigo,
        DoctoCodigo: doctoCodigo,
      })
      .pipe(map((r) => linhaOuRecusa<ConsultaCpfLinha>(r)));
  }

  consultarCNPJ(cnpj: string): Observable<ConsultaCnpjLinha> {
    return this.http
      .post<RespostaApi<ConsultaCnpjLinha>>(endpoint('ConsultarCNPJ'), { Sessao: this.sessao(), CNPJ: cnpj })
      .pipe(map((r) => linhaOuRecusa<ConsultaCnpjLinha>(r)));
  }

  getDescricaoSituacaoCPFTraduzida(codigo: unknown): string {
    return this.translate.instant(chaveSituacaoCpf(codigo));
  }

  getDescricaoSituacaoCNPJTraduzida(codigo: unknown): string {
    return this.translate.instant(chaveSituacaoCnpj(codigo));
  }
}
