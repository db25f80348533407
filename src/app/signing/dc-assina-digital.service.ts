import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { map, Observable } from 'rxjs';
import { endpoint } from '../core/config/portal-api';
import { lerEnvelope, linhaOuRecusa, RecusaApi } from '../core/http/envelope';
import { LinhaResposta, mensagemDe, mesmoCodigo, primeiraLinha, RespostaApi } from '../core/http/resposta-api';
import { PlatformService } from '../core/platform/platform.service';
import { AtualizacaoLote, ItemLoteAssinatura, RespostaAssinaturaLote } from './models';

/** The stored certificate's private-key password was wrong; the user may type it again. */
export class SenhaPFXInvalidaError extends Error {
  override readonly name = 'SenhaPFXInvalidaError';
}

/** Codes of `CertificadoBuscar` that mean: no certificate is stored for this CPF. */
const SEM_CERTIFICADO_ARMAZENADO = [258, 259];
/** Codes of `AssinaRegLoteAtualizar` that end a run; any other code is one failed document. */
const ATUALIZACAO_FATAL = [1, 159, 180];

/** A signing answer fails when its code, or the signing's own code when present, is not 0. */
export function falhaAssinatura(linha: LinhaResposta | undefined): boolean {
  const propria = linha?.['tbdoc_assina_coderro'];
  return !linha || !mesmoCodigo(linha.CodErro, 0) || (propria !== undefined && propria !== null && propria !== '' && !mesmoCodigo(propria, 0));
}

/** The signing queue the back end keeps per user, and the certificate kept on the portal. */
@Injectable({ providedIn: 'root' })
export class DcAssinaDigitalService {
  private readonly http = inject(HttpClient);
  private readonly platform = inject(PlatformService);
  private readonly translate = inject(TranslateService);

  private post<T extends object = LinhaResposta>(nome: string, corpo: object): Observable<RespostaApi<T>> {
    return this.http.post<RespostaApi<T>>(endpoint(nome), corpo);
  }

  /** Queues the documents; answers how many were queued. This endpoint spells its code field "Coderro". */
  assinaRegLoteIncluir(sessao: string, doctoLista: string): Observable<number> {
    return this.post('AssinaRegLoteIncluir', { Sessao: sessao, docto_lista: doctoLista }).pipe(
      map((resposta) => Number(linhaOuRecusa(resposta, 'Coderro')['qtde'] ?? 0)),
    );
  }

  /** The stored certificate's name, or "" when none is stored and this browser can sign locally. */
  certificadoBuscar(sessao: string, cpf: string): Observable<string> {
    return this.post('CertificadoBuscar', { Sessao: sessao, Repr_CPF: cpf }).pipe(
      map((resposta) => {
        const { linha, recusa } = lerEnvelope(resposta);
        if (!recusa) {
          return String(linha['PfX_Nome'] ?? '');
        }
        if (SEM_CERTIFICADO_ARMAZENADO.some((codigo) => recusa.temCodigo(codigo))) {
          if (this.platform.suportaCertificadoLocal()) {
            return '';
          }
          throw new RecusaApi(this.translate.instant('dcAssinaDigital.plataforma'), resposta, recusa.codigo);
        }
        throw recusa;
      }),
    );
  }

  /** The back end signs the next queued document with the stored certificate. */
  assinaPFX(sessao: string, certificado: string, senha: string, doctoTexto: string): Observable<RespostaAssinaturaLote[]> {
    return this.post<RespostaAssinaturaLote>('Assinar_PFX', {
      Sessao: sessao,
      flag_lote: 'S',
      CaminhoCert_PFX: certificado,
      SenhaPFX: senha,
      DoctoTexto: doctoTexto,
    }).pipe(
      map((resposta) => {
        const linha = primeiraLinha(resposta);
        if (falhaAssinatura(linha)) {
          if (linha && mesmoCodigo(linha.CodErro, 16)) {
            throw new SenhaPFXInvalidaError(mensagemDe(linha));
          }
          throw new RecusaApi(mensagemDe(linha) + String(linha?.['tbdoc_assina_msgerro'] ?? ''), resposta, linha?.CodErro);
        }
        return resposta.vxcoluna;
      }),
    );
  }

  /** The next queue item (`flag_assinalote_fim` "S" once the queue is done). */
  assinaRegLoteListar(sessao: string): Observable<ItemLoteAssinatura> {
    return this.post<ItemLoteAssinatura>('AssinaRegLoteListar', { Sessao: sessao }).pipe(
      map((resposta) => linhaOuRecusa<ItemLoteAssinatura>(resposta)),
    );
  }

  /** Reports one signature; only codes 1, 159 and 180 fail the call, any other row goes back to the caller. */
  assinaRegLoteAtualizar(corpo: AtualizacaoLote): Observable<RespostaAssinaturaLote> {
    return this.post<RespostaAssinaturaLote>('AssinaRegLoteAtualizar', corpo).pipe(
      map((resposta) => {
        const linha = primeiraLinha(resposta) as RespostaAssinaturaLote | undefined;
        if (!linha || ATUALIZACAO_FATAL.some((codigo) => mesmoCodigo(linha.CodErro, codigo))) {
          throw new RecusaApi(mensagemDe(linha), resposta, linha?.CodErro);
        }
        return linha;
      }),
    );
  }
}
