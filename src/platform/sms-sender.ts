/** What a text is, for a host that keeps a record of what it sent (the simulated phone's outbox). */
export type SmsKind = 'alerta' | 'sem-localizacao' | 'atualizacao' | 'estou-bem';

/**
 * What a send that resolves proves: that the text went out ('enviada'), or only that the phone took it
 * ('ao-telefone': no delivery report, and a failure the sender does not know counts as a success).
 */
export type SendSuccess = 'enviada' | 'ao-telefone';

export abstract class SmsSender {
  abstract readonly successMeans: SendSuccess;

  /**
   * Sends `text` to `number` without asking the user; line breaks arrive as line
   * breaks and a long text arrives whole. Fails when the phone refuses or cannot send.
   */
  abstract send(number: string, text: string, kind?: SmsKind): Promise<void>;
}
