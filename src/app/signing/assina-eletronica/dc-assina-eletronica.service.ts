/*
 * Posts the acceptance calls to the back end and returns cold observables: nothing is sent before
 * a caller subscribes, and a second subscription posts again. Settings, signer data and contacts
 * go through linhaOuRecusa, which gives a row or fails the stream, while code generation and the
 * acceptance hand over the raw envelope. The service keeps no data between calls; position and
 * language come from the injected services.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { map, Observable } from 'rxjs';
import { endpoint } from '../../core/config/portal-api';
import { linhaOuRecusa } from '../../core/http/envelope';
import { RespostaApi } from '../../core/http/resposta-api';
import { LocationService } from '../../core/platform/location.service';
import { DadosSignatario, NotifConfig, PerfilConfig, ProvaAceite } from './models';
import { idiomaAceite } from './regras-assinatura';

/** The back end's electronic-acceptance area: settings, the signer's data and contacts, codes, the acceptance. */
@Injectable({ providedIn: 'root' })
export class DcAssinaEletronicaService {
  private readonly http = inject(HttpClient);
  private readonly location = inject(LocationService);
  private readonly translate = inject(TranslateService);

  /** This endpoint answers its code in lower case. */
  perfilConfigListar(sessao: string, codEmpr: number | string): Observable<PerfilConfig> {
    // "coderro" tells linhaOuRecusa which field holds the code; without it a successful answer
    // would be judged by a field this endpoint doesn't fill.
    return this.http
      .post<RespostaApi>(endpoint('Perfil_Config_Listar'), { Sessao: sessao, codEmpr })
      .pipe(map((resposta) => linhaOuRecusa<PerfilConfig>(resposta, 'coderro')));
  }

  representanteConsultar(sessao: string): Observable<DadosSignatario> {
    return this.http
      .post<RespostaApi>(endpoint('RepresentanteConsultar'), { Sessao: sessao })
      .pipe(map((resposta) => linhaOuRecusa<DadosSignatario>(resposta)));
  }

  /** Row 0 as it comes: the caller reads its code. */
  gerarCodigo(sessao: string, docto: number | string, emprDocto: number | string, papel: number | string, nomeSms: string, celular: string): Observable<RespostaApi> {
    return this.http.post<RespostaApi>(endpoint('GerarCodigoAceite'), {
      Sessao: sessao,
      Docto_Codigo: docto,
      Docto_EmprCodigo: emprDocto,
      Docto_Papel_Codigo: papel,
      NomeCurtoSMS: nomeSms,
      Repr_Cel: celular,
    });
  }

  gerarCodigoEmail(sessao: string, docto: number | string, emprDocto: number | string, papel: number | string, nomeSms: string, email: string): Observable<RespostaApi> {
    // Same body as gerarCodigo except that the contact travels as Repr_Email; here too a refusal
    // in row 0 arrives as a normal value, not as a stream error.
    return this.http.post<RespostaApi>(endpoint('GerarCodigoAceiteEmail'), {
      Sessao: sessao,
      Docto_Codigo: docto,
      Docto_EmprCodigo: emprDocto,
      Docto_Papel_Codigo: papel,
      NomeCurtoSMS: nomeSms,
      Repr_Email: email,
    });
  }

  /**
   * The whole envelope: the caller reads row 0. The proof (password, code or birth
   * date) goes to the back end, which alone decides whether it holds.
   */
  darAceite(sessao: string, doctoLista: string, usuario: string, prova: ProvaAceite): Observable<RespostaApi> {
    // The body is built when the method is called, not on subscription, so a resubscription
    // repeats the same coordinates and language. DataNascimento is left out only when nascimento
    // is undefined; an empty string would still be sent.
    return this.http.post<RespostaApi>(endpoint('DarAceite'), {
      Sessao: sessao,
      DoctoLista: doctoLista,
      Repr_ID: usuario,
      Repr_Senha: prova.senha,
      SMS_Celular: prova.contato,
      SMS_CodigoDigitado: prova.codigo,
      Latitude: this.location.position.latitude,
      Longitude: this.location.position.longitude,
      CSenha: prova.tipoStatus,
      Idioma: this.getCurrentLang(),
      ...(prova.nascimento === undefined ? {} : { DataNascimento: prova.nascimento }),
    });
  }

  assinaturaContatosListar(sessao: string): Observable<NotifConfig> {
    return this.http.post<RespostaApi>(endpoint('AssinaturaContatosListar'), { Sessao: sessao }).pipe(
      map((resposta) => {
        const linha = linhaOuRecusa(resposta);
        // Missing or null fields become "" and numbers become text, so callers can use string
        // operations on the contacts without checking first, as listaContatos does with
        // celular.length.
        const textoDe = (campo: string) => String(linha[campo] ?? '');
        // A channel is open only on an exact "S"; a field the back end omits closes it.
        return {
          CodErro: linha.CodErro ?? 0,
          MsgErro: textoDe('MsgErro'),
          tbcont_telcel: textoDe('tbcont_telcel'),
          tbcont_email: textoDe('tbcont_email'),
          celular_mascarado: textoDe('celular_mascarado'),
          email_mascarado: textoDe('email_mascarado'),
          permite_email: linha['permite_email'] === 'S',
          permite_sms: linha['permite_sms'] === 'S',
          permite_whatsapp: linha['permite_whatsapp'] === 'S',
        };
      }),
    );
  }

  /**
   * Uses || so that an empty current language also gives way to the fallback. The fallback is not
   * tried for an unsupported language: "fr" with fallback "es" still gives "pt-BR".
   */
  getCurrentLang(): string {
    return idiomaAceite(this.translate.getCurrentLang() || this.translate.getFallbackLang() || '');
  }
}
