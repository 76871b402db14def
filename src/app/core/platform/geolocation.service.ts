/*
 * Gets a single position from the Capacitor plugin inside the native shell, or from the browser's
 * geolocation elsewhere. Both ways take the same request and reduce the answer to the same three
 * numbers, so callers need not know which one ran.
 */
import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

import { onNativeShell } from './native-shell';
import { redrawing } from '../runtime/redraw';

/**
 * Latitude and longitude are in degrees, accuracy is a radius in metres.
 */
export interface GeoFix {
  latitude: number;
  longitude: number;
  accuracy: number;
}

/**
 * The timeout is in milliseconds.
 */
export interface GeoRequest {
  enableHighAccuracy: boolean;
  timeout: number;
}

/** One position fix; rejects on refusal, time-out or no position. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    redrawing(onNativeShell() ? new CapacitorGeolocationService() : new WebGeolocationService()),
})
export abstract class GeolocationService {
  abstract getCurrentPosition(request: GeoRequest): Promise<GeoFix>;
}

export class WebGeolocationService extends GeolocationService {
  getCurrentPosition(request: GeoRequest): Promise<GeoFix> {
    return new Promise((resolve, reject) => {
      // Without this check a missing API would surface as a TypeError instead of a readable
      // message.
      if (!globalThis.navigator?.geolocation)
        return reject(new Error('Geolocation is not available'));
      // The callback API is wrapped in a promise; a refusal or time-out rejects with the browser's
      // own error object, which carries a `code`.
      navigator.geolocation.getCurrentPosition(
        (p) =>
          resolve({
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            accuracy: p.coords.accuracy,
          }),
        (e) => reject(e),
        request,
      );
    });
  }
}

export class CapacitorGeolocationService extends GeolocationService {
  async getCurrentPosition(request: GeoRequest): Promise<GeoFix> {
    const p = await Geolocation.getCurrentPosition(request);
    return {
      latitude: p.coords.latitude,
      longitude: p.coords.longitude,
      accuracy: p.coords.accuracy,
    };
  }
}
