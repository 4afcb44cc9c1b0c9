import { Injectable, InjectionToken, inject } from '@angular/core';
import { Geolocation, GeolocationPlugin } from '@capacitor/geolocation';

import { PositionFix, PositionService, checkedFix } from '../position';
import { asError } from './as-error';

export const GEOLOCATION = new InjectionToken<Pick<GeolocationPlugin, 'getCurrentPosition' | 'checkPermissions'>>('Geolocation', {
  factory: () => Geolocation,
});

/** A fix this recent is still where she is; a cached one comes at once, indoors too. */
export const MAXIMUM_AGE_MS = 30_000;
/**
 * Longer than the alert's 15 s wait for a fix: the alert goes without the position at 15 s, and a fix that comes
 * later (a GPS cold start outdoors) still goes out in its follow-up. The plugin's own 10 s would give up first.
 */
export const TIMEOUT_MS = 120_000;

@Injectable()
export class NativePosition extends PositionService {
  private readonly plugin = inject(GEOLOCATION);

  async getCurrentPosition(): Promise<PositionFix> {
    try {
      // Never a dialog mid-alert: the plugin asks for a permission it lacks, and with location switched off it
      // may ask to turn it on. Its check rejects while location is off, and without access the alert goes
      // without the position at once. On Android 12 and later it uses fine location only when asked for high
      // accuracy, and asking for that with approximate access alone would open a dialog too.
      const state = await this.plugin.checkPermissions();
      if (state.coarseLocation !== 'granted') throw new Error('permissão de localização recusada');
      const fine = state.location === 'granted';
      const { coords } = await this.plugin.getCurrentPosition({
        enableHighAccuracy: fine,
        maximumAge: MAXIMUM_AGE_MS,
        timeout: TIMEOUT_MS,
      });
      // The plugin passes on what Android's location service gives; only a fix that is one goes into a text.
      return checkedFix(coords);
    } catch (error) {
      throw asError(error);
    }
  }
}
