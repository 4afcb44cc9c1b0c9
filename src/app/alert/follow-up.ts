import { Injectable, inject } from '@angular/core';

import { environment } from '../../environments/environment';
import { Clock } from '../../platform/clock';
import { DebugLog } from '../../platform/debug-log';
import { MessageNotice } from '../../platform/message-notice';
import { NotAFix, PositionService } from '../../platform/position';
import { composeFollowUp } from './alert-message';
import { summarizeFollowUp } from './alert-summary';
import { LastAlertRecord } from './last-alert';
import { Recipient } from './sms-outcome';
import { LateFix } from './alert-position';
import { AlertRun } from './alert-run';
import { PositionUpdates } from './position-updates';
import { SEND_SPACING_MS, SendPipeline } from './send-pipeline';
import { SignalWait } from './signal-wait';
import { started } from './wait';

/** A fix later than this after the alert started is no longer sent. */
const LATE_FIX_MS = 5 * 60_000;
/** After a reading that was no position: a service may hand back a reading this recent from its cache. */
export const ASK_AGAIN_MS = 30_000;

/**
 * Where the follow-up's fix comes from: the alert's own request, still under way, or, when that request gave a
 * reading that was no position, new requests until a good one comes.
 */
export type LateSource = { late: Promise<LateFix> } | { askAgain: true };

/** A fix that comes after the alert went without it, within five minutes, follows to the numbers it reached. */
@Injectable({ providedIn: 'root' })
export class FollowUp {
  private readonly notice = inject(MessageNotice);
  private readonly log = inject(DebugLog);
  private readonly lastAlert = inject(LastAlertRecord);
  private readonly pipeline = inject(SendPipeline);
  private readonly geolocation = inject(PositionService);
  private readonly clock = inject(Clock);
  private readonly positionUpdates = inject(PositionUpdates);
  private readonly signalWait = inject(SignalWait);

  async send(run: AlertRun, source: LateSource, reached: Recipient[]): Promise<void> {
    if (reached.length === 0 && 'askAgain' in source) return;
    const arrived = await this.goodFix(run, source);
    if (arrived === undefined) return;
    if (arrived.at - run.startedAt > LATE_FIX_MS) {
      this.log.log('Localização chegou depois de 5 minutos: não enviada');
      return;
    }
    // Once she has said she is well, the position is no longer hers to send; nor is it once a newer alert went.
    if (reached.length === 0 || !this.stillWanted(run.em)) return;
    const mensagem = composeFollowUp(arrived.fix, environment.mapsHost);
    const from = this.clock.now();
    // The updates while she moves count from this position.
    this.positionUpdates.positionSent(run.em, arrived.fix);
    const outcomes = await this.pipeline.send(reached, (_, i) => from + (i + 1) * SEND_SPACING_MS, mensagem, 'atualizacao').outcomes;
    this.notice.show(summarizeFollowUp(outcomes));
    await this.withPosition(
      run.em,
      outcomes.filter((o) => o.outcome === 'enviada').map((o) => o.recipient.telefone),
    );
    this.signalWait.hold(run.em, 'localizacao', outcomes, mensagem, 'atualizacao', (recipient, end) => {
      if (end === 'enviada') void this.withPosition(run.em, [recipient.telefone]);
    });
  }

  /** Only those the phone confirmed have her position: the status card names them, and when it went. */
  private async withPosition(em: number, sent: string[]): Promise<void> {
    const now = this.lastAlert.record();
    if (sent.length === 0 || now?.em !== em) return;
    await this.lastAlert.save({
      ...now,
      localizacao: 'depois',
      comLocalizacao: [...new Set([...(now.comLocalizacao ?? []), ...sent])],
      localizacaoEm: this.clock.wallNow(),
    });
  }

  /** The first good fix, or none: a failure ends the wait, a reading that was no position only puts off the next request. */
  private async goodFix(run: AlertRun, source: LateSource): Promise<LateFix | undefined> {
    let attempt = 'late' in source ? source.late : undefined;
    for (;;) {
      if (attempt === undefined) {
        await this.clock.delay(ASK_AGAIN_MS);
        if (this.clock.now() - run.startedAt > LATE_FIX_MS || !this.stillWanted(run.em)) return undefined;
        attempt = started(() => this.geolocation.getCurrentPosition()).then((fix) => ({ fix, at: this.clock.now() }));
      }
      try {
        return await attempt;
      } catch (error) {
        this.log.log('Erro ao conseguir localização: ', error);
        if (!(error instanceof NotAFix)) return undefined;
        attempt = undefined;
      }
    }
  }

  private stillWanted(em: number): boolean {
    const record = this.lastAlert.record();
    return record?.em === em && record.estouBemEm === undefined;
  }
}
