import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { PhoneBridge } from './core/platform/phone-bridge';
import { RootComponent } from './root.component';

describe('RootComponent', () => {
  function iniciar(permissao: () => Promise<string>) {
    const ponte = {
      onPushRegistrationError: vi.fn().mockResolvedValue(() => undefined),
      requestPushPermission: vi.fn(permissao),
      registerPush: vi.fn().mockResolvedValue(undefined),
    };
    TestBed.configureTestingModule({ providers: [provideRouter([]), { provide: PhoneBridge, useValue: ponte }] });
    TestBed.createComponent(RootComponent).detectChanges();
    return ponte;
  }

  it.each([
    ['granted', 1],
    ['denied', 0],
    ['prompt', 0],
  ])('at start asks for push permission; %s registers %i time(s)', async (resposta, vezes) => {
    const ponte = iniciar(() => Promise.resolve(resposta));
    await vi.waitFor(() => expect(ponte.requestPushPermission).toHaveBeenCalledOnce());
    await new Promise((r) => setTimeout(r));
    expect(ponte.onPushRegistrationError).toHaveBeenCalledBefore(ponte.requestPushPermission);
    expect(ponte.registerPush).toHaveBeenCalledTimes(vezes);
  });

  it('a browser without a push service starts all the same', async () => {
    const ponte = iniciar(() => Promise.reject(new Error('not implemented on web')));
    await vi.waitFor(() => expect(ponte.requestPushPermission).toHaveBeenCalledOnce());
    await new Promise((r) => setTimeout(r));
    expect(ponte.registerPush).not.toHaveBeenCalled();
  });
});
