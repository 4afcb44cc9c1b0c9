import { Injectable, InjectionToken, inject } from '@angular/core';
import { Geolocation, GeolocationPlugin } from '@capacitor/geolocation';

import { PositionFix, PositionService } from '../position';
import { asError } from './as-error';

export const GEOLOCATION = new InjectionToken<Pick<GeolocationPlugin, 'getCurrentPosition'>>('Geolocation', {
  factory: () => Geolocation,
});

@Injectable()
export class NativePosition extends PositionService {
  private readonly plugin = inject(GEOLOCATION);

  async getCurrentPosition(): Promise<PositionFix> {
    try {
      // No options: the service's own defaults.
      const { coords } = await this.plugin.getCurrentPosition();
      return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
    } catch (error) {
      throw asError(error);
    }
  }
}
