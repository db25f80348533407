import { TestBed } from '@angular/core/testing';
import { MatDialogRef } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';
import { provideNgxMask } from 'ngx-mask';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, of, throwError } from 'rxjs';
import { CODIGO_FALHA } from '../../core/http/envelope';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { LoginService } from '../../core/session/login.service';
import { CertificadosService } from '../certificados.service';
import { RepresentanteCertificadosArmazenarComponent } from './representante-certificados-armazenar.component';

describe('RepresentanteCertificadosArmazenarComponent', () => {
  let erros: string[];
  let armazenar: ReturnType<typeof vi.fn>;
  let fechar: ReturnType<typeof vi.fn>;

  /** The terms' answers in turn (the last one repeats), and the store's. */
  function criar(
    termo = { CodErro: 0, texto: '<p>Termo</p>' },
    termos: Array<() => Observable<unknown>> = [() => of({ vxcoluna: [termo] })],
    armazenamentos: Array<() => Observable<unknown>> = [() => of({ vxcoluna: [{ CodErro: 0 }] })],
  ) {
    erros = [];
    armazenar = vi.fn(() => (armazenamentos.length > 1 ? armazenamentos.shift()! : armazenamentos[0])());
    fechar = vi.fn();
    TestBed.configureTestingModule({
      imports: [RepresentanteCertificadosArmazenarComponent],
      providers: [
        provideTranslateService({ fallbackLang: 'pt' }),
        provideNgxMask(),
        { provide: MatDialogRef, useValue: { close: fechar } },
        { provide: CertificadosService, useValue: { TermoEVConsultar: () => (termos.length > 1 ? termos.shift()! : termos[0])(), CertificadoArmazenar: armazenar } },
        {
          provide: ErrorMessageService,
          useValue: { resetMessage: () => undefined, openErrorDialog: (m: string) => erros.push(m), openSuccessDialog: () => of() },
        },
        { provide: LoginService, useValue: { getDadosLogin: () => ({ vxcoluna: [{ Sessao: 'S1', Empr_CNPJ_CPF: '12345678000199' }] }) } },
      ],
    });
    const fixture = TestBed.createComponent(RepresentanteCertificadosArmazenarComponent);
    fixture.detectChanges();
    return fixture;
  }

  async function escolher(fixture: ReturnType<typeof criar>, bytes: number[], nome = 'ana.pfx') {
    const entrada = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('input[type=file]')!;
    const arquivo = new File([new Uint8Array(bytes)], nome);
    // The screen reads the file on its own; the test waits for that same read to end.
    let leitura: Promise<ArrayBuffer> | undefined;
    const ler = arquivo.arrayBuffer.bind(arquivo);
    arquivo.arrayBuffer = () => (leitura = ler());
    Object.defineProperty(entrada, 'files', { value: [arquivo], configurable: true });
    entrada.dispatchEvent(new Event('change'));
    await leitura;
    fixture.detectChanges();
  }

  const confirmar = (fixture: ReturnType<typeof criar>) => (fixture.nativeElement as HTMLElement).querySelector('form')!.dispatchEvent(new Event('submit'));
  const form = (fixture: ReturnType<typeof criar>) =>
    (fixture.componentInstance as unknown as { armazenaCertificadoForm: { controls: Record<string, { setValue: (v: unknown) => void }> } }).armazenaCertificadoForm;

  it.each([
    ['no agreement and no password: only the agreement message', false, '', ['reprCertificadosArmazenar.erroConcordarParaProsseguir']],
    ['agreement, no password', true, '', ['reprCertificadosArmazenar.erroInformeSenha']],
  ])('%s', async (_caso, concorda, senha, esperado) => {
    const fixture = criar();
    await escolher(fixture, [48, 130, 10]);
    form(fixture).controls['checkboxConcordaTermos'].setValue(concorda);
    form(fixture).controls['senhaCertificado'].setValue(senha);
    confirmar(fixture);
    expect(erros).toEqual(esperado);
    expect(armazenar).not.toHaveBeenCalled();
  });

  it('sends the bytes as numbers, the password as typed and the terms that were shown', async () => {
    const fixture = criar();
    await escolher(fixture, [48, 130, 10]);
    form(fixture).controls['senhaCertificado'].setValue('  ');
    confirmar(fixture);
    expect(armazenar).toHaveBeenCalledExactlyOnceWith({
      Sessao: 'S1',
      Docto_Texto: '<p>Termo</p>',
      NomeCert_PFX: 'ana.pfx',
      SenhaPFX: '  ',
      Conteudo_Bin: [48, 130, 10],
      CNPJ_Empr_Login: '12345678000199',
    });
    expect(fechar).toHaveBeenCalled();
  });

  it('Confirm stays disabled until a file is chosen', async () => {
    const fixture = criar();
    const botao = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button[type=submit]')!;
    expect(botao().disabled).toBe(true);
    await escolher(fixture, [1]);
    expect(botao().disabled).toBe(false);
  });

  it('terms that cannot be read close the dialog with the message', () => {
    criar({ CodErro: 3, texto: '' });
    expect(erros).toEqual(['reprCertificadosArmazenar.erroCarregarTermo']);
    expect(fechar).toHaveBeenCalled();
  });

  /** How a call to the endpoint can fail, and the key of what the user must read about it. */
  const falhas = (endpoint: string, semResposta: string): Array<[string, unknown, string[]]> => [
    ['a dropped connection', new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: `/vxwebapi/api/${endpoint}` }), [semResposta]],
    ['an HTTP 500', new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error', url: `/vxwebapi/api/${endpoint}` }), ['padrao.falhaServidor']],
    ['the interceptor’s code 1', CODIGO_FALHA, []],
  ];
  const botao = (fixture: ReturnType<typeof criar>) => (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button[type=submit]')!;
  const tentarNovamente = (fixture: ReturnType<typeof criar>) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')].find((b) => b.textContent?.includes('padrao.tentarNovamente'));

  it.each(falhas('TermoEVConsultar', 'padrao.falhaConexao'))('terms lost to %s: nothing can be stored against empty terms, and the retry brings them', async (_f, erro, mensagens) => {
    const fixture = criar(undefined, [() => throwError(() => erro), () => of({ vxcoluna: [{ CodErro: 0, texto: '<p>Termo</p>' }] })]);
    await escolher(fixture, [48, 130, 10]);
    form(fixture).controls['senhaCertificado'].setValue('Cert@1234');
    fixture.detectChanges();
    expect(erros).toEqual(mensagens);
    expect(fechar).not.toHaveBeenCalled();
    expect(botao(fixture).disabled).toBe(true);
    confirmar(fixture);
    expect(armazenar).not.toHaveBeenCalled();

    tentarNovamente(fixture)!.click();
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('Termo');
    expect(botao(fixture).disabled).toBe(false);
  });

  it.each(falhas('CertificadoArmazenar', 'padrao.respostaPerdida'))('a store lost to %s ends its spinner, says why, keeps the password and sends again on the next tap', async (_f, erro, mensagens) => {
    const fixture = criar(undefined, undefined, [() => throwError(() => erro), () => of({ vxcoluna: [{ CodErro: 0 }] })]);
    await escolher(fixture, [48, 130, 10]);
    form(fixture).controls['senhaCertificado'].setValue('Cert@1234');
    confirmar(fixture);
    fixture.detectChanges();
    expect(erros).toEqual(mensagens);
    expect(fechar).not.toHaveBeenCalled();
    expect((fixture.nativeElement as HTMLElement).querySelector('mat-spinner')).toBeNull();
    expect(botao(fixture).disabled).toBe(false);
    confirmar(fixture);
    expect(armazenar).toHaveBeenCalledTimes(2);
    expect(armazenar.mock.calls[1][0]).toMatchObject({ SenhaPFX: 'Cert@1234' });
    expect(fechar).toHaveBeenCalled();
  });
});
