/*
 * Exercises the summary's pure rules first, then the dialog itself against a fake HTTP back end.
 * The rule tables feed single rows or values to the functions of resumo. The dialog tests open it
 * through a small host component, catch its one request and answer it with a draft, a refusal or a
 * transport failure, then read the rendered text from the page.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, inject } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideTraducaoTeste } from '../../core/forms/testing/traducao-teste';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { DetalhesDocumento } from '../../details/models';
import { assinaram, chaveAcesso, corStatusResumo, faltamAssinar } from './resumo';
import { CONFIG_RESUMO_DOCUMENTO, ResumoDocumentoDialogComponent } from './resumo-documento-dialog.component';

/**
 * Builds a party row that has neither acted nor owes anything; the flags are spread last, so a
 * case names just the fields it changes.
 */
const parte = (cont_nome: string, flags: Partial<DetalhesDocumento>): DetalhesDocumento => ({
  cont_nome,
  empr_nome: 'Horizonte',
  st_aprovacao: 'N',
  pap_aceite: '',
  status_assinat: 'P',
  pap_fl_aprovar: 'N',
  fl_assinante: 'N',
  pap_fl_assinar: 'N',
  ...flags,
});

describe('summary rules', () => {
  // The two booleans are what assinaram and faltamAssinar should find. The last case shows that
  // they are not opposites: a party with no flags belongs to neither list.
  it.each<[string, Partial<DetalhesDocumento>, boolean, boolean]>([
    ['an electronic signer still to accept', { fl_assinante: 'S', pap_aceite: 'N' }, false, true],
    ['an electronic signer who accepted', { fl_assinante: 'S', pap_aceite: 'S' }, true, false],
    ['a certificate signer still to sign', { pap_fl_assinar: 'S' }, false, true],
    ['a certificate signer who signed', { pap_fl_assinar: 'S', status_assinat: 'C' }, true, false],
    ['an approver still to approve', { pap_fl_aprovar: 'S' }, false, true],
    ['an approver who approved', { pap_fl_aprovar: 'S', st_aprovacao: 'S' }, true, false],
    ['a party with every flag off', {}, false, false],
  ])('%s: acted %s, owes %s', (_caso, flags, agiu, deve) => {
    const linhas = [parte('X', flags)];
    expect(assinaram(linhas).length).toBe(agiu ? 1 : 0);
    expect(faltamAssinar(linhas).length).toBe(deve ? 1 : 0);
  });

  // L stands for the default branch: a status without a colour of its own gives an empty string.
  it.each([
    ['G', 'amarelo'],
    ['T', 'amarelo'],
    ['D', 'amarelo'],
    ['C', 'cinza'],
    ['R', 'cinza'],
    ['V', 'cinza'],
    ['E', 'cinza'],
    ['P', 'azul'],
    ['A', 'verde'],
    ['L', ''],
  ])('status %s has the dot %s', (status, cor) => expect(corStatusResumo(status)).toBe(cor));

  // The number 1 and the text '0' are both recognised because the value is turned into text before
  // it is compared.
  it.each([
    [1, 'resumoDocumento.semRestricao'],
    ['0', 'resumoDocumento.restrito'],
    [2, null],
    [undefined, null],
  ])('access %s reads %s', (tipo, chave) => expect(chaveAcesso(tipo)).toBe(chave));
});

/**
 * An empty host whose only use is to supply MatDialog from the test's injector.
 */
@Component({ template: '' })
class Tela {
  readonly dialog = inject(MatDialog);
}

