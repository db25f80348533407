import { inject, Injectable, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { CREDENCIAL_BIOMETRIA, PhoneBridge } from '../../core/platform/phone-bridge';
import { USERNAME } from '../../core/session/passagens/login';

/**
 * The biometric login of the phone app: a password kept in the keychain after
 * a login that worked, handed back behind the phone's own prompt.
 */
@Injectable()
export class BiometriaLogin {
  private readonly ponte = inject(PhoneBridge);
  private readonly translate = inject(TranslateService);

  /** The keychain holds a password for this app. */
  readonly disponivel = signal(false);
  /** A login with the kept password failed: the next good one replaces it. */
  private falhou = false;

  async verificar(): Promise<void> {
    if (!this.ponte.isNative() || !(await this.ponte.isBiometryAvailable())) {
      return;
    }
    this.disponivel.set(await this.ponte.hasCredentials(CREDENCIAL_BIOMETRIA));
  }

  /** The kept password, or null when the prompt was cancelled or failed (the user types it instead). */
  async lerSenha(): Promise<string | null> {
    try {
      const credencial = await this.ponte.getCredentials(
        CREDENCIAL_BIOMETRIA,
        this.translate.instant('login1.msgBiometria'),
        this.translate.instant('login1.tituloBiometria'),
      );
      return credencial.password;
    } catch {
      return null;
    }
  }

  /** Whether the kept password is gone. */
  async remover(): Promise<boolean> {
    try {
      await this.ponte.deleteCredentials(CREDENCIAL_BIOMETRIA);
    } catch {
      return false;
    }
    this.disponivel.set(false);
    return true;
  }

  /**
   * The keychain takes the password only after it opened a session, and a kept
   * one that no longer works is replaced by the next that does.
   */
  async guardar(sucesso: boolean, usouBiometria: boolean, usuario: string, senha: string): Promise<void> {
    if (!this.ponte.isNative()) {
      return;
    }
    if (!sucesso) {
      this.falhou ||= usouBiometria;
      return;
    }
    if (usouBiometria || (this.disponivel() && !this.falhou)) {
      return;
    }
    try {
      USERNAME.gravar(usuario);
      await this.ponte.setCredentials(CREDENCIAL_BIOMETRIA, usuario, senha);
      this.falhou = false;
    } catch {
      // No keychain to write to: biometric login simply stays unavailable.
    }
  }
}
