import { Contato } from '../contact-list/contact';

/** A slot that an alert can send to: its place in the list and its two texts. */
export interface Recipient extends Contato {
  slot: number;
}

/**
 * What became of one send: the phone's sender said it went, said it failed, or said nothing within the
 * time limit (it may still have gone).
 */
export type SendOutcome = 'enviada' | 'falhou' | 'sem confirmação';

/** One send's recipient and what became of it. */
export interface SentTo<R> {
  recipient: R;
  outcome: SendOutcome;
  /** On 'falhou': for want of signal, so that it may go once the signal is back. */
  semSinal?: true;
}
