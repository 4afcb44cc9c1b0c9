import { Injectable, inject, signal } from '@angular/core';

import { Clock } from '../../platform/clock';
import { MessageNotice } from '../../platform/message-notice';
import { SEND_SPACING_MS, SendPipeline } from './send-pipeline';
import { PositionUpdates } from './position-updates';
import { SignalWait } from './signal-wait';
import { ESTOU_BEM } from './alert-message';
import { summarizeEstouBem } from './alert-summary';
import { LastAlert, LastAlertRecord, reachedContacts } from './last-alert';

/**
 * "Estou bem": once per alert, to the numbers that alert reached, one second apart; then it says who got it.
 * Those it did not reach can be sent it again. The record is marked before the first send, so a second tap, or
 * a restart in the middle, never sends it twice to anyone.
 */
@Injectable({ providedIn: 'root' })
export class EstouBem {
  private readonly pipeline = inject(SendPipeline);
  private readonly notice = inject(MessageNotice);
  private readonly lastAlert = inject(LastAlertRecord);
  private readonly clock = inject(Clock);
  private readonly signalWait = inject(SignalWait);
  private readonly positionUpdates = inject(PositionUpdates);
  private readonly sendingNow = signal(false);
  readonly sending = this.sendingNow.asReadonly();

  /** To whom the next `send()` goes: everyone the alert reached, then those it did not reach; none while sending. */
  pendingFor(record: LastAlert | undefined): string[] {
    if (!record || this.sendingNow()) return [];
    return record.estouBemEm === undefined ? record.numeros : (record.estouBemFaltam ?? []);
  }

  async send(): Promise<void> {
    const record = this.lastAlert.record();
    const numbers = this.pendingFor(record);
    if (!record || numbers.length === 0) return;
    this.sendingNow.set(true);
    try {
      const first = record.estouBemEm === undefined;
      // She is safe: what her alert still waited to send for want of signal goes no more, nor does an earlier
      // "Estou bem" still waiting (this one goes in its place).
      this.signalWait.cancel(record.em);
      this.positionUpdates.stop('estou-bem');
      await this.lastAlert.save({ ...record, estouBemEm: record.estouBemEm ?? this.clock.wallNow(), estouBemFaltam: [] });
      const from = this.clock.now();
      const recipients = reachedContacts(record, numbers);
      const outcomes = await this.pipeline.send(recipients, (_, i) => from + (i + 1) * SEND_SPACING_MS, ESTOU_BEM, 'estou-bem').outcomes;
      this.notice.show(summarizeEstouBem(outcomes));
      const sent = outcomes.filter((o) => o.outcome === 'enviada').length;
      const now = this.lastAlert.record();
      if (now?.em === record.em) {
        await this.lastAlert.save({
          ...now,
          estouBemEnviados: (first ? 0 : (record.estouBemEnviados ?? 0)) + sent,
          estouBemFaltam: outcomes.filter((o) => o.outcome !== 'enviada').map((o) => o.recipient.telefone),
        });
      }
      this.signalWait.hold(record.em, 'estou-bem', outcomes, ESTOU_BEM, 'estou-bem', (recipient, end) => {
        if (end === 'enviada') void this.reachedLate(record.em, recipient.telefone);
      });
    } finally {
      this.sendingNow.set(false);
    }
  }

  /** A "Estou bem" that waited for a signal went: counted, and no longer to be sent again. */
  private async reachedLate(em: number, telefone: string): Promise<void> {
    const now = this.lastAlert.record();
    if (now?.em !== em || !(now.estouBemFaltam ?? []).includes(telefone)) return;
    await this.lastAlert.save({
      ...now,
      estouBemEnviados: (now.estouBemEnviados ?? 0) + 1,
      estouBemFaltam: (now.estouBemFaltam ?? []).filter((n) => n !== telefone),
    });
  }
}
