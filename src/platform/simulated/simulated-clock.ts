import { Injectable } from '@angular/core';

import { CancelTimer, Clock } from '../clock';
import { SystemClock } from '../system-clock';

interface Pending {
  due: number;
  then: () => void;
  cancel: CancelTimer;
}

/**
 * The system clock, which the tester can move forward ("Avançar o tempo"): both the monotonic and the wall
 * clock jump by the same amount, and every timer that falls due in the jump runs at once, in the order of its
 * time, as if that much time had passed.
 */
@Injectable({ providedIn: 'root' })
export class SimulatedClock extends Clock {
  private readonly system = new SystemClock();
  private ahead = 0;
  private readonly pending = new Set<Pending>();

  /** How far the tester has moved the clock, in ms. */
  get advanced(): number {
    return this.ahead;
  }

  now(): number {
    return this.system.now() + this.ahead;
  }

  wallNow(): number {
    return this.system.wallNow() + this.ahead;
  }

  after(ms: number, then: () => void): CancelTimer {
    const timer: Pending = { due: this.now() + Math.max(0, ms), then, cancel: () => undefined };
    this.pending.add(timer);
    this.arm(timer);
    return () => {
      timer.cancel();
      this.pending.delete(timer);
    };
  }

  advance(ms: number): void {
    if (!Number.isFinite(ms) || ms < 0) throw new RangeError(`avanço não é um número de 0 ou mais: ${String(ms)}`);
    this.ahead += ms;
    const timers = [...this.pending].sort((a, b) => a.due - b.due);
    for (const timer of timers) {
      timer.cancel();
      this.arm(timer);
    }
  }

  private arm(timer: Pending): void {
    timer.cancel = this.system.after(timer.due - this.now(), () => {
      this.pending.delete(timer);
      timer.then();
    });
  }
}
