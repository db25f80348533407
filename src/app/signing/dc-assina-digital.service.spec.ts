import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable } from 'rxjs';
import { PlatformService } from '../core/platform/platform.service';
import { DcAssinaDigitalService, SenhaPFXInvalidaError } from './dc-assina-digital.service';

describe('DcAssinaDigitalService', () => {
  let servico: DcAssinaDigitalService;
  let http: HttpTestingController;
  let local: boolean;

  beforeEach(() => {
    // The platform object reads this variable at call time, so a case may change it after the
    // service has been created.
    local = true;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PlatformService, useValue: { suportaCertificadoLocal: () => local } },
        { provide: TranslateService, useValue: { instant: (chave: string) => `[${chave}]` } },
      ],
    });
    servico = TestBed.inject(DcAssinaDigitalService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails the test if a request was sent that no case expected.
  afterEach(() => http.verify());

  /** Sends the call, answers row 0 and gives the outcome: the value, or the error's type and message. */
  async function responder<T>(chamada: Observable<T>, endpoint: string, linha: object): Promise<unknown> {
    // Subscribing sends the request, so this comes before expectOne. A failure is turned into a
    // plain value, which lets one table hold successes and errors alike.
    const resultado = firstValueFrom(chamada).then(
      (valor) => ({ valor }),
      (erro: Error) => ({ erro: erro.name, mensagem: erro.message }),
    );
    const pedido = http.expectOne((r) => r.url.endsWith(`/${endpoint}`));
    pedido.flush({ vxcoluna: [linha] });
    // The keys are compared as an ordered list, so a renamed, added or moved body field fails the
    // case.
    return { corpo: Object.keys(pedido.request.body as object), ...(await resultado) };
  }

  it.each([
    ['only Coderro counts: CodErro 3 with Coderro 0 is success', { CodErro: 3, Coderro: 0, qtde: 3 }, { valor: 3 }],
    ['no Coderro fails with the message', { CodErro: 0, MsgErro: 'Sem código', qtde: 3 }, { erro: 'RecusaApi', mensagem: 'Sem código' }],
  ])('queueing: %s', async (_caso, linha, esperado) => {
    expect(await responder(servico.assinaRegLoteIncluir('S1', '101|1#1!'), 'AssinaRegLoteIncluir', linha)).toEqual({
      corpo: ['Sessao', 'docto_lista'],
      ...esperado,
    });
  });

  it.each([
    ['a stored certificate', true, { CodErro: 0, PfX_Nome: 'ana.pfx' }, { valor: 'ana.pfx' }],
    ['259 where local signing works', true, { CodErro: 259, MsgErro: 'nenhum' }, { valor: '' }],
    ['258 on a phone', false, { CodErro: 258, MsgErro: 'nenhum' }, { erro: 'RecusaApi', mensagem: '[dcAssinaDigital.plataforma]' }],
    ['any other code', true, { CodErro: 44, MsgErro: 'CPF inválido' }, { erro: 'RecusaApi', mensagem: 'CPF inválido' }],
  ])('stored certificate look-up: %s', async (_caso, podeLocal, linha, esperado) => {
    // Codes 258 and 259 give "" when local signing is possible; without it the same codes become a
    // refusal with the platform text.
    local = podeLocal;
    expect(await responder(servico.certificadoBuscar('S1', '1'), 'CertificadoBuscar', linha)).toEqual({ corpo: ['Sessao', 'Repr_CPF'], ...esperado });
  });

  // The row's own code 0 is not enough: with tbdoc_assina_coderro 7 the call fails, and "Erro: "
  // plus "cadeia" gives "Erro: cadeia".
  it.each([
    ['signed', { CodErro: 0, flag_assinalote_fim: 'N' }, { valor: [{ CodErro: 0, flag_assinalote_fim: 'N' }] }],
    ['the signing\'s own code 7 joins both messages', { CodErro: 0, MsgErro: 'Erro: ', tbdoc_assina_coderro: 7, tbdoc_assina_msgerro: 'cadeia' }, { erro: 'RecusaApi', mensagem: 'Erro: cadeia' }],
    ['16 is a wrong password, never the joined message', { CodErro: 16, MsgErro: 'Senha inválida', tbdoc_assina_msgerro: 'x' }, { erro: 'SenhaPFXInvalidaError', mensagem: 'Senha inválida' }],
  ])('stored signing: %s', async (_caso, linha, esperado) => {
    expect(await responder(servico.assinaPFX('S1', 'ana.pfx', 'Vxc2VuaGE=', ''), 'Assinar_PFX', linha)).toEqual({
      corpo: ['Sessao', 'flag_lote', 'CaminhoCert_PFX', 'SenhaPFX', 'DoctoTexto'],
      ...esperado,
    });
    expect(new SenhaPFXInvalidaError('x').name).toBe('SenhaPFXInvalidaError');
  });

  it.each([
    [2, { valor: { CodErro: 2, MsgErro: 'm' } }],
    [1, { erro: 'RecusaApi', mensagem: 'm' }],
    [159, { erro: 'RecusaApi', mensagem: 'm' }],
    [180, { erro: 'RecusaApi', mensagem: 'm' }],
  ])('a signature report answering %i', async (codigo, esperado) => {
    // The body is empty because only the answer matters here; code 2 comes back as a row for the
    // caller, while 1, 159 and 180 throw.
    const resultado = (await responder(servico.assinaRegLoteAtualizar({} as never), 'AssinaRegLoteAtualizar', { CodErro: codigo, MsgErro: 'm' })) as object;
    expect(resultado).toMatchObject(esperado);
  });
});
