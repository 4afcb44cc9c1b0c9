import { Injectable, InjectionToken, inject } from '@angular/core';
import { Geolocation, GeolocationPlugin } from '@capacitor/geolocation';

import { PositionFix, PositionService, PositionWatch, checkedFix } from '../position';
import { asError } from './as-error';

export const GEOLOCATION = new InjectionToken<
  Pick<GeolocationPlugin, 'getCurrentPosition' | 'checkPermissions' | 'watchPosition' | 'clearWatch'>
>('Geolocation', {
  factory: () => Geolocation,
});

/** A fix this recent is still where she is; a cached one comes at once, indoors too. */
export const MAXIMUM_AGE_MS = 30_000;
/**
 * Longer than the alert's 15 s wait for a fix: the alert goes without the position at 15 s, and a fix that comes
 * later (a GPS cold start outdoors) still goes out in its follow-up. The plugin's own 10 s would give up first.
 */
export const TIMEOUT_MS = 120_000;

/**
 * While she moves, a reading a minute at most: the updates go every five minutes at most, and a slower pace
 * spares her battery. The service of type location keeps the watch going while the app is out of sight.
 */
export const WATCH_INTERVAL_MS = 60_000;
export const WATCH_MINIMUM_INTERVAL_MS = 30_000;

@Injectable()
export class NativePosition extends PositionService {
  private readonly plugin = inject(GEOLOCATION);

  async getCurrentPosition(): Promise<PositionFix> {
    try {
      const fine = await this.allowedPrecisely();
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

  watch(onFix: (fix: PositionFix) => void, onError: (error: Error) => void): PositionWatch {
    let stopped = false;
    const id = this.allowedPrecisely()
      .then((fine) =>
        this.plugin.watchPosition(
          {
            enableHighAccuracy: fine,
            maximumAge: MAXIMUM_AGE_MS,
            timeout: TIMEOUT_MS,
            interval: WATCH_INTERVAL_MS,
            minimumUpdateInterval: WATCH_MINIMUM_INTERVAL_MS,
          },
          (position, error) => {
            if (stopped) return;
            if (error !== undefined && error !== null) return onError(asError(error));
            if (!position) return;
            try {
              onFix(checkedFix(position.coords));
            } catch (notAFix) {
              onError(asError(notAFix));
            }
          },
        ),
      )
      .catch((error: unknown) => {
        if (!stopped) onError(asError(error));
        return undefined;
      });
    return {
      stop: () => {
        stopped = true;
        void id.then((watching) => (watching === undefined ? undefined : this.plugin.clearWatch({ id: watching }))).catch(() => undefined);
      },
    };
  }

  /**
   * Whether fine location may be asked for; fails where there is no access at all. Never a dialog mid-alert: the
   * plugin asks for a permission it lacks, and with location switched off it may ask to turn it on. Its check
   * rejects while location is off. On Android 12 and later it uses fine location only when asked for high
   * accuracy, and asking for that with approximate access alone would open a dialog too.
   */
  private async allowedPrecisely(): Promise<boolean> {
    const state = await this.plugin.checkPermissions();
    if (state.coarseLocation !== 'granted') throw new Error('permissão de localização recusada');
    return state.location === 'granted';
  }
}
