import { Injectable, inject } from '@angular/core';

import { environment } from '../../environments/environment';
import { Clock } from '../../platform/clock';
import { DebugLog } from '../../platform/debug-log';
import { KeyValueStore } from '../../platform/key-value-store';
import { NotAFix, PositionFix, PositionService } from '../../platform/position';
import { composeAlertMessage, composeAlertWithoutPosition } from './alert-message';
import { NOBODY_WITH_NUMBER, summarizeAlert } from './alert-summary';
import { CONTATOS_KEY, Contato } from '../contact-list/contact';
import { Recipient, SentTo } from './sms-outcome';
import { AlertConclusion, Concluded, Ending } from './alert-conclusion';
import { AlertFeedback } from './alert-feedback';
import { RecipientsRead, recipientsOfStored, unreadable } from './alert-list';
import { AlertNotice } from './alert-notice';
import { FixOutcome, fixWithin } from './alert-position';
import { AlertProgress } from './alert-progress';
import { AlertRun } from './alert-run';
import { TriggerSource } from './alert-trigger';
import { AlertUnderWay, SendState } from './alert-under-way';
import { LateSource } from './follow-up';
import { SEND_SPACING_MS, SendPipeline } from './send-pipeline';
import { PositionUpdates } from './position-updates';
import { SignalWait } from './signal-wait';
import { started } from './wait';

/** How long an alert waits for its fix before it goes without the position. */
const FIX_WAIT_MS = 15_000;
/** A store that has not answered by then fails the alert instead of holding up every later one. */
const LIST_WAIT_MS = FIX_WAIT_MS;

/** Where one alert's recipients and position come from, and what it need not send again. */
export interface AlertPlan {
  recipients: Promise<RecipientsRead>;
  /** A request under way, a position already known, or none: a text sent again as it first went, without it. */
  fix: Promise<PositionFix> | PositionFix | null;
  /** Sends already decided: not sent again, and counted in its summary. */
  earlier: SentTo<Recipient>[];
  resumed: boolean;
}

/**
 * One alert, from its trigger to the hand-over of its last text; its end is `AlertConclusion`'s. One at a time:
 * from the trigger until its last send has gone to the sender, a press joins it; the next press starts a new one.
 */
@Injectable({ providedIn: 'root' })
export class AlertDispatch {
  private readonly storage = inject(KeyValueStore);
  private readonly geolocation = inject(PositionService);
  private readonly log = inject(DebugLog);
  private readonly clock = inject(Clock);
  private readonly progress = inject(AlertProgress);
  private readonly pipeline = inject(SendPipeline);
  private readonly underWay = inject(AlertUnderWay);
  private readonly alertNotice = inject(AlertNotice);
  private readonly feedback = inject(AlertFeedback);
  private readonly conclusion = inject(AlertConclusion);
  private readonly signalWait = inject(SignalWait);
  private readonly positionUpdates = inject(PositionUpdates);
  /** Taken, its window still open. */
  private waiting: AlertRun | undefined;
  /** From its start until its last text is with the sender. */
  private running: AlertRun | undefined;
  private runs = 0;
  /** The last alert that is over, for "Tentar de novo para …". */
  private last: Concluded | undefined;

  /** The alert's one read of the stored contact list. */
  readContacts(): Promise<unknown> {
    return this.storage.get(CONTATOS_KEY);
  }

  /**
   * A trigger was taken as an alert: felt, shown and stored at once, before its window closes. Completes once the
   * store has it (or has not answered within 5 s). A trigger while an alert is under way joins it.
   */
  taken(source: TriggerSource, prazo?: number): Promise<boolean> {
    if (this.waiting || this.running) return Promise.resolve(true);
    // The new alert goes to everyone: an older one's texts still waiting for a signal would only repeat it.
    this.signalWait.cancel('todos', 'alerta');
    this.signalWait.cancel('todos', 'localizacao');
    this.positionUpdates.stop('novo-alerta');
    this.waiting = this.newRun(source, this.clock.wallNow());
    this.feedback.taken();
    return this.underWay.begin(this.waiting.em, source, prazo);
  }

