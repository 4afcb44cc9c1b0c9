/** What a text is, for a host that keeps a record of what it sent (the simulated phone's outbox). */
export type SmsKind = 'alerta' | 'sem-localizacao' | 'atualizacao' | 'estou-bem';

export abstract class SmsSender {
  /**
   * Sends `text` to `number` without asking the user; line breaks arrive as line
   * breaks and a long text arrives whole. Fails when the phone refuses or cannot send.
   */
  abstract send(number: string, text: string, kind?: SmsKind): Promise<void>;
}
