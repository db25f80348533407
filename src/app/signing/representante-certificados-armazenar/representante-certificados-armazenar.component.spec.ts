import { TestBed } from '@angular/core/testing';
import { MatDialogRef } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';
import { provideNgxMask } from 'ngx-mask';
import { of } from 'rxjs';
import { ErrorMessageService } from '../../core/notifications/error-message.service';
import { LoginService } from '../../core/session/login.service';
import { CertificadosService } from '../certificados.service';
import { RepresentanteCertificadosArmazenarComponent } from './representante-certificados-armazenar.component';

describe('RepresentanteCertificadosArmazenarComponent', () => {
  let erros: string[];
  let armazenar: ReturnType<typeof vi.fn>;
  let fechar: ReturnType<typeof vi.fn>;

  function criar(termo = { CodErro: 0, texto: '<p>Termo</p>' }) {
    erros = [];
    armazenar = vi.fn(() => of({ vxcoluna: [{ CodErro: 0 }] }));
    fechar = vi.fn();
    TestBed.configureTestingModule({
      imports: [RepresentanteCertificadosArmazenarComponent],
      providers: [
        provideTranslateService({ fallbackLang: 'pt' }),
        provideNgxMask(),
        { provide: MatDialogRef, useValue: { close: fechar } },
        { provide: CertificadosService, useValue: { TermoEVConsultar: () => of({ vxcoluna: [termo] }), CertificadoArmazenar: armazenar } },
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
    Object.defineProperty(entrada, 'files', { value: [arquivo], configurable: true });
    entrada.dispatchEvent(new Event('change'));
    await new Promise((ok) => setTimeout(ok, 20));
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
});