describe('ResumoDocumentoDialogComponent', () => {
  let fixture: ComponentFixture<Tela>;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTraducaoTeste('pt'), provideHttpClient(), provideHttpClientTesting()] });
    fixture = TestBed.createComponent(Tela);
    http = TestBed.inject(HttpTestingController);
  });

  // Opens the dialog and returns its request still unanswered, so that each test decides how the
  // server replies.
  function abrir() {
    const ref = fixture.componentInstance.dialog.open(ResumoDocumentoDialogComponent, {
      ...CONFIG_RESUMO_DOCUMENTO,
      data: { Sessao: 'S1', DoctoCodigo: 55, EmprCodigo: 101 },
    });
    // The component sends its request from ngOnInit, so change detection has to run before
    // expectOne looks for it.
    fixture.detectChanges();
    const pedido = http.expectOne('/vxwebapi/api/DetalheRegConsultar');
    // toMatchObject checks just the listed fields and lets the body carry others.
    expect(pedido.request.body).toMatchObject({ Sessao: 'S1', Docto_Codigo: 55, Docto_Empr_Codigo: 101, Passcode: '', TipoAcesso: 'I' });
    return { ref, pedido };
  }

  // The dialog is rendered in an overlay outside the fixture's element, hence the search through
  // the whole document.
  const texto = () => document.querySelector('vx-resumo-documento-dialog')?.textContent ?? '';

  it('a draft shows no "Faltam assinar/aprovar" line; sizes read in bytes', async () => {
    const { pedido } = abrir();
    expect(texto()).not.toContain('Referência');
    // Ana has fl_assinante S and pap_aceite N, so faltamAssinar does return her. The missing line
    // therefore comes from the draft status D and not from an empty list.
    pedido.flush({
      vxcoluna: [
        {
          CodErro: 0,
          docto_status: 'D',
          docto_referencia: 'Minuta',
          tbdoc_tamanho: 2048,
          ...parte('Ana', { fl_assinante: 'S', pap_aceite: 'N' }),
        },
      ],
    });
    fixture.detectChanges();
    await fixture.whenStable();
    expect(texto()).toContain('Minuta');
    expect(texto()).toContain('2048 bytes');
    expect(texto()).not.toContain('Faltam assinar/aprovar');
  });

  it('a refusal shows "Documento sem papel definido" whatever the server says, and closes', () => {
    const erros: string[] = [];
    vi.spyOn(TestBed.inject(ErrorMessageService), 'openErrorDialog').mockImplementation((m: string) => {
      erros.push(m);
      return undefined as never;
    });
    const { ref, pedido } = abrir();
    const fechar = vi.spyOn(ref, 'close');
    pedido.flush({ vxcoluna: [{ CodErro: 3, MsgErro: 'outra coisa' }] });
    // Comparing the whole array also proves that the error dialog was opened just once.
    expect(erros).toEqual(['Documento sem papel definido']);
    expect(fechar).toHaveBeenCalled();
  });
  it('a summary lost in transport says so, stays open with a retry, and shows the document once it comes', async () => {
    const erro = vi.spyOn(TestBed.inject(ErrorMessageService), 'openErrorDialog').mockReturnValue(undefined as never);
    const { ref, pedido } = abrir();
    const fechar = vi.spyOn(ref, 'close');
    // A 503 fails the HTTP call itself, unlike the refusal above, which arrives as a successful
    // answer with a non-zero CodErro.
    pedido.flush('', { status: 503, statusText: 'Service Unavailable' });
    fixture.detectChanges();
    expect(erro).toHaveBeenCalledWith('Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.');
    expect(fechar).not.toHaveBeenCalled();
    document.querySelector<HTMLButtonElement>('vx-resumo-documento-dialog .falha-carga button')!.click();
    // The first request has already been matched and answered, so this expectOne finds the one
    // sent by the retry button.
    http.expectOne('/vxwebapi/api/DetalheRegConsultar').flush({ vxcoluna: [{ CodErro: 0, docto_status: 'A', docto_referencia: 'Contrato' }] });
    fixture.detectChanges();
    await fixture.whenStable();
    expect(texto()).toContain('Contrato');
    expect(document.querySelector('vx-resumo-documento-dialog .falha-carga')).toBeNull();
  });
});
