import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ErrorMessageService } from '../core/notifications/error-message.service';
<<<<<<< HEAD
import { AssinaturaEletronicaService } from './assinatura-eletronica.service';
=======
import { AssinaturaDigitalService } from './assinatura-digital.service';
import { DialogExtensaoService } from './dialog-extensao.service';
>>>>>>> esign

describe('signing launchers of this version', () => {
  let info: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    info = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: ErrorMessageService, useValue: { openInfoDialog: info } },
        { provide: TranslateService, useValue: { instant: (chave: string) => `[${chave}]` } },
      ],
    });
  });

<<<<<<< HEAD
  it('electronic signing tells the user and answers once, then completes', async () => {
    const valores = await firstValueFrom(TestBed.inject(AssinaturaEletronicaService).assinarEletronica().pipe(toArray()));
    expect(valores).toHaveLength(1);
    expect(info).toHaveBeenCalledExactlyOnceWith('[dcAssinaDigital.assinaturaIndisponivel]');
  });
=======
  it('certificate signing tells the user and ends as a run that did not happen', async () => {
    await expect(
      TestBed.inject(AssinaturaDigitalService).assinarDigital([{ empr_codigo: 101, docto_codigo: 1, pap_codigo: 2 }]),
    ).resolves.toBe(false);
    expect(info).toHaveBeenCalledExactlyOnceWith('[dcAssinaDigital.assinaturaIndisponivel]');
  });

  it('the installation guide tells the user it is not available', () => {
    expect(TestBed.inject(DialogExtensaoService).open(1)).toBeUndefined();
    expect(info).toHaveBeenCalledExactlyOnceWith('[mensagensExtensao.guiaIndisponivel]');
  });
>>>>>>> esign
});
