/*
 * Tests what the root component does at start: the push permission sequence, the removal of the
 * band that is on the page before Angular draws, and the spinner shown while texts load.
 * PhoneBridge is replaced by a stub in each test, so no device is needed. The band tests put a
 * real element in the document and drive the router, since the band must outlast redirects and go
 * only once a screen is drawn.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { ID_CASCA } from './core/casca';
import { provideTraducaoTeste } from './core/forms/testing/traducao-teste';
import { EsperaTextos } from './core/i18n/traducao';
import { PhoneBridge } from './core/platform/phone-bridge';
import { RootComponent } from './root.component';
import { quando } from './core/testing/quando';

describe('RootComponent', () => {
  function iniciar(permissao: () => Promise<string>) {
    // Each call resolves at once except the permission request, whose outcome the test supplies.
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
    await quando(() => expect(ponte.requestPushPermission).toHaveBeenCalledOnce());
    // A zero-delay timer fires after the pending promise callbacks, so a registerPush call that
    // follows the answer has happened by now. Without this wait the zero-call cases could pass too
    // early.
    await new Promise((r) => setTimeout(r));
    // The error listener has to be in place before permission is asked, so that a registration
    // failure finds it listening.
    expect(ponte.onPushRegistrationError).toHaveBeenCalledBefore(ponte.requestPushPermission);
    expect(ponte.registerPush).toHaveBeenCalledTimes(vezes);
  });

  it('a browser without a push service starts all the same', async () => {
    // The rejection must neither break the start nor lead to a registration.
    const ponte = iniciar(() => Promise.reject(new Error('not implemented on web')));
    await quando(() => expect(ponte.requestPushPermission).toHaveBeenCalledOnce());
    await new Promise((r) => setTimeout(r));
    expect(ponte.registerPush).not.toHaveBeenCalled();
  });

  describe('the band drawn before the scripts', () => {
    @Component({ template: '<p class="tela">login</p>' })
    class TelaComponent {}

    let casca: HTMLElement;

    beforeEach(() => {
      casca = document.createElement('div');
      casca.id = ID_CASCA;
      // Attached to the body, outside the component's own element, because it is looked up by id
      // in the whole document.
      document.body.prepend(casca);
    });

    // Keeps a band left by a failed test out of the next one; removing an element that is already
    // detached does nothing.
    afterEach(() => casca.remove());

    function iniciarComRotas(guarda?: () => unknown) {
      // The stub's only method rejects, so these tests run with push unavailable.
      const ponte = { onPushRegistrationError: vi.fn().mockRejectedValue(new Error('web')) };
      TestBed.configureTestingModule({
        providers: [
          provideRouter([
            { path: '', component: TelaComponent, canActivate: guarda ? [guarda] : [] },
            { path: 'login', component: TelaComponent },
          ]),
          { provide: PhoneBridge, useValue: ponte },
        ],
      });
      const fixture = TestBed.createComponent(RootComponent);
      // Lets the routed screen render by itself after navigation, with no manual detectChanges
      // call.
      fixture.autoDetectChanges();
      return fixture;
    }

    it('stays until the first screen has drawn, and goes in the frame that draws it', async () => {
      const fixture = iniciarComRotas();
      expect(document.getElementById(ID_CASCA)).not.toBeNull();
      await TestBed.inject(Router).navigateByUrl('/');
      await fixture.whenStable();
      expect(fixture.nativeElement.querySelector('.tela')).not.toBeNull();
      expect(document.getElementById(ID_CASCA)).toBeNull();
    });

    it('waits through a redirect for the screen it leads to', async () => {
      let fixture!: ReturnType<typeof iniciarComRotas>;
      const guarda = () => {
        // Runs in the middle of the navigation: the band must still be there while the redirect is
        // being decided. The UrlTree returned below is what makes the router go to /login.
        expect(document.getElementById(ID_CASCA)).not.toBeNull();
        return TestBed.inject(Router).parseUrl('/login');
      };
      fixture = iniciarComRotas(guarda);
      await TestBed.inject(Router).navigateByUrl('/');
      await fixture.whenStable();
      expect(TestBed.inject(Router).url).toBe('/login');
      expect(document.getElementById(ID_CASCA)).toBeNull();
    });
  });

  it('shows a spinner while a navigation waits for the rest of the texts', async () => {
    const ponte = { onPushRegistrationError: vi.fn().mockRejectedValue(new Error('web')) };
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideTraducaoTeste('pt'), { provide: PhoneBridge, useValue: ponte }] });
    const fixture = TestBed.createComponent(RootComponent);
    fixture.detectChanges();
    const raiz = fixture.nativeElement as HTMLElement;
    expect(raiz.querySelector('.espera-textos')).toBeNull();
    // Promise executors run synchronously, so `chegar` is already assigned when it is called
    // further down; the assertion only tells the compiler so.
    let chegar!: () => void;
    const espera = TestBed.inject(EsperaTextos).acompanhar(new Promise<void>((fim) => (chegar = fim)));
    fixture.detectChanges();
    expect(raiz.querySelector('[role="progressbar"]')?.getAttribute('aria-label')).toBe('Aguarde');
    chegar();
    // Waits for the tracked promise to settle before rendering again; checking sooner could still
    // find the spinner.
    await espera;
    fixture.detectChanges();
    expect(raiz.querySelector('.espera-textos')).toBeNull();
  });
});
