/** Cancels a timer of `Clock.after`; harmless once it has run. */
export type CancelTimer = () => void;

/**
 * The phone's time. Every wait, spacing, time limit, window and deadline of a run is measured on the monotonic
 * clock, which a change of the phone's clock (set by the network, or by hand) cannot move; wall time is only for
 * what she reads (a time of day, a date) and for what must outlive a restart.
 */
export abstract class Clock {
  /** Milliseconds on the monotonic clock, from an origin of the host's (the start of the run). */
  abstract now(): number;
  /** Milliseconds since 1970 as the phone's clock says now. */
  abstract wallNow(): number;
  /** Runs `then` once, when `ms` have passed on the monotonic clock. */
  abstract after(ms: number, then: () => void): CancelTimer;

  /** The wall time that the monotonic time `at` stands for, as the phone's clock is set now. */
  wallAt(at: number): number {
    return this.wallNow() + (at - this.now());
  }

  /** The monotonic time that the wall time `wall` stands for, as the phone's clock is set now. */
  monotonicAt(wall: number): number {
    return this.now() + (wall - this.wallNow());
  }

  /** A one-shot delay. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.after(ms, resolve));
  }

  /** `promise`, or `fallback` if it has not settled within `ms`; the timer goes as soon as either is known. */
  within<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const cancel = this.after(ms, () => resolve(fallback));
      promise.then(
        (value) => {
          cancel();
          resolve(value);
        },
        (error) => {
          cancel();
          reject(error);
        },
      );
    });
  }
}
