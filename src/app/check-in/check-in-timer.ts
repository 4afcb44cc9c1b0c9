import { Injectable, inject, signal } from '@angular/core';

import { AppInstances } from '../../platform/app-instances';
import { AppResume } from '../../platform/app-resume';
import { CancelTimer, Clock } from '../../platform/clock';
import { DebugLog } from '../../platform/debug-log';
import { KeyValueStore } from '../../platform/key-value-store';
import { MessageNotice } from '../../platform/message-notice';
import { AlertDispatch } from '../alert/alert-dispatch';
import { AlertFeedback } from '../alert/alert-feedback';
import { AlertTrigger } from '../alert/alert-trigger';
import { AlertUnderWay } from '../alert/alert-under-way';
import { NotificationText } from '../alert/notification-text';
import {
  CHECK_IN_KEY,
  CheckInState,
  LATE_ALERT_WITHIN_MS,
  MAX_MINUTES,
  MIN_MINUTES,
  REMINDER_BEFORE_MS,
  readDeadline,
  validMinutes,
} from './check-in';
import { CheckInCopies, CheckInMessage } from './check-in-copies';
import { reminderText } from './check-in-texts';

/** How often a write the store refused is tried again. */
const RETRY_MS = 10_000;
/** How often the wall clock is compared with the monotonic one while a check-in runs. */
const CLOCK_CHECK_MS = 15_000;
/** A wall clock that drifts from the monotonic one by more than this has been changed. */
const CLOCK_JUMP_MS = 2000;
/** How long a store write may hold up the alert at the end: the alert goes, whatever the store does. */
const HAND_OVER_WAIT_MS = 2000;
const STORE_WAIT_MS = 5000;

/**
 * "Me acompanhe": unless she taps "Cheguei bem" before its end, the alert goes as if she had pressed. One for the
 * whole app, whatever screen is shown, run by the one copy that leads it (`CheckInCopies`); its end is stored as
 * a wall time, so that a restart picks it up, and kept on the monotonic clock while it runs, so that a change of
 * the phone's clock moves neither its alert nor its reminder. What must survive a restart is written before the
 * action it guards: the end's alert is handed to the alert's own record before the end is cleared.
 */
@Injectable({ providedIn: 'root' })
export class CheckInTimer {
  private readonly store = inject(KeyValueStore);
  private readonly dispatch = inject(AlertDispatch);
  private readonly underWay = inject(AlertUnderWay);
  private readonly trigger = inject(AlertTrigger);
  private readonly notice = inject(MessageNotice);
  private readonly notification = inject(NotificationText);
  private readonly feedback = inject(AlertFeedback);
  private readonly appResume = inject(AppResume);
  private readonly clock = inject(Clock);
  private readonly log = inject(DebugLog);
  private readonly copies = new CheckInCopies(inject(AppInstances), (message) => this.heard(message));
  private readonly current = signal<CheckInState>({ estado: 'parado' });
  readonly state = this.current.asReadonly();
  /** Its end, or its stop, that the store has refused so far: told, and written again until the store takes it. */
  private readonly unsavedNow = signal(false);
  readonly unsaved = this.unsavedNow.asReadonly();
  private timers: CancelTimer[] = [];
  /** Its end and reminder on the monotonic clock, while it runs. */
  private running: { fim: number; lembrete: number; lembrado: boolean } | undefined;
  /** A start or a "Cheguei bem" of this run is newer than what the start-up read finds. */
  private changedHere = false;
  /** The value the store should hold: the end (ms since 1970) or none; written again until it is. */
  private wanted: { value: number | null } | undefined;
  private retry: CancelTimer | undefined;

  /** At start-up: takes up what an earlier run left, in the copy that leads; the others follow it. */
  resume(): void {
    // Timers may run late while the phone sleeps: the clock says whether the end has come.
    this.appResume.onResume(() => this.check());
    this.copies.start(() => void this.takeLead());
  }

  /** Starts one of `minutes`, in place of any under way. */
  async start(minutes: number): Promise<void> {
    if (!validMinutes(minutes)) throw new RangeError(`minutos fora de ${MIN_MINUTES} a ${MAX_MINUTES}: ${minutes}`);
    if (!(await this.copies.leading())) return this.copies.ask({ tipo: 'iniciar', minutos: minutes });
    this.changedHere = true;
    const ms = minutes * 60_000;
    const ate = this.clock.wallNow() + ms;
    this.log.log('Me acompanhe até', new Date(ate).toISOString());
    this.run(ate, ms > REMINDER_BEFORE_MS ? REMINDER_BEFORE_MS : ms / 2);
    this.notification.showCheckIn(null);
    await this.persist(ate);
  }

  /** "Cheguei bem": she is safe, and nothing goes. */
  async arrived(): Promise<void> {
    if (!(await this.copies.leading())) return this.copies.ask({ tipo: 'cheguei' });
    if (this.current().estado !== 'contando') return;
    this.changedHere = true;
    this.stopTimers();
    this.set({ estado: 'parado' });
    this.log.log('Cheguei bem');
    this.notification.showCheckIn(null);
    await this.persist(null);
  }

  /** Her answer about one that ended more than an hour ago with the app closed. */
  async answer(sendNow: boolean): Promise<void> {
    if (!(await this.copies.leading())) return this.copies.ask({ tipo: 'resposta', enviar: sendNow });
    const now = this.current();
    if (now.estado !== 'perguntando') return;
    this.log.log(sendNow ? 'Me acompanhe atrasado: ela pediu o alerta agora' : 'Me acompanhe atrasado: ela pediu para não enviar');
    if (sendNow) await this.end(now.ate, true);
    else {
      this.set({ estado: 'parado' });
      await this.persist(null);
    }
  }

