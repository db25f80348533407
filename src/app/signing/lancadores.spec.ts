import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, toArray } from 'rxjs';
import { ErrorMessageService } from '../core/notifications/error-message.service';
import { AssinaturaEletronicaService } from './assinatura-eletronica.service';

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

  it('electronic signing tells the user and answers once, then completes', async () => {
    const valores = await firstValueFrom(TestBed.inject(AssinaturaEletronicaService).assinarEletronica().pipe(toArray()));
    expect(valores).toHaveLength(1);
    expect(info).toHaveBeenCalledExactlyOnceWith('[dcAssinaDigital.assinaturaIndisponivel]');
  });
});
