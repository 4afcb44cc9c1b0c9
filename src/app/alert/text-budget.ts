import { Injectable, inject } from '@angular/core';

import { Clock } from '../../platform/clock';

/** Android asks her before an app sends more texts than this in the window below. */
export const TEXT_LIMIT = 30;
export const TEXT_WINDOW_MS = 30 * 60_000;
/**
 * Kept for what must always go without a question: a new alert to four contacts and "Estou bem" to four. Position
 * updates and texts waiting for a signal use only the rest.
 */
export const TEXTS_RESERVED = 8;

/**
 * The one count of the texts the app has sent (every send through the pipeline, whatever it was), and how many of
 * the texts that can wait may still go without reaching the phone's limit. Kept for this run on the monotonic clock.
 */
@Injectable({ providedIn: 'root' })
export class TextBudget {
  private readonly clock = inject(Clock);
  private readonly sent: number[] = [];

  /** A text was handed to the phone now. */
  spend(): void {
    this.sent.push(this.clock.now());
  }

  /** Texts handed to the phone in the last 30 minutes. */
  inWindow(): number {
    const since = this.clock.now() - TEXT_WINDOW_MS;
    while (this.sent.length > 0 && this.sent[0] <= since) this.sent.shift();
    return this.sent.length;
  }

  /** How many texts that can wait (an update, a retry) may go now. */
  spare(): number {
    return Math.max(0, TEXT_LIMIT - TEXTS_RESERVED - this.inWindow());
  }
}
