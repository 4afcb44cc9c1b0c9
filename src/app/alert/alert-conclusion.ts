import { Injectable, inject } from '@angular/core';

import { Clock } from '../../platform/clock';
import { DebugLog } from '../../platform/debug-log';
import { NoticeAction } from '../../platform/message-notice';
import { PositionFix } from '../../platform/position';
import { SmsKind } from '../../platform/sms-sender';
import { STOPPED_BEFORE_SENDING, STOPPED_MIDWAY, names, summarizeAlert } from './alert-summary';
import { Contato } from '../contact-list/contact';
import { LastAlertRecord } from './last-alert';
import { Recipient, SentTo } from './sms-outcome';
import { AlertFeedback } from './alert-feedback';
import { AlertProgress, Reach } from './alert-progress';
import { AlertRun } from './alert-run';
import { AlertTrigger } from './alert-trigger';
import { AlertUnderWay } from './alert-under-way';
import { FollowUp, LateSource } from './follow-up';
import { PositionUpdates } from './position-updates';
import { SignalWait, WaitEnd } from './signal-wait';

/** How an alert's sending ended: nothing sent and why, its sends under way, or an error of the app's own. */
export type Ending =
  | { sent: false; summary: string; record: boolean }
  | {
      sent: true;
      invalid: Contato[];
      withPosition: boolean;
      fix?: PositionFix;
      mensagem: string;
      kind: SmsKind;
      outcomes: Promise<SentTo<Recipient>[]>;
      /** Sends decided before this run took it up (a resumed alert's, a retry's confirmed ones). */
      earlier: SentTo<Recipient>[];
      later?: LateSource;
      resumed: boolean;
    }
  | { stopped: unknown };

/** An alert that is over, kept for "Tentar de novo para …": its text, and what became of each send. */
export interface Concluded {
  em: number;
  fix?: PositionFix;
  withPosition: boolean;
  mensagem: string;
  kind: SmsKind;
  invalid: Contato[];
  outcomes: SentTo<Recipient>[];
}

/** Everyone it went to confirmed, some of them (or none confirmed, though some may have got it), or nobody. */
export function reachOf(outcomes: SentTo<Recipient>[]): Reach {
  if (outcomes.length > 0 && outcomes.every((o) => o.outcome === 'enviada')) return 'todos';
  return outcomes.some((o) => o.outcome !== 'falhou') ? 'alguns' : 'nenhum';
}

/**
 * The one place where an alert ends, whatever ended it: its summary on the banner, the status card and the
 * notification, what she feels, its record, and the follow-up that a late or asked-again fix brings.
 */
@Injectable({ providedIn: 'root' })
export class AlertConclusion {
  private readonly log = inject(DebugLog);
  private readonly clock = inject(Clock);
  private readonly progress = inject(AlertProgress);
  private readonly feedback = inject(AlertFeedback);
  private readonly lastAlert = inject(LastAlertRecord);
  private readonly underWay = inject(AlertUnderWay);
  private readonly followUp = inject(FollowUp);
  private readonly trigger = inject(AlertTrigger);
  private readonly signalWait = inject(SignalWait);
  private readonly positionUpdates = inject(PositionUpdates);

  /** `retryMissing` sends this alert's text again to those it did not reach. */
  async conclude(run: AlertRun, ending: Ending, retryMissing: () => void): Promise<Concluded | undefined> {
    try {
      if ('stopped' in ending) throw ending.stopped;
      if (!ending.sent) {
        this.tell(run, ending.summary, []);
        if (ending.record) await this.lastAlert.save({ em: run.em, numeros: [], nomes: [], localizacao: 'sem', comLocalizacao: [] });
        await this.underWay.end(run.em);
        return undefined;
      }
      const outcomes = bySlot([...ending.earlier, ...(await ending.outcomes)]);
      const summary = summarizeAlert({ outcomes, invalid: ending.invalid, withPosition: ending.withPosition, resumed: ending.resumed });
      this.tell(run, summary, outcomes, retryMissing);
      await this.saveRecord(run.em, outcomes, ending.withPosition);
      await this.underWay.end(run.em);
      const reached = outcomes.filter((o) => o.outcome !== 'falhou').map((o) => o.recipient);
      const waiting = outcomes.some((o) => o.outcome === 'falhou' && o.semSinal);
      // Her position follows her once someone has the alert, or may get it when the signal is back.
      if (reached.length > 0 || waiting)
        this.positionUpdates.start(run.em, this.clock.monotonicAt(run.em), ending.withPosition ? ending.fix : undefined);
      if (ending.later)
        this.followUp.send(run, ending.later, reached).catch((error) => this.log.log('Erro no envio da localização: ', error));
      const { invalid, withPosition, fix, mensagem, kind } = ending;
      const concluded: Concluded = { em: run.em, fix, withPosition, mensagem, kind, invalid, outcomes };
      this.signalWait.hold(run.em, 'alerta', outcomes, mensagem, kind, (recipient, end) =>
        this.waitOver(run, concluded, ending.resumed, recipient, end),
      );
      return concluded;
    } catch (error) {
      return this.stopped(run, error);
    }
  }

