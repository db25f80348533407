/*
 * Builds PlatformService with a chosen user agent, engine flags and bridge platform, then checks
 * what it concludes. The device type comes from the user agent text, support for local
 * certificates from the engine flags, and `isApp` from flags and bridge together. `criar` must set
 * all three before it injects the service, whose fields copy the flags and the user agent once, at
 * construction.
 */
import { Platform } from '@angular/cdk/platform';
import { TestBed } from '@angular/core/testing';
import { PhoneBridge, PlataformaPonte } from './phone-bridge';
import { PlatformService } from './platform.service';

const ANDROID_CELULAR = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';
/**
 * Holds both "android" and "tablet"; the service tests the phone marks first, so this text counts
 * as mobile.
 */
const ANDROID_TABLET = 'Mozilla/5.0 (Linux; Android 13; SM-X700 Tablet) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36';
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15';
const CHROME_DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36';

type Motor = Partial<Pick<Platform, 'ANDROID' | 'IOS' | 'BLINK' | 'FIREFOX' | 'WEBKIT' | 'SAFARI'>>;

function criar(userAgent: string, motor: Motor = {}, ponte: PlataformaPonte = 'web'): PlatformService {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
  TestBed.configureTestingModule({
    providers: [
      {
        provide: Platform,
        useValue: {
          ANDROID: false,
          IOS: false,
          BLINK: false,
          FIREFOX: false,
          WEBKIT: false,
          TRIDENT: false,
          EDGE: false,
          SAFARI: false,
          ...motor,
        },
      },
      { provide: PhoneBridge, useValue: { getPlatform: () => ponte } },
    ],
  });
  return TestBed.inject(PlatformService);
}

describe('PlatformService', () => {
  // Gives `navigator.userAgent` its real getter back, which the spy in `criar` replaced.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an Android phone', ANDROID_CELULAR, 'mobile', true, false],
    ['an Android tablet (the text says both)', ANDROID_TABLET, 'mobile', true, false],
    ['an iPad without "mobi"', IPAD, 'tablet', false, true],
    ['a desktop browser', CHROME_DESKTOP, 'desktop', false, false],
  ])('reads %s as %s', (_caso, userAgent, tipo, celular, tablet) => {
    const servico = criar(userAgent);
    expect(servico.getDeviceType()).toBe(tipo);
    expect(servico.isMobile()).toBe(celular);
    expect(servico.isTablet()).toBe(tablet);
    expect(servico.isDesktop()).toBe(tipo === 'desktop');
  });

  // The engine decides here, not the user agent, which stays the desktop one throughout: desktop
  // Safari sets neither BLINK nor FIREFOX and is refused, and Blink is refused once ANDROID is
  // set.
  it.each<[string, Motor, boolean]>([
    ['desktop Blink', { BLINK: true }, true],
    ['desktop Firefox', { FIREFOX: true }, true],
    ['Blink on Android', { BLINK: true, ANDROID: true }, false],
    ['WebKit on iOS', { WEBKIT: true, SAFARI: true, IOS: true }, false],
    ['desktop Safari', { WEBKIT: true, SAFARI: true }, false],
  ])('local certificates on %s: %s', (_caso, motor, esperado) => {
    expect(criar(CHROME_DESKTOP, motor).suportaCertificadoLocal()).toBe(esperado);
  });

  // `isApp` needs a mobile flag and a bridge platform other than "web", so the phone browser row
  // fails on the bridge and the desktop row on both counts; `isAppIOS` asks the bridge alone.
  it.each<[string, Motor, PlataformaPonte, boolean, boolean]>([
    ['the Android app', { ANDROID: true, BLINK: true }, 'android', true, false],
    ['the iOS app', { IOS: true, WEBKIT: true }, 'ios', true, true],
    ['a phone browser', { ANDROID: true, BLINK: true }, 'web', false, false],
    ['a desktop browser', { BLINK: true }, 'web', false, false],
  ])('%s: isApp %s, isAppIOS %s', (_caso, motor, ponte, app, appIOS) => {
    const servico = criar(ANDROID_CELULAR, motor, ponte);
    expect(servico.isApp()).toBe(app);
    expect(servico.isAppIOS()).toBe(appIOS);
  });
});
