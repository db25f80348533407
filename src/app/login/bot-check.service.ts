import { DOCUMENT, inject, Injectable, InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';

/** Which bot check this build uses and, for reCAPTCHA, its public site key. */
export interface ConfigBotCheck {
  provedor: 'recaptcha' | 'demo';
  chaveSite: string;
}

export const BOT_CHECK_CONFIG = new InjectionToken<ConfigBotCheck>('botCheckConfig', {
  providedIn: 'root',
  factory: () => ({ provedor: environment.botCheck, chaveSite: environment.recaptchaSiteKey }),
});

/** Tokens of the demo build's stand-in: "demo-bot.", the action, ".", 32 hex digits. */
export const FORMATO_TOKEN_DEMO = /^demo-bot\.[a-z_]{1,40}\.[0-9a-f]{32}$/;

const ENDERECO_RECAPTCHA = 'https://www.google.com/recaptcha/enterprise.js';

interface GrecaptchaEnterprise {
  ready(pronto: () => void): void;
  execute(chaveSite: string, opcoes: { action: string }): Promise<string>;
}

type JanelaComRecaptcha = Window & { grecaptcha?: { enterprise?: GrecaptchaEnterprise } };

/**
 * Obtains a bot-check token for an action. In production the reCAPTCHA
 * Enterprise script is loaded once, on first use, with the deployment's site
 * key; the demo build has no provider to talk to, so a local stand-in makes
 * tokens that the demo back end recognises.
 */
@Injectable({ providedIn: 'root' })
export class BotCheckService {
  private readonly config = inject(BOT_CHECK_CONFIG);
  private readonly document = inject(DOCUMENT);
  private script?: Promise<GrecaptchaEnterprise>;

  /** Resolves with the token, or rejects when the provider cannot give one. */
  async execute(acao: string): Promise<string> {
    if (this.config.provedor === 'demo') {
      return tokenDemo(acao);
    }
    const recaptcha = await this.carregar();
    await new Promise<void>((pronto) => recaptcha.ready(pronto));
    return recaptcha.execute(this.config.chaveSite, { action: acao });
  }

  private carregar(): Promise<GrecaptchaEnterprise> {
    this.script ??= new Promise<GrecaptchaEnterprise>((ok, falha) => {
      const janela = this.document.defaultView as JanelaComRecaptcha | null;
      const elemento = this.document.createElement('script');
      elemento.src = `${ENDERECO_RECAPTCHA}?render=${encodeURIComponent(this.config.chaveSite)}`;
      elemento.async = true;
      elemento.onload = () => {
        const recaptcha = janela?.grecaptcha?.enterprise;
        if (recaptcha) {
          ok(recaptcha);
        } else {
          falha(new Error('reCAPTCHA Enterprise did not start'));
        }
      };
      elemento.onerror = () => falha(new Error('reCAPTCHA Enterprise script failed to load'));
      this.document.head.appendChild(elemento);
    }).catch((erro: unknown) => {
      // A failed load may be a passing network fault: the next attempt loads again.
      this.script = undefined;
      throw erro;
    });
    return this.script;
  }
}

function tokenDemo(acao: string): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  const nome = acao.toLowerCase().replace(/[^a-z_]/g, '_').slice(0, 40) || 'acao';
  return `demo-bot.${nome}.${hex}`;
}
