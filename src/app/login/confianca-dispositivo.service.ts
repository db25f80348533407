import { DOCUMENT, inject, Injectable } from '@angular/core';
import { PhoneBridge } from '../core/platform/phone-bridge';

/** How long a device stays trusted after a validated code with "trust this browser". */
export const VALIDADE_CONFIANCA_MS = 2_592_000_000;

// Cookie names are tokens; a name from the back end that is not one is never written.
const NOME_VALIDO = /^[A-Za-z0-9_\-.]{1,100}$/;

/**
 * The 30-day trust mark of this device. In a browser it is a cookie that goes
 * back to the portal with every call (Secure, SameSite=Strict, whole site); in
 * the phone app it lives in the keychain-backed store, with its expiry beside it.
 */
@Injectable({ providedIn: 'root' })
export class ConfiancaDispositivoService {
  private readonly ponte = inject(PhoneBridge);
  private readonly document = inject(DOCUMENT);

  /** The stored mark for a name, or nothing when absent or expired. */
  async getCookie(nome: string): Promise<string | undefined> {
    if (!NOME_VALIDO.test(nome)) {
      return undefined;
    }
    return this.ponte.isNative() ? this.getMobileCookie(nome) : this.lerCookie(nome);
  }

  async getMobileCookie(nome: string): Promise<string | undefined> {
    const [valor, expira] = await Promise.all([this.ponte.getSecureValue(nome), this.ponte.getSecureValue(`${nome}Expires`)]);
    const validade = expira ? new Date(expira).getTime() : NaN;
    // A missing or unreadable expiry counts as expired.
    if (!valor || Number.isNaN(validade) || validade < Date.now()) {
      return undefined;
    }
    return valor;
  }

  /** Stores a mark for 30 days from now. */
  async setCookie(nome: string, valor: string): Promise<void> {
    if (!NOME_VALIDO.test(nome) || valor === '') {
      return;
    }
    const expira = new Date(Date.now() + VALIDADE_CONFIANCA_MS);
    if (this.ponte.isNative()) {
      await this.ponte.setSecureValue(nome, valor);
      // A date-only text reads back as local midnight: the mark lapses at the start of that day.
      await this.ponte.setSecureValue(`${nome}Expires`, expira.toDateString());
      return;
    }
    this.document.cookie = `${nome}=${encodeURIComponent(valor)}; expires=${expira.toUTCString()}; Path=/; Secure; SameSite=Strict`;
  }

  private lerCookie(nome: string): string | undefined {
    const prefixo = `${nome}=`;
    for (const parte of this.document.cookie.split(';')) {
      const cookie = parte.trimStart();
      if (cookie.startsWith(prefixo)) {
        try {
          return decodeURIComponent(cookie.slice(prefixo.length));
        } catch {
          return undefined;
        }
      }
    }
    return undefined;
  }
}
