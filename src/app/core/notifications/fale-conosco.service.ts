import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { endpoint } from '../config/portal-api';
import { linhaOuRecusa } from '../http/envelope';
import { LinhaResposta, RespostaApi } from '../http/resposta-api';

/** The institutional contact form; the offer views use it to ask for a specialist. */
@Injectable({ providedIn: 'root' })
export class FaleConoscoService {
  private readonly http = inject(HttpClient);

  /** Answers row 0; a refusal fails with the back end's `MsgErro`. */
  enviarMsgFaleConosco(nome: string, empresa: string, email: string, telefone: string): Observable<LinhaResposta> {
    return this.http
      .post<RespostaApi>(endpoint('InstitucionalFaleConosco'), {
        Nome: nome,
        Empresa: empresa,
        Email: email,
        Telefone: telefone,
        Assunto: 'Novos negócios',
        Mensagem: 'Oferta de Serviços Pós-assinatura para Não Cliente',
      })
      .pipe(map((resposta) => linhaOuRecusa(resposta)));
  }
}
