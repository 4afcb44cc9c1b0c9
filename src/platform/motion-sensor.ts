/** Acceleration along the phone's three axes in m/s², gravity included. */
export interface AccelerationSample {
  x: number;
  y: number;
  z: number;
}

export abstract class MotionSensor {
  /** Delivers a sample about every `periodMs` from now on; a failing sensor just delivers none. */
  abstract watch(periodMs: number, onSample: (sample: AccelerationSample) => void): void;
}
