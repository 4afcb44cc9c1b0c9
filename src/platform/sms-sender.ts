/** What a text is, for a host that keeps a record of what it sent (the simulated phone's outbox). */
export type SmsKind = 'alerta' | 'sem-localizacao' | 'atualizacao' | 'nova-localizacao' | 'estou-bem';

/**
 * Why the phone says a text did not go: no signal (no service, the radio off), so that it may go once the signal
 * is back; or anything else (a number the network refuses, the phone's own limit), which trying again would not mend.
 */
export type SmsFailureKind = 'sem-sinal' | 'recusado';

/** A send that the phone refused, with why. */
export class SmsFailure extends Error {
  constructor(
    message: string,
    readonly kind: SmsFailureKind,
  ) {
    super(message);
  }
}

export abstract class SmsSender {
  /**
   * Sends `text` to `number` without asking the user; line breaks arrive as line breaks and a long text arrives
   * whole. Completes once the phone says it went; fails when the phone refuses or cannot send it, with an
   * `SmsFailure` where the phone says why.
   */
  abstract send(number: string, text: string, kind?: SmsKind): Promise<void>;

  /** Calls `handler` each time the phone says its signal is back; a host that cannot tell never calls it. */
  onSignalBack(handler: () => void): void {
    void handler;
  }
}