  /**
   * A text that waited for a signal is over: its alert's summary and record say what came of it, and a result still
   * on the status card is said again with it.
   */
  private waitOver(run: AlertRun, concluded: Concluded, resumed: boolean, recipient: Recipient, end: WaitEnd): void {
    const outcome = end === 'enviada' || end === 'sem confirmação' ? end : 'falhou';
    const index = concluded.outcomes.findIndex((o) => o.recipient === recipient);
    if (index < 0) return;
    concluded.outcomes[index] = { recipient, outcome };
    const { outcomes, invalid, withPosition } = concluded;
    const phase = this.progress.phase();
    if (phase.fase === 'concluido' && phase.em === run.em) {
      const summary = summarizeAlert({ outcomes, invalid, withPosition, resumed });
      this.progress.set({ ...this.phaseOf(summary, outcomes), em: run.em }, run.id);
    }
    if (outcome !== 'falhou') void this.lastAlert.reached(run.em, recipient, outcome, withPosition);
  }

  /** An error of the app's own: said as a failure is, with what is known of whom it reached. */
  private async stopped(run: AlertRun, error: unknown): Promise<undefined> {
    this.log.log('Erro no alerta: ', error);
    const known = bySlot([...run.earlier, ...run.decided.values()]);
    const summary =
      known.length === 0
        ? STOPPED_BEFORE_SENDING
        : `${summarizeAlert({ outcomes: known, invalid: [], withPosition: run.withPosition ?? false })} ${STOPPED_MIDWAY}`;
    try {
      this.tell(run, summary, known);
      await this.saveRecord(run.em, known, run.withPosition ?? false);
    } finally {
      await this.underWay.end(run.em);
    }
    return undefined;
  }

  private tell(run: AlertRun, summary: string, outcomes: SentTo<Recipient>[], retryMissing?: () => void): void {
    const phase = this.phaseOf(summary, outcomes);
    const next: NoticeAction | undefined =
      phase.alcance === 'nenhum'
        ? { label: 'Tentar de novo', run: () => this.trigger.fire('tentar-de-novo') }
        : phase.faltam.length > 0 && retryMissing
          ? { label: retryLabel(phase.faltam), run: retryMissing }
          : undefined;
    run.notice.over(summary, next);
    this.progress.set({ ...phase, em: run.em }, run.id);
    this.feedback.alertOver(phase.alcance !== 'nenhum');
  }

  private phaseOf(summary: string, outcomes: SentTo<Recipient>[]) {
    const faltam = outcomes.filter((o) => o.outcome !== 'enviada').map((o) => o.recipient);
    return { fase: 'concluido' as const, resumo: summary, alcance: reachOf(outcomes), faltam };
  }

  private saveRecord(em: number, outcomes: SentTo<Recipient>[], withPosition: boolean): Promise<void> {
    const reached = outcomes.filter((o) => o.outcome !== 'falhou').map((o) => o.recipient);
    const numeros = reached.map((r) => r.telefone);
    const semConfirmacao = outcomes.filter((o) => o.outcome === 'sem confirmação').map((o) => o.recipient.telefone);
    return this.lastAlert.save({
      em,
      numeros,
      nomes: reached.map((r) => r.nome),
      localizacao: withPosition ? 'com' : 'sem',
      comLocalizacao: withPosition ? numeros : [],
      ...(semConfirmacao.length > 0 ? { semConfirmacao } : {}),
    });
  }
}

/** "Tentar de novo para Cris e Duda". */
export function retryLabel(faltam: Contato[]): string {
  return `Tentar de novo para ${names(faltam)}`;
}

function bySlot(outcomes: SentTo<Recipient>[]): SentTo<Recipient>[] {
  return [...outcomes].sort((a, b) => a.recipient.slot - b.recipient.slot);
}
