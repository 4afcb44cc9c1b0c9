import { Injectable, inject } from '@angular/core';

import { environment } from '../../environments/environment';
import { DebugLog } from '../../platform/debug-log';
import { MessageNotice } from '../../platform/message-notice';
import { composeFollowUp } from '../alert-message';
import { summarizeFollowUp } from '../alert-summary';
import { LastAlertRecord } from '../last-alert';
import { Recipient } from '../sms-outcome';
import { LateFix } from './alert-position';
import { SEND_SPACING_MS, SendPipeline } from './send-pipeline';

/** A fix later than this after the alert started is no longer sent. */
const LATE_FIX_MS = 5 * 60_000;

/** A fix that comes after the alert went without it, within five minutes, follows to the numbers it reached. */
@Injectable({ providedIn: 'root' })
export class FollowUp {
  private readonly notice = inject(MessageNotice);
  private readonly log = inject(DebugLog);
  private readonly lastAlert = inject(LastAlertRecord);
  private readonly pipeline = inject(SendPipeline);

  async send(startedAt: number, late: Promise<LateFix>, reached: Recipient[]): Promise<void> {
    let arrived: LateFix;
    try {
      arrived = await late;
    } catch (error) {
      this.log.log('Erro ao conseguir localização: ', error);
      return;
    }
    const record = this.lastAlert.record();
    // Once she has said she is well, the position is no longer hers to send; nor is it once a newer alert went.
    if (arrived.at - startedAt > LATE_FIX_MS || reached.length === 0 || record?.em !== startedAt || record.estouBemEm !== undefined) return;
    const mensagem = composeFollowUp(arrived.fix, environment.mapsHost);
    const from = Date.now();
    const outcomes = await this.pipeline.send(reached, (_, i) => from + (i + 1) * SEND_SPACING_MS, mensagem, 'atualizacao').outcomes;
    this.notice.show(summarizeFollowUp(outcomes));
    // Only those the phone confirmed have her position: the line above the cards names them.
    const sent = outcomes.filter((o) => o.outcome === 'enviada').map((o) => o.recipient.telefone);
    const now = this.lastAlert.record();
    if (sent.length > 0 && now?.em === startedAt) {
      await this.lastAlert.save({ ...now, localizacao: 'depois', comLocalizacao: [...new Set([...(now.comLocalizacao ?? []), ...sent])] });
    }
  }
}
