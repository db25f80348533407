import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';
import { provideTraducaoTeste } from '../forms/testing/traducao-teste';
import { ErrorMessageService } from '../notifications/error-message.service';
import { codigoSobDemanda } from './sob-demanda';

describe('code fetched on demand', () => {
  it('a failed fetch is told once and ends without a value; the next tap fetches again', async () => {
    TestBed.configureTestingModule({ providers: [provideTraducaoTeste('pt')] });
    const aberto = vi.spyOn(TestBed.inject(ErrorMessageService), 'openErrorDialog').mockImplementation(() => undefined as never);
    const sobDemanda = TestBed.runInInjectionContext(() => codigoSobDemanda());
    const carregar = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce('formulário');

    expect(await firstValueFrom(sobDemanda(carregar).pipe(toArray()))).toEqual([]);
    expect(aberto).toHaveBeenCalledExactlyOnceWith('Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.');
    expect(await firstValueFrom(sobDemanda(carregar))).toBe('formulário');
    expect(carregar).toHaveBeenCalledTimes(2);
  });
});
