/*
 * Drives `BotCheckService` through its two providers: the local demo tokens and the reCAPTCHA
 * script. No Google code runs: the tests find the script element in the page head, plant a fake
 * `grecaptcha` and fire `load` or `error` by hand.
 */
import { TestBed } from '@angular/core/testing';
import { BOT_CHECK_CONFIG, BotCheckService, ConfigBotCheck, FORMATO_TOKEN_DEMO } from './bot-check.service';

/**
 * The property is optional because TypeScript allows `delete` only on optional properties.
 */
type JanelaTeste = Window & { grecaptcha?: unknown };

describe('BotCheckService', () => {
  function servico(config: ConfigBotCheck): BotCheckService {
    // The configuration must be provided before `inject` creates the service, which reads it at
    // construction.
    TestBed.configureTestingModule({ providers: [{ provide: BOT_CHECK_CONFIG, useValue: config }] });
    return TestBed.inject(BotCheckService);
  }

  function scripts(): HTMLScriptElement[] {
    return Array.from(document.head.querySelectorAll<HTMLScriptElement>('script[src*="recaptcha"]'));
  }

  // The document and window outlive a test, so a script left behind would spoil the next count.
  afterEach(() => {
    scripts().forEach((s) => s.remove());
    delete (window as JanelaTeste).grecaptcha;
  });

  it('the demo stand-in gives a fresh token in the format the demo back end accepts, loading nothing', async () => {
    const bot = servico({ provedor: 'demo', chaveSite: '' });
    const [a, b] = [await bot.execute('login'), await bot.execute('login')];
    expect(a).toMatch(FORMATO_TOKEN_DEMO);
    expect(a).toMatch(/^demo-bot\.login\./);
    expect(a).not.toBe(b);
    expect(scripts()).toHaveLength(0);
  });

  it('reCAPTCHA: the script is loaded once with the site key, then executed for the action', async () => {
    const executar = vi.fn().mockResolvedValue('TOKEN-RECAPTCHA');
    const bot = servico({ provedor: 'recaptcha', chaveSite: 'CHAVE_SITE_1' });
    const primeiro = bot.execute('login');
    const segundo = bot.execute('login');
    // Both calls run up to their first `await` at once and share one pending promise, hence a
    // single element.
    expect(scripts()).toHaveLength(1);
    expect(scripts()[0].src).toBe('https://www.google.com/recaptcha/enterprise.js?render=CHAVE_SITE_1');

    // The fake must be in place before `load` fires, since `onload` reads `grecaptcha` at that
    // moment and rejects without it.
    (window as JanelaTeste).grecaptcha = { enterprise: { ready: (pronto: () => void) => pronto(), execute: executar } };
    scripts()[0].dispatchEvent(new Event('load'));
    expect(await primeiro).toBe('TOKEN-RECAPTCHA');
    expect(await segundo).toBe('TOKEN-RECAPTCHA');
    expect(executar).toHaveBeenCalledWith('CHAVE_SITE_1', { action: 'login' });
    await bot.execute('login');
    expect(scripts()).toHaveLength(1);
  });

  it('reCAPTCHA: a script that fails to load rejects, and the next attempt loads it again', async () => {
    const bot = servico({ provedor: 'recaptcha', chaveSite: 'CHAVE' });
    const tentativa = bot.execute('login');
    scripts()[0].dispatchEvent(new Event('error'));
    // Waiting for the rejection also lets the service forget the failed promise; before that, a
    // new call would get the same failure.
    await expect(tentativa).rejects.toThrow();
    void bot.execute('login').catch(() => undefined);
    // Two, because the failed element stays in the head beside the new one.
    expect(scripts()).toHaveLength(2);
  });
});
