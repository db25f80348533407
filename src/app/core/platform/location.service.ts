import { Injectable } from '@angular/core';

export interface Posicao {
  latitude: string;
  longitude: string;
}

/** One reading of the device's position, kept for the login calls. */
@Injectable({ providedIn: 'root' })
export class LocationService {
  readonly position: Posicao = { latitude: '', longitude: '' };

  /** Never fails: a refusal or an error completes with empty texts and keeps the last reading. */
  getPosition(): Promise<{ longitude: number | string; latitude: number | string }> {
    return new Promise((resolve) => {
      const vazio = { longitude: '', latitude: '' };
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        resolve(vazio);
        return;
      }
      try {
        navigator.geolocation.getCurrentPosition(
          ({ coords }) => {
            this.position.latitude = String(coords.latitude);
            this.position.longitude = String(coords.longitude);
            resolve({ longitude: coords.longitude, latitude: coords.latitude });
          },
          () => resolve(vazio),
        );
      } catch {
        resolve(vazio);
      }
    });
  }
}
