import { Injectable, inject } from '@angular/core';

import { AppResume } from '../../platform/app-resume';
import { SmsKind, SmsSender } from '../../platform/sms-sender';
import { SendOutcome, SentTo } from '../sms-outcome';
import { delay, within } from './wait';

/** The least gap between two sends, whatever sent them, so as not to overload the phone's sender. */
export const SEND_SPACING_MS = 1000;
/**
 * Out of sight, a page wakes its timers on whole seconds: a send is let go this much before its time there,
 * so that a timer due a few ms after a wake-up does not wait for the next one, a second later.
 */
const HIDDEN_SLACK_MS = 50;

/**
 * How long a send may wait for the sender's answer, counted from when the sender got it. On Android the
 * answer comes with the system's "sent" broadcast, which never comes when the modem is stuck.
 */
export const SEND_LIMIT_MS = 15_000;

/** The sends of one batch: `handed` once the last has gone to the sender, `outcomes` once each is decided. */
export interface Batch<R> {
  handed: Promise<void>;
  outcomes: Promise<SentTo<R>[]>;
}

/**
 * Every text the app sends goes through here, one at a time on every host: a send starts when its time has
 * come, a second after the send before started and once that one is decided. The time limit runs from that
 * start, so a send that waited behind others is never judged for their wait.
 */
@Injectable({ providedIn: 'root' })
export class SendPipeline {
  private readonly sms = inject(SmsSender);
  private readonly screen = inject(AppResume);
  private queue: Promise<unknown> = Promise.resolve();
  private lastStart = -Infinity;

  /** Queues `text` to each recipient, none before `notBefore(recipient, i)` (ms since 1970). */
  send<R extends { telefone: string }>(
    recipients: readonly R[],
    notBefore: (recipient: R, i: number) => number,
    text: string,
    kind: SmsKind,
  ): Batch<R> {
    const sends = recipients.map((recipient, i) => this.enqueue(recipient.telefone, notBefore(recipient, i), text, kind));
    return {
      handed: Promise.all(sends.map((s) => s.handed)).then(() => undefined),
      outcomes: Promise.all(sends.map(async (s, i) => this.sentTo(recipients[i], await s.outcome))),
    };
  }

  private sentTo<R>(recipient: R, outcome: SendOutcome): SentTo<R> {
    return outcome === 'enviada' && this.sms.successMeans === 'ao-telefone'
      ? { recipient, outcome, onlyToPhone: true }
      : { recipient, outcome };
  }

  private enqueue(number: string, notBefore: number, text: string, kind: SmsKind) {
    let handedOver!: () => void;
    const handed = new Promise<void>((resolve) => (handedOver = resolve));
    // Each send's own time is set now, not after the send before: a hidden page wakes its timers once a
    // second, so a second counted from the send before would come up to two seconds later.
    const early = () => (this.screen.inFront() ? 0 : HIDDEN_SLACK_MS);
    const ahead = notBefore - early() - Date.now();
    const due = ahead > 0 ? delay(ahead) : Promise.resolve();
    const outcome = this.queue.then(async () => {
      await due;
      // Then measured from the send before: a page throttled to once a minute can never pair two sends.
      const wait = this.lastStart + SEND_SPACING_MS - early() - Date.now();
      // No timer when the time has come: a hidden page runs even a zero timeout up to a second late.
      if (wait > 0) await delay(wait);
      this.lastStart = Date.now();
      handedOver();
      return this.decide(number, text, kind);
    });
    this.queue = outcome;
    return { handed, outcome };
  }

  /** The one judge of a send, for every host. */
  private decide(number: string, text: string, kind: SmsKind): Promise<SendOutcome> {
    const answer = Promise.resolve()
      // Through a promise: a sender that throws instead of rejecting fails this send, not the others.
      .then(() => this.sms.send(number, text, kind))
      .then(
        () => 'enviada' as const,
        () => 'falhou' as const,
      );
    return within<SendOutcome>(answer, SEND_LIMIT_MS, 'sem confirmação');
  }
}
