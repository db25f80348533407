/*
 * Checks the extraction client against a mocked HTTP backend: which answer codes a checked call
 * lets through, and the exact form of the bodies sent. `preparar` builds the injector and must run
 * inside each test. `firstValueFrom` subscribes at once, so the request is already waiting when
 * `expectOne` looks for it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ExtratorTermosIAService } from './extrator-termos-ia.service';

describe('ExtratorTermosIAService', () => {
  function preparar() {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    return { service: TestBed.inject(ExtratorTermosIAService), http: TestBed.inject(HttpTestingController) };
  }

  it.each([
    ['0 as text', '0', true],
    ['0 as a number', 0, true],
    ['a refusal', 3, false],
  ])('a checked call with code %s passes: %s', async (_caso, codigo, passa) => {
    const { service, http } = preparar();
    // Both outcomes become plain objects before the answer is flushed, so a rejection is already
    // handled and one assertion covers both cases.
    const resultado = firstValueFrom(service.IAVerificaPapel('S1', 10, 101, 7001)).then(
      (r) => ({ ok: r }),
      (e: Error) => ({ erro: e.message }),
    );
    const pedido = http.expectOne('/vxwebapi/api/IAVerificaPapel');
    // Comparing the serialised text pins the order of the fields as well as their values.
    expect(JSON.stringify(pedido.request.body)).toBe('{"Sessao":"S1","DoctoCodigo":10,"DoctoEmprCodigo":101,"IACodConsulta":7001}');
    pedido.flush({ vxcoluna: [{ CodErro: codigo, MsgErro: 'Consulta inexistente' }], papellEncontrado: [] });
    expect(await resultado).toEqual(passa ? { ok: expect.objectContaining({ papellEncontrado: [] }) } : { erro: 'Consulta inexistente' });
  });

  it('hands an unchecked answer over as it comes, and sends an item as JSON text without its empty fields', async () => {
    const { service, http } = preparar();
    const envio = firstValueFrom(service.IADocumentoEnviar('S1', 'JVBER', 101));
    http.expectOne('/vxwebapi/api/IADocumentoEnviar').flush({ vxcoluna: [{ status_code: 0, message: 'falhou' }] });
    expect(await envio).toEqual({ vxcoluna: [{ status_code: 0, message: 'falhou' }] });

    // The promise is discarded because this request is never answered; only its body matters.
    void firstValueFrom(service.IAExcluirRepresentante('S1', 10, 101, { reprID: 'r1', nome: 'Ana', email: undefined }, 7001));
    const corpo = http.expectOne('/vxwebapi/api/IAExcluirRepresentante').request.body;
    expect(Object.keys(corpo)).toEqual(['Sessao', 'DoctoCodigo', 'DoctoEmprCodigo', 'JSONRepresentante', 'IACodConsulta']);
    // `JSON.stringify` drops the undefined `email`, and the item travels as a string inside the
    // body, not as a nested object.
    expect(corpo.JSONRepresentante).toBe('{"reprID":"r1","nome":"Ana"}');
  });
});
