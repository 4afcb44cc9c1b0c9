import { Injectable, inject, signal } from '@angular/core';

import { MessageNotice } from '../platform/message-notice';
import { SEND_SPACING_MS, SendPipeline } from './alert/send-pipeline';
import { ESTOU_BEM } from './alert-message';
import { summarizeEstouBem } from './alert-summary';
import { LastAlertRecord } from './last-alert';

/**
 * "Estou bem": once per alert, to the numbers that alert reached, one second apart; then it says so. The
 * record is marked before the first send, so a second tap, or a restart in the middle, never sends it twice.
 */
@Injectable({ providedIn: 'root' })
export class EstouBem {
  private readonly pipeline = inject(SendPipeline);
  private readonly notice = inject(MessageNotice);
  private readonly lastAlert = inject(LastAlertRecord);
  private readonly sendingNow = signal(false);
  readonly sending = this.sendingNow.asReadonly();

  async send(): Promise<void> {
    const record = this.lastAlert.record();
    if (!record || record.numeros.length === 0 || record.estouBemEm !== undefined || this.sendingNow()) return;
    this.sendingNow.set(true);
    try {
      await this.lastAlert.save({ ...record, estouBemEm: Date.now() });
      const from = Date.now();
      const recipients = record.numeros.map((telefone) => ({ telefone }));
      const outcomes = (
        await this.pipeline.send(recipients, (_, i) => from + (i + 1) * SEND_SPACING_MS, ESTOU_BEM, 'estou-bem').outcomes
      ).map((o) => o.outcome);
      const sent = outcomes.filter((outcome) => outcome === 'enviada').length;
      this.notice.show(summarizeEstouBem(sent, outcomes.filter((outcome) => outcome === 'sem confirmação').length));
      const now = this.lastAlert.record();
      if (now?.em === record.em) await this.lastAlert.save({ ...now, estouBemEnviados: sent });
    } finally {
      this.sendingNow.set(false);
    }
  }
}
