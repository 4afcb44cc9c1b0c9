import { Injectable, InjectionToken, inject } from '@angular/core';

import { DebugLog } from '../debug-log';
import { AccelerationSample, MotionSensor } from '../motion-sensor';

/** The part of cordova-plugin-device-motion's `navigator.accelerometer` that is used. */
export interface Accelerometer {
  watchAcceleration(
    onSample: (acceleration: { x: number; y: number; z: number; timestamp?: number }) => void,
    onError: (error: unknown) => void,
    options: { frequency: number },
  ): string;
}

/** Looked up when asked for: Cordova plugins appear on `navigator` only once the platform is ready. */
export const ACCELEROMETER = new InjectionToken<() => Accelerometer | undefined>('Accelerometer', {
  factory: () => () => (navigator as Navigator & { accelerometer?: Accelerometer }).accelerometer,
});

/**
 * The native accelerometer (gravity included), read by the plugin at the requested
 * period; it keeps listening when the WebView is hidden, as a page's `devicemotion` does not.
 */
@Injectable()
export class NativeMotionSensor extends MotionSensor {
  private readonly accelerometer = inject(ACCELEROMETER);
  private readonly log = inject(DebugLog);

  watch(periodMs: number, onSample: (sample: AccelerationSample) => void): void {
    const sensor = this.accelerometer();
    if (!sensor) {
      this.log.log('accelerometer unavailable');
      return;
    }
    try {
      sensor.watchAcceleration(
        ({ x, y, z }) => {
          if (![x, y, z].every(Number.isFinite)) return;
          try {
            onSample({ x, y, z });
          } catch (error) {
            this.log.log('motion sample handler failed', error);
          }
        },
        // The plugin drops the watch after an error; no more samples come.
        (error) => this.log.log('accelerometer failed', error),
        { frequency: periodMs },
      );
    } catch (error) {
      this.log.log('accelerometer failed', error);
    }
  }
}
