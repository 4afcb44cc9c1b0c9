import { Injectable, inject, signal } from '@angular/core';

import { environment } from '../../environments/environment';
import { Clock } from '../../platform/clock';
import { DebugLog } from '../../platform/debug-log';
import { MessageNotice } from '../../platform/message-notice';
import { PositionFix, PositionService, PositionWatch } from '../../platform/position';
import { composePositionUpdate } from './alert-message';
import { names } from './alert-summary';
import { clock } from '../wording/clock-text';
import { LastAlertRecord, reachedContacts } from './last-alert';
import { SEND_SPACING_MS, SendPipeline } from './send-pipeline';
import { SignalWait } from './signal-wait';
import { TextBudget } from './text-budget';

/** She has moved when she is this far from the position last sent… */
export const MOVED_M = 200;
/** …and a new position goes at most this often… */
export const UPDATE_EVERY_MS = 5 * 60_000;
/** …for this long after her alert started. */
export const UPDATES_FOR_MS = 60 * 60_000;

export const STOP_UPDATES_LABEL = 'Parar de enviar localização';

/** Why the updates stopped: "Estou bem", a newer alert, the hour's end, or she asked. */
export type UpdatesEnd = 'estou-bem' | 'novo-alerta' | 'fim' | 'pedido';

/** What the status card says while the updates run: until when (wall time), and the last one sent. */
export interface UpdatesState {
  ate: number;
  ultima?: { em: number; para: string };
}

interface Following {
  em: number;
  /** The hour's end, on the monotonic clock. */
  until: number;
  /** The position last sent (by the alert, its follow-up or an update), if any went. */
  sentFix?: PositionFix;
  /** When a position last went, on the monotonic clock: the alert's own texts count. */
  sentAt: number;
  /** The newest reading of the watch. */
  latest?: PositionFix;
  watch: PositionWatch;
  endTimer: () => void;
  /** The next look at the newest reading, once the 5 minutes are up. */
  nextLook?: () => void;
  sending: boolean;
}

/**
 * After an alert that reached someone, her position follows her: the watch runs, and a new position goes to those
 * the alert reached whenever she is more than 200 m from the last one sent, at most every 5 minutes, within the
 * text budget; until "Estou bem", a newer alert, the hour's end, or "Parar de enviar localização". The watch runs
 * only then.
 */
@Injectable({ providedIn: 'root' })
export class PositionUpdates {
  private readonly geolocation = inject(PositionService);
  private readonly pipeline = inject(SendPipeline);
  private readonly budget = inject(TextBudget);
  private readonly lastAlert = inject(LastAlertRecord);
  private readonly notice = inject(MessageNotice);
  private readonly log = inject(DebugLog);
  private readonly clock = inject(Clock);
  private readonly signalWait = inject(SignalWait);
  private following: Following | undefined;
  private readonly current = signal<UpdatesState | undefined>(undefined);
  readonly state = this.current.asReadonly();

  /** Alert `em` (started at `startedAt`, monotonic) reached someone; `sentFix` is the position its texts carried. */
  start(em: number, startedAt: number, sentFix?: PositionFix): void {
    this.stop('novo-alerta');
    const until = startedAt + UPDATES_FOR_MS;
    if (until <= this.clock.now()) return;
    const following: Following = {
      em,
      until,
      ...(sentFix ? { sentFix } : {}),
      sentAt: this.clock.now(),
      watch: { stop: () => undefined },
      endTimer: this.clock.after(until - this.clock.now(), () => this.stop('fim')),
      sending: false,
    };
    this.following = following;
    const failed = (error: unknown) => this.log.log('Erro ao acompanhar a localização: ', error);
    try {
      following.watch = this.geolocation.watch((fix) => this.moved(following, fix), failed);
    } catch (error) {
      // A position service that throws leaves the alert as it is: only its updates are lost, and the log says why.
      failed(error);
    }
    this.current.set({ ate: this.clock.wallAt(until) });
  }

  /** A position went in another text of this alert (its follow-up): the next update counts from it. */
  positionSent(em: number, fix: PositionFix): void {
    const following = this.following;
    if (following?.em !== em) return;
    following.sentFix = fix;
    following.sentAt = this.clock.now();
  }

