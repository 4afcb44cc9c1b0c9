import { Injectable, inject } from '@angular/core';

import { AppResume } from '../../platform/app-resume';
import { Clock } from '../../platform/clock';
import { SmsFailure, SmsKind, SmsSender } from '../../platform/sms-sender';
import { SendOutcome, SentTo } from './sms-outcome';
import { TextBudget } from './text-budget';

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

interface Decision {
  outcome: SendOutcome;
  noSignal?: boolean;
}

/** Told of each send of a batch: just before it goes to the sender, and once it is decided. */
export interface SendWatch<R> {
  starting?(recipient: R): void;
  decided?(sent: SentTo<R>): void;
}

/**
 * Every text the app sends goes through here, one at a time on every host: a send starts when its time has
 * come and at least a second after the send before started, whatever became of that one; each has its own time
 * limit from its start, so a sender that never answers holds up no other send. Times are on the monotonic clock.
 */
@Injectable({ providedIn: 'root' })
export class SendPipeline {
  private readonly sms = inject(SmsSender);
  private readonly screen = inject(AppResume);
  private readonly clock = inject(Clock);
  private readonly budget = inject(TextBudget);
  /** Settles once the send queued last has started. */
  private lastHanded: Promise<unknown> = Promise.resolve();
  private lastStart = -Infinity;

  /** Queues `text` to each recipient, none before `notBefore(recipient, i)` (monotonic ms). */
  send<R extends { telefone: string }>(
    recipients: readonly R[],
    notBefore: (recipient: R, i: number) => number,
    text: string,
    kind: SmsKind,
    watch: SendWatch<R> = {},
  ): Batch<R> {
    const sends = recipients.map((recipient, i) => this.enqueue(recipient, notBefore(recipient, i), text, kind, watch));
    return {
      handed: Promise.all(sends.map((s) => s.handed)).then(() => undefined),
      outcomes: Promise.all(sends.map((s) => s.outcome)),
    };
  }

  private enqueue<R extends { telefone: string }>(recipient: R, notBefore: number, text: string, kind: SmsKind, watch: SendWatch<R>) {
    // Each send's own time is set now, not after the send before: a hidden page wakes its timers once a
    // second, so a second counted from the send before would come up to two seconds later.
    const early = () => (this.screen.inFront() ? 0 : HIDDEN_SLACK_MS);
    const ahead = notBefore - early() - this.clock.now();
    const due = ahead > 0 ? this.clock.delay(ahead) : Promise.resolve();
    const handed = this.lastHanded.then(async () => {
      await due;
      // Then measured from the send before: a page throttled to once a minute can never pair two sends.
      const wait = this.lastStart + SEND_SPACING_MS - early() - this.clock.now();
      // No timer when the time has come: a hidden page runs even a zero timeout up to a second late.
      if (wait > 0) await this.clock.delay(wait);
      this.lastStart = this.clock.now();
      this.budget.spend();
      tell(() => watch.starting?.(recipient));
    });
    this.lastHanded = handed;
    const outcome = handed.then(async () => {
      const sent = this.sentTo(recipient, await this.decide(recipient.telefone, text, kind));
      tell(() => watch.decided?.(sent));
      return sent;
    });
    return { handed, outcome };
  }

  private sentTo<R>(recipient: R, { outcome, noSignal }: Decision): SentTo<R> {
    return noSignal ? { recipient, outcome, semSinal: true } : { recipient, outcome };
  }

  /** The one judge of a send, for every host. */
  private decide(number: string, text: string, kind: SmsKind): Promise<Decision> {
    const answer = Promise.resolve()
      // Through a promise: a sender that throws instead of rejecting fails this send, not the others.
      .then(() => this.sms.send(number, text, kind))
      .then(
        (): Decision => ({ outcome: 'enviada' }),
        (error): Decision => ({ outcome: 'falhou', noSignal: error instanceof SmsFailure && error.kind === 'sem-sinal' }),
      );
    return this.clock.within<Decision>(answer, SEND_LIMIT_MS, { outcome: 'sem confirmação' });
  }
}

/** A watcher that throws must not stop the sends it watches. */
function tell(call: () => void): void {
  try {
    call();
  } catch {
    // The watcher's own failure is its caller's to log.
  }
}
