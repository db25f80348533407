/*
 * Mounts the choice screen with a given permission answer and checks which cards it shows, which
 * error it reports and what a choice stores. The answer is placed in LoginService before the
 * component exists, because the constructor reads it just once. The last test follows a click
 * through to the record in sessionStorage and the requested route.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideHttpClient } from '@angular/common/http';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { LoginService } from '../../core/session/login.service';
import { CADASTRO_DOCUMENTO } from '../../core/session/passagens/cadastro';
import { DcCadastroContratoLaudoComponent } from './dc-cadastro-contrato-laudo.component';

describe('DcCadastroContratoLaudoComponent', () => {
  function criar(resultadoTRX: object) {
    TestBed.configureTestingModule({
      providers: [provideTraducaoTeste('pt'), provideRouter([]), provideHttpClient()],
    });
    TestBed.inject(LoginService).dadosTRX = {
      paramTRX: { CodTrn: 'DC_CADASTRO' },
      resultadoTRX,
    };
    const erros: string[] = [];
    // Collects the message in place of opening a dialog, so tests can compare the exact list of
    // errors.
    vi.spyOn(TestBed.inject(ErrorMessageService), 'openErrorDialog').mockImplementation((m: string) => (erros.push(m), undefined as never));
    const fixture = TestBed.createComponent(DcCadastroContratoLaudoComponent);
    fixture.detectChanges();
    return {
      fixture,
      erros,
      // A function, so the text is read from the page when a test asks and not when the fixture is
      // made.
      texto: () => (fixture.nativeElement as HTMLElement).textContent ?? '',
    };
  }

  // The last row holds an action the screen does not look for: it gives no card, yet it is no
  // error either.
  it.each([
    [['VXDE_DOC_REG-M', 'VXDE_LDG_REGMAN-M'], true, true],
    [['VXDE_DOC_REG-M'], true, false],
    [['VXDE_LDG_REGMAN-M'], false, true],
    [['VXDE_TRX_DOC_REG-I'], false, false],
  ])('permissions %j: contract card %s, report card %s', (acoes, contrato, laudo) => {
    const { texto, erros } = criar({
      vxcoluna: acoes.map((acao) => ({ CodErro: 0, acao })),
    });
    expect(texto()).toContain('Selecione qual serviço você gostaria de iniciar:');
    expect(texto().includes('Cadastrar um novo contrato eletrônico')).toBe(contrato);
    expect(texto().includes('Cadastrar um novo laudo digital')).toBe(laudo);
    expect(erros).toEqual([]);
  });

  // An answer without rows and a refusal with an empty message both end in the general text; a
  // refusal with its own message shows that one.
  it.each([
    [{}, 'Seu usuário não possui permissão para acessar esta página.'],
    [{ vxcoluna: [{ CodErro: 9, MsgErro: '' }] }, 'Seu usuário não possui permissão para acessar esta página.'],
    [{ vxcoluna: [{ CodErro: 9, MsgErro: 'Transação bloqueada' }] }, 'Transação bloqueada'],
  ])('a refused permission answer %j shows "%s" and no card', (resposta, mensagem) => {
    const { texto, erros } = criar(resposta);
    expect(erros).toEqual([mensagem]);
    expect(texto()).not.toContain('Cadastrar um novo contrato eletrônico');
  });

  it('a choice starts a fresh record: nothing of an earlier registration survives', () => {
    // Seeds a finished registration with batch, reference and AI consultation, which the choice
    // must wipe out.
    sessionStorage.setItem(
      CADASTRO_DOCUMENTO.chave,
      JSON.stringify({
        docto_codigo: 9,
        docto_empr_codigo: 101,
        docto_sistema: 5,
        cod_lote: 7,
        referencia: 'x',
        codIA: 3,
        cadastro: true,
      }),
    );
    const { fixture } = criar({
      vxcoluna: [{ CodErro: 0, acao: 'VXDE_LDG_REGMAN-M' }],
    });
    // The test router has no routes, so a real navigation would fail; the stub only records the
    // address.
    const navegar = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    (fixture.nativeElement.querySelector('button') as HTMLButtonElement).click();
    // Comparing the whole record, not single fields, makes any leftover key such as cod_lote fail
    // the test.
    expect(JSON.parse(sessionStorage.getItem(CADASTRO_DOCUMENTO.chave)!)).toEqual({
      docto_codigo: null,
      docto_empr_codigo: null,
      docto_sistema: 10,
    });
    expect(navegar).toHaveBeenCalledWith('/p/cadastrar-documento/dc-cadastro');
  });
});
