import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Preferences } from '@capacitor/preferences';
import { PushNotifications, Token } from '@capacitor/push-notifications';
import { FileOpener } from '@capacitor-community/file-opener';
import { AccessControl, Credentials, NativeBiometric } from '@capgo/capacitor-native-biometric';

export type PlataformaPonte = 'web' | 'ios' | 'android';

/** The keychain entry that holds the user's password behind their biometry (saved at login). */
export const CREDENCIAL_BIOMETRIA = 'credenciaisBiometria';

/**
 * The one seam between the client and the phone's native side. In a browser
 * Capacitor reports "web" and the native-only calls fail; tests replace the class.
 */
@Injectable({ providedIn: 'root' })
export class PhoneBridge {
  getPlatform(): PlataformaPonte {
    return Capacitor.getPlatform() as PlataformaPonte;
  }

  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  // Push notifications

  async requestPushPermission(): Promise<string> {
    return (await PushNotifications.requestPermissions()).receive;
  }

  registerPush(): Promise<void> {
    return PushNotifications.register();
  }

  async onPushRegistration(ouvinte: (token: string) => void): Promise<() => void> {
    const handle = await PushNotifications.addListener('registration', (token: Token) => ouvinte(token.value));
    return () => void handle.remove();
  }

  async onPushRegistrationError(ouvinte: (erro: unknown) => void): Promise<() => void> {
    const handle = await PushNotifications.addListener('registrationError', ouvinte);
    return () => void handle.remove();
  }

  // Plain preference store

  async getPreference(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  setPreference(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  removePreference(key: string): Promise<void> {
    return Preferences.remove({ key });
  }

  // Keychain-backed store (for values a plain preference file must not hold)

  async getSecureValue(key: string): Promise<string | null> {
    try {
      return (await NativeBiometric.getData({ key })).value;
    } catch {
      return null;
    }
  }

  setSecureValue(key: string, value: string): Promise<void> {
    return NativeBiometric.setData({ key, value });
  }

  removeSecureValue(key: string): Promise<void> {
    return NativeBiometric.deleteData({ key });
  }

  // Biometric keychain

  async isBiometryAvailable(): Promise<boolean> {
    try {
      return (await NativeBiometric.isAvailable()).isAvailable;
    } catch {
      return false;
    }
  }

  verifyIdentity(reason: string, title: string): Promise<void> {
    return NativeBiometric.verifyIdentity({ reason, title });
  }

  /** Whether a credential is kept, without reading (and so without unlocking) it. */
  async hasCredentials(server: string): Promise<boolean> {
    try {
      return (await NativeBiometric.isCredentialsSaved({ server })).isSaved;
    } catch {
      return false;
    }
  }

  /** Reads a kept credential; the keychain itself asks for the user's biometry first. */
  getCredentials(server: string, reason: string, title: string): Promise<Credentials> {
    return NativeBiometric.getSecureCredentials({ server, reason, title });
  }

  /** Keeps a credential that only the user's biometry can unlock. */
  setCredentials(server: string, username: string, password: string): Promise<void> {
    return NativeBiometric.setCredentials({ server, username, password, accessControl: AccessControl.BIOMETRY_ANY });
  }

  deleteCredentials(server: string): Promise<void> {
    return NativeBiometric.deleteCredentials({ server });
  }

  // Files

  async writeDocument(path: string, base64: string): Promise<void> {
    await Filesystem.writeFile({ path, data: base64, directory: Directory.Documents });
  }

  async getDocumentUri(path: string): Promise<string> {
    return (await Filesystem.getUri({ path, directory: Directory.Documents })).uri;
  }

  openFile(filePath: string, contentType: string): Promise<void> {
    return FileOpener.open({ filePath, contentType });
  }
}
