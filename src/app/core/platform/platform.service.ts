import { inject, Injectable } from '@angular/core';
import { Platform } from '@angular/cdk/platform';
import { PhoneBridge } from './phone-bridge';

const MARCAS_CELULAR = ['mobi', 'android', 'touch', 'mini'];
const MARCAS_TABLET = ['ipad', 'tablet', 'playbook', 'silk'];

/** What kind of device and browser engine the client runs on, and whether it runs inside the phone app. */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  private readonly plataforma = inject(Platform);
  private readonly ponte = inject(PhoneBridge);

  readonly isAndroid = this.plataforma.ANDROID;
  readonly isIOS = this.plataforma.IOS;
  readonly isFirefox = this.plataforma.FIREFOX;
  readonly isBlink = this.plataforma.BLINK;
  readonly isWebkit = this.plataforma.WEBKIT;
  readonly isTrident = this.plataforma.TRIDENT;
  readonly isEdge = this.plataforma.EDGE;
  readonly isSafari = this.plataforma.SAFARI;
  readonly userAgent = (typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? '')).toLowerCase();

  isMobile(): boolean {
    return MARCAS_CELULAR.some((marca) => this.userAgent.includes(marca));
  }

  isTablet(): boolean {
    return !this.isMobile() && MARCAS_TABLET.some((marca) => this.userAgent.includes(marca));
  }

  isDesktop(): boolean {
    return !this.isTablet() && !this.isMobile();
  }

  getDeviceType(): 'mobile' | 'tablet' | 'desktop' {
    return this.isMobile() ? 'mobile' : this.isTablet() ? 'tablet' : 'desktop';
  }

  /** Inside the installed phone app (a phone browser reports the platform "web"). */
  isApp(): boolean {
    return (this.isIOS || this.isAndroid) && this.ponte.getPlatform() !== 'web';
  }

  isAppIOS(): boolean {
    return this.ponte.getPlatform() === 'ios';
  }

  /** The signing extension and its native component exist only for desktop Chromium-based browsers and Firefox. */
  suportaCertificadoLocal(): boolean {
    return (this.isBlink || this.isFirefox) && !this.isAndroid && !this.isIOS;
  }
}
