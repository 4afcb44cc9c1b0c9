import { Injectable } from '@angular/core';

import { CancelTimer, Clock } from './clock';

/** The longest delay a browser timer takes; a longer one would fire at once. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * The clock of both hosts: `performance.now()`, which no change of the phone's clock moves, and the page's
 * one-shot timers, which run on it. A hidden page wakes them about once a second.
 */
@Injectable()
export class SystemClock extends Clock {
  now(): number {
    return performance.now();
  }

  wallNow(): number {
    return Date.now();
  }

  after(ms: number, then: () => void): CancelTimer {
    const due = this.now() + Math.max(0, ms);
    let timer: ReturnType<typeof setTimeout>;
    const arm = () => {
      const left = due - this.now();
      timer = setTimeout(() => (left > MAX_TIMER_MS ? arm() : then()), Math.min(Math.max(0, left), MAX_TIMER_MS));
    };
    arm();
    return () => clearTimeout(timer);
  }
}
