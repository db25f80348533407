/*
 * Checks that code fetched on demand survives a failed fetch, using a fake `import()` that rejects
 * once and then resolves. The table at the end separately checks how the address of a failed
 * module is read out of an error message.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';
import { provideTraducaoTeste } from '../forms/testing/traducao-teste';
import { ErrorMessageService } from '../notifications/error-message.service';
import { enderecoDoModulo } from './carregar-de-novo';
import { codigoSobDemanda } from './sob-demanda';

describe('code fetched on demand', () => {
  it('a failed fetch is told once and ends without a value; the next tap fetches again, and the code that came is kept', async () => {
    TestBed.configureTestingModule({ providers: [provideTraducaoTeste('pt')] });
    const aberto = vi.spyOn(TestBed.inject(ErrorMessageService), 'openErrorDialog').mockImplementation(() => undefined as never);
    const carregar = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce('formulário');
    // Only the creation needs the injection context. The function it returns is called outside one
    // below.
    const formulario = TestBed.runInInjectionContext(() => codigoSobDemanda(carregar));

    // `firstValueFrom` rejects on a stream that ends empty, so `toArray` turns "no value" into an
    // empty array that can be compared.
    expect(await firstValueFrom(formulario().pipe(toArray()))).toEqual([]);
    expect(aberto).toHaveBeenCalledExactlyOnceWith('Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.');
    expect(await firstValueFrom(formulario())).toBe('formulário');
    // Once the code has come, later taps use it: no fetch, no second copy of the module.
    expect(await firstValueFrom(formulario())).toBe('formulário');
    // Three taps, two fetches: the first failed, the second succeeded, and the third reused its
    // result.
    expect(carregar).toHaveBeenCalledTimes(2);
  });
});

it.each([
  ['Failed to fetch dynamically imported module: https://pactila.example/chunk-AB12.js', 'https://pactila.example/chunk-AB12.js'],
  ['error loading dynamically imported module: http://127.0.0.1:4207/chunk-X.js?tentativa=2', 'http://127.0.0.1:4207/chunk-X.js'],
  ['Importing a module script failed.', null],
])('the failed module is found in %j', (mensagem, endereco) => {
  // The query part is not in the expected address, and a message that names no address gives null.
  expect(enderecoDoModulo(new TypeError(mensagem))).toBe(endereco);
});
