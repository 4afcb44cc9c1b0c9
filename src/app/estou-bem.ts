import { Injectable, inject, signal } from '@angular/core';

import { Clock } from '../platform/clock';
import { MessageNotice } from '../platform/message-notice';
import { SEND_SPACING_MS, SendPipeline } from './alert/send-pipeline';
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
    } finally {
      this.sendingNow.set(false);
    }
  }
}
