import { Injectable, inject, signal } from '@angular/core';

import { AppResume } from '../../platform/app-resume';
import { DebugLog } from '../../platform/debug-log';
import { KeyValueStore } from '../../platform/key-value-store';
import { MessageNotice } from '../../platform/message-notice';
import { ServiceNotification } from '../../platform/service-notification';
import { AlertTrigger } from '../alert/alert-trigger';

/** The end of the check-in under way, in ms since 1970, or `null` for none. */
export const CHECK_IN_KEY = 'meAcompanhe';
export const CHECK_IN_CHOICES = [15, 30, 60] as const;
export const MIN_MINUTES = 1;
export const MAX_MINUTES = 720;
export const REMINDER_BEFORE_MS = 2 * 60_000;

export const REMINDER_TEXT = 'Faltam 2 minutos para o Me acompanhe enviar o alerta. Se está tudo bem, toque em "Cheguei bem".';
export const LATE_TEXT = 'O prazo do Me acompanhe terminou com o Lunivar fechado: o alerta foi enviado agora.';

/** The longest delay a timer takes; a longer one fires at once. */
const MAX_TIMER_MS = 2 ** 31 - 1;

export type CheckInState =
  | { estado: 'parado' }
  /** `guardado` false: the store refused the end, so a restart would lose it. */
  | { estado: 'contando'; ate: number; guardado: boolean }
  /** Ended and alerted; `atrasado` when it ended while the app was closed. */
  | { estado: 'terminou'; ate: number; atrasado: boolean };

export function validMinutes(minutes: number): boolean {
  return Number.isInteger(minutes) && minutes >= MIN_MINUTES && minutes <= MAX_MINUTES;
}

/** The stored end, or `undefined` for none or for a value the app does not write. */
export function readDeadline(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

/**
 * "Me acompanhe": unless she taps "Cheguei bem" before its end, the alert goes as if she had pressed. One for
 * the whole app, whatever screen is shown; its end is stored, so that a restart picks it up.
 */
@Injectable({ providedIn: 'root' })
export class CheckInTimer {
  private readonly store = inject(KeyValueStore);
  private readonly trigger = inject(AlertTrigger);
  private readonly notice = inject(MessageNotice);
  private readonly notification = inject(ServiceNotification);
  private readonly appResume = inject(AppResume);
  private readonly log = inject(DebugLog);
  private readonly current = signal<CheckInState>({ estado: 'parado' });
  readonly state = this.current.asReadonly();
  private timers: ReturnType<typeof setTimeout>[] = [];
  /** A start or a "Cheguei bem" of this run is newer than what the start-up read finds. */
  private changedHere = false;

  /** At start-up: takes up what an earlier run left; one that ended while the app was closed alerts at once. */
  resume(): void {
    // Timers may run late while the phone sleeps; the clock says whether the end has come.
    this.appResume.onResume(() => this.check());
    // Through a promise: a store refused outright throws instead of rejecting.
    Promise.resolve()
      .then(() => this.store.get(CHECK_IN_KEY))
      .then(
        (value) => {
          const ate = readDeadline(value);
          if (this.changedHere || ate === undefined) return;
          if (ate <= Date.now()) this.end(ate, true);
          else this.run(ate, true);
        },
        (error) => this.log.log(`get error for ${CHECK_IN_KEY}`, error),
      );
  }

  /** Starts one of `minutes`, in place of any under way. */
  start(minutes: number): Promise<void> {
    if (!validMinutes(minutes)) throw new RangeError(`minutos fora de ${MIN_MINUTES} a ${MAX_MINUTES}: ${minutes}`);
    const ate = Date.now() + minutes * 60_000;
    this.changedHere = true;
    this.run(ate, true);
    this.log.log('Me acompanhe até', new Date(ate).toISOString());
    this.tell(null);
    return this.save(ate).then((saved) => {
      const now = this.current();
      if (!saved && now.estado === 'contando' && now.ate === ate) this.current.set({ ...now, guardado: false });
    });
  }

  /** "Cheguei bem": she is safe, and nothing goes. */
  async arrived(): Promise<void> {
    if (this.current().estado !== 'contando') return;
    this.changedHere = true;
    this.stopTimers();
    this.current.set({ estado: 'parado' });
    this.log.log('Cheguei bem');
    this.tell(null);
    await this.save(null);
  }

  private run(ate: number, guardado: boolean): void {
    this.stopTimers();
    this.current.set({ estado: 'contando', ate, guardado });
    // One-shot timers set to the moments themselves: with the page hidden they keep within a second, where a
    // repeating check would run once a minute.
    this.after(ate - REMINDER_BEFORE_MS, () => this.remind(ate));
    this.after(ate, () => this.check());
  }

  private after(at: number, then: () => void): void {
    const wait = at - Date.now();
    if (wait > 0) this.timers.push(setTimeout(then, Math.min(wait, MAX_TIMER_MS)));
  }

  /** Ends it once its time has come; a timer that woke early waits again. */
  private check(): void {
    const now = this.current();
    if (now.estado !== 'contando') return;
    if (Date.now() >= now.ate) this.end(now.ate, false);
    else this.run(now.ate, now.guardado);
  }

  private remind(ate: number): void {
    const now = this.current();
    if (now.estado !== 'contando' || now.ate !== ate) return;
    this.log.log('Me acompanhe: faltam 2 minutos');
    this.notice.show(REMINDER_TEXT);
    this.tell(REMINDER_TEXT);
  }

  private end(ate: number, atrasado: boolean): void {
    this.stopTimers();
    this.current.set({ estado: 'terminou', ate, atrasado });
    this.log.log(atrasado ? 'Me acompanhe terminou com o app fechado' : 'Me acompanhe terminou');
    this.trigger.fire('me-acompanhe');
    if (atrasado) this.notice.show(LATE_TEXT);
    this.tell(null);
    // Cleared, so that the next start does not alert again for it.
    void this.save(null);
  }

  /** The notification's text; one that cannot be changed holds up nothing. */
  private tell(text: string | null): void {
    Promise.resolve()
      .then(() => this.notification.say(text))
      .catch((error) => this.log.log('notification error', error));
  }

  private stopTimers(): void {
    this.timers.forEach(clearTimeout);
    this.timers = [];
  }

  private save(ate: number | null): Promise<boolean> {
    return Promise.resolve()
      .then(() => this.store.set(CHECK_IN_KEY, ate))
      .then(
        () => true,
        (error) => {
          this.log.log(`set error for ${CHECK_IN_KEY}`, error);
          return false;
        },
      );
  }
}
