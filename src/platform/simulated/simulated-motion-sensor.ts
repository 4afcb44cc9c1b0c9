import { Injectable, inject } from '@angular/core';

import { DebugLog } from '../debug-log';
import { AccelerationSample, MotionSensor } from '../motion-sensor';
import { SimulatedPhone } from './simulated-phone';

/** Samples the latest `devicemotion` reading at the period asked for; no reading, no sample. */
@Injectable()
export class SimulatedMotionSensor extends MotionSensor {
  private readonly phone = inject(SimulatedPhone);
  private readonly log = inject(DebugLog);

  private latest: AccelerationSample | undefined;
  private listening = false;
  private readonly waiting: (() => void)[] = [];

  watch(periodMs: number, onSample: (sample: AccelerationSample) => void): void {
    this.listen();
    let previous: AccelerationSample | undefined;
    // Until a first reading or shake there is nothing to sample: the timer starts then, so that an idle page
    // does not wake five times a second for nothing.
    this.startWith(() =>
      setInterval(() => {
        const shaken = this.phone.takeShakeSample(previous);
        // A shaken phone then lies still at its last reading, so the score decays as on a device.
        if (shaken) this.latest = shaken;
        const sample = this.latest;
        if (!sample) return;
        previous = sample;
        try {
          onSample({ ...sample });
        } catch (error) {
          this.log.log('motion sample handler failed', error);
        }
      }, periodMs),
    );
  }

  private startWith(start: () => void): void {
    if (this.latest) start();
    else this.waiting.push(start);
  }

  /** Starts the watches waiting for something to sample. */
  private begin(): void {
    this.waiting.splice(0).forEach((start) => start());
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.phone.onShake(() => this.begin());
    window.addEventListener('devicemotion', (event) => {
      const a = event.accelerationIncludingGravity;
      if (a && isFiniteNumber(a.x) && isFiniteNumber(a.y) && isFiniteNumber(a.z)) {
        this.latest = { x: a.x, y: a.y, z: a.z };
        this.begin();
      }
    });
  }
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