  private async takeLead(): Promise<void> {
    const value = await this.clock
      .within(
        Promise.resolve().then(() => this.store.get(CHECK_IN_KEY)),
        STORE_WAIT_MS,
        undefined,
      )
      .catch((error) => this.log.log(`get error for ${CHECK_IN_KEY}`, error));
    const ate = readDeadline(value);
    if (this.changedHere || ate === undefined) return this.copies.tell(this.current());
    if (ate > this.clock.wallNow()) return this.run(ate, REMINDER_BEFORE_MS);
    // Its end went to the alert's own record, and only the clearing of its mark was lost: that alert finishes it.
    const record = await this.underWay.earlier();
    if (record?.prazo === ate) return void this.persist(null);
    if (this.clock.wallNow() - ate <= LATE_ALERT_WITHIN_MS) return this.end(ate, true);
    this.log.log('Me acompanhe terminou há mais de uma hora com o app fechado: perguntando');
    this.set({ estado: 'perguntando', ate });
  }

  /** `lead`: how long before the end she is reminded. */
  private run(ate: number, lead: number): void {
    this.stopTimers();
    const fim = this.clock.monotonicAt(ate);
    this.running = { fim, lembrete: fim - lead, lembrado: false };
    this.set({ estado: 'contando', ate, guardado: true });
    this.arm();
  }

  private arm(): void {
    this.stopTimers();
    const running = this.running;
    if (!running) return;
    const now = this.clock.now();
    // One-shot timers set to the moments themselves: with the page hidden they keep within a second, where a
    // repeating check would run once a minute.
    this.timers.push(this.clock.after(running.fim - now, () => this.check()));
    if (!running.lembrado) {
      if (running.lembrete <= now) this.remind();
      else this.timers.push(this.clock.after(running.lembrete - now, () => this.remind()));
    }
    this.timers.push(this.clock.after(CLOCK_CHECK_MS, () => this.check()));
  }

  /** Ends it once its time has come; else looks at the wall clock, and waits again. */
  private check(): void {
    const running = this.running;
    const now = this.current();
    if (!this.copies.leads() || !running || now.estado !== 'contando') return;
    if (this.clock.now() >= running.fim) return void this.end(now.ate, false);
    const ate = Math.round(this.clock.wallAt(running.fim));
    if (Math.abs(ate - now.ate) > CLOCK_JUMP_MS) {
      // The phone's clock was changed: the end keeps its moment, and the time she reads (and the store) follow.
      this.log.log('Relógio do telefone mudou; o Me acompanhe termina às', new Date(ate).toISOString());
      this.set({ ...now, ate });
      void this.persist(ate);
    }
    this.arm();
  }

  private remind(): void {
    const running = this.running;
    if (!running || running.lembrado) return;
    running.lembrado = true;
    const text = reminderText(running.fim - this.clock.now());
    this.log.log('Me acompanhe: lembrete');
    this.notice.show(text);
    this.notification.showCheckIn(text);
    this.feedback.reminder();
  }

  private async end(ate: number, atrasado: boolean): Promise<void> {
    this.stopTimers();
    this.running = undefined;
    this.set({ estado: 'terminou', ate, atrasado });
    this.log.log(atrasado ? 'Me acompanhe terminou com o app fechado' : 'Me acompanhe terminou');
    this.notification.showCheckIn(null);
    // Written before its alert goes: the alert's own record takes its end first, then its mark is cleared, so that
    // a restart at any moment finds the one or the other, never both and never neither.
    await this.clock.within(this.dispatch.taken('me-acompanhe', ate), HAND_OVER_WAIT_MS, false);
    await this.clock.within(this.persist(null), HAND_OVER_WAIT_MS, undefined);
    this.trigger.fire('me-acompanhe');
    if (atrasado) this.notice.show('O prazo do Me acompanhe terminou com o Lunivar fechado: o alerta foi enviado agora.');
  }

  /** What the store should hold; one it refuses is told, kept in memory and written again until it takes it. */
  private async persist(value: number | null): Promise<void> {
    this.wanted = { value };
    this.retry?.();
    this.retry = undefined;
    const wanted = this.wanted;
    const ok = await this.write(value);
    if (this.wanted !== wanted) return;
    if (ok) {
      this.wanted = undefined;
      this.unsavedNow.set(false);
    } else {
      this.unsavedNow.set(true);
      this.retry = this.clock.after(RETRY_MS, () => void this.persist(value));
    }
    const now = this.current();
    if (now.estado === 'contando' && now.guardado !== ok) this.set({ ...now, guardado: ok });
  }

  private write(value: number | null): Promise<boolean> {
    return Promise.resolve()
      .then(() => (value === null ? this.store.remove(CHECK_IN_KEY) : this.store.set(CHECK_IN_KEY, value)))
      .then(
        () => true,
        (error) => {
          this.log.log(`set error for ${CHECK_IN_KEY}`, error);
          return false;
        },
      );
  }

  private set(state: CheckInState): void {
    this.current.set(state);
    this.copies.tell(state);
  }

  /** What another copy asks of the one that leads, or tells the ones that follow. */
  private heard(message: CheckInMessage): void {
    if (message.tipo === 'estado') {
      if (!this.copies.leads()) this.current.set(message.estado);
      return;
    }
    // Only the copy that leads answers; the others hear each other's questions too.
    if (!this.copies.leads()) return;
    switch (message.tipo) {
      case 'estado?':
        return this.copies.tell(this.current());
      case 'iniciar':
        return void this.start(message.minutos);
      case 'cheguei':
        return void this.arrived();
      case 'resposta':
        return void this.answer(message.enviar);
    }
  }

  private stopTimers(): void {
    this.timers.forEach((cancel) => cancel());
    this.timers = [];
  }
}