  stop(why: UpdatesEnd): void {
    const following = this.following;
    if (!following) return;
    this.following = undefined;
    following.watch.stop();
    following.endTimer();
    following.nextLook?.();
    this.current.set(undefined);
    this.log.log('Localização deixou de ser acompanhada:', why);
    if (why === 'fim') this.notice.show('Uma hora depois do alerta, sua localização deixou de ser enviada.');
    if (why === 'pedido') this.notice.show('Sua localização deixou de ser enviada.');
  }

  private moved(following: Following, fix: PositionFix): void {
    if (this.following !== following) return;
    following.latest = fix;
    this.consider(following);
  }

  /** Sends the newest reading if she has moved and the time has come; else waits for the time. */
  private consider(following: Following): void {
    const fix = following.latest;
    if (this.following !== following || following.sending || !fix || !hasMoved(following.sentFix, fix)) return;
    const due = following.sentAt + UPDATE_EVERY_MS - this.clock.now();
    if (due > 0) return this.lookAgain(following, due);
    void this.send(following, fix);
  }

  private lookAgain(following: Following, ms: number): void {
    following.nextLook?.();
    following.nextLook = this.clock.after(ms, () => {
      following.nextLook = undefined;
      this.consider(following);
    });
  }

  private async send(following: Following, fix: PositionFix): Promise<void> {
    const record = this.lastAlert.record();
    // Once she has said she is well, or a newer alert holds the record, her position is no longer to be sent.
    if (record?.em !== following.em) return this.stop('novo-alerta');
    if (record.estouBemEm !== undefined) return this.stop('estou-bem');
    const to = reachedContacts(record);
    if (to.length === 0) return;
    if (this.budget.spare() < to.length) {
      this.log.log('Limite de SMS: nova localização adiada');
      return this.lookAgain(following, UPDATE_EVERY_MS);
    }
    // Texts waiting for the signal go first; an update now would only fail with them, and spend the budget.
    if (this.signalWait.waiting() > 0) return this.lookAgain(following, UPDATE_EVERY_MS);
    following.sending = true;
    following.sentAt = this.clock.now();
    try {
      const from = this.clock.now();
      const mensagem = composePositionUpdate(fix, environment.mapsHost);
      const at = (i: number) => from + (i + 1) * SEND_SPACING_MS;
      // The first alone: with no signal, the others would only fail too, and each counts against the phone's limit.
      const [first, ...others] = to;
      const head = await this.pipeline.send([first], () => at(0), mensagem, 'nova-localizacao').outcomes;
      if (head[0].semSinal) {
        this.log.log('Sem sinal: nova localização adiada');
        return;
      }
      const outcomes = [...head, ...(await this.pipeline.send(others, (_, i) => at(i + 1), mensagem, 'nova-localizacao').outcomes)];
      const reached = outcomes.filter((o) => o.outcome === 'enviada').map((o) => o.recipient);
      if (this.following !== following) return;
      if (reached.length === 0) {
        // Not sent: the next reading (or this one, once the time has come) tries again.
        this.log.log('Nova localização não enviada');
        return;
      }
      following.sentFix = fix;
      const sentAt = this.clock.wallNow();
      const para = names(reached, to);
      this.current.set({ ate: this.clock.wallAt(following.until), ultima: { em: sentAt, para } });
      this.notice.show(`Localização atualizada enviada para ${para} às ${clock(sentAt)}.`, {
        action: { label: STOP_UPDATES_LABEL, run: () => this.stop('pedido') },
      });
    } finally {
      following.sending = false;
      // Sent or not, the newest reading is looked at again once the 5 minutes from this try are up.
      this.consider(following);
    }
  }
}

/** Whether `fix` is more than 200 m from `from`, and further than its own uncertainty: or no position went yet. */
export function hasMoved(from: PositionFix | undefined, fix: PositionFix): boolean {
  if (!from) return true;
  const distance = metresBetween(from, fix);
  return distance > MOVED_M && distance > fix.accuracy;
}

const EARTH_RADIUS_M = 6_371_008.8;

/** The great-circle distance between two positions. */
export function metresBetween(a: PositionFix, b: PositionFix): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}
