import { Injectable, inject, signal } from '@angular/core';

import { Clock } from '../../platform/clock';
import { DebugLog } from '../../platform/debug-log';
import { MessageNotice } from '../../platform/message-notice';
import { SmsKind, SmsSender } from '../../platform/sms-sender';
import { names } from './alert-summary';
import { clock } from '../wording/clock-text';
import { Contato } from '../contact-list/contact';
import { SendOutcome, SentTo } from './sms-outcome';
import { SendPipeline } from './send-pipeline';
import { TextBudget } from './text-budget';

/** A text that failed for want of signal is tried again this often… */
export const RETRY_EVERY_MS = 30_000;
/** …for this long after its first failure, and then given up. */
export const RETRY_FOR_MS = 10 * 60_000;

/** What a waiting text is: told in its notices, and whose retries "Estou bem" or a new alert cancels. */
export type WaitingFor = 'alerta' | 'localizacao' | 'estou-bem';

/**
 * What became of a waiting text: it went (or the phone took it and said nothing), the phone refused it, it gave
 * up after 10 minutes, or its wait was cancelled.
 */
export type WaitEnd = SendOutcome | 'desistiu' | 'cancelado';

interface Waiting<R extends Contato> {
  em: number;
  what: WaitingFor;
  recipient: R;
  text: string;
  kind: SmsKind;
  /** Its first failure, on the monotonic clock. */
  since: number;
  ended(outcome: WaitEnd): void;
}

const SENT_WORDS: Record<WaitingFor, string> = {
  alerta: 'Enviado',
  localizacao: 'Localização enviada',
  'estou-bem': '"Estou bem" enviado',
};
const GAVE_UP_WORDS: Record<WaitingFor, string> = { alerta: 'o alerta', localizacao: 'a sua localização', 'estou-bem': '"Estou bem"' };

/**
 * Texts that failed because the phone had no signal: tried again every 30 s for 10 minutes, and at once when the
 * phone says its signal is back; each try goes through the one send pipeline and within the text budget. She is
 * told when a waiting text goes and when one gave up. A text the phone refused for any other reason never waits.
 */
@Injectable({ providedIn: 'root' })
export class SignalWait {
  private readonly pipeline = inject(SendPipeline);
  private readonly budget = inject(TextBudget);
  private readonly clock = inject(Clock);
  private readonly notice = inject(MessageNotice);
  private readonly log = inject(DebugLog);
  private readonly queue: Waiting<Contato>[] = [];
  private readonly count = signal(0);
  /** How many texts wait for a signal. */
  readonly waiting = this.count.asReadonly();
  private trying = false;
  private again = false;
  private cancelTimer: (() => void) | undefined;

  constructor() {
    inject(SmsSender).onSignalBack(() => {
      this.log.log('Sinal de volta');
      this.tryNow();
    });
  }

  /**
   * Holds those of `sent` that failed for want of signal; `ended` is told of each once it is over, in the handler
   * that learns it. Returns how many now wait.
   */
  hold<R extends Contato>(
    em: number,
    what: WaitingFor,
    sent: SentTo<R>[],
    text: string,
    kind: SmsKind,
    ended: (recipient: R, outcome: WaitEnd) => void,
  ): number {
    const since = this.clock.now();
    const held = sent.filter((s) => s.outcome === 'falhou' && s.semSinal);
    for (const { recipient } of held) {
      this.queue.push({ em, what, recipient, text, kind, since, ended: (outcome) => ended(recipient, outcome) } as Waiting<Contato>);
    }
    if (held.length > 0) {
      this.log.log('Sem sinal: aguardando para', held.length);
      this.changed();
    }
    return held.length;
  }

  /** Stops waiting for the texts of alert `em` (of one kind, or all): "Estou bem" answered it, or it is being sent again. */
  cancel(em: number | 'todos', what?: WaitingFor): void {
    const cancelled = this.take((w) => (em === 'todos' || w.em === em) && (what === undefined || w.what === what));
    if (cancelled.length === 0) return;
    this.log.log('Espera pelo sinal cancelada para', cancelled.length);
    for (const w of cancelled) w.ended('cancelado');
  }

