/*
 * Checks how the acceptance service turns back-end rows into typed values and how it builds the
 * acceptance request. A test first subscribes through firstValueFrom, because HttpClient sends
 * nothing until something subscribes, then finds the pending request, flushes a one-row vxcoluna
 * envelope into it and awaits the result. Requests are matched by the end of their URL, so
 * whatever precedes the endpoint name doesn't matter here.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DcAssinaEletronicaService } from './dc-assina-eletronica.service';

describe('DcAssinaEletronicaService', () => {
  let http: HttpTestingController;
  let service: DcAssinaEletronicaService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: TranslateService, useValue: { getCurrentLang: () => 'es', getFallbackLang: () => 'pt' } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(DcAssinaEletronicaService);
  });

  // Fails a test that made a request it did not expect, so an extra call can't pass unnoticed.
  afterEach(() => http.verify());

  // The comparison is exact: lower-case "s", an empty string and a missing field come out as
  // false.
  it.each([
    [{ permite_email: 'S', permite_sms: 'N' }, { permite_email: true, permite_sms: false, permite_whatsapp: false }],
    [{ permite_email: 's', permite_sms: '', permite_whatsapp: 'S' }, { permite_email: false, permite_sms: false, permite_whatsapp: true }],
  ])('reads only "S" as a permitted channel: %o', async (linha, esperado) => {
    const resposta = firstValueFrom(service.assinaturaContatosListar('S1'));
    http.expectOne((r) => r.url.endsWith('/AssinaturaContatosListar')).flush({ vxcoluna: [{ CodErro: 0, ...linha }] });
    expect(await resposta).toMatchObject(esperado);
  });

  it('settings without their lower-case code fail', async () => {
    const resposta = firstValueFrom(service.perfilConfigListar('S1', 101));
    // The row does carry a success code, but as CodErro; perfilConfigListar looks for coderro, so
    // the row is refused.
    http.expectOne((r) => r.url.endsWith('/Perfil_Config_Listar')).flush({ vxcoluna: [{ CodErro: 0, tbconpf_ind_SMS: 'M' }] });
    await expect(resposta).rejects.toMatchObject({ tipo: 'recusa' });
  });

  // The translate stub has "es" as current language and "pt" as fallback; the current one wins and
  // is recorded as "es-ES".
  it('sends the acceptance with the proof, the language, and empty coordinates before any position', async () => {
    const resposta = firstValueFrom(service.darAceite('S1', '12|345#6!', 'ana', { senha: null, contato: '', codigo: '', tipoStatus: 'P', nascimento: '15061985' }));
    const pedido = http.expectOne((r) => r.url.endsWith('/DarAceite'));
    expect(pedido.request.body).toEqual({
      Sessao: 'S1',
      DoctoLista: '12|345#6!',
      Repr_ID: 'ana',
      Repr_Senha: null,
      SMS_Celular: '',
      SMS_CodigoDigitado: '',
      Latitude: '',
      Longitude: '',
      CSenha: 'P',
      Idioma: 'es-ES',
      DataNascimento: '15061985',
    });
    pedido.flush({ vxcoluna: [{ CodErro: 0 }] });
    await resposta;
  });
});
