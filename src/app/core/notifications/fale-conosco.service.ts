import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { endpoint } from '../config/portal-api';
import { LinhaResposta, mensagemDe, mesmoCodigo, primeiraLinha, RespostaApi } from '../http/resposta-api';
import { RecusaApi } from '../session/login.service';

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
      .pipe(
        map((resposta) => {
          const linha = primeiraLinha(resposta);
          if (!linha || !mesmoCodigo(linha.CodErro, 0)) {
            throw new RecusaApi(mensagemDe(linha), resposta);
          }
          return linha;
        }),
      );
  }
}