  /** Starts the alert its trigger took, or leaves the one under way to take the press. */
  startOrJoin(): void {
    if (this.running) return;
    if (!this.waiting) void this.taken('tecla');
    const run = this.waiting!;
    this.waiting = undefined;
    this.log.log('Envia SMS OK');
    const contatos = started(() => this.readContacts());
    const fix = started(() => this.geolocation.getCurrentPosition());
    // An alert that ends on its list never looks at its fix; a failure of it must not go unhandled.
    fix.catch(() => undefined);
    const recipients = this.clock.within(
      contatos.then(recipientsOfStored, unreadable),
      LIST_WAIT_MS,
      unreadable(new Error('sem resposta do armazenamento')),
    );
    void this.execute(run, { recipients, fix, earlier: [], resumed: false });
  }

  /** She asked not to wait for the position: the texts go at once, and a position that comes later follows. */
  sendWithoutPosition(): void {
    this.running?.sendNow();
  }

  /** "Tentar de novo para …": the last alert's text again, to those it did not reach, and to nobody else. */
  retryMissing(): void {
    const last = this.last;
    if (!last || this.running || this.waiting) return;
    const missing = last.outcomes.filter((o) => o.outcome !== 'enviada').map((o) => o.recipient);
    if (missing.length === 0) return;
    this.log.log('Tentar de novo para', missing.length);
    // Sent now instead of when the signal is back.
    this.signalWait.cancel(last.em, 'alerta');
    const run = this.newRun('tentar-de-novo', last.em);
    void this.underWay.begin(run.em, run.source);
    const earlier = last.outcomes.filter((o) => o.outcome === 'enviada');
    void this.execute(run, {
      recipients: Promise.resolve({ recipients: missing, invalid: last.invalid }),
      fix: last.fix ?? null,
      earlier,
      resumed: false,
    });
  }

  /** Takes up an alert that an earlier run left unfinished: what was still to go goes now. */
  resume(em: number, source: TriggerSource, plan: Omit<AlertPlan, 'resumed'>): void {
    if (this.running || this.waiting) return;
    this.log.log('Alerta retomado');
    void this.execute(this.newRun(source, em), { ...plan, resumed: true });
  }

  /** Whether an alert is taken or under way in this run. */
  busy(): boolean {
    return this.running !== undefined || this.waiting !== undefined;
  }

  private newRun(source: TriggerSource, em: number): AlertRun {
    let sendNow!: () => void;
    const sentNow = new Promise<void>((resolve) => (sendNow = resolve));
    const run: AlertRun = {
      id: this.runs++,
      em,
      startedAt: this.clock.now(),
      source,
      notice: this.alertNotice.open(),
      decided: new Map(),
      earlier: [],
      sendNow,
      sentNow,
    };
    this.progress.set({ fase: 'acionado' }, run.id);
    return run;
  }

  private async execute(run: AlertRun, plan: AlertPlan): Promise<void> {
    this.running = run;
    run.startedAt = this.clock.now();
    run.earlier = plan.earlier;
    let ending: Ending;
    try {
      ending = await this.send(run, plan);
    } catch (error) {
      ending = { stopped: error };
    } finally {
      // The one place where an alert stops taking presses.
      this.running = undefined;
    }
    const concluded = await this.conclusion.conclude(run, ending, () => this.retryMissing());
    if (concluded) this.last = concluded;
  }