  /** The recipients of alert `em` still waiting for a signal. */
  waitingFor(em: number, what: WaitingFor): Contato[] {
    return this.queue.filter((w) => w.em === em && w.what === what).map((w) => w.recipient);
  }

  /** A round now: every text still waiting, one second apart, as far as the budget goes. */
  tryNow(): void {
    if (this.queue.length === 0) return;
    if (this.trying) {
      this.again = true;
      return;
    }
    this.trying = true;
    this.round()
      .catch((error) => this.log.log('Erro no reenvio: ', error))
      .finally(() => {
        this.trying = false;
        if (this.again) {
          this.again = false;
          this.tryNow();
        } else this.schedule();
      });
  }

  private async round(): Promise<void> {
    this.gaveUp();
    const spare = this.budget.spare();
    // The oldest first; those past the budget wait for the next round, and may give up meanwhile.
    const turn = this.queue.slice(0, spare);
    if (turn.length < this.queue.length) this.log.log('Limite de SMS: reenvios adiados', this.queue.length - turn.length);
    if (turn.length === 0) return;
    // One text first: while the signal is still out, the others would only fail too, and each counts against
    // the phone's limit of texts.
    const [first, ...rest] = turn;
    const sent = [await this.retry(first)];
    if (!sent[0]) return;
    sent.push(...(await Promise.all(rest.map((w) => this.retry(w)))));
    const over = new Map<WaitingFor, Contato[]>();
    turn.forEach((w, i) => {
      if (sent[i] === 'enviada') over.set(w.what, [...(over.get(w.what) ?? []), w.recipient]);
    });
    const at = clock(this.clock.wallNow());
    for (const [what, reached] of over) this.notice.show(`${SENT_WORDS[what]} para ${names(reached)} às ${at}, quando o sinal voltou.`);
  }

  /** One try of a waiting text: its outcome once it is over, or undefined while it still waits for the signal. */
  private async retry(w: Waiting<Contato>): Promise<SendOutcome | undefined> {
    const [sent] = await this.pipeline.send([w.recipient], () => this.clock.now(), w.text, w.kind).outcomes;
    // Cancelled meanwhile: a newer text stands for it.
    if (!this.queue.includes(w) || (sent.outcome === 'falhou' && sent.semSinal)) return undefined;
    this.take((x) => x === w);
    w.ended(sent.outcome);
    if (sent.outcome === 'falhou') this.notice.show(`O envio para ${names([w.recipient])} falhou quando o sinal voltou.`);
    if (sent.outcome === 'sem confirmação')
      this.notice.show(`Sem confirmação do envio para ${names([w.recipient])}, depois que o sinal voltou.`);
    return sent.outcome;
  }

  /** Those waiting longer than 10 minutes: given up, and she is told. */
  private gaveUp(): void {
    const now = this.clock.now();
    const expired = this.take((w) => now - w.since >= RETRY_FOR_MS);
    const byWhat = new Map<WaitingFor, Contato[]>();
    for (const w of expired) {
      w.ended('desistiu');
      byWhat.set(w.what, [...(byWhat.get(w.what) ?? []), w.recipient]);
    }
    for (const [what, recipients] of byWhat) {
      this.log.log('Sem sinal por 10 minutos: desistiu de', recipients.length);
      this.notice.show(`Sem sinal por 10 minutos: não foi possível enviar ${GAVE_UP_WORDS[what]} para ${names(recipients)}.`);
    }
  }

  private schedule(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    if (this.queue.length === 0) return;
    // The next round at 30 s, or at once when the oldest's 10 minutes end sooner (to tell her it gave up).
    const oldest = Math.min(...this.queue.map((w) => w.since));
    const wait = Math.max(0, Math.min(RETRY_EVERY_MS, oldest + RETRY_FOR_MS - this.clock.now()));
    this.cancelTimer = this.clock.after(wait, () => {
      this.cancelTimer = undefined;
      this.tryNow();
    });
  }

  private take(which: (w: Waiting<Contato>) => boolean): Waiting<Contato>[] {
    const taken = this.queue.filter(which);
    if (taken.length === 0) return [];
    this.queue.splice(0, this.queue.length, ...this.queue.filter((w) => !taken.includes(w)));
    this.changed();
    return taken;
  }

  private changed(): void {
    this.count.set(this.queue.length);
    if (!this.trying) this.schedule();
  }
}
