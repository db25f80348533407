/*
 * Exercises the trust mark in both of its homes: the browser cookie and the phone's secure store.
 * A fake document records cookie writes and serves a chosen cookie text, a map plays the keychain,
 * and the clock is frozen so that expiries can be compared exactly. The `nativo` flag picks the
 * branch the service takes.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PhoneBridge } from '../core/platform/phone-bridge';
import { ConfiancaDispositivoService, VALIDADE_CONFIANCA_MS } from './confianca-dispositivo.service';

describe('ConfiancaDispositivoService', () => {
  // Local time, month 0 being January: 18 January 2026, 15:30. The phone's date-only expiry is
  // read in local time too.
  const agora = new Date(2026, 0, 18, 15, 30).getTime();
  let nativo: boolean;
  let seguro: Map<string, string>;
  let documento: { cookie: string; escritos: string[] };

  beforeEach(() => {
    // Only `Date` is faked; real timers and promises keep running.
    vi.useFakeTimers({ now: agora, toFake: ['Date'] });
    nativo = false;
    seguro = new Map();
    const escritos: string[] = [];
    documento = {
      escritos,
      // Reads and writes are kept apart, unlike in a real document: a written cookie is not read
      // back, and `lido` sets what a read gives.
      get cookie() {
        return this.lido ?? '';
      },
      set cookie(valor: string) {
        escritos.push(valor);
      },
    } as { cookie: string; escritos: string[]; lido?: string };
    TestBed.configureTestingModule({
      providers: [
        { provide: DOCUMENT, useValue: documento },
        {
          provide: PhoneBridge,
          useValue: {
            // Read at call time, so a test may switch to the phone after the module is configured.
            isNative: () => nativo,
            getSecureValue: async (k: string) => seguro.get(k) ?? null,
            setSecureValue: async (k: string, v: string) => void seguro.set(k, v),
          },
        },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  const servico = () => TestBed.inject(ConfiancaDispositivoService);

  it('in a browser writes a 30-day cookie for the whole site, Secure and SameSite=Strict', async () => {
    await servico().setCookie('vxConfiar3', 'abc123');
    // 2,592,000,000 ms is 30 days of 86,400,000 ms.
    const expira = new Date(agora + VALIDADE_CONFIANCA_MS).toUTCString();
    expect(documento.escritos).toEqual([`vxConfiar3=abc123; expires=${expira}; Path=/; Secure; SameSite=Strict`]);
  });

  it('never writes under a name that is not a cookie token', async () => {
    // The semicolon and space fail the name pattern; let through, they would add an attribute of
    // their own to the cookie text.
    await servico().setCookie('x; Path=/evil', 'v');
    await servico().setCookie('ok', '');
    expect(documento.escritos).toEqual([]);
  });

  // The search prefix includes the equals sign, `vxConfiar3=`, which is why `vxConfiar33=abc` does
  // not match.
  it.each([
    ['the first cookie of the name', 'outro=1; vxConfiar3=abc; vxConfiar3=velho', 'abc'],
    ['an encoded value, decoded', 'vxConfiar3=a%2Bb', 'a+b'],
    ['nothing for a longer name with the same start', 'vxConfiar33=abc', undefined],
    ['nothing when absent', 'outro=1', undefined],
  ])('in a browser reads %s', async (_caso, cookies, esperado) => {
    (documento as { lido?: string }).lido = cookies;
    expect(await servico().getCookie('vxConfiar3')).toBe(esperado);
  });

  it('on the phone keeps the mark in the keychain store, its expiry beside it as a date-only text', async () => {
    nativo = true;
    await servico().setCookie('vxConfiar3', 'abc');
    expect(seguro.get('vxConfiar3')).toBe('abc');
    // 18 January plus 30 days is 17 February; the time of day is dropped.
    expect(seguro.get('vxConfiar3Expires')).toBe('Tue Feb 17 2026');
    expect(documento.escritos).toEqual([]);
    expect(await servico().getCookie('vxConfiar3')).toBe('abc');
  });

  // Against the frozen 18 January, 15:30, the 17th has passed and the 21st is ahead; the
  // unreadable text parses to NaN and counts as expired.
  it.each([
    ['an expiry in the past', 'Sat Jan 17 2026', undefined],
    ['no expiry', undefined, undefined],
    ['an unreadable expiry', 'amanhã', undefined],
    ['an expiry ahead', 'Wed Jan 21 2026', 'abc'],
  ])('on the phone a mark with %s reads as %s', async (_caso, expira, esperado) => {
    nativo = true;
    seguro.set('vxConfiar3', 'abc');
    if (expira) {
      seguro.set('vxConfiar3Expires', expira);
    }
    expect(await servico().getCookie('vxConfiar3')).toBe(esperado);
  });
});