  /** Up to the hand-over of its last send: the recipients, the fix (or 15 s without one), the texts. */
  private async send(run: AlertRun, plan: AlertPlan): Promise<Ending> {
    const read = await plan.recipients;
    if ('failure' in read) {
      this.log.log('Erro ao conseguir localização: ', read.failure);
      return { sent: false, summary: read.summary, record: read.summary === NOBODY_WITH_NUMBER };
    }
    const { recipients, invalid } = read;
    if (recipients.length === 0 && plan.earlier.length === 0)
      return { sent: false, summary: summarizeAlert({ outcomes: [], invalid, withPosition: false }), record: true };
    const done = new Map(plan.earlier.map((o) => [o.recipient.slot, o.outcome]));
    const toSend = recipients.filter((r) => !done.has(r.slot));
    this.underWay.note({
      destinos: uniqueBySlot([...plan.earlier.map((o) => o.recipient), ...recipients]).map((r) => ({
        ...r,
        estado: (done.get(r.slot) ?? 'espera') as SendState,
      })),
    });
    if (toSend.length === 0) return this.nothingLeft(plan, invalid);

    this.progress.set({ fase: 'procurando', contatos: toSend.length }, run.id);
    run.notice.searching(run.sendNow);
    const position = await this.position(run, plan.fix);
    if ('error' in position) this.log.log('Erro ao conseguir localização: ', position.error);
    const withPosition = 'fix' in position;
    run.withPosition = withPosition;
    this.underWay.note({ comLocalizacao: withPosition, ...(withPosition ? { posicao: position.fix } : {}) });
    const mensagem = withPosition ? composeAlertMessage(position.fix, environment.mapsHost) : composeAlertWithoutPosition();
    const kind = withPosition ? 'alerta' : 'sem-localizacao';
    const from = this.clock.now();
    // Each slot keeps its second, so the times do not depend on which slots have a number.
    const batch = this.pipeline.send(toSend, (r) => from + (r.slot + 1) * SEND_SPACING_MS, mensagem, kind, {
      starting: (r) => this.underWay.sendState(r.slot, 'enviando'),
      decided: (sent) => {
        run.decided.set(sent.recipient.slot, sent);
        this.underWay.sendState(sent.recipient.slot, sent.outcome);
      },
    });
    this.progress.set({ fase: 'enviando', contatos: toSend.length, comLocalizacao: withPosition }, run.id);
    run.notice.sending(
      toSend.length,
      toSend.filter((r) => r.nome !== ''),
    );
    await batch.handed;
    return {
      sent: true,
      invalid,
      withPosition,
      ...(withPosition ? { fix: position.fix } : {}),
      mensagem,
      kind,
      outcomes: batch.outcomes,
      earlier: plan.earlier,
      later: laterSource(position),
      resumed: plan.resumed,
    };
  }

  /** A restart came after every send was decided, before the summary: only the summary is left. */
  private nothingLeft(plan: AlertPlan, invalid: Contato[]): Ending {
    const known = plan.fix !== null && !(plan.fix instanceof Promise) ? plan.fix : undefined;
    return {
      sent: true,
      invalid,
      withPosition: known !== undefined,
      ...(known ? { fix: known } : {}),
      mensagem: '',
      kind: 'alerta',
      outcomes: Promise.resolve([]),
      earlier: plan.earlier,
      resumed: plan.resumed,
    };
  }

  private position(run: AlertRun, fix: AlertPlan['fix']): Promise<FixOutcome | { none: true }> {
    if (fix === null) return Promise.resolve({ none: true });
    if (!(fix instanceof Promise)) return Promise.resolve({ fix });
    return fixWithin(this.clock, fix, run.startedAt + FIX_WAIT_MS - this.clock.now(), run.sentNow);
  }
}

/** A fix still to come follows; so does a good one asked for again after a reading that was no position. */
function laterSource(position: FixOutcome | { none: true }): LateSource | undefined {
  if ('late' in position) return { late: position.late };
  return 'error' in position && position.error instanceof NotAFix ? { askAgain: true } : undefined;
}

function uniqueBySlot(recipients: Recipient[]): Recipient[] {
  return [...new Map(recipients.map((r) => [r.slot, r])).values()].sort((a, b) => a.slot - b.slot);
}
