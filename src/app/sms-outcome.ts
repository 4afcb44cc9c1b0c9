import { SmsKind, SmsSender } from '../platform/sms-sender';
import { SendOutcome } from './alert-summary';

/** The gap before each send of an alert or "Estou bem", so as not to overload the phone's sender. */
export const SEND_SPACING_MS = 1000;

/** How long a send waits for the sender to say what became of it. */
const SEND_CONFIRM_MS = 30_000;

/** Hands one text to the sender and tells what became of it; a sender that never answers keeps nobody waiting. */
export function sendWithOutcome(sms: SmsSender, number: string, text: string, kind: SmsKind): Promise<SendOutcome> {
  const outcome = Promise.resolve()
    // Through a promise: a sender that throws instead of rejecting fails this send, not the others.
    .then(() => sms.send(number, text, kind))
    .then(
      () => 'enviada' as const,
      () => 'falhou' as const,
    );
  return within<SendOutcome>(outcome, SEND_CONFIRM_MS, 'sem confirmação');
}

/** `promise`, or `fallback` if it has not settled within `ms`; the timer goes as soon as either is known. */
export function within<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => resolve(fallback), Math.max(0, ms));
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** A one-shot delay through the event loop. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
